/*
 * Checks two paged lists of one park, its electrical schemes and its requirements, against a faked
 * server that cuts pages out of a fixed array. Each case installs the fake, opens a list screen by
 * url, then compares the request bodies, the visible rows and the route reached by a tap. The
 * recorded requests prove how many pages were asked for, which the rows alone would not show.
 */
import { describe, expect, it } from 'vitest'
import { bootApp, type Harness } from '@/platform/testing/harness'
import { fakeServer, type Seen } from '@/net/testing'

const SCHEMES = '/pages/projectCenter/addProject/area/eleProgram/eleProgramList'
const REQUIREMENTS = '/pages/projectCenter/addProject/area/eleProgram/eleDesignRequirementLis'
const PARK = 'areaId=301&projectId=31&projectVersion=1&projectInfoId=311'

/**
 * Answers one path with pages counted from 1, and any other path with null data. For 45 rows at 20
 * a page, totalPage is 3 and page 3 is the slice from 40 to 60, which holds 5 rows.
 */
function serve(path: string, rows: object[]): Seen[] {
  return fakeServer((s) => {
    if (s.path !== path) return { retCode: 200, data: null }
    const b = s.body as { pageNum: number; pageSize: number }
    return { retCode: 200, data: { currPage: b.pageNum, pageSize: b.pageSize, totalPage: Math.ceil(rows.length / b.pageSize), list: rows.slice((b.pageNum - 1) * b.pageSize, b.pageNum * b.pageSize) } }
  })
}
async function open(url: string): Promise<Harness> {
  const h = await bootApp({ route: '/pages/index/arrIndex' })
  await h.open(url)
  return h
}
/**
 * Limited to the last screen section, so rows of a screen beneath it are not counted.
 */
const rows = () => Array.from(document.querySelectorAll<HTMLElement>('section.screen:last-of-type [data-test="park-row"]'))
const pages = (seen: Seen[]) => seen.map((s) => (s.body as { pageNum: number }).pageNum)

describe("a park's electrical schemes", () => {
  it('pages 45 schemes, then says there is no more once, and opens a scheme read-only', async () => {
    const all = Array.from({ length: 45 }, (_v, i) => ({ id: 7000 + i, name: `方案${i}`, status: i % 4 }))
    const seen = serve('krv2/vtl2/electric/elecauditapplication/admin/listByArea', all)
    const h = await open(`${SCHEMES}?containEleProgram=0&${PARK}`)
    expect(seen[0].body).toEqual({ areaId: 301, projectId: 31, projectVersion: 1, projectInfoId: 311, pageNum: 1, pageSize: 20 })
    expect(rows()).toHaveLength(20)
    // Row 2 has status 2, as the statuses cycle through 0 to 3 by position.
    expect(rows()[2].querySelector('.c-state')?.textContent).toBe('已退回')
    await h.reachBottom()
    await h.reachBottom()
    expect(rows()).toHaveLength(45)
    // Both of these reach the end with all 45 rows loaded: the notice may appear once, and no page
    // 4 may be requested.
    await h.reachBottom()
    await h.reachBottom()
    expect(h.toasts().filter((t) => t === '暂无更多数据')).toHaveLength(1)
    expect(pages(seen)).toEqual([1, 2, 3])
    rows()[2].click()
    await h.flush()
    // The tapped row is index 2, so its id is 7000 + 2; query values arrive as texts.
    expect(h.top()).toEqual({ route: 'pages/projectCenter/electrical/electricalDesign/eleProgramDetail', query: { showProgramBaseInfo: '1', viewType: '1', checkBillId: '7002', isOperation: '0' } })
  })

  it('a park without schemes says so and still leads to its requirements', async () => {
    serve('krv2/vtl2/electric/elecauditapplication/admin/listByArea', [])
    const h = await open(`${SCHEMES}?containEleProgram=0&${PARK}`)
    expect(h.has('当前项目暂无电气设计方案')).toBe(true)
    await h.tap('查看电气设计需求单')
    // The stack reports routes without the leading slash, hence the slice; containEleProgram is
    // not passed on.
    expect(h.top()).toEqual({ route: REQUIREMENTS.slice(1), query: { areaId: '301', projectId: '31', projectVersion: '1', projectInfoId: '311' } })
  })
})

describe("a park's requirements", () => {
  it('lists the requirements with their states and opens one read-only without its button', async () => {
    const all = [0, 1, 2, 3].map((status, i) => ({ id: 7001 + i, areaName: '阳光花园一期', installPosition: `${i}号位`, status }))
    const seen = serve('krv2/vtl2/electric/elecdesigndetail/listByArea', all)
    const h = await open(`${REQUIREMENTS}?${PARK}`)
    expect(seen[0].body).toMatchObject({ pageNum: 1, pageSize: 20, areaId: 301 })
    // Statuses 0 and 2 share one label, so four statuses give three different texts.
    expect(rows().map((r) => r.querySelector('.c-state')?.textContent)).toEqual(['待完成', '已完成', '待完成', '已核准'])
    expect(rows()[0].querySelector('.c-name')?.textContent).toBe('[7001]阳光花园一期0号位')
    rows()[2].click()
    await h.flush()
    expect(h.top()).toEqual({ route: 'pages/projectCenter/electrical/electricalDesign/eleDesignRequirement', query: { viewType: '2', checkBillId: '7003', isOperation: '0' } })
  })

  it('an empty park shows its empty view without the table header', async () => {
    serve('krv2/vtl2/electric/elecdesigndetail/listByArea', [])
    const h = await open(`${REQUIREMENTS}?${PARK}`)
    expect(h.has('当前项目暂无电气设计需求')).toBe(true)
    expect(h.has('序号')).toBe(false)
  })
})
