/*
 * Runs one scenario over a table of screens: set off a post, press back while its reply is held,
 * then release the reply and see where its success appears. Each row brings the route, the
 * server's answers, the act that posts and a check of what the reply still owes. The rows share
 * the `heard` list, the store's module and the clock, so these are reset between runs. The order
 * in the test body matters: the reply must stay held until the back has been pressed, or there
 * would be nothing to wait for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bootApp, tapMarked, useFakeClock, type Harness } from '@/platform/testing/harness'
import { fakeServer, held, type Reply, type Seen } from '@/net/testing'
import { bus } from '@/platform'
import { store } from '@/store'

// Each of these posts goes through the post guard. Behind a masked indicator
// the back key waits for the reply, which then shows its success on its own
// screen; an unmasked post lets the back go, and its success shows nowhere.
// Either way, what the reply owes (a reload, an event, the leave) still happens.

const HOME = 'pages/index/arrIndex'
const BELOW = 'pages/protol/protol'
/**
 * Stands in for every request that a row does not answer itself.
 */
const ok = { retCode: 200, data: null }

afterEach(() => {
  vi.useRealTimers()
  // The store outlives a test, so a row without a `module` would otherwise run under the one set
  // by the row before it.
  store.owningMoudle = ''
})

async function later(h: Harness, ms: number) {
  // The flush lets the promises and redraws set off by the timers finish before anything is
  // checked.
  await vi.advanceTimersByTimeAsync(ms)
  await h.flush()
}

/**
 * Matches by the end of the path, so rows can name a request without its prefix.
 */
const sent = (seen: Seen[], tail: string) => seen.filter((s) => s.path.endsWith(tail)).length
const heard: string[] = []
/**
 * Called inside `act`, before the post goes out, so the event cannot fire unheard; a name pushed
 * twice would show a repeated event.
 */
const listen = (...names: string[]) => names.forEach((n) => bus.on(n, () => heard.push(n)))

async function typeInto(h: Harness, selector: string, text: string) {
  // The last section is the top screen; without this limit the selector could hit a matching field
  // on a screen below.
  const input = document.querySelector<HTMLInputElement>(`.app-shell > section.screen:last-of-type ${selector}`)!
  input.value = text
  // Assigning `value` fires no event by itself, so the field's model would stay empty without this
  // one.
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await later(h, 40)
}
async function click(h: Harness, selector: string, text?: string) {
  const all = Array.from(document.querySelectorAll<HTMLElement>(`.app-shell > section.screen:last-of-type ${selector}`))
  // Compares the whole trimmed text, so a tab with a count needs that count in its label, as in
  // "待接收1".
  const el = text === undefined ? all[0] : all.find((e) => e.textContent?.trim() === text)
  // Stops with the selector in the message, rather than letting the run fail later on a post that
  // was never made.
  if (!el) throw new Error(`nothing matches ${selector} ${text ?? ''}`)
  el.click()
  await h.flush()
}

const maintenanceRow = (orderStatus: number) => ({ id: 30002, orderName: '园区运维工单', orderStatus, faultDescription: '故障', repairTime: '2025-06-01 09:30:00', releaseMethod: 1, workerIds: [] })
/**
 * Its position, 120.1 and 30.2, differs from the 120.25 and 30.25 set on the device, so the last
 * row can tell a saved position from the loaded one.
 */
const park = {
  areaId: 401,
  areaName: '滨江科技园 A 区',
  src: 'https://oss/park.png',
  isWorker: 1,
  isManager: 1,
  deviceVos: [],
  deliveryAreaInfos: [],
  areaConfigure: { areaLocation: { longitude: 120.1, latitude: 30.2 }, meterInformationList: [{ id: 2, name: '三相电表' }], meterInformationId: 2 },
}

/** Picks a time on the half-hour wheel of the electricity plan, then confirms. */
async function pickTime(h: Harness, mark: string, hour: string, minute: string) {
  await tapMarked(h, mark)
  const columns = document.querySelectorAll('.half-hour-picker .van-picker-column')
  // Column 0 holds the hours and column 1 the minutes; each click is flushed before the next.
  for (const [col, text] of [[0, hour], [1, minute]] as const) {
    Array.from(columns[col].querySelectorAll<HTMLElement>('.van-picker-column__item'))
      .find((el) => el.textContent?.trim() === text)!
      .click()
    await h.flush()
  }
  await tapMarked(h, 'half-hour-confirm')
}

