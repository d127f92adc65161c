/*
 * Checks the search rows from the data up. The first group calls fieldSearchProps, which turns a
 * list's coded fields and current state into the bar's props; the second covers the day rules and
 * the parsing of a picked day; the third mounts ConditionSearchBar and follows taps to the events
 * it emits. The bar builds its menus and pickers on demand, so a test has to tap a control and let
 * promises settle before it looks for what opened.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Calendar, DatePicker, DropdownMenu } from 'vant'
import ConditionSearchBar from './ConditionSearchBar.vue'
import { calendarDays, dayOfText, WHEEL_DAYS } from './conditionSearch'
import { fieldSearchProps, type searchField } from './searchField'

const fields: searchField[] = [
  { code: 0, text: '全部', compares: [], input: 'text' },
  { code: 1, text: '单号', compares: [1, 2], preset: 2, input: 'text' },
  { code: 2, text: '状态', compares: [2], input: 'options', options: [{ text: '已入库', value: 1 }] },
]
const texts = { 0: '包含', 1: '不包含', 2: '等于', 3: '不等于' }

describe('coded search fields', () => {
  // Field 0 offers no comparisons, so the caller's idle codes 0 and 3 fill the dropdown and both
  // controls are off. Field 1 offers 1 and 2, so the idle codes passed along go unused.
  it.each([
    ['a field without comparisons shows the idle codes, disabled', { field: 0, compare: 2, value: 'x' }, [0, 3], { compareDisabled: true, textDisabled: true, codes: [0, 3] }],
    ['a text field offers its own codes', { field: 1, compare: 1, value: 'RK1' }, [0, 3], { compareDisabled: false, textDisabled: false, codes: [1, 2] }],
  ])('%s', (_case, state, idle, want) => {
    const p = fieldSearchProps(fields, texts, state, idle)
    expect({ compareDisabled: p.compareDisabled, textDisabled: p.textDisabled, codes: p.compares.map((c) => c.value) }).toEqual(want)
    // The title follows state.compare and not the offered codes: the first row is titled "等于" for
    // code 2 although its dropdown lists 0 and 3.
    expect(p.compareTitle).toBe(texts[state.compare as 1 | 2])
  })

  it('an options field hands its entries to the value dropdown', () => {
    expect(fieldSearchProps(fields, texts, { field: 2, compare: 2, value: 1 })).toMatchObject({ input: 'options', values: [{ text: '已入库', value: 1 }] })
  })
})

describe('search days', () => {
  // A fixed day, 20 May 2026 (months count from 0), keeps the bounds the same whenever the tests
  // run: calendarDays(3, 1) gives 1 January 2023 and 31 December 2027.
  const now = new Date(2026, 4, 20)
  it.each([
    ['the wheel: the same day sixty years back to two years on', WHEEL_DAYS, [new Date(1966, 4, 20), new Date(2028, 4, 20)]],
    ['a calendar: whole years', calendarDays(3, 1), [new Date(2023, 0, 1), new Date(2027, 11, 31)]],
  ])('%s', (_case, rule, bounds) => {
    expect(rule.bounds(now)).toEqual(bounds)
  })

  it('reads a picked day as that local day', () => {
    // new Date('2026-03-07') would mean midnight UTC, which is still 6 March in zones west of it;
    // splitting the text avoids that shift.
    expect(dayOfText('2026-03-07')).toEqual(new Date(2026, 2, 7))
  })
})

describe('the condition-search bar', () => {
  const base = {
    fields: [
      { text: '全部', value: 0 },
      { text: '报修时间', value: 4 },
    ],
    compares: [{ text: '等于', value: 3 }],
    compare: 3,
  }

  it('reports a wheel day as yyyy-MM-dd, and the field chosen again', async () => {
    const w = mount(ConditionSearchBar, { props: { ...base, field: 4, input: 'day', day: '2026-03-07' }, attachTo: document.body })
    await w.find('.search-day').trigger('click')
    await flushPromises()
    // The wheel's values come unpadded here, so the bar has to add the zeros to report 2026-03-09.
    w.findComponent(DatePicker).vm.$emit('confirm', { selectedValues: ['2026', '3', '9'] })
    expect(w.emitted('pickDay')).toEqual([['2026-03-09']])
    await w.findAll('.van-dropdown-menu__item')[0].trigger('click')
    await flushPromises()
    const again = Array.from(document.querySelectorAll<HTMLElement>('.menu-option')).find((o) => o.textContent?.includes('报修时间'))
    expect(again).toBeDefined()
    again!.click()
    await flushPromises()
    expect(w.emitted('chooseField')).toEqual([[4]])
    // A bar left in the document would add its lists to the document-wide .menu-option lookups of
    // a later test.
    w.unmount()
  })

  it('a disabled text reports nothing typed; "查找" asks for the search', async () => {
    const w = mount(ConditionSearchBar, { props: { ...base, field: 0, text: '', textDisabled: true }, attachTo: document.body })
    expect(w.find('input').attributes('disabled')).toBeDefined()
    await w.find('.search-button').trigger('click')
    expect(w.emitted('search')).toHaveLength(1)
    w.unmount()
  })

  it.each([
    ['the wheel', { input: 'day' as const }, DatePicker],
    // A calendar over the few years a screen's calendar spans: sixty years of months take seconds to draw.
    ['the calendar', { input: 'day' as const, days: calendarDays(3, 1) }, Calendar],
  ])('draws %s only once it is opened', async (_case, props, picker) => {
    const w = mount(ConditionSearchBar, { props: { ...base, field: 4, day: '2026-03-07', ...props }, attachTo: document.body })
    expect(w.findComponent(picker).exists()).toBe(false)
    await w.find('.search-day').trigger('click')
    await flushPromises()
    expect(w.findComponent(picker).exists()).toBe(true)
    w.unmount()
  })

  it('a text search draws no picker at all', () => {
    const w = mount(ConditionSearchBar, { props: { ...base, field: 4 } })
    expect([Calendar, DatePicker].map((c) => w.findComponent(c).exists())).toEqual([false, false])
    w.unmount()
  })

  it("draws a light bar until a title is tapped; the tap builds the menus and opens that title's list", async () => {
    const compares = [
      { text: '等于', value: 3 },
      { text: '包含', value: 5 },
    ]
    const w = mount(ConditionSearchBar, { props: { ...base, compares, field: 4, compareDisabled: true }, attachTo: document.body })
    // Looked up afresh on each call, since the light bar's titles give way to the menu's, which
    // carry the same class.
    const titles = () => w.findAll('.van-dropdown-menu__item').map((t) => t.text())
    expect(w.findComponent(DropdownMenu).exists()).toBe(false)
    expect(titles()).toEqual(['报修时间', '等于'])
    // A disabled title opens nothing and builds nothing.
    await w.findAll('.van-dropdown-menu__item')[1].trigger('click')
    await flushPromises()
    expect(w.findComponent(DropdownMenu).exists()).toBe(false)
    await w.setProps({ compareDisabled: false })
    await w.findAll('.van-dropdown-menu__item')[1].trigger('click')
    await flushPromises()
    expect(w.findComponent(DropdownMenu).exists()).toBe(true)
    expect(titles()).toEqual(['报修时间', '等于'])
    // A list is drawn once opened: only the tapped title's.
    const lists = Array.from(document.querySelectorAll('.van-dropdown-item')).map((i) => Array.from(i.querySelectorAll('.menu-option')).map((o) => o.textContent?.trim()))
    // Two dropdown items exist, field and comparison, but the first has no options yet because it
    // was not opened.
    expect(lists).toEqual([[], ['等于', '包含']])
    Array.from(document.querySelectorAll<HTMLElement>('.menu-option')).find((o) => o.textContent?.includes('包含'))!.click()
    await flushPromises()
    expect(w.emitted('chooseCompare')).toEqual([[5]])
    w.unmount()
  })
})

