/*
 * Drives the finished-product outbound screen in a booted app against a fake server, and checks
 * the shortage text on its own. The screen cases install the fake server first, then open the
 * route; those that need cards wait until they are rendered before tapping or typing. Results are
 * read from two sides: the requests the server has seen, and the pieces, counts, toasts and
 * dialogs on screen.
 */
import { describe, expect, it } from 'vitest'
import { bootApp, countMarked, tapMarked, type Harness } from '@/platform/testing/harness'
import { fakeServer, held, type Seen } from '@/net/testing'
import { buildQuery } from '@/platform/url'
import { shortageText } from './outCounts'

const ROUTE = '/pages/RBOutOfLibiary/RBOutOfLibiarySelect/finishToOut/finishToOut'
const TEMPLATES = 'krv2/vtl2/yanfachuku/RDStore/templateListById'
const BOOK = 'krv2/vtl2/yanfachuku/RDStore/outProduct'

/**
 * The id also makes the name and model: `mat(5, 2)` is 料5, model L5, at 2 per piece.
 */
const mat = (id: number, count: number) => ({ rowMaterialId: id, rowMaterialName: `料${id}`, rowMaterialModel: `L${id}`, unit: '个', rowMaterialCount: count })
/**
 * Material 5 stands in both templates with different per-piece counts, so merged lines would show
 * up as a missing row.
 */
const templates = [
  { templateId: 1, productId: 11, productCategory: '柜', productName: '充电柜A', productModel: 'A', productImg: [], rowMaterialList: [mat(5, 2), mat(6, 5)] },
  { templateId: 2, productId: 12, productCategory: '桩', productName: '充电桩B', productModel: 'B', productImg: [], rowMaterialList: [mat(5, 0.1)] },
]

/**
 * Every path but the template one is answered by `book`, which may return a promise so that a case
 * can hold the reply back. Templates are filtered by the ids asked for, so an empty id array gets
 * an empty list.
 */
function backend(book: () => object | Promise<object> = () => ({ retCode: 200, data: null })): Seen[] {
  return fakeServer((s) => {
    if (s.path !== TEMPLATES) return book()
    const ids = (s.body as { templateId: number[] }).templateId
    return { retCode: 200, data: { templateList: templates.filter((t) => ids.includes(t.templateId)) } }
  })
}

/**
 * A null leaves the query out altogether, whereas '[]' still sends an `idArr` that can be parsed.
 */
async function open(idArr: string | null): Promise<Harness> {
  const h = await bootApp()
  await h.open(idArr === null ? ROUTE : `${ROUTE}?${buildQuery({ idArr })}`)
  return h
}

const pieces = () => Array.from(document.querySelectorAll('[data-test="pieces"]')).map((e) => e.textContent)
/**
 * Setting `value` from script fires no event, so the input event has to be dispatched by hand for
 * the screen to notice the text. The flush lets the update settle before the next step.
 */
async function typeCount(h: Harness, line: number, text: string) {
  const input = document.querySelectorAll<HTMLInputElement>('[data-test="material-line"] input')[line]
  input.value = text
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await h.flush()
}
const counts = () => Array.from(document.querySelectorAll<HTMLInputElement>('[data-test="material-line"] input')).map((i) => i.value)

