import { getCurrentInstance, nextTick, shallowReactive, type Component } from 'vue'
import { findRoute, screenLoader, type RouteEntry } from '../routes'
import { createScreen, currentScreen, fire, type BackSource, type Screen } from './screen'
import { resolveUrl, type Query } from './url'
import { dismissFront, ui, uiState } from './ui'
import { device } from './device'
import { prefetchWhenIdle, resetPrefetch } from './prefetch'

/** The page stack; the last screen is the one on top. */
export const screens = shallowReactive<Screen[]>([])

type ScreenModule = { default: Component }

let hostAttached = false
let placeholderLoader: () => Promise<ScreenModule> = async () => ({ default: {} })

/** The screen host tells us it renders the stack, so opening waits for a screen to mount. */
export function attachHost(placeholder: () => Promise<ScreenModule>): void {
  hostAttached = true
  placeholderLoader = placeholder
}

export function detachHost(): void {
  hostAttached = false
}

type ScreenSource = (path: string) => (() => Promise<ScreenModule>) | undefined
let screenSource: ScreenSource = screenLoader

/** Where screens come from; tests put their own in, so they don't depend on which screens are built. */
export function useScreenSource(source: ScreenSource | null): void {
  screenSource = source ?? screenLoader
}

// Navigation steps run one after another, so two quick taps cannot interleave
// their lifecycle events.
let chain: Promise<unknown> = Promise.resolve()
function serial<T>(step: () => Promise<T>): Promise<T> {
  const run = chain.then(step, step)
  chain = run.catch(() => undefined)
  return run
}

function top(): Screen | undefined {
  return screens[screens.length - 1]
}

interface Target {
  entry: RouteEntry
  query: Query
  component: Component
  placeholder: boolean
  windows: Record<string, Component | null>
}

// A docked window's page comes with its screen and is drawn right after the
// screen's load, so it listens before the screen's first event to it (one that
// loaded later would miss it) and the screen listens before the window's first.
async function loadWindows(entry: RouteEntry): Promise<Record<string, Component | null>> {
  const pages = await Promise.all(
    (entry.subWindows ?? []).map(async (w) => {
      const loader = screenLoader(w.page)
      try {
        return [w.id, loader ? (await loader()).default : null] as const
      } catch (e) {
        console.error(`[nav] docked window ${w.page} failed to load`, e)
        return [w.id, null] as const
      }
    }),
  )
  return Object.fromEntries(pages)
}

async function prepare(url: string): Promise<Target | null> {
  const parsed = resolveUrl(url, top()?.route)
  const entry = parsed && findRoute(parsed.route)
  if (!parsed || !entry) {
    ui.toast({ title: `页面不存在: ${url}`, icon: 'error' })
    return null
  }
  const loader = screenSource(entry.path)
  try {
    const [mod, windows] = await Promise.all([(loader ?? placeholderLoader)(), loadWindows(entry)])
    return { entry, query: parsed.query, component: mod.default, placeholder: !loader, windows }
  } catch (e) {
    console.error(`[nav] screen ${entry.path} failed to load`, e)
    ui.toast({ title: '页面加载失败', icon: 'error' })
    return null
  }
}

async function mount(target: Target): Promise<Screen> {
  const screen = createScreen(target.entry, target.query, target.component, target.placeholder, target.windows)
  screens.push(screen)
  if (hostAttached) await screen.mounted
  fire(screen, 'load', screen.query)
  screen.windowsDrawn.value = true
  fire(screen, 'show')
  void nextTick(() => fire(screen, 'ready'))
  return screen
}

function close(screen: Screen): void {
  dropDeferred(screen)
  fire(screen, 'unload')
  const i = screens.indexOf(screen)
  if (i >= 0) screens.splice(i, 1)
}

export interface StackEntry {
  route: string
  query: Query
  /** What the screen exposes to the screens above it (its defineExpose). */
  exposed: Record<string, unknown> | null
}

async function openNow(url: string): Promise<boolean> {
  const target = await prepare(url)
  if (!target) return false
  const below = top()
  await mount(target)
  if (below) fire(below, 'hide')
  return true
}

async function replaceNow(url: string): Promise<boolean> {
  const target = await prepare(url)
  if (!target) return false
  const current = top()
  if (current) close(current)
  await mount(target)
  return true
}

async function restartNow(url: string): Promise<boolean> {
  const target = await prepare(url)
  if (!target) return false
  for (let s = top(); s; s = top()) close(s)
  await mount(target)
  return true
}

async function backNow(delta: number, source?: BackSource): Promise<boolean> {
  const current = top()
  if (!current) return false
  if (source && fire(current, 'backPress', source).some((r) => r === true)) return false
  if (screens.length <= 1) {
    if (source === 'backbutton' && current.entry.marks.has('quitPoint')) device.quit()
    return false
  }
  const n = Math.min(Math.max(1, Math.floor(delta) || 1), screens.length - 1)
  for (let i = 0; i < n; i++) close(top()!)
  const revealed = top()
  if (revealed) {
    fire(revealed, 'show')
    runDeferred(revealed)
  }
  return true
}

