import { getCurrentInstance, onUnmounted, reactive, shallowReactive, watch } from 'vue'
import { currentScreen } from './screen'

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

/** Which button was pressed; both false when the dialog was dismissed (the back key, or its screen closed). */
export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/** The one indicator slot: a toast replaces a loading indicator; a loading indicator waits for a toast's time. */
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
/** Titles of the held indicators ("上传中" of each running upload), newest last. */
const holds = new Map<number, string>()
/** The id of the indicator shown for the holds, while it is up. */
let heldId = 0
/** A loading indicator asked while a toast shows: it comes when the toast's time is up. */
let waiting: { title: string; mask: boolean; id: number } | null = null
/** The mask the toast up now asked for itself. */
let toastOwnMask = false
/** When the preview up now opened, to tell what is in front. */
let previewId = 0

function showHeld(title: string) {
  heldId = seq++
  uiState.indicator = { kind: 'loading', title, mask: true, id: heldId }
}

// What a toast leaves behind: the indicator that waited for it, else the holds', else nothing.
function showHeldOrNothing() {
  if (waiting) {
    uiState.indicator = { kind: 'loading', ...waiting }
    waiting = null
    return
  }
  const titles = [...holds.values()]
  if (titles.length) showHeld(titles[titles.length - 1])
  else uiState.indicator = null
}

function clearToastTimer() {
  if (toastTimer) clearTimeout(toastTimer)
  toastTimer = undefined
}

const toastUp = () => uiState.indicator?.kind === 'toast'

// A toast blocks taps while a masked indicator waits behind it, as that indicator would.
function maskToast() {
  const now = uiState.indicator
  if (now?.kind !== 'toast') return
  const mask = toastOwnMask || !!waiting?.mask || holds.size > 0
  if (now.mask !== mask) uiState.indicator = { ...now, mask }
}

/** What shows over whatever screen is on top: toasts, the loading indicator, a preview. */
export const notices = {
  /** Shows a toast for its whole time; it replaces a loading indicator, shown or waiting. */
  toast({ title, icon = 'none', duration = 1500, mask = false }: ToastOptions): void {
    clearToastTimer()
    waiting = null
    const id = seq++
    toastOwnMask = mask
    uiState.indicator = { kind: 'toast', title, icon, mask, id }
    maskToast()
    uiState.toastLog.push(title)
    toastTimer = setTimeout(() => {
      if (uiState.indicator?.id === id) showHeldOrNothing()
    }, duration)
  },
  hideToast(): void {
    if (toastUp()) showHeldOrNothing()
    clearToastTimer()
  },
  /**
   * Shows the loading indicator; returns its id for `hideLoading(id)`. Asked
   * while a toast shows, it waits for the toast's time to run out (the toast
   * blocks taps meanwhile if this indicator would).
   */
  showLoading({ title = '', mask = true }: { title?: string; mask?: boolean } = {}): number {
    const id = seq++
    if (toastUp()) {
      waiting = { title, mask, id }
      maskToast()
      return id
    }
    uiState.indicator = { kind: 'loading', title, mask, id }
    return id
  },
  /**
   * Hides the loading indicator only; a toast that replaced it stays. With an
   * id, only that indicator: one shown since by someone else stays up.
   */
  hideLoading(id?: number): void {
    if (waiting && (id === undefined || waiting.id === id)) {
      waiting = null
      maskToast()
      return
    }
    const now = uiState.indicator
    if (now?.kind !== 'loading' || (id !== undefined && now.id !== id)) return
    showHeldOrNothing()
  },
  /** The id of the loading indicator up now (or waiting for a toast), or null. */
  loadingId(): number | null {
    if (waiting) return waiting.id
    return uiState.indicator?.kind === 'loading' ? uiState.indicator.id : null
  },
  /**
   * A loading indicator held by one of several tasks at once: it stays until
   * the last holder releases it, and returns after a toast or another
   * indicator that replaced it has gone.
   */
  holdLoading(title: string): () => void {
    const hold = seq++
    holds.set(hold, title)
    if (toastUp()) maskToast()
    else showHeld(title)
    return () => {
      // Whatever replaced the held indicator (a toast, a request's own) stays.
      if (!holds.delete(hold)) return
      if (uiState.indicator?.id === heldId) showHeldOrNothing()
      else maskToast()
    }
  },
  previewImages(urls: string[], current = 0): void {
    if (!urls.length) return
    previewId = seq++
    uiState.preview = { urls, current: Math.min(Math.max(current, 0), urls.length - 1) }
  },
}

/** The notices and the dialogs; a screen takes its own dialogs with useScreenUi(). */
export const ui = {
  ...notices,
  modal: (options: ModalOptions = {}): Promise<ModalResult> => openModal(options).result,
  /** Resolves with the tapped item's index, or null when cancelled. */
  actionSheet: (items: string[]): Promise<number | null> => openSheet(items).result,
}

/** What a dialog the back key closed, or one that never showed, answers. */
export const DISMISSED: ModalResult = { confirm: false, cancel: false }

/**
 * Takes down the dialogs and the sheet whose ids are given, as dismissed
 * (their screen has closed under them).
 */
