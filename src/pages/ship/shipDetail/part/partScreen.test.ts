/*
 * Drives the self-pickup and delivery screens through the booted app against a fake server, and
 * checks both what is shown and which requests were sent. Each test sets up backend() with the
 * header, lines or answers it needs, opens a part above the order detail, acts through taps and
 * DOM events, then compares shownLines() and bodies(). The order matters: the server has to be in
 * place before open(), because loading starts there.
 */
import { describe, expect, it, vi } from 'vitest'
import { bus, nav } from '@/platform'
import { bootApp, countMarked, tapMarked, type Harness } from '@/platform/testing/harness'
import { fakeServer, type Reply, type Seen } from '@/net/testing'
import type { shipLine, shipPart } from '../../shipTypes'
import { pressKey } from '@/components/NumberBox/numberBoxTesting'

const SELF = '/pages/ship/shipDetail/selfMention/selfMention'
const DELIVERY = '/pages/ship/shipDetail/delivery/delivery'
const INFO = 'krv2/vtl2/store/out/detail'
const LIST = 'krv2/vtl2/store/out/detail/store'
const NUM = 'krv2/vtl2/store/out/choose_store'
const CHANGE = 'krv2/vtl2/store/out/detail/materialChange'
const REVISE = 'krv2/vtl2/store/out/revise'
const K3 = 'krv2/vtl2/store/out/update_k3code'

const header = (patch: Partial<shipPart> = {}): shipPart => ({
  outId: 60001,
  outName: '阳光出库单',
  outK3code: 'K3-LOADED',
  receiverName: '',
  reciverPhone: '',
  reciverId: -1,
  status: 1,
  otherStatus: 0,
  outUsername: '林工',
  outTime: null,
  remark: '',
  img: [],
  ...patch,
})

/**
 * The first entry has the id of the line that offers it, 5201, so choosing it keeps the material;
 * 5202 is a real swap.
 */
const substitutes = [
  { id: 5201, spec: '电缆', model: 'YJV-3×4', unit: '米', k3code: 'C4' },
  { id: 5202, spec: '电缆', model: 'YJV-3×6', unit: '米', k3code: 'C6' },
]
/**
 * Three situations: a line loaded as out of stock, a line with substitutes, and a line already
 * fully prepared. A function is used so that each call gives new line objects.
 */
const lines = (): shipLine[] => [
  { titleId: 5101, k3code: 'P1', spec: '充电桩', model: 'QXR0101C', size: '台', outCount: 10, readyCount: 0, status: 1, outOfStock: 1, arrayExist: 0 },
  { titleId: 5201, k3code: 'C4', spec: '电缆', model: 'YJV-3×4', size: '米', outCount: 120, readyCount: 0, status: 1, outOfStock: 0, arrayExist: 1, replaceList: substitutes },
  { titleId: 5301, k3code: '', spec: '线管', model: '', size: '根', outCount: 30, readyCount: 30, status: 2, outOfStock: 0, arrayExist: 0 },
]

interface Opts {
  header?: Partial<shipPart>
  lines?: () => shipLine[]
  /**
   * Overrides the reported total, so the server can claim more lines than it delivers.
   */
  total?: number
  answer?: (s: Seen) => Reply | undefined
}

function backend(opts: Opts = {}): Seen[] {
  return fakeServer((s) => {
    // A test's own answer wins; returning undefined lets the request fall through to the defaults
    // below.
    const own = opts.answer?.(s)
    if (own) return own
    if (s.path === INFO) return { retCode: 200, data: header(opts.header) }
    if (s.path === LIST) {
      const all = (opts.lines ?? lines)()
      const page = (s.body as { currentPage: number }).currentPage
      // Cuts pages of 15 as the screen requests them: 40 lines come as 15, 15 and 10.
      return { retCode: 200, data: { total: opts.total ?? all.length, billList: all.slice((page - 1) * 15, page * 15) } }
    }
    // Other requests, such as saves, are accepted with no data.
    return { retCode: 200, data: null }
  })
}

async function open(route = SELF): Promise<Harness> {
  // Starting on the order detail gives the part a screen to return to, and makes the stack two
  // deep.
  const h = await bootApp({ route: '/pages/ship/shipDetail/shipDetail?transferId=60001', storage: { token: 'tok' } })
  await h.open(`${route}?transferId=60001`)
  return h
}