describe('finished-product outbound', () => {
  it('loads the chosen templates at one piece each; equal materials of two templates stay two lines', async () => {
    const seen = backend()
    const h = await open('[1,2]')
    await h.waitFor(() => countMarked('out-template'))
    expect(seen.map((s) => s.body)).toEqual([{ templateId: [1, 2] }])
    expect(h.titleBar().title).toBe('成品出库')
    expect(pieces()).toEqual(['1', '1'])
    expect(counts()).toEqual(['2', '5', '0.1'])
  })

  it('the counter scales its template materials, stops at 0, and rebuilds the table over typed values', async () => {
    backend()
    const h = await open('[1,2]')
    await h.waitFor(() => countMarked('out-template'))
    const typed = document.querySelectorAll<HTMLInputElement>('[data-test="material-line"] input')[2]
    typed.value = '9'
    typed.dispatchEvent(new Event('input', { bubbles: true }))
    await tapMarked(h, 'plus', 0)
    await tapMarked(h, 'plus', 0)
    // Two taps take the first template from 1 to 3 pieces: 2 × 3 = 6 and 5 × 3 = 15. The typed 9
    // falls back to 0.1 although it belongs to the other template, because a step rebuilds the
    // whole table.
    expect(counts()).toEqual(['6', '15', '0.1'])
    // Three taps bring 3 pieces down to 0; the fourth would give -1 and is ignored.
    for (let i = 0; i < 4; i++) await tapMarked(h, 'minus', 0)
    expect(pieces()[0]).toBe('0')
    expect(counts()).toEqual(['0', '0', '0.1'])
    // From 1 piece, three taps make 4, and 0.1 × 4 = 0.4.
    for (let i = 0; i < 3; i++) await tapMarked(h, 'plus', 1)
    expect(counts()[2]).toBe('0.4')
  })

  // An empty array is still a readable list of ids, so the request goes out; without `idArr` the
  // load stops before asking.
  it.each([
    ['without idArr posts nothing', null, 0],
    ['with an empty array still asks', '[]', 1],
  ])('opened %s', async (_w, idArr, asked) => {
    const seen = backend()
    await open(idArr)
    expect(seen).toHaveLength(asked)
    expect(countMarked('out-template')).toBe(0)
  })

  it('books the pieces and counts shown; 200 shows 出库成功 and stays, booked: a second tap meanwhile or after sends nothing, the counts stay', async () => {
    // The reply is held so that the second tap on the book button falls while the first booking is
    // still under way.
    const reply = held<object>()
    const seen = backend(() => reply.promise)
    const h = await open('[1,2]')
    await h.waitFor(() => countMarked('out-template'))
    // The second template goes to 2 pieces, so its material is booked as 0.1 × 2 = 0.2.
    await tapMarked(h, 'plus', 1)
    await tapMarked(h, 'book')
    await tapMarked(h, 'book')
    reply.release({ retCode: 200, data: null })
    await h.waitFor(() => h.lastToast() === '出库成功')
    const books = seen.filter((s) => s.path === BOOK)
    expect(books.map((s) => s.body)).toEqual([
      {
        templateList: [
          { templateId: 1, productId: 11, proNum: 1, rowMaterialList: [{ rowMaterialId: 5, materialNum: 2 }, { rowMaterialId: 6, materialNum: 5 }] },
          { templateId: 2, productId: 12, proNum: 2, rowMaterialList: [{ rowMaterialId: 5, materialNum: 0.2 }] },
        ],
      },
    ])
    expect(h.stack()).toHaveLength(1)
    const pieces = () => Array.from(document.querySelectorAll('[data-test="pieces"]')).map((e) => e.textContent)
    // Once booked, the counter is locked as well: this tap leaves the first template at 1, and the
    // pieces on screen remain those that were sent.
    await tapMarked(h, 'plus', 0)
    await tapMarked(h, 'book')
    expect([seen.filter((s) => s.path === BOOK).length, pieces()]).toEqual([1, ['1', '2']])
  })

  it('a typed count goes out as a number', async () => {
    const seen = backend()
    const h = await open('[2]')
    await h.waitFor(() => countMarked('out-template'))
    await typeCount(h, 0, ' 1.5 ')
    await tapMarked(h, 'book')
    await h.waitFor(() => h.lastToast() === '出库成功')
    expect(seen.find((s) => s.path === BOOK)?.body).toEqual({
      templateList: [{ templateId: 2, productId: 12, proNum: 1, rowMaterialList: [{ rowMaterialId: 5, materialNum: 1.5 }] }],
    })
  })

  it.each([
    ['every template at 0 pieces', null, '请设置要出库的成品数量'],
    ['a count emptied', '', '请输入正确的物料数量'],
    ['a count that is no number', '两个', '请输入正确的物料数量'],
    ['a count below 0', '-1', '请输入正确的物料数量'],
  ])('nothing is booked with %s; the user is told', async (_w, typed, told) => {
    const seen = backend()
    const h = await open('[1,2]')
    await h.waitFor(() => countMarked('out-template'))
    // Null means bringing both templates down to 0 pieces instead of typing. The comparison must
    // be with null, since the empty string is itself a text to type.
    if (typed === null) {
      await tapMarked(h, 'minus', 0)
      await tapMarked(h, 'minus', 1)
    } else await typeCount(h, 1, typed)
    await tapMarked(h, 'book')
    expect(seen.filter((s) => s.path === BOOK)).toEqual([])
    expect(h.lastToast()).toBe(told)
  })

  it.each([
    ['110 lists the shortfalls in a dialog', { retCode: 110, msg: '料5库存不足;料6库存不足' }, { title: '库存不足', content: '料5库存不足\n料6库存不足\n', showCancel: false }, undefined],
    ['another code shows msg', { retCode: 104, msg: '模板不存在' }, null, '模板不存在'],
  ])('booking refused: %s, the counts stay', async (_w, answer, modal, toast) => {
    backend(() => ({ ...answer, data: null }))
    const h = await open('[1]')
    await h.waitFor(() => countMarked('out-template'))
    await tapMarked(h, 'plus', 0)
    await tapMarked(h, 'book')
    // For code 104 the expected modal is null: such a refusal appears only as a toast.
    expect(h.modal()).toEqual(modal)
    if (toast) expect(h.lastToast()).toBe(toast)
    expect(pieces()).toEqual(['2'])
  })

  // The line break follows each statement, not just those in between, so a single statement ends
  // with one too.
  it.each([
    ['two statements', 'a;b', 'a\nb\n'],
    ['one statement', 'a', 'a\n'],
  ])('shortage text of %s', (_w, msg, text) => {
    expect(shortageText(msg)).toBe(text)
  })
})