export function dismissOwn(ids: ReadonlySet<number>): void {
  for (const m of uiState.modals.filter((m) => ids.has(m.id))) {
    uiState.modals.splice(uiState.modals.indexOf(m), 1)
    m.resolve(DISMISSED)
  }
  if (uiState.sheet && ids.has(uiState.sheet.id)) answerSheet(null)
}

/** A dialog with the id its asker can take it down by. */
export function openModal(options: ModalOptions): { id: number; result: Promise<ModalResult> } {
  const id = seq++
  const result = new Promise<ModalResult>((resolve) => {
    uiState.modals.push({
      id,
      title: options.title ?? '',
      content: options.content ?? '',
      showCancel: options.showCancel ?? true,
      confirmText: options.confirmText ?? '确定',
      cancelText: options.cancelText ?? '取消',
      resolve,
    })
  })
  return { id, result }
}

export function openSheet(items: string[]): { id: number; result: Promise<number | null> } {
  uiState.sheet?.resolve(null)
  const id = seq++
  const result = new Promise<number | null>((resolve) => {
    uiState.sheet = { id, items, resolve }
  })
  return { id, result }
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
  holds.clear()
  waiting = null
  toastOwnMask = false
  uiState.indicator = null
  uiState.modals.splice(0)
  uiState.sheet = null
  uiState.preview = null
  uiState.toastLog.splice(0)
  fronts.splice(0)
}

interface Front {
  id: number
  /** The back's answer: closes it as its cancel does, or does nothing where it has none. */
  back: () => void
  /** The screen it lies on; none for what covers every screen (the browser scanner, the map sheet). */
  owner: unknown
  /** Stays registered through its back, leaving only once it has closed: one that keeps the back keeps the next. */
  stays: boolean
}

/** What else is drawn in front, oldest first; reactive, so the browser's history can follow it. */
const fronts = shallowReactive<Front[]>([])

function register(front: Omit<Front, 'id'>): () => void {
  const entry: Front = { id: seq++, ...front }
  fronts.push(entry)
  return () => {
    const i = fronts.indexOf(entry)
    if (i >= 0) fronts.splice(i, 1)
  }
}

/**
 * Registers something drawn in front that is no overlay component (the
 * browser scanner): the back gesture takes it out of the registry and calls
 * `dismiss`, which closes it as its "取消" does. Returns the release, for when
 * it closes otherwise.
 */
export function holdInFront(dismiss: () => void, owner?: unknown): () => void {
  return register({ back: dismiss, owner, stays: false })
}

/**
 * The overlay components' registration (platform/overlay): in front while
 * `shown` is true, and never past the unmount. `back` is the overlay's answer
 * to the back gesture; whatever it does, the overlay stays in front until it
 * has closed, so one that keeps the back (no cancel, a refusing before-close)
 * keeps the next one too.
 */
export function useInFront(shown: () => boolean, back: () => void): void {
  const owner = currentScreen()
  let release: (() => void) | null = null
  const drop = () => {
    release?.()
    release = null
  }
  watch(
    shown,
    (now) => {
      if (now && !release) release = register({ back, owner, stays: true })
      else if (!now) drop()
    },
    { immediate: true },
  )
  if (getCurrentInstance()) onUnmounted(drop)
}

type Newest = { kind: 'front'; front: Front } | { kind: 'modal' } | { kind: 'sheet' } | { kind: 'preview' } | null

/** What a back on `top` (the screen on top) meets first: the newest of what is open over it or over every screen. */
function newestInFront(top: unknown): Newest {
  const modal = uiState.modals[0]
  const { sheet, preview } = uiState
  const front = fronts.filter((f) => f.owner === undefined || f.owner === top).pop()
  const newest = Math.max(modal?.id ?? 0, sheet?.id ?? 0, preview ? Math.max(previewId, 1) : 0, front?.id ?? 0)
  if (!newest) return null
  if (front?.id === newest) return { kind: 'front', front }
  if (modal?.id === newest) return { kind: 'modal' }
  return sheet?.id === newest ? { kind: 'sheet' } : { kind: 'preview' }
}

/** Something is open in front of `top`, so a back goes to it and not to the screen. Reactive. */
export function inFront(top?: unknown): boolean {
  return newestInFront(top) !== null
}

/**
 * The back gesture's answer to what is open in front (on `top`, the screen on
 * top, or over every screen): the newest answers. A sheet or a preview closes,
 * a dialog of this layer is dismissed (one without a cancel stays), a
 * registered front gives its own answer. True when something was open, so the
 * gesture goes no further.
 */
export function dismissFront(top?: unknown): boolean {
  const newest = newestInFront(top)
  if (!newest) return false
  if (newest.kind === 'front') {
    const { front } = newest
    if (!front.stays) fronts.splice(fronts.indexOf(front), 1)
    front.back()
  } else if (newest.kind === 'modal') {
    // Dismissed, neither button pressed: a cancel that is an action ("跳过") stays untaken.
    if (uiState.modals[0].showCancel) uiState.modals.shift()?.resolve(DISMISSED)
  } else if (newest.kind === 'sheet') answerSheet(null)
  else uiState.preview = null
  return true
}
