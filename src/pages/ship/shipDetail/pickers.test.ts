/*
 * Drives the line choosers, the delivery-person picker and the outbound confirmation through a
 * booted app against a fake server. Each test opens one of these screens above the index screen,
 * taps through it, and then checks the request bodies, the toasts and what reached the screen
 * below. Method calls and bus events land in one shared array, so their relative order is part of
 * what is checked.
 */
import { describe, expect, it, vi } from 'vitest'
import { bus } from '@/platform'
import { screens } from '@/platform/nav'
import { bootApp, countMarked, tapMarked, type Harness } from '@/platform/testing/harness'
import { fakeImage } from '@/platform/testing/fakeDevice'
import { fakeServer, type Reply, type Seen } from '@/net/testing'
import { fakeStorage } from '@/net/storageTesting'

const SELF_CHOOSER = '/pages/ship/shipDetail/selfMention/selectToSelfMention/selectToSelfMention'
const DELIVERY_CHOOSER = '/pages/ship/shipDetail/delivery/addDelivery/addDelivery'
const STAFF = '/pages/ship/shipDetail/delivery/selectStaff/selectStaff'
const CONFIRM = '/pages/ship/shipDetail/shipOutRemark/shipOutRemark'
const OFFERED = 'krv2/vtl2/store/out/bill_assign'
const ADD = 'krv2/vtl2/store/out/create'
const COURIERS = 'krv2/vtl2/store/out/page_send_user_id'
const SAVE_COURIER = 'krv2/vtl2/store/out/update_senduser'
const PERSONS = 'krv2/vtl2/store/out/receive_user'
const BOOK = 'krv2/vtl2/store/out/choose_user_id'

/**
 * Odd numbers get arrayExist 1 and even ones 0; row 2 alone carries otherStatus 2.
 */
const offered = (n: number) => ({ titleId: n, k3code: '', spec: `材料${n}`, model: '', size: '个', outCount: 1, otherStatus: n === 2 ? 2 : 0, arrayExist: n % 2 })

/**
 * A test's own answer wins; returning undefined falls through to the canned replies, and a path
 * without one gets 200 with null data. The returned array is read after the taps, once the
 * requests have been recorded.
 */
function backend(answer: (s: Seen) => Reply | undefined = () => undefined): Seen[] {
  return fakeServer((s) => {
    const own = answer(s)
    if (own) return own
    const body = s.body as Record<string, number>
    if (s.path === OFFERED) return { retCode: 200, data: { total: 40, otherList: Array.from({ length: 20 }, (_, i) => offered((body.currentPage - 1) * 20 + i + 1)) } }
    if (s.path === COURIERS) {
      // The first person differs per page (11, then 21), while 2001 comes back on both, which the
      // single-tick test depends on.
      const list = [{ userId: body.currentPage * 10 + 1, username: `配送员${body.currentPage}`, uerPhone: '136' }, { userId: 2001, username: '周师傅', uerPhone: '137' }]
      return { retCode: 200, data: { total: 4, sendList: list } }
    }
    if (s.path === PERSONS) return { retCode: 200, data: [{ userId: 3001, username: '陈工' }, { userId: 3002, username: '赵工' }, { userId: 3003, username: '陈小工' }] }
    return { retCode: 200, data: null }
  })
}

/** The picker over a stand-in part screen that records what is called on it and heard. */
async function open(url: string): Promise<{ h: Harness; calls: unknown[][] }> {
  const h = await bootApp({ route: '/pages/index/arrIndex', storage: { token: 'tok' } })
  const calls: unknown[][] = []
  // The recorder and the bus listeners are in place before the picker opens, so calls made during
  // opening would show up too.
  screens[0].exposed = {
    setModifyShow: (...a: unknown[]) => calls.push(['setModifyShow', ...a]),
    setUserId: (...a: unknown[]) => calls.push(['setUserId', ...a]),
  }
  for (const name of ['selfMentionInit', 'deliveryInit', 'shipIndexInit']) bus.on(name, (p) => calls.push([name, p]))
  await h.open(url)
  return { h, calls }
}

const bodies = (seen: Seen[], path: string) => seen.filter((s) => s.path === path).map((s) => s.body as Record<string, unknown>)

