/*
 * Drives the two cost-object lists, the applicant's and the approver's, through the booted app
 * against a fake server. A test serves three fixed rows on one list path, opens the route, works
 * the search menus and tabs by clicks, then compares the drawn cards, the top of the navigation
 * stack and the recorded request bodies. The fake server ignores the conditions it is sent, so
 * search and tab behaviour is judged by the requests and not by the rows that come back. The
 * record grows in order: the first entry is the opening load, the last one the latest action.
 */
import { describe, expect, it } from 'vitest'
import { bootApp, type Harness } from '@/platform/testing/harness'
import { fakeServer, type Seen } from '@/net/testing'
import { bus } from '@/platform'
import { P } from '@/composables/testing/electricalTesting'

const MINE = '/pages/projectCenter/electrical/myElectricalProgramList/myEleProgramList'
const APPROVAL = '/pages/projectCenter/electrical/electricalProgramApproval/electricalProApprovalList'
const DAY = 86400000

/**
 * Ages and statuses are paired for the clock test: 8101 is six days old and open, 8102 is as old
 * but approved, 8103 is one second old. The missing date of 8102 covers the empty date text.
 */
const rows = [
  { id: 8101, elecSchemeName: '阳光花园一期方案', status: 0, applicationNo: 'CB1', applicationDate: '2025-06-19 12:00:00', applicationUser: '王经理', durationTimestamp: 6 * DAY },
  { id: 8102, elecSchemeName: '滨江方案', status: 1, applicationNo: 'CB2', applicationDate: null, applicationUser: '王经理', durationTimestamp: 6 * DAY },
  { id: 8103, elecSchemeName: '城南方案', status: 3, applicationNo: 'CB3', applicationDate: '2025-06-18 12:00:00', applicationUser: '王经理', durationTimestamp: 1000 },
]
/**
 * Serves the rows for the one path under test and null data for other requests. With `totalPage` 1
 * the paging ends after the first page.
 */
function serve(path: string): Seen[] {
  return fakeServer((s) => (s.path === path ? { retCode: 200, data: { totalPage: 1, list: rows } } : { retCode: 200, data: null }))
}
/**
 * The list is opened on top of the home page, so it is shown by navigation, as a user would reach
 * it, with a screen beneath it.
 */
async function open(route: string): Promise<Harness> {
  const h = await bootApp({ route: '/pages/index/arrIndex' })
  await h.open(route)
  return h
}
/**
 * Limited to the first tab's page; after a tab switch these helpers would still look at tab 0.
 */
const cards = () => Array.from(document.querySelectorAll<HTMLElement>('[data-tab="0"] [data-test="list-card"]'))
/**
 * Pairs the state text with what is left of the class name: "card-state blue" gives "blue".
 */
const states = () => cards().map((c) => [c.querySelector('.card-state')?.textContent, c.querySelector('.card-state')?.className.replace('card-state', '').trim()])
/**
 * Opens the search menu at index `menu` (0 for the field, 1 for the comparison) and clicks an
 * option. The text must match in full, since "包含" is also part of "不包含" and "等于" part of "大于等于".
 * The flush after opening lets the options render before they are looked up; a missing option
 * makes the click throw.
 */
async function pick(h: Harness, menu: number, test: string, text: string) {
  document.querySelectorAll<HTMLElement>('.key-search .van-dropdown-menu__item')[menu].click()
  await h.flush()
  Array.from(document.querySelectorAll<HTMLElement>(`[data-test="${test}"]`)).find((o) => o.textContent?.trim() === text)!.click()
  await h.flush()
}