/**
 * Takes the last screen in the shell, so that queries do not match elements of the order detail
 * below it.
 */
const screenEl = () => document.querySelector('.app-shell > section.screen:last-of-type') as HTMLElement
const qty = (i: number) => screenEl().querySelectorAll<HTMLInputElement>('[data-test="qty"]')[i]
const shownLines = () =>
  Array.from(screenEl().querySelectorAll('[data-test="line"]')).map((r) => {
    // An input contributes its current value, another cell its trimmed text. After splitting on
    // "|", index 4 is the prepared quantity and 5 the state; the editable list ends in an empty
    // operation cell, hence the trailing bar.
    const cells = Array.from(r.children).map((c) => (c.querySelector('input') as HTMLInputElement | null)?.value ?? c.textContent?.trim())
    return cells.join('|')
  })
const bodies = (seen: Seen[], path: string) => seen.filter((s) => s.path === path).map((s) => s.body)

async function typeQty(h: Harness, i: number, value: string) {
  const input = qty(i)
  // Assigning a value fires no event by itself, so input has to be dispatched to report the
  // typing, and blur to leave the field, which is what starts a save.
  input.value = value
  input.dispatchEvent(new Event('input'))
  input.dispatchEvent(new FocusEvent('blur'))
  await h.flush()
}

