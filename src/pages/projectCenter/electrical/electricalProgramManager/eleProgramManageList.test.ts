/*
 * Checks the scheme manager list by driving the booted app against a fake server and reading the
 * page and the recorded requests. The cases cover paging up to its end and restarting, the page
 * size taken from the reply, and the search menus, detail route and reload event.
 */
import { describe, expect, it } from 'vitest'
import { bootApp, type Harness } from '@/platform/testing/harness'
import { fakeServer, type Seen } from '@/net/testing'
import { bus } from '@/platform'
import { P } from '@/composables/testing/electricalTesting'

const ROUTE = '/pages/projectCenter/electrical/electricalProgramManager/eleProgramManageList'
const LIST = `${P}elecauditapplication/manager/list`

/**
 * 45 rows make pages of 20, 20 and 5. The status runs through 0 to 4, and scheme ids (from 5100)
 * differ from requirement ids (from 7000), so a mix-up of the two would show.
 */
const all = Array.from({ length: 45 }, (_v, i) => ({ elecSchemeId: 5100 + i, elecSchemeName: `方案${i}`, status: i % 5, elecDesignDetailId: 7000 + i }))

/**
 * The size given here rules the slices and the page count, whatever limit the request asks for.
 */
function serve(size = 20): Seen[] {
  return fakeServer((s) => {
    if (s.path !== LIST) return { retCode: 200, data: null }
    const b = s.body as { page: number; limit: number }
    return { retCode: 200, data: { currPage: b.page, pageSize: size, totalPage: Math.ceil(all.length / size), list: all.slice((b.page - 1) * size, b.page * size) } }
  })
}
async function open(): Promise<Harness> {
  const h = await bootApp({ route: '/pages/index/arrIndex' })
  await h.open(ROUTE)
  return h
}
const lines = () => Array.from(document.querySelectorAll<HTMLElement>('[data-test="scheme-row"]'))
const bodies = (seen: Seen[]) => seen.filter((s) => s.path === LIST).map((s) => s.body as Record<string, unknown>)

describe('the scheme manager list', () => {
  it('pages three times without a flag, then says there is no more until a reload', async () => {
    const seen = serve()
    const h = await open()
    expect(bodies(seen)).toEqual([{ page: 1, limit: 20, key: 0, compare: 2, value: '' }])
    expect(lines()[0].textContent).toContain('[5100]方案0')
    // The fifth row has status 4, which shows no state text.
    expect(lines().slice(0, 5).map((l) => l.querySelector('.c-state')?.textContent)).toEqual(['审核中', '已通过', '已退回', '已撤回', ''])
    await h.reachBottom()
    await h.reachBottom()
    expect(lines()).toHaveLength(45)
    // All three pages are in, so this one brings the toast and no request; the next one sends
    // nothing either.
    await h.reachBottom()
    expect(h.lastToast()).toBe('暂无更多数据')
    await h.reachBottom()
    expect(bodies(seen).map((b) => b.page)).toEqual([1, 2, 3])
    // Pulling down starts again at page 1 with 20 rows, and reaching the bottom loads page 2 once
    // more.
    await h.pullDown()
    expect(bodies(seen).at(-1)).toMatchObject({ page: 1 })
    expect(lines()).toHaveLength(20)
    await h.reachBottom()
    expect(bodies(seen).at(-1)).toMatchObject({ page: 2 })
  })

  it('asks the next page with the page size the server answered', async () => {
    const seen = serve(15)
    const h = await open()
    // The first request asked for 20, but the reply said 15, and that is what the second request
    // must carry.
    await h.reachBottom()
    expect(bodies(seen).at(-1)).toMatchObject({ page: 2, limit: 15 })
  })

  it('offers "不包含" first, opens the detail by the requirement id, and reloads on every reload event, also a later one of the same showing', async () => {
    const seen = serve()
    const h = await open()
    document.querySelectorAll<HTMLElement>('.key-search .van-dropdown-menu__item')[0].click()
    await h.flush()
    Array.from(document.querySelectorAll<HTMLElement>('[data-test="field-option"]')).find((o) => o.textContent?.trim() === '园区名称')!.click()
    await h.flush()
    document.querySelectorAll<HTMLElement>('.key-search .van-dropdown-menu__item')[1].click()
    await h.flush()
    expect(Array.from(document.querySelectorAll('[data-test="compare-option"]')).map((o) => o.textContent?.trim())).toEqual(['不包含', '包含', '等于', '不等于'])
    await h.tap('查找')
    expect(bodies(seen).at(-1)).toEqual({ page: 1, limit: 20, key: 4, compare: 2, value: '' })
    // The third row has scheme id 5102 and requirement id 7002; the route must hold the latter.
    lines()[2].click()
    await h.flush()
    expect(h.top()).toEqual({ route: 'pages/projectCenter/electrical/electricalDesign/eleProgramDetail', query: { viewType: '1', checkBillId: '7002' } })
    const before = bodies(seen).length
    // Two events, each flushed on its own, must give two requests; a listener that fires only once
    // would fail here.
    bus.emit('eleReback', { isback: true })
    await h.flush()
    bus.emit('eleReback', { isback: true })
    await h.flush()
    expect(bodies(seen)).toHaveLength(before + 2)
  })
})