/** The unbound navigation: the host, the launch and the request layer's reactions act on whatever is on top. */
export const nav = {
  /** Opens a route on top; false when the route is unknown or failed to load. */
  open: (url: string): Promise<boolean> => serial(() => openNow(url)),
  /** Closes the top screen and opens the route in its place (a fresh screen even for the same route). */
  replace: (url: string): Promise<boolean> => serial(() => replaceNow(url)),
  /** Closes every screen; the route becomes the only one. */
  restart: (url: string): Promise<boolean> => serial(() => restartNow(url)),
  /**
   * Closes `delta` screens. A user's gesture (back key, title-bar arrow, edge
   * swipe) passes its source; the top screen may then hold it, and on the
   * quit point the back key leaves the app.
   */
  back: (delta = 1, source?: BackSource): Promise<boolean> => serial(() => backNow(delta, source)),
  stack(): StackEntry[] {
    return screens.map((s) => ({ route: s.route, query: s.query, exposed: s.exposed }))
  },
  /** Loads the code of the screens at these urls when the phone is idle, so opening one needs no download. */
  prefetch(urls: readonly string[]): void {
    const loaders = urls.flatMap((url) => {
      const entry = findRoute(resolveUrl(url, top()?.route)?.route ?? '')
      const loader = entry && screenSource(entry.path)
      return loader ? [loader] : []
    })
    prefetchWhenIdle(loaders)
  },
  /** Waits until every navigation asked for so far has finished. */
  settled(): Promise<void> {
    return serial(async () => undefined)
  },
}

/** What a screen's own code navigates with: every call acts for that screen only. */
export interface ScreenNav {
  open(url: string): Promise<boolean>
  replace(url: string): Promise<boolean>
  restart(url: string): Promise<boolean>
  back(delta?: number): Promise<boolean>
  /** The user's back from a screen's own title bar: as the back key (see backGesture). */
  backGesture(): Promise<boolean>
  stack(): StackEntry[]
  prefetch(urls: readonly string[]): void
  settled(): Promise<void>
}

interface Waiting {
  run: () => void
  drop: () => void
}

// A leave (back, replace, restart) asked while its screen is covered waits until
// the screen is on top again; one asked by a closed screen is dropped.
const deferred = new WeakMap<Screen, Waiting[]>()
// Screens with an open still arriving: a second open from them is a second tap.
const opening = new WeakMap<Screen, Promise<unknown>>()

function runDeferred(screen: Screen): void {
  const waiting = deferred.get(screen)
  deferred.delete(screen)
  waiting?.forEach((w) => w.run())
}

function dropDeferred(screen: Screen): void {
  const waiting = deferred.get(screen)
  deferred.delete(screen)
  waiting?.forEach((w) => w.drop())
}

function onTop(screen: Screen, step: () => Promise<boolean>): Promise<boolean> {
  return serial(() => (top() === screen ? step() : Promise.resolve(false)))
}

/** Runs `run` once `screen` is on top (at once if it is), or `drop` if it closes first. */
export function whenOnTop(screen: Screen, run: () => void, drop: () => void): void {
  if (!screens.includes(screen)) return drop()
  const arriving = opening.get(screen)
  if (arriving) return void arriving.then(() => whenOnTop(screen, run, drop))
  if (top() === screen) return run()
  deferred.set(screen, [...(deferred.get(screen) ?? []), { run: () => whenOnTop(screen, run, drop), drop }])
}

function leaveFor(screen: Screen, step: () => Promise<boolean>): Promise<boolean> {
  return new Promise((resolve, reject) => {
    const attempt = () =>
      whenOnTop(
        screen,
        // Whatever the user asked just before goes first; then this screen may be covered or gone.
        () => void serial(async () => (top() === screen ? step().then(resolve, reject) : attempt())),
        () => resolve(false),
      )
    attempt()
  })
}

function openFor(screen: Screen, step: () => Promise<boolean>): Promise<boolean> {
  // A screen on its way out opens nothing: what it opened would be lost with
  // it. (With a submission out it takes no taps; what the submission itself
  // opens goes.)
  if (top() !== screen || opening.has(screen) || screen.state.leaving.value) return Promise.resolve(false)
  const run = onTop(screen, step).finally(() => opening.delete(screen))
  opening.set(screen, run)
  return run
}

/** The navigation bound to one screen (see useNav). */
export function navFor(screen: Screen): ScreenNav {
  return {
    open: (url) => openFor(screen, () => openNow(url)),
    replace: (url) => leaveFor(screen, () => replaceNow(url)),
    restart: (url) => leaveFor(screen, () => restartNow(url)),
    back: (delta = 1) => leaveFor(screen, () => backNow(delta)),
    backGesture: () => (top() === screen ? backGesture('backbutton') : Promise.resolve(false)),
    stack: () => nav.stack(),
    prefetch: (urls) => nav.prefetch(urls),
    settled: () => nav.settled(),
  }
}

/**
 * The navigation of the calling screen, taken in its setup. A call made later
 * (after a request, a dialog, a timer or an upload) acts only for this screen:
 * an open only while it is on top and has no open still arriving (one tap, one
 * screen); a back, replace or restart while it is on top, or once it is on top
 * again; nothing once it has closed.
 */
export function useNav(): ScreenNav {
  if (!getCurrentInstance()) throw new Error('useNav() belongs in a setup')
  const screen = currentScreen()
  return screen ? navFor(screen) : { ...nav, backGesture: () => backGesture('backbutton') }
}

/**
 * The user's back (the back key, the title-bar arrow, an edge swipe): it acts
 * first on a dialog, sheet, picker or preview in front, and only with none
 * open on the screen.
 */
export function backGesture(source: BackSource): Promise<boolean> {
  if (isHeld(top()) || dismissFront(top())) return Promise.resolve(false)
  return nav.back(1, source)
}

/**
 * A submission of the screen is out behind the blocking indicator: the back
 * waits for its reply, before anything in front of the screen is dismissed
 * (the reply may still answer through it).
 */
function isHeld(screen: Screen | undefined): boolean {
  return !!screen && screen.state.postsOut.value > 0 && !!uiState.indicator?.mask
}

export function topScreen(): Screen | undefined {
  return top()
}

export function resetNav(): void {
  screens.splice(0)
  screenSource = screenLoader
  chain = Promise.resolve()
  resetPrefetch()
}
