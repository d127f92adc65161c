import { nextTick, shallowReactive, type Component } from 'vue'
import { findRoute, screenLoader, type RouteEntry } from '../routes'
import { createScreen, fire, type BackSource, type Screen } from './screen'
import { resolveUrl, type Query } from './url'
import { ui } from './ui'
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

/** A screen's delayed step: its navigation acts only while that screen is still on top and has not been covered meanwhile. */
export interface StepOrigin {
  screen: Screen
  stale(): boolean
}

let acting: StepOrigin | null = null

/** Runs `step` as `origin`'s delayed step: navigation it asks for is bound to that screen. */
export function actAs(origin: StepOrigin, step: () => void): void {
  const outer = acting
  acting = origin
  try {
    step()
  } finally {
    acting = outer
  }
}

// Navigation asked for by a delayed step runs in order with the user's own, and
// is dropped when by then its screen is no longer the one on top.
function bound(step: () => Promise<boolean>): Promise<boolean> {
  const origin = acting
  return serial(() => (origin && (origin.stale() || top() !== origin.screen) ? Promise.resolve(false) : step()))
}

interface Target {
  entry: RouteEntry
  query: Query
  component: Component
  placeholder: boolean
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
    const mod = await (loader ?? placeholderLoader)()
    return { entry, query: parsed.query, component: mod.default, placeholder: !loader }
  } catch (e) {
    console.error(`[nav] screen ${entry.path} failed to load`, e)
    ui.toast({ title: '页面加载失败', icon: 'error' })
    return null
  }
}

async function mount(target: Target): Promise<Screen> {
  const screen = createScreen(target.entry, target.query, target.component, target.placeholder)
  screens.push(screen)
  if (hostAttached) await screen.mounted
  fire(screen, 'load', screen.query)
  fire(screen, 'show')
  void nextTick(() => fire(screen, 'ready'))
  return screen
}

function close(screen: Screen): void {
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

export const nav = {
  /** Opens a route on top; false when the route is unknown or failed to load. */
  open(url: string): Promise<boolean> {
    return bound(async () => {
      const target = await prepare(url)
      if (!target) return false
      const below = top()
      await mount(target)
      if (below) fire(below, 'hide')
      return true
    })
  },
  /** Closes the top screen and opens the route in its place (a fresh screen even for the same route). */
  replace(url: string): Promise<boolean> {
    return bound(async () => {
      const target = await prepare(url)
      if (!target) return false
      const current = top()
      if (current) close(current)
      await mount(target)
      return true
    })
  },
  /** Closes every screen; the route becomes the only one. */
  restart(url: string): Promise<boolean> {
    return bound(async () => {
      const target = await prepare(url)
      if (!target) return false
      for (let s = top(); s; s = top()) close(s)
      await mount(target)
      return true
    })
  },
  /**
   * Closes `delta` screens. A user's gesture (back key, title-bar arrow, edge
   * swipe) passes its source; the top screen may then hold it, and on the
   * quit point the back key leaves the app.
   */
  back(delta = 1, source?: BackSource): Promise<boolean> {
    return bound(async () => {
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
      if (revealed) fire(revealed, 'show')
      return true
    })
  },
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

export function topScreen(): Screen | undefined {
  return top()
}

export function resetNav(): void {
  screens.splice(0)
  screenSource = screenLoader
  chain = Promise.resolve()
  resetPrefetch()
}