interface Row {
  name: string
  /** Opened over the agreement screen. */
  route: string
  /**
   * Written to the store before the screen opens, for screens that depend on the module they were
   * entered from.
   */
  module?: string
  /**
   * Returning undefined passes the request on to the plain `ok` reply.
   */
  serve: (s: Seen) => Reply | undefined
  /** The post held, by the end of its path. */
  holds: string
  reply: Reply
  act: (h: Harness) => Promise<void>
  /** Behind a masked indicator: the back waits for the reply. */
  waits: boolean
  success: string
  /** What the reply owes, checked once its waits are over. */
  owed: (h: Harness, seen: Seen[]) => void
}

const rows: Row[] = [
  {
    name: 'maintenance list, "对外发布" from a row',
    route: '/pages/operationalWorkOrder/operationalWorkOrderList/workOrderList',
    module: 'yunweigongdan',
    // Only status 2 has a row; any other status gets an empty page, so the button clicked belongs
    // to order 30002.
    serve: (s) =>
      s.path.endsWith('isAdministrator')
        ? { retCode: 200, data: 1 }
        : s.path.endsWith('maintenanceWorkOrder/list')
          ? { retCode: 200, data: { page: { totalPage: 1, list: (s.body as { status: number }).status === 2 ? [maintenanceRow(2)] : [] } } }
          : undefined,
    holds: 'maintenanceWorkOrder/appoint',
    reply: ok,
    act: (h) => click(h, '.order-row .row-button', '对外发布'),
    waits: true,
    success: '发布成功',
    // Page 1 of the tab again, 2000 ms later.
    owed: (_h, seen) => expect(sent(seen, 'maintenanceWorkOrder/list')).toBe(2),
  },
  {
    name: 'the orders filed by the user, "撤回"',
    route: '/pages/operationalWorkOrder/createOperationalWorkOrder/myCreateList',
    serve: (s) => (s.path.endsWith('myCommitList') ? { retCode: 200, data: { totalPage: 1, list: [maintenanceRow(2)] } } : undefined),
    holds: 'withdrawMyOrder',
    reply: ok,
    // The button asks for confirmation first, and nothing is posted until the dialog is answered
    // with yes.
    act: async (h) => {
      await h.tap('撤回')
      await h.answer(true)
    },
    waits: true,
    success: '撤回成功',
    // One load on opening and one reload after the withdrawal.
    owed: (_h, seen) => expect(sent(seen, 'myCommitList')).toBe(2),
  },
  {
    name: 'monthly rent price standard, a new one',
    route: '/pages/projectCenter/addProject/area/priceStandard/addRentCabinetPrice?rentViewType=0',
    serve: (s) =>
      s.path.endsWith('rentMode')
        ? { retCode: 200, data: [{ name: '年租', rentMode: 1 }, { name: '季租', rentMode: 2 }, { name: '月租', rentMode: 3 }] }
        : undefined,
    holds: 'addKrvCabinetRentPrice',
    reply: { retCode: 200, data: { id: 905, priceName: '月租', activePrice: 900 } },
    act: async (h) => {
      listen('addRentPrice')
      await typeInto(h, '[data-test="active-price"]', '9')
      await h.tap('确定')
    },
    waits: true,
    success: '添加成功',
    // The held back did not leave the screen, so the shorter stack shows that the reply itself
    // closed it, after telling the listener once.
    owed: (h) => {
      expect(heard).toEqual(['addRentPrice'])
      expect(h.stack()).toEqual([HOME, BELOW])
    },
  },
  {
    name: 'electricity price plan, a new one',
    route: '/pages/projectCenter/addProject/area/priceStandard/addPriceTactics/addFenggupingPrice',
    serve: () => undefined,
    holds: 'addPvf',
    reply: ok,
    act: async (h) => {
      listen('addFengguping')
      await h.type('如:XXX园区峰谷平电价', '阳光花园峰谷平电价')
      for (const [i, price] of [[1, '1.05'], [2, '0.68'], [3, '0.35']] as const) await typeInto(h, `[data-test="price-${i}"] input`, price)
      await h.tap('时间设置')
      await tapMarked(h, 'all-fgp')
      // The picks run from 08:00 to 22:00 and from 22:00 round to 08:00, closing the full day; the
      // end of `gu` and the start of `ping` are not picked here.
      await pickTime(h, 'start-fengguping_feng', '08', '00')
      await pickTime(h, 'end-fengguping_feng', '22', '00')
      await pickTime(h, 'start-fengguping_gu', '22', '00')
      await pickTime(h, 'end-fengguping_ping', '08', '00')
      await h.tap('保存')
    },
    waits: true,
    success: '添加成功',
    owed: (h) => {
      expect(heard).toEqual(['addFengguping'])
      expect(h.stack()).toEqual([HOME, BELOW])
    },
  },
  {
    name: 'construction centre, "取消发布" from a card (no indicator)',
    route: '/pages/constructOrder/constructOrderIndex',
    module: 'shigonggongdan',
    // Only status 1 returns a card, so the act has to change tabs before it finds a button to
    // press.
    serve: (s) => {
      if (s.path.endsWith('workorder/count')) return { retCode: 200, data: { isManager: 1, toBeReleased: 0, toBeReceived: 1 } }
      if (!s.path.endsWith('workorder/getAll')) return undefined
      const status = (s.body as { status: number }).status
      const list = status === 1 ? [{ id: 51, workOrderName: '工单51', workOrderStatus: 1, isPublish: 0, showListData: [], durationTimestamp: 0 }] : []
      return { retCode: 200, data: { data: { list, totalCount: list.length } } }
    },
    holds: 'workorder/return',
    reply: ok,
    act: async (h) => {
      await click(h, '.status-tabs .van-tab', '待接收1')
      // Gives the tab change time to finish and its list time to load before the card is clicked.
      await later(h, 300)
      await click(h, '.order-card .card-button', '取消发布')
      await h.answer(true)
    },
    waits: false,
    success: '成功',
    // The centre it would have reloaded is gone; nothing asks for its pages.
    owed: (_h, seen) => expect(sent(seen, 'workorder/getAll')).toBe(2),
  },
  {
    name: 'completion screen, the park position ("正在设置")',
    route: `/pages/constructOrder/scanRelease/scanRelease?idArr=${encodeURIComponent('[10022]')}`,
    serve: (s) => (s.path.endsWith('workorder/scan/info') ? { retCode: 200, data: park } : undefined),
    holds: 'scan/changeAreaInfo',
    reply: ok,
    act: async (h) => {
      // Must be set before the map opens, as the map takes its position from the device.
      h.device.location = { latitude: 30.25, longitude: 120.25 }
      await click(h, '.map-icon')
      // Leaving the map hands the position back, and the completion screen saves it.
      await h.back()
    },
    waits: true,
    success: '设置成功',
    // Longitude comes first, and both are shown with eight decimals: 120.25 reads "120.25000000".
    owed: () => expect(Array.from(document.querySelectorAll('.position > div')).map((d) => d.textContent)).toEqual(['120.25000000', '30.25000000']),
  },
]

