/*
 * Runs the new inbound order screen in the booted app: what it restores from storage, how lines
 * are added, edited and removed, what leaving saves or drops, and how a booking goes out. Most
 * tests start from a saved record passed to open() and end by comparing the storage entry, the
 * lines on screen or the booking bodies. The last block checks the two text functions without a
 * screen.
 */
import { describe, expect, it, vi } from 'vitest'
import { countMarked, tapMarked, type Harness } from '@/platform/testing/harness'
import { fakeServer, held, type Reply, type Seen } from '@/net/testing'
import { bus, nav, storage } from '@/platform'
import { store } from '@/store'
import type { intoLine } from '../inboundTypes'
import { confirmText, shownNumber } from './savedLines'
import { ADD, BOOK, CONFIRM, kept, KEY, lineOf, open, SUBMIT } from './addWareHouseList.testing'

/** The screen's method, as the material choice reaches it from above. */
async function add(h: Harness, line: intoLine) {
  // Routes in the stack have no leading slash, so the one of ADD is cut off. The screen has to be
  // open, or there is no method to call.
  const exposed = nav.stack().find((s) => s.route === ADD.slice(1))?.exposed as { setListItem: (l: intoLine) => void }
  exposed.setListItem(line)
  await h.flush()
}

/**
 * Reads the last screen in the document, as the ones beneath it stay there too. Each line becomes
 * its cells joined by bars; the closing bar comes from a last cell without text.
 */
const lineTexts = () =>
  Array.from(document.querySelectorAll('.app-shell > section.screen:last-of-type [data-test="line"]')).map((r) =>
    Array.from(r.children).map((c) => c.textContent?.trim()).join('|'),
  )
const typeShown = () => document.querySelector<HTMLInputElement>('[data-test="type-field"] input')?.value
const bookings = (seen: Seen[]) => seen.filter((s) => s.path === BOOK).map((s) => s.body)

