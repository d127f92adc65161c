import { ref, watch, type Ref, type WatchSource } from 'vue'

/**
 * True from the first time `shown` is true: a picker or a pop-up is built when
 * it first opens, not with its screen, and then kept, so it closes with its
 * own animation and opens again at once.
 */
export function openedOnce(shown: WatchSource<boolean>): Readonly<Ref<boolean>> {
  const opened = ref(false)
  const stop = watch(
    shown,
    (show) => {
      if (show) opened.value = true
    },
    // Synchronous, so the picker exists in the same render that opens it.
    { immediate: true, flush: 'sync' },
  )
  watch(opened, () => stop(), { flush: 'sync' })
  return opened
}
