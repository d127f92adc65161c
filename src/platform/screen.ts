import { getCurrentInstance, inject, onUnmounted, ref, type Component, type InjectionKey, type Ref } from 'vue'
import type { RouteEntry, TitleButton, ButtonGlyph } from '../routes'
import type { Query } from './url'
import { createScreenState, type ScreenState } from './screenState'

export type BackSource = 'backbutton' | 'swipe' | 'navigateBack'

export interface ButtonState {
  text: string
  width?: number
  hidden: boolean
  glyph?: ButtonGlyph
}

export interface SubWindowState {
  visible: boolean
  width: string
  height: string
  bottom: string
}

interface HookLists {
  load: ((query: Query) => void)[]
  show: (() => void)[]
  ready: (() => void)[]
  hide: (() => void)[]
  unload: (() => void)[]
  /** A handler answering false refuses the pull, which then springs back. */
  pullDown: (() => unknown)[]
  reachBottom: (() => void)[]
  titleButton: ((index: number) => void)[]
  backPress: ((source: BackSource) => boolean | void)[]
}

export type HookName = keyof HookLists

/** One screen on the stack: its route, what its code registered, and what the host draws for it. */
export interface Screen {
  readonly id: number
  readonly route: string
  readonly query: Query
  readonly entry: RouteEntry
  readonly component: Component
  readonly hooks: HookLists
  exposed: Record<string, unknown> | null
  readonly title: Ref<string>
  readonly button: Ref<ButtonState | null>
  readonly refreshing: Ref<boolean>
  readonly subWindows: Ref<Record<string, SubWindowState>>
  /** The page of each docked window, loaded with the screen (null when it has none). */
  readonly windowPages: Readonly<Record<string, Component | null>>
  /** Set once the screen's load has run: its docked windows are drawn from then on. */
  readonly windowsDrawn: Ref<boolean>
  readonly placeholder: boolean
  /** Whether it takes input now (a submission out, a success that leaves). */
  readonly state: ScreenState
  mounted: Promise<void>
  /** The host has mounted the screen; what it exposes becomes reachable from the stack. */
  markMounted: (exposed: Record<string, unknown> | null) => void
}

let nextId = 1

export function buttonFromDecl(decl: TitleButton | undefined): ButtonState | null {
  if (!decl) return null
  return { text: decl.text, width: decl.width, glyph: decl.glyph, hidden: !decl.glyph && decl.text === '' && decl.width === 0 }
}

export function createScreen(entry: RouteEntry, query: Query, component: Component, placeholder: boolean, windowPages: Record<string, Component | null> = {}): Screen {
  let resolveMounted = () => {}
  const mounted = new Promise<void>((resolve) => (resolveMounted = resolve))
  const windows: Record<string, SubWindowState> = {}
  for (const w of entry.subWindows ?? []) windows[w.id] = { visible: true, width: w.width, height: w.height, bottom: '0px' }
  const screen: Screen = {
    id: nextId++,
    route: entry.path,
    query,
    entry,
    component,
    hooks: { load: [], show: [], ready: [], hide: [], unload: [], pullDown: [], reachBottom: [], titleButton: [], backPress: [] },
    exposed: null,
    title: ref(entry.title),
    button: ref(buttonFromDecl(entry.button)),
    refreshing: ref(false),
    subWindows: ref(windows),
    windowPages,
    windowsDrawn: ref(false),
    placeholder,
    state: createScreenState(),
    mounted,
    markMounted(exposed) {
      screen.exposed = exposed
      resolveMounted()
    },
  }
  return screen
}

export const SCREEN_KEY: InjectionKey<Screen> = Symbol('screen')

/** The screen the calling component belongs to, or undefined outside the screen host. */
export function currentScreen(): Screen | undefined {
  return inject(SCREEN_KEY, undefined)
}

/** Runs a screen's handlers; one that throws is logged and does not stop the others or the navigation. */
export function fire<K extends HookName>(screen: Screen, name: K, ...args: Parameters<HookLists[K][number]>): unknown[] {
  const results: unknown[] = []
  for (const h of screen.hooks[name] as ((...a: unknown[]) => unknown)[]) {
    try {
      const r = h(...args)
      if (r instanceof Promise) r.catch((e: unknown) => console.error(`[screen ${screen.route}] ${name} failed`, e))
      results.push(r)
    } catch (e) {
      console.error(`[screen ${screen.route}] ${name} failed`, e)
    }
  }
  return results
}

// A hook goes with the component that registered it: a card that unmounts
// takes its hooks off the screen.
function register<K extends HookName>(name: K, handler: HookLists[K][number]): void {
  const screen = currentScreen()
  if (!screen) return
  const list = screen.hooks[name] as unknown[]
  list.push(handler)
  if (getCurrentInstance())
    onUnmounted(() => {
      const i = list.indexOf(handler)
      if (i >= 0) list.splice(i, 1)
    })
}

export const onLoad = (h: (query: Query) => void) => register('load', h)
export const onShow = (h: () => void) => register('show', h)
export const onReady = (h: () => void) => register('ready', h)
export const onHide = (h: () => void) => register('hide', h)
export const onUnload = (h: () => void) => register('unload', h)
export const onPullDownRefresh = (h: () => unknown) => register('pullDown', h)
export const onReachBottom = (h: () => void) => register('reachBottom', h)
export const onTitleButton = (h: (index: number) => void) => register('titleButton', h)
/** Return true to hold the screen open. */
export const onBackPress = (h: (source: BackSource) => boolean | void) => register('backPress', h)
