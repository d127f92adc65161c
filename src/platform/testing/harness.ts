import { createApp, type App as VueApp } from 'vue'
import App from '../../App.vue'
import { vantAria } from '../host/vantAria'
import { backGesture, nav, screens, topScreen } from '../nav'
import { shown } from '../host/shown'
import { fire } from '../screen'
import { uiState, answerModal, answerSheet } from '../ui'
import { useDeviceServices } from '../device'
import { createFakeDevice, type FakeDevice } from './fakeDevice'
import { settleWork } from './pendingWork'
import { storage } from '../storage'
import { watch } from 'vue'
import { vi } from 'vitest'

// Captured before a test installs fake timers, so flushing still lets real I/O finish.
const realSetTimeout = globalThis.setTimeout

/**
 * Every timer on one fake clock. A clock that fakes `setTimeout` but leaves
 * `clearTimeout` real lets a cancelled step still run (a step dropped with its
 * screen would seem to act), so the harness refuses to run on one.
 */
export function useFakeClock(options: { shouldAdvanceTime?: boolean } = {}): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'], ...options })
}

// A fake timer function carries the clock it runs on.
const faked = (name: 'setTimeout' | 'clearTimeout' | 'setInterval' | 'clearInterval') => 'clock' in globalThis[name]

function checkOneClock(): void {
  if (faked('setTimeout') !== faked('clearTimeout') || faked('setInterval') !== faked('clearInterval')) {
    throw new Error('fake timers must fake setTimeout with clearTimeout and setInterval with clearInterval: use useFakeClock()')
  }
}

/** The toast the host draws now: its text, or null when none is drawn (a loading indicator is none). */
function drawnToast(): string | null {
  const el = Array.from(document.querySelectorAll('.ui-indicator')).find((e) => !isHidden(e))
  if (!el || el.classList.contains('van-toast--loading')) return null
  return textOf(el)
}

/** Each booted app with what stops its toast watch. */
const mounted = new Map<VueApp, () => void>()

/** Unmounts every app a test booted; the test setup calls it after each test. */
export function unmountAll(): void {
  for (const [app, stop] of mounted) {
    stop()
    app.unmount()
  }
  mounted.clear()
}

export interface BootOptions {
  device?: Parameters<typeof createFakeDevice>[0]
  /** Storage values to start with, written JSON-encoded as the app writes them. */
  storage?: Record<string, unknown>
  /** Route to open first; none leaves the stack empty. */
  route?: string
}

export interface Harness {
  device: FakeDevice
  open(url: string): Promise<boolean>
  /** The back key: it closes a dialog, sheet or picker in front first, else the screen. */
  back(delta?: number): Promise<void>
  /** The browser's back (booted with `device: { browser: true }`), as the phone's key or an edge swipe gives it there. */
  browserBack(): Promise<void>
  browserForward(): Promise<void>
  /** Back keys until the top screen has closed, past whatever dialog its failed load left open. */
  leave(): Promise<void>
  /** Lets pending replies, timers already due and renders complete. */
  flush(): Promise<void>
  /** Flushes until `look` finds something (for about two seconds); null if it never does. */
  waitFor<T>(look: () => T | null | undefined): Promise<T | null>
  /** Taps the innermost element whose text is `text`, in an open dialog or sheet first, else on the top screen. */
  tap(text: string, nth?: number): Promise<void>
  /** Types into the input with this placeholder on the top screen. */
  type(placeholder: string, value: string): Promise<void>
  has(text: string): boolean
  /** Visible text of the top screen. */
  text(): string
  stack(): string[]
  top(): { route: string; query: Record<string, string> } | undefined
  titleBar(): { title: string; button: string | null }
  tapTitleButton(): Promise<void>
  pullDown(): Promise<void>
  reachBottom(): Promise<void>
  modal(): { title: string; content: string; showCancel: boolean } | null
  answer(confirm: boolean): Promise<void>
  sheet(): string[] | null
  pick(index: number | null): Promise<void>
  /** The toasts the host drew, oldest first (a toast replaced before it was drawn is not among them). */
  toasts(): string[]
  /** The last toast the host drew. */
  lastToast(): string | undefined
  /** Every toast the app asked for, drawn or not. */
  toastsAsked(): string[]
  loading(): boolean
  unmount(): void
}

