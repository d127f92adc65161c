import { afterEach, describe, expect, it, vi } from 'vitest'
import { bootApp, useFakeClock, type Harness } from '@/platform/testing/harness'
import { fakeServer, type Seen } from '@/net/testing'
import { topScreen } from '@/platform/nav'

// A pull the screen does not take springs back, and a later pull refreshes:
// the head never spins for good over a list that loads nothing.

const HOME = '/pages/index/arrIndex'

afterEach(() => vi.useRealTimers())

const top = () => document.querySelector('.app-shell > section.screen:last-of-type') as HTMLElement

function touch(el: Element, type: string, y: number) {
  const point = { identifier: 0, target: el, clientX: 100, clientY: y } as unknown as Touch
  el.dispatchEvent(new TouchEvent(type, { touches: type === 'touchend' ? [] : [point], changedTouches: [point], bubbles: true, cancelable: true }))
}

/** A finger drawn well past the head on the pull-down, then lifted. */
async function pull(h: Harness, selector: string) {
  const track = top().querySelector(`${selector} > .van-pull-refresh__track`)!
  touch(track, 'touchstart', 100)
  touch(track, 'touchmove', 300)
  touch(track, 'touchend', 300)
  await h.flush()
}

const spinning = (selector: string) => !!top().querySelector(`${selector} > .van-pull-refresh__track .van-pull-refresh__loading`)
const pulledDown = (selector: string) => (top().querySelector(`${selector} > .van-pull-refresh__track`) as HTMLElement).style.transform !== ''

interface PullRow {
  name: string
  route: string
  /** The pull-down pulled. */
  target: string
  /** The first page the pull asks for. */
  page: string
  list: (s: Seen) => object
  /** The screen refuses a pull within 300 ms of a refresh. */
  refusesSoon: boolean
}

const rows: PullRow[] = [
  {
    name: 'online approval list, a tab of its own',
    route: '/pages/onlineApproval/onlineApprovalIndex',
    target: '.van-tab__panel:first-child .online-refresh',
    page: 'onlineApplication/list',
    list: () => ({ list: [], totalCount: 0 }),
    refusesSoon: true,
  },
  {
    name: "the filer's own orders, the screen's pull-down",
    route: '/pages/operationalWorkOrder/createOperationalWorkOrder/myCreateList',
    target: '.screen-refresh',
    page: 'maintenanceWorkOrder/myCommitList',
    list: () => ({ totalPage: 0, list: [] }),
    refusesSoon: false,
  },
]

describe('a pull-down the screen refuses', () => {
  it.each(rows)('$name: a second pull within 300 ms, then a later one', async ({ route, target, page, list, refusesSoon }) => {
    const seen = fakeServer((s) => ({ retCode: 200, data: s.path.endsWith(page) ? list(s) : null }))
    const asked = () => seen.filter((s) => s.path.endsWith(page)).length
    const h = await bootApp({ route: HOME, storage: { token: 'tok' } })
    await h.open(route)
    useFakeClock()
    const first = asked()
    await pull(h, target)
    expect(asked()).toBe(first + 1)
    await h.waitFor(() => !spinning(target) || null)
    expect(pulledDown(target)).toBe(false)

    await pull(h, target)
    await h.flush()
    // Refused, it springs back at once; taken, it refreshes and ends with its load.
    expect(asked()).toBe(first + (refusesSoon ? 1 : 2))
    expect([spinning(target), pulledDown(target)]).toEqual([false, false])
    expect(top().textContent).not.toContain('加载中...')

    await vi.advanceTimersByTimeAsync(300)
    await pull(h, target)
    expect(asked()).toBe(first + (refusesSoon ? 2 : 3))
    await h.waitFor(() => !spinning(target) || null)
    expect(pulledDown(target)).toBe(false)
  })

  it('a screen-level pull that no handler takes springs back, and the screen keeps no refresh under way', async () => {
    fakeServer(() => ({ retCode: 200, data: { totalPage: 0, list: [] } }))
    const h = await bootApp({ route: HOME, storage: { token: 'tok' } })
    await h.open('/pages/operationalWorkOrder/createOperationalWorkOrder/myCreateList')
    const screen = topScreen()!
    // Every handler of the screen answers that it starts nothing.
    screen.hooks.pullDown.splice(0, screen.hooks.pullDown.length, () => false)
    await pull(h, '.screen-refresh')
    await h.flush()
    expect([spinning('.screen-refresh'), pulledDown('.screen-refresh'), screen.refreshing.value]).toEqual([false, false, false])
  })
})
