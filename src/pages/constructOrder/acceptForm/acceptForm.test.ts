/*
 * Opens the reception screen over the home screen, works it by taps and compares the ticks drawn
 * and the requests logged with what is expected. The fake server pages through 23 people, so the
 * screen needs two pages of 20 to show them all. The tests cover who starts ticked, what a
 * reception sends and where the paging stops.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bootApp, type Harness } from '@/platform/testing/harness'
import { fakeServer, type Seen } from '@/net/testing'
import { bus } from '@/platform'
import { dayText } from './startDay'

const ROUTE = '/pages/constructOrder/acceptForm/acceptForm'
const LIST = 'krv2/vtl2/workorder/worker/list'
const RECEIVE = 'krv2/vtl2/workorder/outsideConfirm'

afterEach(() => vi.useRealTimers())

/**
 * 工人n has the id 1001 + n: 工人1 is 1002, 工人5 is 1006 and 工人22, on the second page, is 1023.
 */
const people = Array.from({ length: 23 }, (_v, i) => ({ id: 1002 + i, name: `工人${i + 1}`, phone: `1390000${1002 + i}` }))

function backend(): Seen[] {
  return fakeServer((s) => {
    if (s.path !== LIST) return { retCode: 200, data: null }
    const { currentPage, pageSize } = s.body as { currentPage: number; pageSize: number }
    // Page 1 takes the indexes 0 to 19; page 2 asks for 20 to 39 and gets the three people left.
    return { retCode: 200, data: { list: people.slice((currentPage - 1) * pageSize, currentPage * pageSize), total: people.length } }
  })
}

/** Signed in as `me` (the stored record's `ID`, a number or a text). */
async function openReception(me: number | string, ids = '[10013]'): Promise<Harness> {
  const h = await bootApp({ route: '/pages/index/arrIndex', storage: { userInfo: { ID: me, nickname: '李师傅' } } })
  await h.open(`${ROUTE}?idArr=${encodeURIComponent(ids)}`)
  return h
}

/**
 * Reads the ticks from the drawn rows, so the ids come in list order whatever the order of the
 * taps.
 */
const ticked = () =>
  Array.from(document.querySelectorAll('[data-worker]'))
    .filter((r) => r.querySelector('.van-checkbox__icon--checked'))
    .map((r) => Number(r.getAttribute('data-worker')))

/**
 * Clicks the tick box itself, which is the way to untick the first worker, since a tap on his name
 * changes nothing.
 */
async function tapTick(h: Harness, id: number): Promise<void> {
  document.querySelector<HTMLElement>(`[data-worker="${id}"] .tick`)!.click()
  await h.flush()
}

/** Chooses tomorrow in the open calendar (tomorrow can lie in the next month). */
async function chooseTomorrow(h: Harness): Promise<Date> {
  const now = new Date()
  // The Date constructor carries an overflowing day into the next month: day 32 of January becomes
  // 1 February.
  const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1)
  // The calendar starts at today's month, so index 0 is this month and index 1 the next, used when
  // today is a month's last day.
  const month = document.querySelectorAll('.van-calendar__month')[date.getMonth() === now.getMonth() ? 0 : 1]
  // The whole trimmed text must match, so looking for day 1 does not find 11 or 21.
  Array.from(month.querySelectorAll<HTMLElement>('.van-calendar__day'))
    .find((d) => d.textContent?.trim() === String(date.getDate()))!
    .click()
  await h.flush()
  return date
}

describe('reception with co-workers', () => {
  it.each([
    ['the signed-in user heads the list (his ID stored as a number)', 1002, [1002]],
    ['the signed-in user heads the list (his ID stored as a text)', '1002', [1002]],
    ['someone else heads the list', 9999, []],
  ])('%s: ticks %j at first, and the first name never toggles', async (_case, me, first) => {
    backend()
    const h = await openReception(me)
    expect(ticked()).toEqual(first)
    await h.tap('工人1')
    expect(ticked()).toEqual(first)
    await h.tap('工人2')
    expect(ticked()).toEqual([...first, 1003])
  })

  it('sends every order with the ticked workers in list order and the chosen day', async () => {
    const seen = backend()
    let events = 0
    bus.on('constructIndexInit', () => events++)
    const h = await openReception(1002, '[10013,10014,10015]')
    expect(seen[0].body).toEqual({ currentPage: 1, pageSize: 20 })
    // 工人5 is tapped before 工人3 on purpose: the body below must still list 1004 before 1006.
    await h.tap('工人5')
    await h.tap('工人3')
    await h.reachBottom()
    expect(seen.at(-1)?.body).toEqual({ currentPage: 2, pageSize: 20 })
    await h.tap('工人22')
    await h.tap('确定')
    expect(document.querySelector('.start-day-calendar')?.textContent).toContain('请选择预计开始施工日期')
    // Only the timeout functions are faked, so the date stays real for the choice of tomorrow
    // while the 1500 ms before the return can be stepped through.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const day = await chooseTomorrow(h)
    expect(seen.at(-1)).toMatchObject({
      path: RECEIVE,
      body: { workOrderIds: [10013, 10014, 10015], workerIds: [1002, 1004, 1006, 1023], perpStartDate: `${dayText(day)} 00:00:00` },
    })
    expect(h.lastToast()).toBe('工单已接收')
    vi.advanceTimersByTime(1500)
    await h.flush()
    expect(events).toBe(1)
    expect(h.stack()).toEqual(['pages/index/arrIndex'])
  })

  it('with nothing ticked still opens the calendar and sends an empty list', async () => {
    const seen = backend()
    const h = await openReception(1002)
    await tapTick(h, 1002)
    expect(ticked()).toEqual([])
    await h.tap('确定')
    await chooseTomorrow(h)
    expect((seen.at(-1)?.body as { workerIds: number[] }).workerIds).toEqual([])
  })

  it('loads no page past the total', async () => {
    const seen = backend()
    const h = await openReception(1002)
    await h.reachBottom()
    await h.reachBottom()
    // After page 2 all 23 rows are shown, so the second reach of the bottom asks for nothing.
    expect(seen.map((s) => (s.body as { currentPage: number }).currentPage)).toEqual([1, 2])
  })
})
