/*
 * Drives the material use screen in a booted app, with a fake server answering both the load and
 * the submission. The first group covers a single quantity: filtering while typing, the check on
 * leaving the field, and the delayed return to the last accepted value. The second group covers
 * the submission, from the refusal of empty entries to the dialog whose confirmation notifies the
 * index screen and goes back. Typing and leaving a field are separate helpers because the screen
 * reacts differently to the two events.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bootApp, type Harness } from '@/platform/testing/harness'
import { fakeServer, type Reply, type Seen } from '@/net/testing'
import { bus } from '@/platform'

const ROUTE = '/pages/constructOrder/scanRelease/materialUse/materialUse'
const LOAD = 'krv2/vtl2/workorder/material/device/info'
const SUBMIT = 'krv2/vtl2/workorder/material/submitUsageSituation'

afterEach(() => vi.useRealTimers())

/**
 * The used quantity of 3 is there to be ignored: the load test expects an empty field in spite of
 * it.
 */
const cable = { materialId: 501, materialName: '电缆 YJV 3*4', unit: '米', outQuantity: 5, useQuantity: 3 }
const pile = { materialId: 502, materialName: '充电桩', unit: '台', outQuantity: 2, useQuantity: null }

/**
 * Every path except the load goes to the submit callback, so a test can refuse the submission and
 * still load its rows.
 */
function backend(materials: unknown[], user: unknown = { name: '李师傅' }, submit: (s: Seen) => Reply = () => ({ retCode: 200, data: null })): Seen[] {
  return fakeServer((s) => (s.path === LOAD ? { retCode: 200, data: { materials, user } } : submit(s)))
}

async function openUse(): Promise<Harness> {
  const h = await bootApp({ route: '/pages/index/arrIndex' })
  await h.open(`${ROUTE}?idArr=${encodeURIComponent('[10021,10022]')}`)
  return h
}

/**
 * Looks in the last screen of the document, the one on top, and throws on a missing field so that
 * a wrong index does not pass unnoticed.
 */
function input(n: number): HTMLInputElement {
  const all = document.querySelectorAll<HTMLInputElement>('section.screen:last-of-type [data-test="use"] input')
  if (!all[n]) throw new Error(`no quantity input #${n}`)
  return all[n]
}

/** Types into the n-th quantity, staying in the field. */
async function typeIn(h: Harness, n: number, text: string) {
  // Sets the value and fires the input event without a blur, so the filter runs but the check
  // against the shipped quantity does not.
  const el = input(n)
  el.value = text
  el.dispatchEvent(new Event('input', { bubbles: true }))
  await h.flush()
}

/** Types into the n-th quantity and leaves the field. */
async function enter(h: Harness, n: number, text: string) {
  await typeIn(h, n, text)
  // The blur settles the entry to a number or the empty text and compares it with the shipped
  // quantity.
  input(n).dispatchEvent(new Event('blur'))
  await h.flush()
}

const submitted = (seen: Seen[]) => seen.filter((s) => s.path === SUBMIT).map((s) => s.body)

describe('material use entries', () => {
  it('loads the first order\'s materials with every quantity empty', async () => {
    const seen = backend([cable, pile])
    const h = await openUse()
    expect(h.titleBar().title).toBe('材料使用情况')
    // Two ids were passed in the query, but the load asks for the first one alone.
    expect(seen[0].body).toEqual({ workOrderId: 10021 })
    const cells = [...document.querySelectorAll('section.screen:last-of-type [data-test="material"]')].map((row) =>
      [...row.children].slice(0, 4).map((c) => c.textContent),
    )
    expect(cells).toEqual([
      ['1', '电缆 YJV 3*4', '米', '5'],
      ['2', '充电桩', '台', '2'],
    ])
    expect([input(0).value, input(1).value]).toEqual(['', ''])
  })

  // Columns: what is typed, what the field shows right after leaving it, what it shows 500 ms
  // later, and the toast. Only more than 5 is refused: 5 stays, 5.01 goes. The filter drops the
  // minus sign, so "-3" becomes 3, and it cuts decimals without rounding, so "1.234567" gives
  // 1.2345 and not 1.2346.
  it.each([
    ['above the shipped quantity', '6', '6', '', '使用数量不可超过发货数量'],
    ['equal to the shipped quantity', '5', '5', '5', null],
    ['negative', '-3', '3', '3', null],
    ['a decimal', '2.5', '2.5', '2.5', null],
    ['more than four decimals', '1.234567', '1.2345', '1.2345', null],
    ['a decimal above the shipped quantity', '5.01', '5.01', '', '使用数量不可超过发货数量'],
    ['no digits', 'abc', '', '', null],
  ])('%s: "%s" shows "%s", then "%s" after 500 ms', async (_w, typed, shown, later, toast) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    backend([cable])
    const h = await openUse()
    await enter(h, 0, typed)
    // A refused entry is still visible here. It is cleared only by the timer, and to the empty
    // text because this row has no accepted value yet.
    expect(input(0).value).toBe(shown)
    expect(h.toasts().includes('使用数量不可超过发货数量')).toBe(toast !== null)
    vi.advanceTimersByTime(500)
    await h.flush()
    expect(input(0).value).toBe(later)
  })

  it('a refused entry goes back to that row\'s last accepted value, and what was typed meanwhile elsewhere stays', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    backend([cable, pile])
    const h = await openUse()
    await enter(h, 0, '3')
    await enter(h, 0, '9')
    // Typed without leaving the field, so this value has not been accepted yet. Restoring all the
    // rows together would wipe it.
    await typeIn(h, 1, '2')
    vi.advanceTimersByTime(500)
    await h.flush()
    // Row 0 accepted 3 and refused 9 against 5 shipped, so it returns to 3, while row 1 keeps its
    // "2".
    expect([input(0).value, input(1).value]).toEqual(['3', '2'])
  })
})

