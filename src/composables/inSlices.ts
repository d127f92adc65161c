import { computed, onScopeDispose, ref, watch, type ComputedRef } from 'vue'
import { afterPaint } from '@/platform/frames'

/**
 * The items of a list drawn a slice at a time: the first `first` (what fills
 * the screen) at once, then `step` more after each painted frame, so a long
 * list never renders in one long task. A new list (another tab, a search, a
 * refresh) starts again from its first slice; rows added to the list shown
 * (the next page) keep what is drawn and follow in slices.
 */
export function inSlices<T>(source: () => readonly T[], first: number, step = first): ComputedRef<readonly T[]> {
  const limit = ref(first)
  let shownList: readonly T[] = []
  let cancel: (() => void) | null = null
  const grow = () => {
    cancel = null
    limit.value += step
    if (limit.value < source().length) cancel = afterPaint(grow)
  }
  watch(
    () => {
      const list = source()
      return [list, list.length] as const
    },
    ([list]) => {
      const continued = shownList.length > 0 && list.length >= shownList.length && list[0] === shownList[0]
      shownList = list
      if (!continued) limit.value = first
      if (!cancel && limit.value < list.length) cancel = afterPaint(grow)
    },
    { immediate: true, flush: 'sync' },
  )
  onScopeDispose(() => cancel?.())
  return computed(() => {
    const list = source()
    return list.length > limit.value ? list.slice(0, limit.value) : list
  })
}
