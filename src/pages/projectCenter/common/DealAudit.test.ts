/*
 * Drives the decision screen, where an auditor passes or returns operational bills, installation
 * plans and cost objects, from the route query to the request sent. `viewStyle` picks the kind (0,
 * 1 or 2) and with it the path and body; `viewType` is 1 for a pass and 0 for a return. `backend`
 * records the requests, while `fakeStorage` stands for the photo store and can hold uploads back,
 * so a test decides which finishes first. After a success the screen waits 2000 ms before it tells
 * the list and leaves, which is why some tests switch to fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bootApp, countMarked, tapMarked, type Harness } from '@/platform/testing/harness'
import { fakeImage } from '@/platform/testing/fakeDevice'
import { fakeServer, held, type Reply, type Seen } from '@/net/testing'
import { fakeStorage, untilHeld } from '@/net/storageTesting'
import { bus } from '@/platform'

const ROUTE = '/pages/projectCenter/common/DealAudit'
const OPERATOR = 'krv2/vtl2/check/operator_check'
const PROGRAM = 'krv2/vtl2/check/program_check'
const ADOPT = 'krv2/vtl2/electric/elecauditapplication/admin/adopt'

// Some tests switch to fake timers midway; without this the next test would boot with a clock that
// stands still.
afterEach(() => vi.useRealTimers())

/**
 * The default answer is a success without data. `sent` filters at the time of the call, so it also
 * finds requests made after `backend` returned.
 */
function backend(reply: (s: Seen) => Reply = () => ({ retCode: 200, msg: 'success', data: null })) {
  const seen = fakeServer(reply)
  return { seen, sent: (path: string) => seen.filter((s) => s.path === path).map((s) => s.body) }
}

/** The decision screen over two screens below it, as the cost-object kind expects. */
async function open(query: string): Promise<Harness> {
  // With the screens opened next the stack is three deep: going back one leaves two, going back
  // two leaves only the index.
  const h = await bootApp({ route: '/pages/index/arrIndex', storage: { token: 'demo-token-1001' } })
  await h.open('/pages/remarkCenter/index?id=1')
  await h.open(`${ROUTE}?${query}`)
  return h
}
const screen = () => document.querySelector('.app-shell > section.screen:last-of-type') as HTMLElement
/**
 * Setting `value` from a script fires no event, so the input event is sent by hand; without it the
 * screen would not learn of the text.
 */
const typeText = async (h: Harness, text: string) => {
  const area = screen().querySelector<HTMLTextAreaElement>('textarea')!
  area.value = text
  area.dispatchEvent(new Event('input'))
  await h.flush()
}
/**
 * The async variant lets promises settle between timers, and the flush then draws what they
 * changed.
 */
const later = async (h: Harness, ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
  await h.flush()
}
/**
 * Two serials as a JSON array, encoded because quotes and brackets cannot stand raw in a query.
 */
const ops = encodeURIComponent('["CB1","CB2"]')

