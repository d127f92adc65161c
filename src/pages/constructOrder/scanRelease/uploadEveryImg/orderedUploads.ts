import { computed, ref, type ComputedRef } from 'vue'
import type { ChosenFile } from '@/platform/device/types'

interface Slot {
  id: number
  /** Null while the upload runs. */
  url: string | null
}

export interface OrderedUploads {
  /** The stored URLs, in the order the user added the files (finished uploads only). */
  urls: ComputedRef<string[]>
  /** Uploads still running. */
  running: ComputedRef<number>
  /** Replaces the list by URLs already stored. */
  reset(urls: readonly string[]): void
  /** Starts one upload; its URL takes the place the file was added at, whenever it finishes. */
  add(file: ChosenFile): void
  /**
   * Names the entries of `urls` as they stand now. A view handed this list
   * can report removals by position even when later uploads land in between.
   */
  snapshot(): readonly number[]
  /** Removes the entry a snapshot named. */
  remove(entry: number): void
  /** Resolves once no upload runs any more (uploads added meanwhile included). */
  settled(): Promise<void>
}

let nextSlot = 1

/**
 * A list of stored files that grows by uploads. Uploads run side by side and
 * finish in any order; each keeps the place of its file, and a failed one
 * leaves no gap. Saving waits for `settled()` so no photo is left behind.
 */
export function useOrderedUploads(upload: (file: ChosenFile) => Promise<string>): OrderedUploads {
  const slots = ref<Slot[]>([])
  const inFlight = new Set<Promise<void>>()

  const urls = computed(() => slots.value.flatMap((s) => (s.url === null ? [] : [s.url])))
  const running = computed(() => slots.value.filter((s) => s.url === null).length)

  function remove(id: number) {
    const i = slots.value.findIndex((s) => s.id === id)
    if (i >= 0) slots.value.splice(i, 1)
  }

  function add(file: ChosenFile) {
    const id = nextSlot++
    slots.value.push({ id, url: null })
    const job: Promise<void> = upload(file)
      .then(
        (url) => {
          const slot = slots.value.find((s) => s.id === id)
          if (slot) slot.url = url
        },
        () => remove(id),
      )
      .finally(() => inFlight.delete(job))
    inFlight.add(job)
  }

  function reset(list: readonly string[]) {
    slots.value = list.map((url) => ({ id: nextSlot++, url }))
  }

  const snapshot = () => slots.value.filter((s) => s.url !== null).map((s) => s.id)

  async function settled() {
    while (inFlight.size) await Promise.all([...inFlight])
  }

  return { urls, running, reset, add, snapshot, remove, settled }
}