describe('a back during a post on the guard: its success never shows over the screen below', () => {
  it.each(rows)('$name', async (row) => {
    // Emptied in place, because the listeners push into this same array.
    heard.length = 0
    const reply = held<Reply>()
    // The held path is tested first, so a row's `serve` cannot answer the post early.
    const seen = fakeServer((s) => (s.path.endsWith(row.holds) ? reply.promise : (row.serve(s) ?? ok)))
    const h = await bootApp({ route: `/${HOME}`, storage: { token: 'tok', userInfo: { ID: 2001, nickname: '李师傅' } } })
    await h.open(`/${BELOW}`)
    if (row.module) store.owningMoudle = row.module
    // Installed after the start-up but before the row's screen opens, so that screen's timers run
    // on the faked clock.
    useFakeClock()
    await h.open(row.route)
    await row.act(h)
    // A post can start some turns after the act (the position comes back from the map on the next show).
    await h.waitFor(() => sent(seen, row.holds) > 0 || null)
    // Exactly one post is out at this point, which the last check compares with again once all
    // waits are over.
    expect(sent(seen, row.holds)).toBe(1)
    // The stack lists routes without the leading slash and query, so both are cut off before
    // comparing.
    const own = row.route.slice(1).split('?')[0]
    await h.back()
    // A masked post keeps its screen on the stack despite the back; an unmasked one lets it go at
    // once.
    expect(h.stack()).toEqual(row.waits ? [HOME, BELOW, own] : [HOME, BELOW])
    // Toasts drawn before the release are cut off by this count, so only those caused by the reply
    // are compared.
    const drawn = h.toasts().length
    reply.release(row.reply)
    await h.flush()
    // Checked before the clock moves, while the success is up and any delayed leave is still
    // pending.
    if (row.waits) expect(h.top()?.route).toBe(own)
    expect(h.toasts().slice(drawn)).toEqual(row.waits ? [row.success] : [])
    // Just over the 2000 ms after which a list reloads, so delayed work has run before `owed`
    // looks.
    await later(h, 2100)
    row.owed(h, seen)
    expect(sent(seen, row.holds)).toBe(1)
  })
})
