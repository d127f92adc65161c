/*
 * Drives the project list screen through the booted app against a fake server, and checks the
 * search requests that go out and the rows and toasts that come back. Tests start the server
 * first, then open the screen, then work the dropdowns and buttons as a user would. The server
 * keeps a log of requests, and the opening load is its first search, so a search caused by a tap
 * on "查找" is read from index 1 on.
 */
import { describe, expect, it } from 'vitest'
import { bootApp, countMarked, tapMarked, type Harness } from '@/platform/testing/harness'
import { fakeServer } from '@/net/testing'
import { bus } from '@/platform'
import { conditionOf, field } from './conditionQuery'

const LIST = '/pages/projectCenter/projectManage/index'
const SEARCH = 'krv2/vtl2/project/project_superlist'

/**
 * The info id is ten times the project id (project 2 has 20), so a mix-up of the two ids shows in
 * an assertion.
 */
const project = (n: number) => ({
  projectId: n,
  projectVersion: 1,
  projectInfoId: n * 10,
  projectName: `项目${n}`,
  pricipalName: '陈主管',
  createUser: '王经理',
  createTime: '2025-03-02 09:30:00',
})

/**
 * The order matters: the screen shows the first entry, id 7, until another is picked.
 */
const ORGS = [{ id: 7, name: '华东分公司' }, { id: 8, name: '总部' }]

/** A server with `total` projects, 20 a page, `totalPage` the last index. */
function server(total: number, orgList: unknown = ORGS, deviceTypes: unknown = [{ type: 3, name: '交流充电桩' }]) {
  // The returned array fills as the app sends requests, so tests read it after the steps they
  // check.
  const seen = fakeServer((s) => {
    if (s.path === SEARCH) {
      const { index } = s.body as { index: number }
      // With 25 projects, index 1 slices 20 to 40 and gives the 5 rows numbered 21 to 25.
      const rows = Array.from({ length: total }, (_, i) => project(i + 1)).slice(index * 20, index * 20 + 20)
      // The last index, not a count: 25 projects give ceil(1.25) - 1 = 1, and 0 projects are held
      // at 0 instead of -1.
      return { retCode: 200, data: { index, pageSize: 20, totalPage: Math.max(0, Math.ceil(total / 20) - 1), projects: rows } }
    }
    // A null list makes the server answer with retCode 500, which is how a test asks for a failed
    // load.
    if (s.path.endsWith('organizationList')) return orgList === null ? { retCode: 500, msg: '', data: null } : { retCode: 200, data: { orgList } }
    if (s.path.endsWith('get_alldevicetype')) return deviceTypes === null ? { retCode: 500, msg: '', data: null } : { retCode: 200, data: deviceTypes }
    return { retCode: 200, data: null }
  })
  // The log is filtered at the moment of the call, so a second call after more taps sees the newer
  // searches.
  return { seen, searches: () => seen.filter((s) => s.path === SEARCH).map((s) => s.body as { index: number; conditions: unknown[] }) }
}

/**
 * The app boots on another page and the list is opened on top of it, so the list goes through its
 * own load.
 */
async function open(): Promise<Harness> {
  const h = await bootApp({ route: '/pages/index/arrIndex' })
  await h.open(LIST)
  return h
}

/** Chooses a field in the first dropdown of the row, then an entry of the n-th dropdown. */
async function choose(h: Harness, menu: number, text: string) {
  // Takes the dropdowns of the topmost screen, as screens below it stay in the document. In the
  // condition row, 0 is the field, 1 the operator and 2 the value.
  const titles = document.querySelectorAll<HTMLElement>('.app-shell > section.screen:last-of-type .van-dropdown-menu__item')
  titles[menu].click()
  await h.flush()
  await h.tap(text)
}

