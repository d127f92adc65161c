/*
 * Drives the plan editor through its real inputs, month boxes and half-hour wheel, with the picker
 * page lying below it in the stack. The fake server answers the add request with a reply the test
 * chooses and gives other paths an empty list, which lets the picker load. Tests then look at the
 * request body, the toast or dialog, the `addFengguping` event and the page stack to tell a filed
 * plan from a refused one.
 */
import { describe, expect, it } from 'vitest'
import { bootApp, countMarked, tapMarked, type Harness } from '@/platform/testing/harness'
import { fakeServer, type Seen } from '@/net/testing'
import { bus } from '@/platform'

const ROUTE = '/pages/projectCenter/addProject/area/priceStandard/addPriceTactics/addFenggupingPrice'
const BELOW = '/pages/projectCenter/addProject/area/peakGupingPriceList'
const ADD = 'krv2/vtl2/pricepolicy/addPvf'

/**
 * `reply` is called for each add request; the default stands for a successful save.
 */
function backend(reply: () => object = () => ({ retCode: 200, data: null })): Seen[] {
  return fakeServer((s) => (s.path === ADD ? reply() : { retCode: 200, data: { total: 0, resultList: [] } }))
}

async function open(): Promise<Harness> {
  const h = await bootApp({ route: BELOW })
  await h.open(ROUTE)
  return h
}

async function typePrice(h: Harness, i: number, value: string) {
  const input = document.querySelector<HTMLInputElement>(`[data-test="price-${i}"] input`)!
  input.value = value
  // Setting `value` from script fires no event, so the input event is dispatched by hand for the
  // form to notice the text.
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await h.flush()
}

/** Picks a time on the half-hour wheel by tapping its entries, then confirms. */
async function pickTime(h: Harness, mark: string, nth: number, hour: string, minute: string) {
  await tapMarked(h, mark, nth)
  // The columns are looked up only after the tap, because the wheel is not rendered until a time
  // has been opened.
  const columns = document.querySelectorAll('.half-hour-picker .van-picker-column')
  for (const [col, text] of [[0, hour], [1, minute]] as const) {
    const item = Array.from(columns[col].querySelectorAll<HTMLElement>('.van-picker-column__item')).find((el) => el.textContent?.trim() === text)!
    item.click()
    await h.flush()
  }
  await tapMarked(h, 'half-hour-confirm')
}

const timesOf = (key: string) =>
  Array.from(document.querySelectorAll(`[data-test="block-${key}"] .pvf-row`)).map((r) => r.textContent!.replace(/\s+/g, ''))

