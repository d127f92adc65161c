/*
 * Runs `useOpener` against a screen stack built by hand. The mocked platform reads the local
 * `screens` and captures the load hook, which a test fires itself once the opener lies second from
 * the top. `answer` also looks the opener up in the hosted list of `@/platform/nav`, so those
 * tests fill both lists and link them through one shared `exposed` object.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

type Entry = { route: string; query: Record<string, string>; exposed: Record<string, unknown> | null }
const screens: Entry[] = []
let loadHook: (() => void) | undefined

vi.mock('@/platform', () => ({
  // Each call returns fresh copies of the entries, so an opener can be recognised by its `exposed`
  // object but not by its entry.
  useNav: () => ({ stack: () => screens.map((s) => ({ ...s })) }),
  onLoad: (hook: () => void) => (loadHook = hook),
}))

/**
 * Imported once the mock and the variables its functions read are in place.
 */
const { useOpener } = await import('./opener')
const { screens: hosted } = await import('@/platform/nav')
const { createScreenState } = await import('@/platform/screenState')
type Hosted = (typeof hosted)[number]

const screen = (route: string, exposed: Record<string, unknown> | null = null): Entry => ({ route, query: {}, exposed })

describe('the screen that opened me', () => {
  beforeEach(() => {
    screens.length = 0
    loadHook = undefined
  })

  it.each([
    ['the opener still beneath', () => {}, 1],
    ['another screen opened over both', () => void screens.push(screen('pages/other')), 1],
    ['back to the opener, which is still open', () => void screens.pop(), 1],
    ['the opener closed meanwhile', () => void screens.splice(0, screens.length, screen('pages/home')), 0],
    ['the opener closed and a new one of its kind opened in its place', () => {
      // Same route and method name but a different `exposed` object, so a match by route would
      // wrongly reach this screen.
      screens.splice(0, screens.length, screen('pages/home'), screen('pages/part', { reload: vi.fn() }))
    }, 0],
  ])('%s', (_case, meanwhile, calls) => {
    const reload = vi.fn(() => 'done')
    screens.push(screen('pages/home'), screen('pages/part', { reload }), screen('pages/chooser'))
    const opener = useOpener()
    // Fixes the opener as 'pages/part', second from the top at this moment. Whatever `meanwhile`
    // does to the stack comes later and must not change that choice.
    loadHook?.()
    meanwhile()
    const result = opener.call('reload', 7)
    expect(reload).toHaveBeenCalledTimes(calls)
    if (calls) expect(reload).toHaveBeenCalledWith(7)
    expect(result).toBe(calls ? 'done' : undefined)
    // Nothing else on the stack is reached instead.
    for (const s of screens) if (s.exposed?.reload && s.exposed.reload !== reload) expect(s.exposed.reload).not.toHaveBeenCalled()
  })

  it('a method the opener does not expose is no call at all', () => {
    screens.push(screen('pages/home', { other: 1 }), screen('pages/chooser'))
    const opener = useOpener()
    loadHook?.()
    expect(opener.call('reload')).toBeUndefined()
  })
})

describe('an answer handed to the opener', () => {
  beforeEach(() => {
    screens.length = 0
    hosted.splice(0)
  })

  it.each([
    ['free', () => {}, 1],
    ['with a submission out', (s: Hosted) => void (s.state.postsOut.value = 1), 0],
    ['leaving', (s: Hosted) => void (s.state.leaving.value = true), 0],
  ])('reaches it while it is %s', (_state, lock, calls) => {
    const setPark = vi.fn()
    const exposed = { setPark }
    screens.push(screen('pages/home'), screen('pages/filing', exposed), screen('pages/picker'))
    // Shares `exposed` with the stack entry above, since `answer` finds the screen's state by that
    // identity.
    const filing = { exposed, state: createScreenState() } as unknown as Hosted
    hosted.push(filing)
    const opener = useOpener()
    loadHook?.()
    // Locked after the load hook has run, which shows that the state is checked when the answer is
    // handed over.
    lock(filing)
    opener.answer('setPark', { id: 5 })
    expect(setPark).toHaveBeenCalledTimes(calls)
    // A plain call (a reload it is asked for) goes whatever the state.
    opener.call('setPark', { id: 6 })
    expect(setPark).toHaveBeenLastCalledWith({ id: 6 })
  })
})