describe('decision screen: operational and plan kinds', () => {
  it('a pass with no remark and no photos sends empty ones, then after 2000 ms tells the list and goes back one screen', async () => {
    const b = backend()
    const heard: unknown[] = []
    bus.on('refreshList_operator', (p) => heard.push(p))
    const h = await open(`viewType=1&viewStyle=0&checkBillSnArr=${encodeURIComponent('["CB1"]')}`)
    expect(h.text()).toContain('审核通过')
    expect(screen().querySelector('textarea')?.placeholder).toBe('请输入备注信息(非必填)')
    // Switched after the screen is open but before the tap, so that the 2000 ms wait starts on the
    // fake clock.
    vi.useFakeTimers()
    await h.tap('提交')
    // Even a single serial goes out as an array, and a pass is `checkResult` 1.
    expect(b.sent(OPERATOR)).toEqual([{ checkBillSn: ['CB1'], checkResult: 1, checkRemark: '', checkRemarkLink: [] }])
    expect(h.lastToast()).toBe('已通过')
    // Stops 100 ms short of the wait: the list has heard nothing yet. The later 100 ms complete
    // the 2000.
    await later(h, 1900)
    expect(heard).toEqual([])
    // Leaving after its success, the screen takes no tap.
    await h.tap('提交')
    expect(h.lastToast()).toBe('已通过')
    await later(h, 100)
    expect(heard).toEqual([{}])
    expect(h.stack()).toHaveLength(2)
    // Still one request, so the tap made during the wait was ignored.
    expect(b.sent(OPERATOR)).toHaveLength(1)
  })

  it('a batch return sends all serials with one reason, and an empty reason never reaches the server', async () => {
    const b = backend()
    const h = await open(`viewType=0&viewStyle=0&checkBillSnArr=${ops}`)
    expect(h.text()).toContain('未通过')
    await h.tap('提交')
    expect(h.modal()).toEqual({ title: '提示', content: '请先填写退回原因', showCancel: false })
    await h.answer(true)
    // The check for a reason comes before the request, so the dialog is the only effect of the
    // first tap.
    expect(b.sent(OPERATOR)).toEqual([])
    await typeText(h, '电价有误')
    await h.tap('提交')
    // A return is sent as `checkResult` 2, although the route says `viewType` 0.
    expect(b.sent(OPERATOR)).toEqual([{ checkBillSn: ['CB1', 'CB2'], checkResult: 2, checkRemark: '电价有误', checkRemarkLink: [] }])
    expect(h.lastToast()).toBe('已退回')
  })

  it('a refusal (104) is shown and the screen stays for another try, for the operational kind too', async () => {
    // Read at each request, so changing it lets the same screen succeed on the next try.
    let refuse = true
    const b = backend(() => (refuse ? { retCode: 104, msg: '审核单当前状态不可审核', data: null } : { retCode: 200, data: null }))
    const h = await open(`viewType=1&viewStyle=0&checkBillSnArr=${ops}`)
    await h.tap('提交')
    expect(h.modal()).toEqual({ title: '提示', content: '审核单当前状态不可审核', showCancel: false })
    await h.answer(true)
    expect(h.lastToast()).not.toBe('已通过')
    refuse = false
    await h.tap('提交')
    // Two requests show that the refusal released the lock; had it stayed, the second tap would
    // have sent nothing.
    expect(b.sent(OPERATOR)).toHaveLength(2)
    expect(h.lastToast()).toBe('已通过')
  })

  it('a plan decision sends the serial and the plan id as a number', async () => {
    const b = backend()
    const h = await open('viewType=1&viewStyle=1&checkBillSn=CB7&programId=8001')
    await typeText(h, '同意')
    await h.tap('提交')
    // The route carries the plan id as text, the body as the number 8001; the serial here is one
    // string and not an array as in the operational kind.
    expect(b.sent(PROGRAM)).toEqual([{ checkBillSn: 'CB7', programId: 8001, checkResult: 1, checkRemark: '同意', checkRemarkLink: [] }])
  })

  it('a failed request releases the lock and keeps the text', async () => {
    let fail = true
    // A 500 is reported as a toast, unlike the 104 above, which opens a dialog that has to be
    // answered.
    const b = backend(() => (fail ? { retCode: 500, msg: '服务异常', data: null } : { retCode: 200, data: null }))
    const h = await open(`viewType=0&viewStyle=0&checkBillSnArr=${ops}`)
    await typeText(h, '原因')
    await h.tap('提交')
    expect(h.lastToast()).toBe('服务异常')
    fail = false
    await h.tap('提交')
    // The second request carries the same reason without it being typed again.
    expect(b.sent(OPERATOR).map((x) => (x as { checkRemark: string }).checkRemark)).toEqual(['原因', '原因'])
  })
})

