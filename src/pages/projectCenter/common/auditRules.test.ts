/*
 * These cases pin the pure rules behind the audit lists and the decision screen, with no page
 * mounted and no server faked. The first group follows a search condition and a tab position into
 * the query body and reads status codes back as text. The second takes a decision and a kind
 * through the opening texts, the emptiness check and the closing outcome. The last splits a price
 * description into lines. Expected strings are spelled out as literals, so a changed wording or
 * event name fails here.
 */
import { describe, expect, it } from 'vitest'
import { auditStatusText, billQuery, operatorsOf, tabCode } from './checkBill'
import { missingText, outcomeOf, serialsOf, textsOf } from './dealAudit'
import { descriptionLines } from '@/composables/priceDescription'

describe('check-bill query', () => {
  it('"全部" sends the blank search condition beside the tab condition', () => {
    // Position matters: the search condition comes first and the tab condition second, and the
    // cases below read them by index.
    expect(billQuery({ field: -1, operator: 2, value: '' }, 0, 1, 10)).toEqual({
      index: 0,
      pageSize: 10,
      order: 1,
      conditions: [
        { mode: -1, strKey: '', enumKey: 0, condition: 2, logic: 1 },
        { mode: 0, strKey: '', enumKey: -1, condition: 2, logic: 1 },
      ],
    })
  })

  it.each([
    [0, -1],
    [1, 1],
    [2, 2],
    [3, 3],
    [4, 4],
  ])('tab %i travels as %i', (tab, code) => {
    expect(tabCode(tab)).toBe(code)
    // The page, size and search text are arbitrary here; only the second condition carries the
    // tab.
    expect(billQuery({ field: 1, operator: 1, value: 'x' }, tab, 3, 5).conditions[1].enumKey).toBe(code)
  })

  it('sends a chosen day as its local midnight in UTC, and a page as its index from 0', () => {
    const q = billQuery({ field: 4, operator: 5, value: '2024-05-01' }, 1, 3, 10)
    expect(q.index).toBe(2)
    // Midnight of 1 May at UTC+8 is 16:00 on 30 April in UTC, so the expected text holds for that
    // offset only.
    expect(q.conditions[0]).toEqual({ mode: 4, strKey: '2024-04-30 16:00:00', enumKey: 0, condition: 5, logic: 1 })
  })

  it('sends a typed text without its leading and trailing blanks, keeping inner ones', () => {
    expect(billQuery({ field: 5, operator: 1, value: '  阳光 花园 ' }, 0, 1, 10).conditions[0].strKey).toBe('阳光 花园')
  })

  it('offers no operator for "全部", four for text fields and six for the date', () => {
    expect(operatorsOf(-1)).toEqual([])
    expect(operatorsOf(5).map((o) => o.text)).toEqual(['不包含', '包含', '等于', '不等于'])
    expect(operatorsOf(4).map((o) => o.value)).toEqual([2, 3, 4, 5, 6, 7])
  })

  // Neither 9 nor undefined has an entry in the table (undefined is looked up as -1), so both read
  // as empty.
  it.each([
    [0, ''],
    [1, '已编辑'],
    [2, '待审核'],
    [3, '已撤回'],
    [4, '已通过'],
    [5, '已退回'],
    [9, ''],
    [undefined, ''],
  ])('status %s reads "%s"', (code, text) => {
    expect(auditStatusText(code)).toBe(text)
  })
})

describe('decision screen rules', () => {
  // A return is decided before the kind is looked at, so kind 2 gets the code stem only when
  // passing.
  it.each([
    [0, 0, '未通过', '', '请输入退回原因(必填)'],
    [0, 2, '未通过', '', '请输入退回原因(必填)'],
    [1, 2, '已核准', '05.01.001.', ''],
    [1, 0, '审核通过', '', '请输入备注信息(非必填)'],
    [1, 1, '审核通过', '', '请输入备注信息(非必填)'],
  ])('viewType %i, kind %i opens with "%s"', (viewType, kind, result, text, placeholder) => {
    expect(textsOf(viewType, kind)).toEqual({ result, text, placeholder })
  })

  // A single blank counts as filled in, because the text is compared with '' and not trimmed.
  it.each([
    [0, 0, '', '请先填写退回原因'],
    [0, 0, ' ', ''],
    [1, 2, '', '请先填写成本对象编码'],
    [1, 0, '', ''],
  ])('viewType %i kind %i with "%s" stops with "%s"', (viewType, kind, text, msg) => {
    expect(missingText(viewType, kind, text)).toBe(msg)
  })

  it.each([
    [1, 0, '已通过', 'refreshList_operator', 1],
    [0, 0, '已退回', 'refreshList_operator', 1],
    [1, 1, '已通过', 'refreshList_program', 1],
    [1, 2, '已核准', 'refreshList_electricCheck', 2],
    [0, 2, '已退回', 'refreshList_electricCheck', 2],
  ])('viewType %i kind %i ends with %s, %s and %i back', (viewType, kind, toast, event, back) => {
    expect(outcomeOf(viewType, kind)).toEqual({ toast, event, back })
  })

  // Numbers become texts, while broken JSON and JSON that is no array both end as an empty list
  // instead of throwing.
  it.each([
    ['["A","B"]', ['A', 'B']],
    ['[7]', ['7']],
    ['not json', []],
    ['{"a":1}', []],
    [undefined, []],
  ])('serials of %s', (text, serials) => {
    expect(serialsOf(text)).toEqual(serials)
  })
})

describe('price description', () => {
  it.each([
    ['1小时%0.5元_封顶%5元', ['1小时=0.5元', '封顶=5元']],
    ['', []],
    [null, []],
  ])('%s gives its lines', (des, lines) => {
    expect(descriptionLines(des)).toEqual(lines)
  })
})
