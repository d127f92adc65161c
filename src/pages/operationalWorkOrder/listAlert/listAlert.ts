import { ref } from 'vue'

/** Height of a list alert's box, as a share of the screen: low for a short list, higher as it grows. */
export function alertHeight(lines: number): '30%' | '43%' | '50%' {
  if (lines < 3) return '30%'
  return lines <= 4 ? '43%' : '50%'
}

/** What the hosts of a list alert call on it. */
export interface ListAlertHandle {
  show(): void
  hide(): void
  /** The same as `hide`. */
  closeView(): void
}

/** The shown state of a list alert and what its host calls on it; the alert never closes itself. */
export function useListAlert() {
  const visible = ref(false)
  const hide = () => (visible.value = false)
  const handle: ListAlertHandle = { show: () => (visible.value = true), hide, closeView: hide }
  return { visible, handle }
}