describe('electricity price plan editor', () => {
  it('files a whole-year 峰谷平 plan picked on the wheel, tells the picker and goes back 2000 ms later', async () => {
    const seen = backend()
    const h = await open()
    const heard: unknown[] = []
    bus.on('addFengguping', (p) => heard.push(p))
    await h.type('如:XXX园区峰谷平电价', '阳光花园峰谷平电价')
    await typePrice(h, 1, '1.05')
    await typePrice(h, 2, '0.68')
    await typePrice(h, 3, '0.35')
    await h.tap('时间设置')
    await tapMarked(h, 'all-fgp')
    // Only four of the six times are picked. The untouched ones stay at 00:00, which gives valley
    // 22:00~00:00 and flat 00:00~08:00; with peak 08:00~22:00 that is 2 + 8 + 14 = 24 hours.
    await pickTime(h, 'start-fengguping_feng', 0, '08', '00')
    await pickTime(h, 'end-fengguping_feng', 0, '22', '00')
    await pickTime(h, 'start-fengguping_gu', 0, '22', '00')
    await pickTime(h, 'end-fengguping_ping', 0, '08', '00')
    expect(timesOf('fengguping_feng')).toEqual(['08:00~22:00'])
    expect(timesOf('fengguping_gu')).toEqual(['22:00~00:00'])
    expect(timesOf('fengguping_ping')).toEqual(['00:00~08:00'])
    await h.tap('保存')
    const sent = seen.filter((s) => s.path === ADD)
    expect(sent).toHaveLength(1)
    // The sharp price was left empty, so its price and its list are null. The peak price is
    // filled, so the peak list of the other scheme is sent with its untouched row although that
    // scheme has no months.
    expect(sent[0].body).toMatchObject({
      name: '阳光花园峰谷平电价',
      tPrice: null,
      pPrice: 1.05,
      pvfMonth: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12],
      tpvfMonth: [],
      pTimeParamList: [{ startTime: '08:00', endTime: '22:00' }],
      tTimeParamList: null,
      tPTimeParamList: [{ startTime: '00:00', endTime: '00:00' }],
    })
    expect(h.lastToast()).toBe('添加成功')
    expect(heard).toEqual([{}])
    // A second tap during the wait before the page closes must not file the plan twice.
    await h.tap('保存')
    expect(seen.filter((s) => s.path === ADD)).toHaveLength(1)
    await h.waitFor(() => (h.stack().length === 1 ? true : null))
    expect(h.stack()).toEqual(['pages/projectCenter/addProject/area/peakGupingPriceList'])
  })

  it('greys the sharp block while its price is empty and ignores taps on its times', async () => {
    backend()
    const h = await open()
    await h.tap('时间设置')
    expect(document.querySelector('[data-test="block-jianfengguping_jian"]')!.className).toContain('grey')
    await tapMarked(h, 'start-jianfengguping_jian')
    expect(document.querySelector('.half-hour-picker .van-picker')).toBeNull()
    // The peak price is still empty here, so this tap is ignored as well; typing price 1 below
    // enables the block.
    await tapMarked(h, 'start-fengguping_feng')
    expect(document.querySelector('.half-hour-picker .van-picker')).toBeNull()
    await typePrice(h, 1, '1')
    await tapMarked(h, 'start-fengguping_feng')
    expect(document.querySelector('.half-hour-picker .van-picker')).not.toBeNull()
  })

  it('adds and removes rows whatever the price', async () => {
    backend()
    const h = await open()
    await h.tap('时间设置')
    await tapMarked(h, 'add-jianfengguping_gu')
    await tapMarked(h, 'add-jianfengguping_gu')
    expect(timesOf('jianfengguping_gu')).toHaveLength(3)
    // Index 1 counts remove buttons, not rows: two rows carry a single button between them, as the
    // last check shows.
    await tapMarked(h, 'remove-jianfengguping_gu', 1)
    expect(timesOf('jianfengguping_gu')).toHaveLength(2)
    expect(countMarked('remove-jianfengguping_gu')).toBe(1)
  })

  it.each([
    ['no name', async () => {}, '请先输入电价名称'],
    ['nothing ticked', async (h: Harness) => h.type('如:XXX园区峰谷平电价', '甲'), '请将全年的电价月份填写完整'],
    ['all prices and no time touched', async (h: Harness) => {
      await h.type('如:XXX园区峰谷平电价', '甲')
      for (const i of [0, 1, 2, 3]) await typePrice(h, i, '1')
      await h.tap('时间设置')
      // The months are complete now, but each row still reads 00:00~00:00 and covers nothing, so
      // the check on the day fails.
      await tapMarked(h, 'all-jfgp')
    }, '设置时间段缺失或重复,请修正'],
  ])('%s: a one-button dialog and nothing sent', async (_what, fill, message) => {
    const seen = backend()
    const h = await open()
    await fill(h)
    await h.tap('保存')
    expect(h.modal()).toEqual({ title: '提示', content: message, showCancel: false })
    expect(seen.filter((s) => s.path === ADD)).toEqual([])
  })

  it.each([
    ['an error reply', { retCode: 500, msg: '名称重复' }],
    ['a refusal (104), which the layer hands over like a success', { retCode: 104, msg: '名称重复' }],
  ])('stays with its entries after %s, and removes the picker listeners when it closes', async (_what, reply) => {
    const seen = backend(() => reply)
    let told = 0
    bus.on('addFengguping', () => told++)
    const h = await open()
    await h.type('如:XXX园区峰谷平电价', '甲')
    for (const i of [1, 2, 3]) await typePrice(h, i, '1')
    await h.tap('时间设置')
    await tapMarked(h, 'all-fgp')
    // Peak becomes 00:00~12:00 and flat 12:00~00:00, which fills the day. The valley row stays
    // unset and adds nothing, so the plan passes the checks and reaches the server.
    await pickTime(h, 'end-fengguping_feng', 0, '12', '00')
    await pickTime(h, 'start-fengguping_ping', 0, '12', '00')
    await h.tap('保存')
    expect(seen.filter((s) => s.path === ADD)).toHaveLength(1)
    expect(h.lastToast()).toBe('名称重复')
    expect(told).toBe(0)
    // Waits past the 2000 ms after which a successful save goes back, so a return wrongly started
    // by the refusal would show.
    await new Promise((r) => setTimeout(r, 2100))
    expect(h.top()?.route).toBe(ROUTE.slice(1))
    let heard = 0
    // Subscribed while the editor is open, so its silence after `back` shows that closing drops
    // listeners the editor did not add itself.
    bus.on('addFengguping', () => heard++)
    await h.back()
    bus.emit('addFengguping', {})
    expect(heard).toBe(0)
  })
})