function textOf(el: Element): string {
  return (el.textContent ?? '').replace(/\s+/g, ' ').trim()
}

// A popup on its way out counts as gone: a finger can't catch it, and on a slow
// run its closing can outlast the next tap.
const isHidden = (el: Element | null): boolean => !!el && !shown(el)

function innermost(root: ParentNode, text: string): Element[] {
  const hits = Array.from(root.querySelectorAll('*')).filter((el) => textOf(el) === text && !isHidden(el))
  return hits.filter((el) => !hits.some((o) => o !== el && el.contains(o)))
}

function topSection(): Element | null {
  const all = document.querySelectorAll('.app-shell > section.screen')
  return all[all.length - 1] ?? null
}

function overlayRoots(): Element[] {
  return Array.from(document.querySelectorAll('.van-popup, .van-dialog')).filter((el) => !isHidden(el))
}

// The host loads these on first use; loading them up front keeps a test's flush short and certain.
let hostChunks: Promise<unknown> | undefined
const loadHostChunks = () => (hostChunks ??= Promise.all([
  import('../host/TitleBar.vue'),
  import('../host/PlaceholderScreen.vue'),
  import('../host/UiIndicator.vue'),
  import('../host/UiModal.vue'),
  import('../host/UiSheet.vue'),
  import('../host/UiPreview.vue'),
]))