describe('part screens: loading and edit mode', () => {
  it('loads the header and the first 15 lines, with the title button "编辑"', async () => {
    const seen = backend()
    const h = await open()
    // Filtered to the two part paths, so other requests made while the app opens do not count.
    expect(seen.filter((s) => s.path === INFO || s.path === LIST).map((s) => [s.path, s.body])).toEqual([
      [INFO, { outId: 60001, outType: 1 }],
      [LIST, { outId: 60001, outType: 1, currentPage: 1, pageSize: 15 }],
    ])
    expect(h.titleBar().button).toBe('编辑')
    expect(shownLines()).toEqual(['1|P1充电桩[QXR0101C]|台|10|0|待备货|', '2|C4电缆[YJV-3×4]|米|120|0|待备货|', '3|线管[]|根|30|30|已备货|'.replace('[]', '')])
    // The total of 3 is already loaded, so reaching the end must not request page 2.
    await h.reachBottom()
    expect(bodies(seen, LIST)).toHaveLength(1)
  })

  it('a group line shows its codes, names and units with "/" for "%", on both parts', async () => {
    const group = (): shipLine[] => [
      { titleId: 5401, k3code: '04.01.0001%04.01.0002', spec: '接线端子%绝缘胶布', model: 'JT-1%JD-2', size: '个%卷', outCount: 2, readyCount: 0, status: 1, outOfStock: 0, arrayExist: 0 },
    ]
    for (const route of [SELF, DELIVERY]) {
      backend({ lines: group, header: { status: 3 } })
      await open(route)
      // The pattern stops after the needed quantity, because the cells that follow are not the
      // subject here.
      expect(shownLines()[0]).toMatch(/^1\|04\.01\.0001\/04\.01\.0002接线端子\/绝缘胶布\|个\/卷\|2\|/)
    }
  })

  it('a re-initialisation after paging shows the first page again', async () => {
    const many = () => Array.from({ length: 40 }, (_, i) => ({ ...lines()[2], titleId: i + 1, spec: `料${i + 1}` }))
    const seen = backend({ lines: many })
    const h = await open()
    await h.reachBottom()
    await h.reachBottom()
    expect(countMarked('line')).toBe(40)
    bus.emit('selfMentionInit', {})
    await h.flush()
    // The event restarts at page 1 instead of asking for page 4, and the rows are replaced: 15
    // remain, not 55.
    expect(bodies(seen, LIST).map((b) => (b as { currentPage: number }).currentPage)).toEqual([1, 2, 3, 1])
    expect(countMarked('line')).toBe(15)
  })

  it('removes the ticked lines with isAll 1 when every loaded line is ticked, then reloads page 1 in edit mode', async () => {
    // The server claims 40 lines but sends three, which shows that isAll follows the loaded rows
    // and not the total.
    const seen = backend({ total: 40 })
    const h = await open()
    await h.tapTitleButton()
    expect(h.titleBar().button).toBe(' ')
    // Nothing is ticked yet, so this first try has to end in the toast without a request.
    await h.tap('移除')
    expect(h.lastToast()).toBe('请选择要移除的材料')
    await tapMarked(h, 'check-all')
    await h.tap('移除')
    expect(bodies(seen, REVISE)).toEqual([
      { outId: 60001, outType: 1, billList: [{ titleId: 5101, arrayExist: 0 }, { titleId: 5201, arrayExist: 1 }, { titleId: 5301, arrayExist: 0 }], isAll: 1 },
    ])
    expect(bodies(seen, LIST).at(-1)).toMatchObject({ currentPage: 1 })
    // The add button belongs to edit mode, so its presence shows that the reload did not end that
    // mode.
    expect(h.has('新增')).toBe(true)
    await h.tap('确定')
    expect(h.titleBar().button).toBe('编辑')
  })

  it.each([
    ['a self-pickup part whose lines are fixed has no edit mode', SELF, { otherStatus: 1 }, ' '],
    ['a delivery part only at status 3', DELIVERY, { status: 4 }, ' '],
  ])('%s', async (_w, route, patch, button) => {
    backend({ header: patch })
    const h = await open(route)
    expect(h.titleBar().button).toBe(button)
  })

  it('a delivery part at 3 with fixed lines: check boxes but no add or remove in edit mode', async () => {
    backend({ header: { status: 3, otherStatus: 1 } })
    const h = await open(DELIVERY)
    await h.tapTitleButton()
    // Check boxes need only edit mode at status 3, while add and remove also need otherStatus 0.
    expect(countMarked('check-all')).toBe(1)
    expect(h.has('移除')).toBe(false)
  })

  it('a voided self-pickup part lists read-only, without hand-over, yet offers "编辑"', async () => {
    backend({ header: { status: 6 } })
    const h = await open()
    expect(h.titleBar().button).toBe('编辑')
    expect(h.has('备货完成')).toBe(false)
    // Six cells and no trailing bar: the read-only list has no operation column, and it words
    // status 2 as '已出库'.
    expect(shownLines()[2]).toBe('3|线管|根|30|30|已出库')
    // For self pickup only status 2 locks the quantity, so the box stays enabled even in this
    // list.
    expect(qty(0).disabled).toBe(false)
  })

  it('the K3 code is saved on leaving the field and, when refused, falls back to the last code the server took 500 ms later', async () => {
    // The fake clock keeps moving with real time so that awaited work can finish, and the 500 ms
    // wait can still be skipped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // Read at each request, so flipping it later makes the second save fail while the first one
    // passes.
    let refuse = false
    const seen = backend({ answer: (s) => (s.path === K3 && refuse ? { retCode: 104, msg: '编码重复' } : undefined) })
    const h = await open()
    const k3 = screenEl().querySelector<HTMLInputElement>('[data-test="k3"]')!
    k3.value = 'K3-NEW'
    k3.dispatchEvent(new Event('input'))
    k3.dispatchEvent(new FocusEvent('blur'))
    await h.flush()
    expect(h.lastToast()).toBe('修改成功')
    refuse = true
    k3.value = 'K3-OTHER'
    k3.dispatchEvent(new Event('input'))
    k3.dispatchEvent(new FocusEvent('blur'))
    await h.flush()
    expect(bodies(seen, K3)).toEqual([
      { outId: 60001, k3code: 'K3-NEW', type: 1 },
      { outId: 60001, k3code: 'K3-OTHER', type: 1 },
    ])
    expect(h.lastToast()).toBe('编码重复')
    await vi.advanceTimersByTimeAsync(500)
    // The fallback is 'K3-NEW' and not the loaded 'K3-LOADED', because the accepted save replaced
    // the code to return to.
    expect(k3.value).toBe('K3-NEW')
    // Leaving the field again shows that the value behind it was restored too, not just the text
    // in the box.
    k3.dispatchEvent(new FocusEvent('blur'))
    await h.flush()
    expect(bodies(seen, K3).at(-1)).toEqual({ outId: 60001, k3code: 'K3-NEW', type: 1 })
    vi.useRealTimers()
  })

  it.each([
    ['before the header has come', () => new Promise<Reply>(() => {})],
    ['after a failed header load', () => ({ retCode: 500, msg: '服务异常' })],
  ])('the self-pickup person row names nobody and offers no dial %s', async (_w, headerReply) => {
    // The first case returns a promise that never settles, which holds the screen in its state
    // before the header.
    backend({ answer: (s) => (s.path === INFO ? headerReply() : undefined) })
    const h = await open()
    const row = screenEl().querySelector('[data-test="person"]')!
    expect(row.textContent?.trim()).toBe('')
    expect(countMarked('phone')).toBe(0)
    expect(h.device.calls.filter((c) => c.method === 'phoneCall')).toEqual([])
  })

  it('a tap on the delivery person\'s label opens the picker, as a tap on its value does', async () => {
    backend({ header: { status: 3 } })
    const h = await open(DELIVERY)
    const label = screenEl().querySelector<HTMLElement>('[data-test="person-row"] .label')!
    expect(label.textContent).toBe('配送人员')
    label.click()
    await h.flush()
    // The stack reports routes without the leading slash that open() takes.
    expect(h.top()?.route).toBe('pages/ship/shipDetail/delivery/selectStaff/selectStaff')
  })

  it('checks the hand-over in order, then opens the confirmation with the K3 text', async () => {
    // All quantities are set to 0, since the third default line has 30 prepared and would pass the
    // quantity check.
    backend({ header: { status: 3 }, lines: () => lines().map((l) => ({ ...l, readyCount: 0 })) })
    const h = await open(DELIVERY)
    await h.tap('备货完成')
    expect(h.lastToast()).toBe('请至少填写一个发货数量')
    // Filling one line is enough to get past the quantity check, so the next refusal is about the
    // person.
    await tapMarked(h, 'op-empty')
    await h.tap('备货完成')
    expect(h.lastToast()).toBe('请选择配送人员')
    ;(nav.stack().at(-1)?.exposed?.setUserId as (id: number) => void)(2001)
    // The id was set through the exposed setUserId, the method the staff picker calls on its
    // opener, so no check is left to refuse.
    await h.tap('备货完成')
    expect(h.top()).toEqual({ route: 'pages/ship/shipDetail/shipOutRemark/shipOutRemark', query: { type: '2', outId: '60001', k3code: 'K3-LOADED' } })
  })

  it('closing the part stops listening and tells the detail to reload', async () => {
    const seen = backend()
    const h = await open()
    const heard: unknown[] = []
    // Subscribed before going back, because the event is sent while the part closes.
    bus.on('shipDetailInit', (p) => heard.push(p))
    await h.back()
    bus.emit('selfMentionInit', {})
    await h.flush()
    expect(heard).toEqual([{}])
    // The one header request is from opening; a part still listening would have answered
    // selfMentionInit with a second.
    expect(bodies(seen, INFO)).toHaveLength(1)
  })
})