describe('line choosers', () => {
  it('select-all then unticking one row sends the other 19 with isAll 1', async () => {
    const seen = backend()
    const { h } = await open(`${SELF_CHOOSER}?id=60001`)
    expect(h.has('已出库')).toBe(true)
    await tapMarked(h, 'check-all')
    await tapMarked(h, 'line', 0)
    await h.tap('确定自提')
    const add = bodies(seen, ADD)[0]
    // isAll stays 1 after a row is unticked, with billList holding the rows still ticked: title 1
    // is gone, so title 2 comes first with arrayExist 2 % 2 = 0.
    expect(add).toMatchObject({ outId: 60001, outType: 1, isAll: 1 })
    expect((add.billList as unknown[]).length).toBe(19)
    expect((add.billList as unknown[])[0]).toEqual({ titleId: 2, arrayExist: 0 })
  })

  it('ticking every row by hand sends isAll 0; nothing ticked is refused', async () => {
    const seen = backend()
    const { h } = await open(`${DELIVERY_CHOOSER}?id=60001&uprightCorner=1`)
    await h.tap('确定配送')
    expect(h.lastToast()).toBe('请先选择需要配送的材料')
    // All 20 loaded rows end up ticked, yet isAll is expected to be 0: the flag follows the
    // select-all box, not the number of ticks.
    for (let i = 0; i < 20; i++) await tapMarked(h, 'line', i)
    await h.tap('确定配送')
    expect(bodies(seen, ADD)[0]).toMatchObject({ outType: 2, isAll: 0 })
  })

  it.each([
    ['self pickup: setModifyShow at once, the event 500 ms later', SELF_CHOOSER, '确定自提', [['setModifyShow']], [['setModifyShow'], ['selfMentionInit', {}]]],
    ['delivery: both 500 ms later, the edit mode handed back', DELIVERY_CHOOSER, '确定配送', [], [['setModifyShow', 1], ['deliveryInit', {}]]],
  ])('%s', async (_w, route, confirm, atOnce, later) => {
    // shouldAdvanceTime lets the faked clock also run with real time, so awaited steps that use
    // timers can still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    backend()
    const { h, calls } = await open(`${route}?id=60001&uprightCorner=1`)
    await tapMarked(h, 'line', 0)
    await h.tap(confirm)
    expect(h.lastToast()).toBe('成功')
    // Checked before the clock is moved by 500 ms; this is where the two table rows differ.
    expect(calls).toEqual(atOnce)
    await vi.advanceTimersByTimeAsync(500)
    await h.flush()
    expect(calls).toEqual(later)
    expect(h.stack()).toEqual(['pages/index/arrIndex'])
    vi.useRealTimers()
  })

  it('going back by the title bar hands the edit mode back without adding', async () => {
    const seen = backend()
    const { h, calls } = await open(`${DELIVERY_CHOOSER}?id=60001&uprightCorner=1`)
    document.querySelector<HTMLElement>('.app-shell > section.screen:last-of-type .title-bar .van-nav-bar__left')?.click()
    await h.flush()
    // No deliveryInit follows, so going back does not make the part load again.
    expect(calls).toEqual([['setModifyShow', 1]])
    expect(bodies(seen, ADD)).toHaveLength(0)
  })

  it('each reach of the end asks for one more page', async () => {
    const seen = backend()
    const { h } = await open(`${SELF_CHOOSER}?id=60001`)
    await h.reachBottom()
    await h.reachBottom()
    // The third page is requested although total is 40 and two pages of 20 already cover it.
    expect(bodies(seen, OFFERED).map((b) => b.currentPage)).toEqual([1, 2, 3])
  })
})

describe('delivery-person picker', () => {
  it('ticks the person chosen so far on page 1 only, and pages with the same order', async () => {
    const seen = backend()
    const { h } = await open(`${STAFF}?id=60001&userId=2001&uprightCorner=0`)
    await h.reachBottom()
    expect(bodies(seen, COURIERS)).toEqual([
      { outId: 60001, currentPage: 1, pageSize: 20 },
      { outId: 60001, currentPage: 2, pageSize: 20 },
    ])
    // Person 2001 is in both loaded pages, so ticking by id alone would give two ticks.
    expect(document.querySelectorAll('section.screen:last-of-type .tick.on')).toHaveLength(1)
  })

  it('with nobody chosen asks for a choice; a save reaches the part as setModifyShow, setUserId, deliveryInit', async () => {
    const seen = backend()
    const { h, calls } = await open(`${STAFF}?id=60001&userId=-1&uprightCorner=1`)
    // The label holds an em space (U+2003), whereas the taps below name it with an ordinary space.
    expect(document.querySelector('section.screen:last-of-type .submit-bar')?.textContent?.trim()).toBe('确\u2003定')
    await h.tap('确 定')
    expect(h.lastToast()).toBe('请先选择配送人员')
    await h.tap('周师傅')
    await h.tap('确 定')
    expect(bodies(seen, SAVE_COURIER)).toEqual([{ userId: 2001, outId: 60001 }])
    // The order matters: the event makes the part run init, which reads the value setModifyShow
    // stored.
    expect(calls).toEqual([['setModifyShow', 1], ['setUserId', 2001], ['deliveryInit', {}]])
    expect(h.stack()).toEqual(['pages/index/arrIndex'])
  })

  it('a refused save keeps the picker; going back saves nothing but hands the edit mode back', async () => {
    const seen = backend((s) => (s.path === SAVE_COURIER ? { retCode: 104, msg: '该人员不可配送' } : undefined))
    const { h, calls } = await open(`${STAFF}?id=60001&userId=-1&uprightCorner=0`)
    await h.tap('周师傅')
    await h.tap('确 定')
    expect(h.lastToast()).toBe('该人员不可配送')
    // A refusal calls nothing on the part; the single entry expected below comes from going back.
    expect(calls).toEqual([])
    document.querySelector<HTMLElement>('.app-shell > section.screen:last-of-type .title-bar .van-nav-bar__left')?.click()
    await h.flush()
    expect(calls).toEqual([['setModifyShow', 0]])
    expect(bodies(seen, SAVE_COURIER)).toHaveLength(1)
  })
})

