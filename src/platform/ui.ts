import { reactive } from 'vue'

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/** The one indicator slot: a toast replaces a loading indicator and the other way round. */
export type Indicator =
  | { kind: 'toast'; title: string; icon: ToastIcon; mask: boolean; id: number }
  | { kind: 'loading'; title: string; mask: boolean; id: number }

interface PendingModal extends Required<ModalOptions> {
  id: number
  resolve: (r: ModalResult) => void
}

interface PendingSheet {
  id: number
  items: string[]
  resolve: (index: number | null) => void
}

interface Preview {
  urls: string[]
  current: number
}

export const uiState = reactive({
  indicator: null as Indicator | null,
  modals: [] as PendingModal[],
  sheet: null as PendingSheet | null,
  preview: null as Preview | null,
  /** Everything shown since start, for the test harness and debugging. */
  toastLog: [] as string[],
})

let seq = 1
let toastTimer: ReturnType<typeof setTimeout> | undefined

function clearToastTimer() {
  if (toastTimer) clearTimeout(toastTimer)
  toastTimer = undefined
}

export const ui = {
  toast({ title, icon = 'none', duration = 1500, mask = false }: ToastOptions): void {
    clearToastTimer()
    const id = seq++
    uiState.indicator = { kind: 'toast', title, icon, mask, id }
    uiState.toastLog.push(title)
    toastTimer = setTimeout(() => {
      if (uiState.indicator?.id === id) uiState.indicator = null
    }, duration)
  },
  hideToast(): void {
    if (uiState.indicator?.kind === 'toast') uiState.indicator = null
    clearToastTimer()
  },
  showLoading({ title = '', mask = true }: { title?: string; mask?: boolean } = {}): void {
    clearToastTimer()
    uiState.indicator = { kind: 'loading', title, mask, id: seq++ }
  },
  /** Hides the loading indicator only; a toast that replaced it stays. */
  hideLoading(): void {
    if (uiState.indicator?.kind === 'loading') uiState.indicator = null
  },
  modal(options: ModalOptions = {}): Promise<ModalResult> {
    return new Promise((resolve) => {
      uiState.modals.push({
        id: seq++,
        title: options.title ?? '',
        content: options.content ?? '',
        showCancel: options.showCancel ?? true,
        confirmText: options.confirmText ?? '确定',
        cancelText: options.cancelText ?? '取消',
        resolve,
      })
    })
  },
  /** Resolves with the tapped item's index, or null when cancelled. */
  actionSheet(items: string[]): Promise<number | null> {
    uiState.sheet?.resolve(null)
    return new Promise((resolve) => {
      uiState.sheet = { id: seq++, items, resolve }
    })
  },
  previewImages(urls: string[], current = 0): void {
    if (urls.length) uiState.preview = { urls, current: Math.min(Math.max(current, 0), urls.length - 1) }
  },
}

/** Called by the host's dialog when the user answers the front modal. */
export function answerModal(confirm: boolean): void {
  const m = uiState.modals.shift()
  m?.resolve({ confirm, cancel: !confirm })
}

export function answerSheet(index: number | null): void {
  const s = uiState.sheet
  uiState.sheet = null
  s?.resolve(index)
}

export function resetUi(): void {
  clearToastTimer()
  uiState.indicator = null
  uiState.modals.splice(0)
  uiState.sheet = null
  uiState.preview = null
  uiState.toastLog.splice(0)
}