describe('part screens: prepared quantities and substitutes', () => {
  it('keys typed into a box showing 0 replace the 0: a tap and "15" save 15, not 150', async () => {
    const seen = backend()
    const h = await open()
    const box = qty(0)
    expect(box.value).toBe('0')
    // A tap left of the right-aligned 0 puts the caret before it.
    box.setSelectionRange(0, 0)
    box.focus()
    for (const key of '15') pressKey(box, key)
    box.dispatchEvent(new FocusEvent('blur'))
    await h.flush()
    expect(bodies(seen, NUM).map((b) => (b as { num: number }).num)).toEqual([15])
  })

  it('saves a typed quantity rounded by its unit and sets the line state', async () => {
    const seen = backend()
    const h = await open()
    await typeQty(h, 0, '2.5')
    expect(bodies(seen, NUM)).toEqual([{ num: 3, titleId: 5101, outId: 60001, outType: 1, arrayExist: 0 }])
    expect(shownLines()[0]).toBe('1|P1充电桩[QXR0101C]|台|10|3|已备货|')
    await typeQty(h, 0, '0')
    // loaded out of stock: 0 reads 缺货, while the clear icon gives 待备货
    expect(shownLines()[0]).toBe('1|P1充电桩[QXR0101C]|台|10|0|缺货|')
  })

  it('a refusal puts back the whole last accepted list, dropping unsaved values elsewhere', async () => {
    // Only the value 7 is refused, so the earlier save of 4 becomes the accepted state to fall
    // back to.
    const seen = backend({ answer: (s) => (s.path === NUM && (s.body as { num: number }).num === 7 ? { retCode: 104, msg: '库存不足' } : undefined) })
    const h = await open()
    // Typed but never saved, before and after another line's accepted save.
    qty(2).value = '12'
    // Input without blur: the value is typed but no save starts.
    qty(2).dispatchEvent(new Event('input'))
    await h.flush()
    await typeQty(h, 0, '4')
    qty(1).value = '9'
    qty(1).dispatchEvent(new Event('input'))
    await h.flush()
    await typeQty(h, 0, '7')
    expect(h.lastToast()).toBe('库存不足')
    expect(bodies(seen, NUM)).toHaveLength(2)
    // 4 was accepted, while 0 and 30 are the loaded values; the typed 9 and 12 are gone.
    expect(shownLines().map((l) => l.split('|')[4])).toEqual(['4', '0', '30'])
  })

  it('a line with substitutes asks which material first; the choice is swapped, then the typed quantity saved in its unit', async () => {
    const seen = backend()
    const h = await open()
    await typeQty(h, 1, '2.5')
    // Leaving the box sends nothing yet, as the id to save under depends on the material chosen.
    expect(bodies(seen, NUM)).toHaveLength(0)
    expect(h.has('请选择要发货的物料')).toBe(true)
    await tapMarked(h, 'substitute', 1)
    await h.tap('确定')
    // The swap has to come first, because the quantity is then saved under the new id 5202. 2.5
    // stays unrounded since the substitute is measured in '米'.
    expect(seen.slice(-2).map((s) => [s.path, s.body])).toEqual([
      [CHANGE, { outId: 60001, rowTitleId: 5201, replaceId: 5202 }],
      [NUM, { num: 2.5, titleId: 5202, outId: 60001, outType: 1, arrayExist: 1 }],
    ])
    expect(shownLines()[1]).toBe('2|C6电缆[YJV-3×6]|米|120|2.50|已备货|')
  })

  it('the material cell and the fill icon of such a line fill it once the substitute is taken', async () => {
    const seen = backend()
    const h = await open()
    await tapMarked(h, 'material', 1)
    await h.tap('确定')
    // Filling takes the whole needed quantity, 120. Confirming without picking keeps the first
    // entry, so the id is still 5201.
    expect(bodies(seen, NUM).at(-1)).toEqual({ num: 120, titleId: 5201, outId: 60001, outType: 1, arrayExist: 1 })
    expect(shownLines()[1]).toBe('2|C4电缆[YJV-3×4]|米|120|120|已备货|')
  })

  it('a cancelled dialog saves nothing; a refused substitution keeps the dialog open', async () => {
    const seen = backend({ answer: (s) => (s.path === CHANGE ? { retCode: 104, msg: '不可替代' } : undefined) })
    const h = await open()
    await typeQty(h, 1, '5')
    await h.tap('取消')
    // Cancelling leaves the typed text in the box even though the server never received it.
    expect(shownLines()[1].split('|')[4]).toBe('5')
    // the typed 5 stays shown, unsaved: the line now shows the half icon
    await tapMarked(h, 'op-half')
    await h.tap('确定')
    expect(h.lastToast()).toBe('不可替代')
    expect(h.has('请选择要发货的物料')).toBe(true)
    // The quantity depends on an accepted swap, so a refused one must not be followed by a save.
    expect(bodies(seen, NUM)).toHaveLength(0)
  })

  it('the back key dismisses the substitute chooser as its "取消" does: nothing swapped or saved, the part stays', async () => {
    const seen = backend()
    const h = await open()
    await typeQty(h, 1, '5')
    await tapMarked(h, 'substitute', 1)
    await h.back()
    // The dialog closes asynchronously, so the test waits for its text to go before checking the
    // element.
    await h.waitFor(() => !h.has('请选择要发货的物料'))
    expect(document.querySelector<HTMLElement>('.van-dialog')?.style.display).toBe('none')
    expect(bodies(seen, CHANGE)).toEqual([])
    expect(bodies(seen, NUM)).toEqual([])
    // Still the order detail and the part: the back key was used up by the dialog.
    expect(h.stack()).toHaveLength(2)
  })

  it('the full icon clears a line, without the dialog and whatever its stock', async () => {
    const seen = backend()
    const h = await open()
    // Only the third line, with 30 of 30, shows this icon.
    await tapMarked(h, 'op-full')
    expect(bodies(seen, NUM)).toEqual([{ num: 0, titleId: 5301, outId: 60001, outType: 1, arrayExist: 0 }])
    expect(shownLines()[2]).toBe('3|线管|根|30|0|待备货|')
  })
})