describe('my cost-object applications', () => {
  it('lists with the applicant texts, no clock or remark link, and opens the detail as applicant', async () => {
    const seen = serve(`${P}elecauditapplication/myList`)
    const h = await open(MINE)
    // The untouched search: field 0 "全部" sends an empty value, comparison 2 is the start
    // comparison, and `flag` is the index of the tab.
    expect(seen[0].body).toEqual({ page: 1, limit: 20, key: 0, compare: 2, flag: 0, value: '' })
    expect(states()).toEqual([
      ['核准中', 'blue'],
      ['已核准', 'green'],
      ['已撤回', 'red'],
    ])
    expect(document.querySelector('[data-test="clock"]')).toBeNull()
    expect(h.has('查看备注')).toBe(false)
    // Row 8102 has a null date: the next label follows directly, so nothing such as "null" is
    // printed in between.
    expect(cards()[1].textContent).toContain('申请时间:申请人员')
    cards()[0].click()
    await h.flush()
    // `viewType` tells the shared detail screen who is looking: "0" here, "1" from the approval
    // list. Query values arrive as strings.
    expect(h.top()).toEqual({ route: 'pages/projectCenter/electrical/myElectricalProgramList/myEleProgramApplyDetail', query: { viewType: '0', electricProgramId: '8101' } })
  })

  it('draws the rows once, in the page on screen; the other swipe pages stay empty', async () => {
    serve(`${P}elecauditapplication/myList`)
    await open(MINE)
    expect(document.querySelectorAll('[data-test="list-card"]')).toHaveLength(rows.length)
    // A single `data-tab` container among the swipe pages means the rows cannot be drawn a second
    // time in a neighbouring page.
    expect(document.querySelectorAll('.swipe-page [data-tab]')).toHaveLength(1)
  })

  it('"提交时间" shows today, sends the chosen day as its zone-shifted midnight; the typed name survives a switch', async () => {
    const seen = serve(`${P}elecauditapplication/myList`)
    const h = await open(MINE)
    await pick(h, 0, 'field-option', '项目名称')
    await pick(h, 1, 'compare-option', '包含')
    await h.type('请输入', '阳光')
    await pick(h, 0, 'field-option', '提交时间')
    const today = new Date()
    const pad = (n: number) => String(n).padStart(2, '0')
    // Built from local date parts, because `toISOString` would name the UTC day, which can differ
    // from the day on screen.
    expect(document.querySelector('[data-test="search-day"]')?.textContent).toBe(`${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`)
    await pick(h, 1, 'compare-option', '大于')
    await h.tap('查找')
    const body = seen.at(-1)!.body as Record<string, unknown>
    expect(body).toMatchObject({ key: 2, compare: 4, flag: 0 })
    // Midnight at UTC+8 is 16:00 of the day before in UTC: 2025-06-19 is sent as "2025-06-18
    // 16:00:00".
    expect(body.value).toMatch(/^\d{4}-\d{2}-\d{2} 16:00:00$/)
    await pick(h, 0, 'field-option', '项目名称')
    // Text and comparison are stored per field key. "包含" is not the start comparison, so seeing it
    // again proves that the entry was kept and not reset.
    expect((document.querySelector('.key-search input') as HTMLInputElement).value).toBe('阳光')
    expect(document.querySelector('.key-search .van-dropdown-menu__item:nth-child(2)')?.textContent).toContain('包含')
    await pick(h, 0, 'field-option', '全部')
    expect((document.querySelector('.key-search input') as HTMLInputElement).disabled).toBe(true)
  })

  it('a day picked on the wheel is shown and sent as that day', async () => {
    const seen = serve(`${P}elecauditapplication/myList`)
    const h = await open(MINE)
    await pick(h, 0, 'field-option', '提交时间')
    document.querySelector<HTMLElement>('[data-test="search-day"]')!.click()
    await h.flush()
    // The first year on the wheel is sixty years back.
    document.querySelector<HTMLElement>('.van-picker-column .van-picker-column__item')!.click()
    await h.flush()
    await h.tap('确认')
    const now = new Date()
    // Follows the wheel: its first item is this year minus 60, so 2025 gives 1965.
    const year = now.getFullYear() - 60
    // The month and day wheels stay (a 29 February falls back to the month's end).
    const day = Math.min(now.getDate(), new Date(year, now.getMonth() + 1, 0).getDate())
    const pad = (n: number) => String(n).padStart(2, '0')
    const shown = `${year}-${pad(now.getMonth() + 1)}-${pad(day)}`
    expect(document.querySelector('[data-test="search-day"]')?.textContent).toBe(shown)
    await h.tap('查找')
    // Computes the expected value apart from the code under test, with a fixed +08:00 offset; the
    // slice cuts the milliseconds and the "Z".
    const midnight = new Date(`${shown}T00:00:00+08:00`).toISOString().replace('T', ' ').slice(0, 19)
    expect((seen.at(-1)!.body as Record<string, unknown>).value).toBe(midnight)
  })

  it('reloads its current tab on "eleReback" while on the stack', async () => {
    const seen = serve(`${P}elecauditapplication/myList`)
    const h = await open(MINE)
    await h.tap('已撤回')
    // "已撤回" is the tab at index 4. It had no rows yet, so switching to it loads its first page.
    expect(seen.at(-1)!.body).toMatchObject({ flag: 4, page: 1 })
    bus.emit('eleReback', { isback: true })
    await h.flush()
    // Three requests: the opening, the tab switch and the event.
    expect(seen).toHaveLength(3)
    expect(seen.at(-1)!.body).toMatchObject({ flag: 4, page: 1 })
  })
})