export async function bootApp(options: BootOptions = {}): Promise<Harness> {
  await loadHostChunks()
  const device = createFakeDevice(options.device)
  useDeviceServices(device)
  for (const [k, v] of Object.entries(options.storage ?? {})) storage.set(k, v)
  const host = document.createElement('div')
  document.body.appendChild(host)
  const app: VueApp = createApp(App).use(vantAria)
  app.mount(host)

  // A toast counts once the host has drawn it: read from the page after each render of the indicator.
  const drawn: string[] = []
  let lastDrawnId = 0
  const record = () => {
    const now = uiState.indicator
    if (now?.kind !== 'toast' || now.id === lastDrawnId) return
    const text = drawnToast()
    // A page change can come before the indicator has drawn the new toast over the old one.
    if (text === null || text !== now.title.replace(/\s+/g, ' ').trim()) return
    lastDrawnId = now.id
    drawn.push(text)
  }
  // After each render of the indicator, and whenever the page changes (the
  // indicator itself loads on first use, a turn after its first toast).
  const stopIndicatorWatch = watch(() => uiState.indicator, record, { flush: 'post' })
  const observer = new MutationObserver(record)
  observer.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true })
  const stopWatch = () => {
    stopIndicatorWatch()
    observer.disconnect()
  }
  mounted.set(app, stopWatch)

  const flush = async () => {
    checkOneClock()
    await settleWork()
  }

  // On a loaded machine a reply or a screen's chunk can land well after the
  // usual few turns; look again for a while (about two seconds) before
  // calling it missing.
  const waitFor = async <T>(look: () => T | null | undefined): Promise<T | null> => {
    for (let i = 0; i < 200; i++) {
      const hit = look()
      if (hit) return hit
      await flush()
      await new Promise((r) => realSetTimeout(r, 10))
    }
    return look() ?? null
  }

  const h: Harness = {
    device,
    async open(url) {
      const ok = nav.open(url)
      await flush()
      return ok
    },
    async back(delta = 1) {
      if (delta === 1) void backGesture('backbutton')
      else void nav.back(delta, 'backbutton')
      await flush()
    },
    async browserBack() {
      window.history.back()
      await flush()
    },
    async browserForward() {
      window.history.forward()
      await flush()
    },
    async leave() {
      const depth = screens.length
      for (let i = 0; i < 5 && screens.length >= depth; i++) await h.back()
    },
    flush,
    waitFor,
    async tap(text, nth = 0) {
      await flush()
      const hit = await waitFor(() => {
        const roots = [...overlayRoots(), topSection()].filter((r): r is Element => !!r)
        for (const root of roots) {
          const hits = innermost(root, text)
          if (hits.length > nth) return hits[nth] as HTMLElement
        }
        return null
      })
      if (hit) {
        hit.click()
        await flush()
        return
      }
      throw new Error(`nothing to tap with text "${text}"; the screen shows: ${h.text()}`)
    },
    async type(placeholder, value) {
      const input = await waitFor(() =>
        topSection()?.querySelector<HTMLInputElement | HTMLTextAreaElement>(`[placeholder="${placeholder}"]`),
      )
      if (!input) throw new Error(`no input with placeholder "${placeholder}"`)
      input.value = value
      input.dispatchEvent(new Event('input', { bubbles: true }))
      await flush()
    },
    has: (text) => h.text().includes(text),
    text: () => (topSection() ? textOf(topSection()!) : ''),
    stack: () => screens.map((s) => s.route),
    top: () => {
      const s = topScreen()
      return s && { route: s.route, query: s.query }
    },
    titleBar: () => {
      const s = topScreen()
      const b = s?.button.value
      return { title: s?.title.value ?? '', button: b && !b.hidden ? b.text : null }
    },
    async tapTitleButton() {
      const btn = await waitFor(() => topSection()?.querySelector<HTMLElement>('.title-button'))
      if (!btn) throw new Error(`the top screen shows no title-bar button; stack ${h.stack().join(' > ')}`)
      btn.click()
      await flush()
    },
    async pullDown() {
      const s = topScreen()
      if (s?.entry.marks.has('pullDown')) {
        s.refreshing.value = true
        fire(s, 'pullDown')
      }
      await flush()
    },
    async reachBottom() {
      const s = topScreen()
      if (s) fire(s, 'reachBottom')
      await flush()
    },
    modal: () => {
      const m = uiState.modals[0]
      return m ? { title: m.title, content: m.content, showCancel: m.showCancel } : null
    },
    async answer(confirm) {
      if (!uiState.modals.length) throw new Error('no dialog is open')
      answerModal(confirm)
      await flush()
    },
    sheet: () => uiState.sheet?.items ?? null,
    async pick(index) {
      answerSheet(index)
      await flush()
    },
    toasts: () => [...drawn],
    lastToast: () => drawn[drawn.length - 1],
    toastsAsked: () => [...uiState.toastLog],
    loading: () => uiState.indicator?.kind === 'loading',
    unmount: () => {
      stopWatch()
      app.unmount()
      mounted.delete(app)
    },
  }
  if (options.route) await h.open(options.route)
  return h
}

/** Taps the n-th element (an untexted tile, an icon) of the top screen marked data-test=`name`. */
export async function tapMarked(h: Harness, name: string, nth = 0): Promise<void> {
  const el = await h.waitFor(() => topSection()?.querySelectorAll<HTMLElement>(`[data-test="${name}"]`)[nth])
  if (!el) throw new Error(`no element data-test="${name}" #${nth}; stack ${h.stack().join(' > ')}; the screen shows: ${h.text()}`)
  el.click()
  await h.flush()
}

export function countMarked(name: string): number {
  return topSection()?.querySelectorAll(`[data-test="${name}"]`).length ?? 0
}

/**
 * Two taps in a row, quicker than a screen arrives, on the top screen's innermost
 * element with this text, or on the first one matching `{ selector }`.
 */
export async function tapTwice(h: Harness, target: string | { selector: string }): Promise<void> {
  const el = await h.waitFor(() => {
    const top = topSection()
    if (!top) return null
    if (typeof target !== 'string') return top.querySelector<HTMLElement>(target.selector)
    return (innermost(top, target)[0] as HTMLElement | undefined) ?? null
  })
  if (!el) throw new Error(`nothing to tap twice for ${JSON.stringify(target)}; the screen shows: ${h.text()}`)
  el.click()
  el.click()
  await h.flush()
}