describe('project list', () => {
  it('first asks for page 0 with one "全部" condition, then the organisations and device types', async () => {
    const b = server(3)
    const h = await open()
    // The order is that of the calls in the screen's load handler, which starts all three without
    // waiting for a reply.
    expect(b.seen.map((s) => s.path)).toEqual([SEARCH, 'krv2/vtl2/organization/organizationList', 'krv2/vtl2/project/get_alldevicetype'])
    // Condition 2 is "等于", the operator "全部" is built with; mode -1 is the id of that field.
    expect(b.seen[0].body).toEqual({ index: 0, pageSize: 20, order: 1, conditions: [{ mode: -1, strKey: '', enumKey: 0, condition: 2, logic: 1 }] })
    expect(b.seen[1].body).toEqual({ flag: '0', pageNum: 1, pageSize: 1000, orgParam: null })
    expect(countMarked('project-row')).toBe(3)
    expect(h.text()).toContain('项目2')
  })

  it('turns a day into the UTC time of its local midnight', () => {
    const f = field(6, '创建时间', 4, [2, 3, 4, 5, 6, 7], 'date')
    f.strValue = '2024-05-06'
    // The expected text takes local time as UTC+8, where the 6th begins at 16:00 UTC on the 5th.
    expect(conditionOf(f)).toEqual({ mode: 6, strKey: '2024-05-05 16:00:00', enumKey: 0, condition: 4, logic: 1 })
  })

  it('sends the picked day of "创建时间" as the UTC time of its local midnight, on later pages too', async () => {
    const b = server(30)
    const h = await open()
    await choose(h, 0, '创建时间')
    await choose(h, 1, '大于')
    // The day is read from the screen because the row starts with the current date, so no fixed
    // text could be expected here.
    const day = document.querySelector('[data-test="date-value"]')?.textContent ?? ''
    expect(day).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    await h.tap('查找')
    await h.reachBottom()
    // The skipped entry is the opening search under "全部"; the next two are the tapped search and
    // its second page.
    const [, first, second] = b.searches()
    // For 2024-05-06 the ISO text is 2024-05-05T16:00:00.000Z; swapping the T for a blank and
    // cutting at 19 characters leaves 2024-05-05 16:00:00.
    const midnight = new Date(`${day}T00:00:00+08:00`).toISOString().replace('T', ' ').slice(0, 19)
    expect(first.conditions).toEqual([{ mode: 6, strKey: midnight, enumKey: 0, condition: 4, logic: 1 }])
    expect(second.index).toBe(1)
    expect(second.conditions).toEqual(first.conditions)
  })

  it.each([
    ['项目归属', 4, '华东分公司', 7],
    ['设备类型', 5, '交流充电桩', 3],
  ])('sends the shown first entry of "%s" before one is picked', async (label, mode, name, id) => {
    const b = server(1)
    const h = await open()
    await choose(h, 0, label)
    await h.tap('查找')
    // Choosing the field already copies its first entry's name and id into the field, so the value
    // dropdown need not be touched.
    expect(b.searches()[1].conditions).toEqual([{ mode, strKey: name, enumKey: id, condition: 2, logic: 1 }])
  })

  it('sends the picked organisation, and the first again once the field is chosen anew', async () => {
    const b = server(1)
    const h = await open()
    await choose(h, 0, '项目归属')
    await choose(h, 2, '总部')
    await h.tap('查找')
    expect(b.searches()[1].conditions).toEqual([{ mode: 4, strKey: '总部', enumKey: 8, condition: 2, logic: 1 }])
    await choose(h, 0, '全部')
    // Choosing a listed field fills its list again and shows the first entry, so the earlier pick
    // of "总部" is dropped.
    await choose(h, 0, '项目归属')
    await h.tap('查找')
    expect(b.searches()[2].conditions).toEqual([{ mode: 4, strKey: '华东分公司', enumKey: 7, condition: 2, logic: 1 }])
  })

  it.each([
    ['项目归属', 4, '示例组织二'],
    ['设备类型', 5, '示例设备二'],
  ])('after a failed list, "%s" shows the samples but never sends their ids', async (label, mode, sample) => {
    // Both lists fail, so the placeholder entries set up with the screen stay in the dropdowns.
    const b = server(1, null, null)
    const h = await open()
    await choose(h, 0, label)
    await h.tap('查找')
    await choose(h, 2, sample)
    await h.tap('查找')
    const [, first, picked] = b.searches()
    expect(first.conditions).toEqual([{ mode, strKey: label === '项目归属' ? '示例组织一' : '示例设备一', enumKey: 0, condition: 2, logic: 1 }])
    // The picked sample has id 2 within the dropdown, yet enumKey stays 0; its name does go out.
    expect(picked.conditions).toEqual([{ mode, strKey: sample, enumKey: 0, condition: 2, logic: 1 }])
  })

  it('tells two organisations of one name apart', async () => {
    const b = server(1, [{ id: 7, name: '华东分公司' }, { id: 9, name: '华东分公司' }])
    const h = await open()
    await choose(h, 0, '项目归属')
    const titles = document.querySelectorAll<HTMLElement>('.app-shell > section.screen:last-of-type .van-dropdown-menu__item')
    titles[2].click()
    await h.flush()
    // Both options carry the same text, so the second is taken by position. The search must then
    // send id 9, which works because entries are looked up by id and not by name.
    const second = [...document.querySelectorAll<HTMLElement>('[data-test="menu-option"]')].filter((o) => o.textContent?.includes('华东分公司'))[1]
    second!.click()
    await h.flush()
    await h.tap('查找')
    expect(b.searches()[1].conditions).toEqual([{ mode: 4, strKey: '华东分公司', enumKey: 9, condition: 2, logic: 1 }])
  })

  it('sends "全部" with its own empty text after a park name was typed', async () => {
    const b = server(1)
    const h = await open()
    await choose(h, 0, '园区名称')
    await h.type('请输入', '  阳光  ')
    await h.tap('查找')
    // The blanks typed around the name are gone from the request. Condition 1 is "包含", the
    // operator this field opens with.
    expect(b.searches()[1].conditions).toEqual([{ mode: 1, strKey: '阳光', enumKey: 0, condition: 1, logic: 1 }])
    await choose(h, 0, '全部')
    await h.tap('查找')
    // The typed text belongs to the park name field alone, so going back to "全部" sends that
    // field's own empty text.
    expect(b.searches()[2].conditions).toEqual([{ mode: -1, strKey: '', enumKey: 0, condition: 2, logic: 1 }])
  })

  it('says "暂无更多数据" once past the last page and then stays quiet until a new first page', async () => {
    // 25 projects make a page of 20 and a page of 5, with 1 as the last index.
    const b = server(25)
    const h = await open()
    await h.reachBottom()
    expect(countMarked('project-row')).toBe(25)
    await h.reachBottom()
    await h.reachBottom()
    // The second reach finds next index 2 beyond totalPage 1 and toasts without a request; the
    // third does neither.
    expect(h.toasts().filter((t) => t === '暂无更多数据')).toHaveLength(1)
    expect(b.searches().map((s) => s.index)).toEqual([0, 1])
    await h.pullDown()
    expect(countMarked('project-row')).toBe(20)
    await h.reachBottom()
    // The pull started the paging over, so reaching the bottom asks for index 1 again.
    expect(b.searches().map((s) => s.index)).toEqual([0, 1, 0, 1])
  })

  it('reloads its first page once on updateProjectInfo, also while hidden', async () => {
    const b = server(2)
    const h = await open()
    // The title button opens the filing screen, which leaves the list alive but hidden beneath it.
    await h.tapTitleButton()
    expect(h.top()?.route).toBe('pages/projectCenter/projectRecord/index')
    bus.emit('updateProjectInfo', {})
    await h.flush()
    // The opening search plus one reload; a listener registered twice would make three.
    expect(b.searches()).toHaveLength(2)
    await h.back()
    bus.emit('updateProjectInfo', {})
    await h.flush()
    expect(b.searches()).toHaveLength(3)
  })

  it('opens a project read-only with its address and filing time', async () => {
    server(2)
    const h = await open()
    // The row index counts from 0, so this taps project 2.
    await tapMarked(h, 'project-row', 1)
    expect(h.top()).toEqual({
      route: 'pages/projectCenter/addProject/index',
      query: { projectInfoViewType: '2', projectId: '2', projectVersion: '1', projectInfoId: '20', createTime: '2025-03-02 09:30:00' },
    })
  })
})