describe('the cost-object approval list', () => {
  it('lists with the approver texts, a clock red from 5 days unless approved, and opens the detail as approver', async () => {
    const seen = serve(`${P}elecauditapplication/admin/list`)
    const h = await open(APPROVAL)
    expect(seen[0].body).toEqual({ page: 1, limit: 20, key: 0, compare: 2, flag: 0, value: '' })
    // The same status 0 that the applicant reads as "核准中".
    expect(states()[0]).toEqual(['待核准', 'blue'])
    const clocks = cards().map((c) => c.querySelector('[data-test="clock"]')?.classList.contains('red'))
    // 8101 is past five days, 8102 is as old but approved, 8103 is too young. A card without a
    // clock would give undefined, so the two false values also prove that a clock is there.
    expect(clocks).toEqual([true, false, false])
    document.querySelectorAll<HTMLElement>('.key-search .van-dropdown-menu__item')[0].click()
    await h.flush()
    Array.from(document.querySelectorAll<HTMLElement>('[data-test="field-option"]')).find((o) => o.textContent?.trim() === '项目名称')!.click()
    await h.flush()
    document.querySelectorAll<HTMLElement>('.key-search .van-dropdown-menu__item')[1].click()
    await h.flush()
    // This list puts "不包含" first, unlike the applicant's, while the values sent stay tied to the
    // texts.
    expect(Array.from(document.querySelectorAll('[data-test="compare-option"]')).map((o) => o.textContent?.trim())).toEqual(['不包含', '包含', '等于', '不等于'])
    ;(cards()[0].querySelector('.remark-link') as HTMLElement).click()
    await h.flush()
    // The link lies inside the card, whose own click opens the detail; the remark screen must be
    // the one on top.
    expect(h.top()).toEqual({ route: 'pages/remarkCenter/index', query: { id: '8101' } })
    await h.back()
    cards()[0].click()
    await h.flush()
    expect(h.top()).toEqual({ route: 'pages/projectCenter/electrical/myElectricalProgramList/myEleProgramApplyDetail', query: { viewType: '1', electricProgramId: '8101' } })
  })

  it('reloads page 1 of its tab when the decision screen tells of a pass', async () => {
    const seen = serve(`${P}elecauditapplication/admin/list`)
    const h = await open(APPROVAL)
    await h.tap('已核准')
    bus.emit('refreshList_electricCheck', {})
    await h.flush()
    // Opening on tab 0, switching to tab 2, then the event, which reloads tab 2 and does not fall
    // back to the first.
    expect(seen.map((s) => (s.body as { flag: number }).flag)).toEqual([0, 2, 2])
  })
})