describe('new inbound order', () => {
  // A saved type of -1 leaves the type field empty but still brings its line back. A record kept
  // for store 1, one of another shape, {} and '' restore nothing.
  it.each([
    [kept(-1, [lineOf(5, 3)]), '', 1],
    [kept(2, [lineOf(5, 3), lineOf(6, 4)]), '生产入库', 2],
    [kept(2, [lineOf(5, 3)], 1), '', 0],
    // Another user's copy on a shared phone.
    [{ ...kept(2, [lineOf(5, 3)]), draftOwner: '8' }, '', 0],
    [{ warehouseType: -1, type: 2, list: [lineOf(5, 3)] }, '', 0],
    [{}, '', 0],
    ['', '', 0],
  ])('restores %j: type "%s" and %i lines', async (saved, type, count) => {
    fakeServer()
    const h = await open(saved)
    expect(h.titleBar()).toEqual({ title: '新增入库单', button: '添加' })
    expect(typeShown()).toBe(type)
    expect(countMarked('line')).toBe(count)
  })

  it('"添加" opens the material choice; a handed-back line shows its name with the model in brackets, or its 规格 alone', async () => {
    fakeServer()
    const h = await open()
    await h.tapTitleButton()
    expect(h.top()?.route).toBe('pages/wareHousing/addWareHouseList/addWareHouseListAdd/addWareHouseListAdd')
    await h.back()
    await add(h, lineOf(5, 3))
    await add(h, lineOf(6, 2, ''))
    // The second line was given an empty model and shows the bare name, without empty brackets.
    expect(lineTexts()).toEqual(['1|2.01.5|线缆|电缆[YJV-3x4]|米|3|', '2|2.01.6|线缆|电缆|米|2|'])
    // Adding lines writes nothing; the record is written on leaving.
    expect(storage.get(KEY)).toBe('')
  })

  it('the line detail edits the quantity: 0, empty and 1,000,000 refused, 999,999 sent back to the line', async () => {
    fakeServer()
    const h = await open(kept(1, [lineOf(5, 3), lineOf(6, 4)]))
    await tapMarked(h, 'line', 1)
    // The detail gets the whole line as JSON and its place in the list, and that place decides
    // which line the new quantity goes back to.
    expect(h.top()).toEqual({
      route: 'pages/wareHousing/addWareHouseList/addWareHouseListDetail/addWareHouseListDetail',
      query: { param: JSON.stringify(lineOf(6, 4)), clickIndex: '1' },
    })
    const input = () => document.querySelector<HTMLInputElement>('.app-shell > section.screen:last-of-type [data-test="quantity"] input')!
    expect(input().disabled).toBe(true)
    expect(h.has(CONFIRM)).toBe(false)
    await h.tapTitleButton()
    expect(h.titleBar().button).toBe(' ')
    expect(input().disabled).toBe(false)
    // The nearest values outside the range, and the empty field.
    for (const bad of ['0', '', '1000000']) {
      input().value = bad
      // Setting value from a script fires no event, so the screen would not notice the change
      // without this one.
      input().dispatchEvent(new Event('input'))
      await h.tap(CONFIRM)
      expect(h.lastToast()).toBe('入库数量必须大于0，且小于1000000')
      // Start screen, order and detail: a refused quantity keeps the detail open.
      expect(h.stack()).toHaveLength(3)
    }
    input().value = '999999'
    input().dispatchEvent(new Event('input'))
    await h.tap(CONFIRM)
    expect(h.stack()).toHaveLength(2)
    expect(lineTexts()[1]).toBe('2|2.01.6|线缆|电缆[YJV-3x4]|米|999999|')
  })

  it('"删除" in a line\'s swipe removes it at once', async () => {
    fakeServer()
    const h = await open(kept(1, [lineOf(5, 3), lineOf(6, 4)]))
    // The first of two lines goes without a question, and the one left is numbered 1 again.
    await h.tap('删除', 0)
    expect(lineTexts()).toEqual(['1|2.01.6|线缆|电缆[YJV-3x4]|米|4|'])
  })

  it('leaving with lines asks; "保存" keeps type and lines, "不保存" drops them; an empty list leaves at once and keeps nothing', async () => {
    fakeServer()
    const h = await open()
    await tapMarked(h, 'type-field')
    expect(h.sheet()).toEqual(['采购入库', '生产入库'])
    // The second entry of the sheet, 生产入库, which is saved as type 2 below.
    await h.pick(1)
    await add(h, lineOf(5, 3))
    await h.back()
    expect(h.stack()).toEqual(['pages/index/arrIndex', ADD.slice(1)])
    // A closed dialog can stay in the document with display none, so the visible one is looked
    // for.
    const dialog = () => Array.from(document.querySelectorAll<HTMLElement>('.van-dialog')).find((d) => d.style.display !== 'none')
    expect(dialog()?.textContent).toContain('是否保存本次记录')
    // The back key closes the dialog as a tap beside it would: the screen stays and nothing is written.
    await h.back()
    expect(h.stack()).toEqual(['pages/index/arrIndex', ADD.slice(1)])
    expect(storage.get(KEY)).toBe('')
    await h.back()
    await h.tap('保存')
    expect(h.stack()).toEqual(['pages/index/arrIndex'])
    expect(storage.get(KEY)).toEqual(kept(2, [lineOf(5, 3)]))

    await h.open(ADD)
    expect(typeShown()).toBe('生产入库')
    await h.back()
    await h.tap('不保存')
    // 不保存 also removes what an earlier visit had saved, not just the changes of this one.
    expect(storage.get(KEY)).toEqual({})

    // Saved lines all removed: no question, and they do not come back.
    storage.set(KEY, kept(1, [lineOf(5, 3)]))
    await h.open(ADD)
    // Emptying the list by hand counts as dropping the saved lines, so leaving clears them without
    // asking.
    await h.tap('删除')
    await h.back()
    expect(h.stack()).toEqual(['pages/index/arrIndex'])
    expect(storage.get(KEY)).toEqual({})
    await h.open(ADD)
    expect(countMarked('line')).toBe(0)
  })

  it('each store keeps its own lines: the other store neither shows nor drops them', async () => {
    fakeServer()
    // Saved for store 1 while the app stands on store 0, so nothing of it may show.
    const h = await open(kept(1, [lineOf(5, 3)], 1))
    expect(countMarked('line')).toBe(0)
    await add(h, lineOf(6, 4))
    await h.back()
    await h.tap('保存')
    // Saving for store 0 adds to the record and leaves store 1's part as it was; -1 stands there
    // because no type was chosen.
    expect(storage.get(KEY)).toEqual({ ...kept(1, [lineOf(5, 3)], 1), ...kept(-1, [lineOf(6, 4)]) })
    store.wareHouseManageType = 1
    await h.open(ADD)
    expect(lineTexts()).toEqual(['1|2.01.5|线缆|电缆[YJV-3x4]|米|3|'])
    await h.back()
    await h.tap('不保存')
    expect(storage.get(KEY)).toEqual(kept(-1, [lineOf(6, 4)]))
    // The store is shared by the tests in this file, so the value is put back for the next one.
    store.wareHouseManageType = 0
  })

  // The first case has a line but no type, the second type 1 but no line; each must stop before
  // the confirmation opens.
  it.each([
    ['no type', undefined, [lineOf(5, 3)], '请选择入库类型'],
    ['no lines', kept(1, []), [], '请添加入库单，若无新增，请返回'],
  ])('submit with %s: "%s"', async (_case, saved, lines, toast) => {
    const seen = fakeServer()
    const h = await open(saved)
    for (const l of lines) await add(h, l)
    await h.tap(SUBMIT)
    expect(h.lastToast()).toBe(toast)
    expect(h.modal()).toBeNull()
    expect(bookings(seen)).toEqual([])
  })

  it('books after the confirmation: the unrounded sum, the lines in order, the store at booking time; then back with wareHouseInit', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    store.wareHouseManageType = 1
    // Holds the booking's answer back until release(), so the screen can be looked at while the
    // request is out.
    const reply = held<Reply>()
    const seen = fakeServer((s) => (s.path === BOOK ? reply.promise : { retCode: 200, data: null }))
    const heard: unknown[] = []
    bus.on('wareHouseInit', (p) => heard.push(p))
    // Two lines of the same material, 5, to show that they are neither merged nor counted as one.
    const h = await open(kept(1, [lineOf(5, 0.1), lineOf(5, 0.2)], 1))
    await h.tap(SUBMIT)
    expect(h.modal()).toEqual({ title: '提示', content: '本次入库材料2种,共0.3件,请核对是否正确', showCancel: true })
    await h.answer(false)
    expect(bookings(seen)).toEqual([])
    await h.tap(SUBMIT)
    await h.answer(true)
    expect(h.loading()).toBe(true)
    // 0.1 + 0.2 is 0.30000000000000004 in floating point. The dialog shows 0.3, but the body
    // carries the sum as it is.
    expect(bookings(seen)).toEqual([
      {
        intoNum: 0.1 + 0.2,
        intoType: 1,
        titleList: [
          { titleId: 5, intoStoreNum: 0.1, remark: '首批', img: ['https://oss.example.com/p.png'] },
          { titleId: 5, intoStoreNum: 0.2, remark: '首批', img: ['https://oss.example.com/p.png'] },
        ],
        libraryType: 1,
      },
    ])
    // The booking out, the screen takes no tap.
    await h.tap(SUBMIT)
    // No toast and, as the count at the end shows, no second request: the tap was swallowed.
    expect(h.lastToast()).toBeUndefined()
    reply.release({ retCode: 200, msg: 'success', data: null })
    await h.flush()
    expect(h.lastToast()).toBe('成功')
    // The saved lines go as soon as the booking succeeds, before the screen leaves, so they cannot
    // be booked again from storage.
    expect(storage.get(KEY)).toEqual({})
    // Nor once it is leaving after its success.
    await h.tap(SUBMIT)
    expect(h.lastToast()).toBe('成功')
    // The listeners hear of it together with the way back, 1500 ms after the success, and not
    // before.
    expect(heard).toEqual([])
    vi.advanceTimersByTime(1500)
    await h.flush()
    expect(heard).toEqual([{}])
    expect(h.stack()).toEqual(['pages/index/arrIndex'])
    expect(bookings(seen)).toHaveLength(1)
    bus.off('wareHouseInit')
    store.wareHouseManageType = 0
    vi.useRealTimers()
  })

  it('a refused booking shows msg, keeps everything and lets the button work again', async () => {
    const seen = fakeServer((s) => (s.path === BOOK ? { retCode: 104, msg: '物料不在该库房中', data: null } : { retCode: 200, data: null }))
    const saved = kept(2, [lineOf(5, 3)])
    const h = await open(saved)
    await h.tap(SUBMIT)
    await h.answer(true)
    expect(h.lastToast()).toBe('物料不在该库房中')
    expect(countMarked('line')).toBe(1)
    // Neither the lines nor the saved record may be lost to a refusal, since the user will want to
    // correct and resend them.
    expect(storage.get(KEY)).toEqual(saved)
    await h.tap(SUBMIT)
    expect(h.modal()?.content).toBe('本次入库材料1种,共3件,请核对是否正确')
    await h.answer(true)
    // The second booking proves that the block on repeated taps is lifted after a failure.
    expect(bookings(seen)).toHaveLength(2)
  })
})

describe('confirmation texts', () => {
  // The float error of 0.1 + 0.2 disappears, the long number keeps five decimals, and whole
  // numbers get no decimal point.
  it.each([
    [0.1 + 0.2, '0.3'],
    [8, '8'],
    [1234567.891011121, '1234567.89101'],
    [2.5, '2.5'],
  ])('%d shows as %s', (n, text) => expect(shownNumber(n)).toBe(text))

  it('counts lines, not materials', () => {
    // Both lines are material 5, so the text says 2 kinds, with 3 + 5 = 8 pieces.
    expect(confirmText([lineOf(5, 3), lineOf(5, 5)])).toBe('本次入库材料2种,共8件,请核对是否正确')
  })
})