describe('decision screen: photos', () => {
  it('the chooser offers what is left of six; with six the plus only says so', async () => {
    backend()
    const h = await open(`viewType=1&viewStyle=0&checkBillSnArr=${ops}`)
    // Queues what the chooser will answer, so it has to be pushed before the tap that opens it.
    h.device.media.push([1, 2, 3, 4].map((i) => fakeImage(`p${i}.png`)))
    await tapMarked(h, 'add-photo')
    expect(h.device.calls.filter((c) => c.method === 'chooseMedia').map((c) => (c.args[0] as { count: number }).count)).toEqual([6])
    h.device.media.push([fakeImage('p5.png'), fakeImage('p6.png')])
    await tapMarked(h, 'add-photo')
    // Four photos are held, so the second request offers 6 - 4 = 2.
    expect(h.device.calls.filter((c) => c.method === 'chooseMedia').map((c) => (c.args[0] as { count: number }).count)).toEqual([6, 2])
    expect(countMarked('photo')).toBe(6)
    await tapMarked(h, 'add-photo')
    expect(h.modal()).toEqual({ title: '提示', content: '最多只能选择6张照片', showCancel: false })
    await h.answer(true)
    // Taking one photo away brings the count from 6 to 5.
    await tapMarked(h, 'photo-del', 0)
    expect(countMarked('photo')).toBe(5)
  })

  it('uploads every photo side by side and sends the decision once every URL is back, in the order they finished', async () => {
    // Held uploads finish only when released, which lets the test choose the order.
    const storage = fakeStorage({ hold: true })
    const b = backend()
    const h = await open(`viewType=1&viewStyle=0&checkBillSnArr=${ops}`)
    h.device.media.push([fakeImage('a.png'), fakeImage('b.png')])
    await tapMarked(h, 'add-photo')
    await h.tap('提交')
    // Two uploads waiting at once prove that they run side by side; one after the other, only the
    // first would be waiting.
    await untilHeld(h, storage, 2)
    expect(h.loading()).toBe(true)
    storage.release('b.png')
    await h.flush()
    // One URL is back and one is missing, so the decision must not have gone out yet.
    expect(b.sent(OPERATOR)).toEqual([])
    storage.release('a.png')
    await h.waitFor(() => b.sent(OPERATOR).length > 0 || null)
    const [first, second] = storage.uploads
    expect(first.key).toMatch(/^vantrel\/[0-9A-F]{32}\.png$/)
    // `uploads` lists the files as they finished, b.png before a.png although a.png was picked
    // first, and the links follow that order.
    expect(b.sent(OPERATOR)).toEqual([{ checkBillSn: ['CB1', 'CB2'], checkResult: 1, checkRemark: '', checkRemarkLink: [first.url, second.url] }])
    expect(storage.uploads.map((u) => u.fileName)).toEqual(['b.png', 'a.png'])
  })

  it('a failed upload sends nothing and lets the auditor try again; the photo stored meanwhile is not stored twice', async () => {
    const storage = fakeStorage({ hold: true })
    const b = backend()
    const h = await open(`viewType=1&viewStyle=0&checkBillSnArr=${ops}`)
    h.device.media.push([fakeImage('a.png'), fakeImage('b.png')])
    await tapMarked(h, 'add-photo')
    await h.tap('提交')
    await untilHeld(h, storage, 2)
    // Only a.png fails; b.png is stored, and its URL has to survive for the next try.
    storage.release('a.png', 403)
    storage.release('b.png')
    await h.waitFor(() => h.lastToast() === '图片上传失败,请重试' || null)
    expect(b.sent(OPERATOR)).toEqual([])
    await h.tap('提交')
    await untilHeld(h, storage, 1)
    // The retry uploads a.png alone, because b.png already has its URL.
    expect(storage.waiting()).toEqual(['a.png'])
    storage.release('a.png')
    await h.waitFor(() => b.sent(OPERATOR).length > 0 || null)
    expect(b.sent(OPERATOR)).toHaveLength(1)
    // One entry per stored file: the failed attempt left none, and b.png was not sent up twice.
    expect(storage.uploads.map((u) => u.fileName)).toEqual(['b.png', 'a.png'])
    expect((b.sent(OPERATOR)[0] as { checkRemarkLink: string[] }).checkRemarkLink).toEqual(storage.uploads.map((u) => u.url))
  })

  it('a refused decision sends its stored photos again under their URLs; a photo added since alone goes up', async () => {
    const storage = fakeStorage()
    let refuse = true
    // The uploads succeed here and the decision itself is refused, so the photo already has a URL
    // when the second try starts.
    const b = backend(() => (refuse ? { retCode: 104, msg: '审核单当前状态不可审核', data: null } : { retCode: 200, data: null }))
    const h = await open(`viewType=1&viewStyle=1&checkBillSn=CB7&programId=8001`)
    h.device.media.push([fakeImage('a.png')])
    await tapMarked(h, 'add-photo')
    await h.tap('提交')
    await h.waitFor(() => h.modal())
    await h.answer(true)
    refuse = false
    h.device.media.push([fakeImage('b.png')])
    await tapMarked(h, 'add-photo')
    await h.tap('提交')
    await h.waitFor(() => b.sent(PROGRAM).length === 2 || null)
    const [a, added] = storage.uploads
    expect(storage.uploads.map((u) => u.fileName)).toEqual(['a.png', 'b.png'])
    // The first body has one link. The second repeats it and adds the new photo, with two uploads
    // in all instead of three.
    expect(b.sent(PROGRAM).map((x) => (x as { checkRemarkLink: string[] }).checkRemarkLink)).toEqual([[a.url], [a.url, added.url]])
  })
})

