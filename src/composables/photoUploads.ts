import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { notices } from '@/platform'
import type { ChosenFile } from '@/platform/device/types'
import { usePostGuard, type PostGuard } from './postOnce'

export const uploadFailedText = '有照片上传失败,请重新上传或删除'

interface Slot {
  id: number
  /** Null while the upload runs and after it failed. */
  url: string | null
  /** Kept until the upload is stored, so a failed one can be sent again. */
  file: ChosenFile | null
  failed: boolean
}

/** A file whose upload failed; it stays in the list until retried or removed. */
export interface FailedUpload {
  id: number
  name: string
}

export interface UploadList {
  /** The stored URLs, in the order the user added the files (finished uploads only). */
  urls: ComputedRef<string[]>
  /** Uploads still running. */
  running: ComputedRef<number>
  /** Uploads that failed, in the order added. */
  failed: ComputedRef<FailedUpload[]>
  /** Replaces the list by URLs already stored. */
  reset(urls: readonly string[]): void
  /** Starts one upload; its URL takes the place the file was added at, whenever it finishes. */
  add(file: ChosenFile): void
  /** Uploads a failed file again, in its place. */
  retry(entry: number): void
  /**
   * Names the entries of `urls` as they stand now. A view handed this list
   * can report removals by position even when later uploads land in between.
   */
  snapshot(): readonly number[]
  /** Removes an entry a snapshot or `failed` named. */
  remove(entry: number): void
  /** Resolves once no upload runs any more (uploads added meanwhile included). */
  settled(): Promise<void>
}

export interface UploadListOptions {
  /** While set (a submission is out), the list takes no add, removal or retry: what is sent is what was shown. */
  locked?: Readonly<Ref<boolean>>
}

let nextSlot = 1

/**
 * A list of stored files that grows by uploads. Uploads run side by side and
 * finish in any order; each keeps the place of its file. A failed one stays
 * marked, so no photo the user added is silently lost.
 */
export function useUploadList(upload: (file: ChosenFile) => Promise<string>, { locked }: UploadListOptions = {}): UploadList {
  const slots = ref<Slot[]>([])
  const inFlight = new Set<Promise<void>>()

  const urls = computed(() => slots.value.flatMap((s) => (s.url === null ? [] : [s.url])))
  const running = computed(() => slots.value.filter((s) => s.url === null && !s.failed).length)
  const failed = computed(() => slots.value.flatMap((s) => (s.failed ? [{ id: s.id, name: s.file?.name ?? '' }] : [])))

  const slotOf = (id: number) => slots.value.find((s) => s.id === id)

  const free = () => !locked?.value

  function remove(id: number) {
    if (!free()) return
    const i = slots.value.findIndex((s) => s.id === id)
    if (i >= 0) slots.value.splice(i, 1)
  }

  function start(id: number, file: ChosenFile) {
    const job: Promise<void> = upload(file)
      .then(
        (url) => {
          const slot = slotOf(id)
          if (slot) Object.assign(slot, { url, file: null, failed: false })
        },
        () => {
          const slot = slotOf(id)
          if (slot) slot.failed = true
        },
      )
      .finally(() => inFlight.delete(job))
    inFlight.add(job)
  }

  function add(file: ChosenFile) {
    if (!free()) return
    const id = nextSlot++
    slots.value.push({ id, url: null, file, failed: false })
    start(id, file)
  }

  function retry(id: number) {
    const slot = slotOf(id)
    if (!free() || !slot?.failed || !slot.file) return
    slot.failed = false
    start(id, slot.file)
  }

  function reset(list: readonly string[]) {
    slots.value = list.filter((url) => url.trim() !== '').map((url) => ({ id: nextSlot++, url, file: null, failed: false }))
  }

  const snapshot = () => slots.value.filter((s) => s.url !== null).map((s) => s.id)

  async function settled() {
    while (inFlight.size) await Promise.all([...inFlight])
  }

  return { urls, running, failed, reset, add, retry, snapshot, remove, settled }
}

/** Tells the user a save waits for photos that failed; the toast stays clear of any indicator. */
export function tellUploadFailed(): void {
  notices.toast({ title: uploadFailedText, duration: 3000 })
}

/**
 * What a save does first: waits for the uploads still running, and answers
 * true only when none of the lists holds a failed upload. Otherwise the user
 * is told (unless `tell` is false: a screen that marks no failed photo
 * says nothing, as its form is simply sent again) and the save must send nothing.
 */
export async function uploadsDone(lists: readonly UploadList[], { tell = true } = {}): Promise<boolean> {
  const release = lists.some((l) => l.running.value > 0) ? notices.holdLoading('上传中') : () => {}
  try {
    await Promise.all(lists.map((l) => l.settled()))
  } finally {
    release()
  }
  if (lists.every((l) => l.failed.value.length === 0)) return true
  if (tell) tellUploadFailed()
  return false
}

export interface PhotoSubmission {
  /**
   * From the tap until the reply, the photo uploads included (and for good
   * after a success that leaves): the photo tiles are inert and say "上传中".
   */
  busy: Readonly<Ref<boolean>>
  /**
   * The guard's `run` with the uploads inside it: waits for `uploads` (see
   * `uploadsDone`), then posts; a failed upload sends nothing and frees the
   * action. A second tap meanwhile sends nothing.
   */
  run<T>(post: () => Promise<T>, options?: { leaves?: boolean; records?: readonly string[]; uploads?: readonly UploadList[]; tell?: boolean }): Promise<T | undefined>
  release(): void
}

/**
 * A submission that sends photos: it owns its screen from the tap that sends
 * to its reply. The photo lists and tiles take its `busy`, so a photo cannot
 * be added, removed or retried while the form is on its way.
 */
export function usePhotoSubmission(guard: PostGuard = usePostGuard()): PhotoSubmission {
  return {
    busy: guard.busy,
    release: guard.release,
    run: (post, { leaves, records, uploads = [], tell } = {}) =>
      guard.run(async () => ((await uploadsDone(uploads, { tell })) ? await post() : undefined), { leaves, records }),
  }
}