describe('submitting the material use', () => {
  it('an empty quantity blocks the submission; 0 counts as filled', async () => {
    const seen = backend([cable, pile])
    const h = await openUse()
    // 0 differs from the empty text, so this row counts as filled and the block comes from the
    // second row alone.
    await enter(h, 0, '0')
    await h.tap('提交')
    expect(h.lastToast()).toBe('请完整填写使用数量，未使用请填写0')
    expect(submitted(seen)).toEqual([])
    await enter(h, 1, '2')
    await h.tap('提交')
    expect(submitted(seen)).toEqual([
      {
        workOrderId: 10021,
        materials: [
          { materialId: 501, useQuantity: 0 },
          { materialId: 502, useQuantity: 2 },
        ],
      },
    ])
  })

  it('sends every row, two alike included, as numbers; the dialog names the receiver and its confirmation tells the centre', async () => {
    // The copy repeats material 501 to show that equal rows are not merged, and the id given as
    // text must go out as the number 503.
    const seen = backend([cable, { ...cable }, { ...pile, materialId: '503' }])
    const h = await openUse()
    const heard: unknown[] = []
    bus.on('constructIndexInit', () => heard.push('reload'))
    await enter(h, 0, '1.5')
    await enter(h, 1, '1.5')
    await enter(h, 2, '1')
    await h.tap('提交')
    expect(submitted(seen)).toEqual([
      {
        workOrderId: 10021,
        materials: [
          { materialId: 501, useQuantity: 1.5 },
          { materialId: 501, useQuantity: 1.5 },
          { materialId: 503, useQuantity: 1 },
        ],
      },
    ])
    expect(h.modal()).toEqual({
      title: '验收申请已提交',
      content: '验收通过后领料人员【李师傅】需根据材料退回单将剩余材料退回至库房',
      showCancel: false,
    })
    // The dialog is already open but not answered; the event is sent only after the confirmation.
    expect(heard).toEqual([])
    await h.answer(true)
    expect(heard).toEqual(['reload'])
    expect(h.stack()).toEqual(['pages/index/arrIndex'])
  })

  it('an order without shipped materials submits an empty list; without a receiver the name is empty', async () => {
    // With no rows there is no empty quantity to object to, so the submission goes through with an
    // empty list.
    const seen = backend([], null)
    const h = await openUse()
    await h.tap('提交')
    expect(submitted(seen)).toEqual([{ workOrderId: 10021, materials: [] }])
    expect(h.modal()?.content).toBe('验收通过后领料人员【】需根据材料退回单将剩余材料退回至库房')
  })

  it('a refused submission shows the message and keeps the entries', async () => {
    const seen = backend([cable], { name: '李师傅' }, () => ({ retCode: 104, msg: '工单状态已变更', data: null }))
    const h = await openUse()
    await enter(h, 0, '4')
    await h.tap('提交')
    expect(h.lastToast()).toBe('工单状态已变更')
    expect(h.modal()).toBeNull()
    // A refused reply ends the submission before the dialog and the way back, so the rows are left
    // as they were.
    expect(input(0).value).toBe('4')
    expect(submitted(seen)).toHaveLength(1)
  })

  it('a refused load shows the message and an empty table', async () => {
    fakeServer(() => ({ retCode: 104, msg: '工单不存在', data: null }))
    const h = await openUse()
    expect(h.lastToast()).toBe('工单不存在')
    // The load stops at the refused reply and leaves the row list at its initial empty state.
    expect(document.querySelectorAll('section.screen:last-of-type [data-test="material"]')).toHaveLength(0)
  })
})