describe('decision screen: cost objects', () => {
  it('prefills the code stem, confirms with the code and goes back past the application detail', async () => {
    const b = backend()
    const heard: unknown[] = []
    bus.on('refreshList_electricCheck', (p) => heard.push(p))
    const h = await open('viewType=1&viewStyle=2&electricId=55')
    expect(h.text()).toContain('已核准')
    // The field starts with this stem, and submitting it unchanged is accepted, as the steps below
    // show.
    expect(screen().querySelector<HTMLInputElement>('[data-test="cost-code"] input')?.value).toBe('05.01.001.')
    expect(screen().querySelector('textarea')).toBeNull()
    vi.useFakeTimers()
    await h.tap('提交')
    expect(h.modal()).toEqual({ title: '提示', content: '是否确定审核通过?成本对象编码为05.01.001.', showCancel: true })
    // Cancelling sends nothing and keeps the screen, so the next tap asks again.
    await h.answer(false)
    expect(b.sent(ADOPT)).toEqual([])
    await h.tap('提交')
    await h.answer(true)
    // The code travels as `des`, and `electricId` from the route as the number 55.
    expect(b.sent(ADOPT)).toEqual([{ id: 55, des: '05.01.001.', imgs: [] }])
    expect(h.lastToast()).toBe('已核准')
    await later(h, 2000)
    expect(heard).toEqual([{}])
    // This kind goes back two screens, so the one between the index and the decision is gone as
    // well.
    expect(h.stack()).toEqual(['pages/index/arrIndex'])
  })

  it('an emptied code is asked for first', async () => {
    const b = backend()
    const h = await open('viewType=1&viewStyle=2&electricId=55')
    const input = screen().querySelector<HTMLInputElement>('[data-test="cost-code"] input')!
    input.value = ''
    input.dispatchEvent(new Event('input'))
    await h.flush()
    await h.tap('提交')
    expect(h.modal()?.content).toBe('请先填写成本对象编码')
    // The missing code is caught before the confirmation and before any request.
    expect(b.sent(ADOPT)).toEqual([])
  })
})

describe('decision screen: closing', () => {
  it('removes every handler of the three refresh events, other screens\' too', async () => {
    backend()
    const heard: string[] = []
    // Registered before the decision screen opens, so they belong to the test. Closing the screen
    // drops them by event name, so a list that needs a refresh event afterwards has to register
    // again.
    for (const e of ['refreshList_operator', 'refreshList_program', 'refreshList_electricCheck', 'otherEvent']) bus.on(e, () => heard.push(e))
    const h = await open('viewType=1&viewStyle=0')
    await h.back()
    for (const e of ['refreshList_operator', 'refreshList_program', 'refreshList_electricCheck', 'otherEvent']) bus.emit(e)
    // The fourth event is the control: the bus still delivers, and only the three refresh events
    // lost their handlers.
    expect(heard).toEqual(['otherEvent'])
  })

  it('a request held in flight takes no second tap', async () => {
    // The reply stays open until `release`, so both taps fall within the same request.
    const slow = held<Reply>()
    const b = backend(() => slow.promise)
    const h = await open(`viewType=1&viewStyle=0&checkBillSnArr=${ops}`)
    await h.tap('提交')
    await h.tap('提交')
    // The second tap is dropped silently: no toast and no second request.
    expect(h.toasts()).toEqual([])
    expect(b.sent(OPERATOR)).toHaveLength(1)
    // Lets the open request finish before the test ends.
    slow.release({ retCode: 200, data: null })
    await h.flush()
  })
})