describe('outbound confirmation', () => {
  it('a self pickup asks for the collector, first offered preselected; narrowing without a choice keeps it', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const seen = backend()
    // Encoding keeps the & inside the code from ending the parameter; the booking further down
    // expects K3&1 whole.
    const { h, calls } = await open(`${CONFIRM}?type=1&outId=60001&k3code=${encodeURIComponent('K3&1')}`)
    expect(bodies(seen, PERSONS)).toEqual([{ outId: 60001, type: 1 }])
    await h.tap('确定出库')
    expect(h.modal()?.title).toBe('确定要出库吗？')
    await h.answer(true)
    expect(h.has('领料人员登记')).toBe(true)
    const field = document.querySelector<HTMLInputElement>('.pick-input')!
    field.dispatchEvent(new FocusEvent('focus'))
    // Assigning value fires no event by itself, so input is dispatched by hand. The typed
    // character matches 3001 and 3003 out of three persons.
    field.value = '陈'
    field.dispatchEvent(new Event('input'))
    await h.flush()
    expect(document.querySelectorAll('[data-test="pick-entry"]')).toHaveLength(2)
    field.dispatchEvent(new FocusEvent('blur'))
    await h.tap('确定')
    // Leaving the field without picking an entry still books 3001, the first person offered.
    expect(bodies(seen, BOOK)).toEqual([{ outId: 60001, userId: 3001, outType: 1, remark: '', img: [], outK3code: 'K3&1' }])
    expect(h.lastToast()).toBe('出库成功')
    await vi.advanceTimersByTimeAsync(800)
    await h.flush()
    expect(calls).toEqual([
      ['selfMentionInit', undefined],
      ['shipIndexInit', undefined],
    ])
    vi.useRealTimers()
  })

  it('a delivery books right after the dialog with the first person, edited K3 code, remark and photos in order', async () => {
    const storage = fakeStorage()
    const seen = backend()
    const { h } = await open(`${CONFIRM}?type=2&outId=60002&k3code=OLD`)
    for (const name of ['a.png', 'b.png', 'c.png']) {
      h.device.media.push([fakeImage(name)])
      await tapMarked(h, 'add-photo')
      await h.pick(1)
      // Waiting for each upload before adding the next photo fixes the upload order, which the img
      // check relies on.
      await h.waitFor(() => (storage.uploads.some((u) => u.fileName === name) ? true : null))
      await h.flush()
    }
    expect(countMarked('photo')).toBe(3)
    await tapMarked(h, 'delete-photo', 1)
    await h.type('请输入K3发货编码', 'NEW')
    // The booking is expected to carry 300 of these 320 characters.
    await h.type('请输入出库备注', 'x'.repeat(320))
    await h.tap('确定出库')
    await h.answer(true)
    const book = bodies(seen, BOOK)[0]
    expect(book).toMatchObject({ outId: 60002, userId: 3001, outType: 2, outK3code: 'NEW', remark: 'x'.repeat(300) })
    // b.png, at index 1, was deleted after its upload, so uploads still has three entries and img
    // takes 0 and 2.
    expect(book.img).toEqual([storage.uploads[0].url, storage.uploads[2].url])
    expect(storage.uploads[0].key).toMatch(/^vantrel\/[0-9A-F]{32}\.png$/)
  })

  it('an empty person list stops a self pickup at "请选择领料人员"', async () => {
    // With nobody to preselect, the last tap ends in the toast and no booking is sent.
    const seen = backend((s) => (s.path === PERSONS ? { retCode: 200, data: [] } : undefined))
    const { h } = await open(`${CONFIRM}?type=1&outId=60001&k3code=`)
    await h.tap('确定出库')
    await h.answer(true)
    await h.tap('确定')
    expect(h.lastToast()).toBe('请选择领料人员')
    expect(bodies(seen, BOOK)).toHaveLength(0)
  })
})
