/*
 * Runs the same two tests against a table of screens whose endpoints differ in how they number
 * pages and tell the end. Each case says how to open its screen, how to read the page number from
 * a request and how to build a reply. The serve helper puts a fake server behind the screen that
 * can fail a page once or hold one back, and tags rows with the current search letter. The tests
 * then compare the page numbers requested with the tags shown.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { bus } from '@/platform'
import { bootApp, type Harness } from '@/platform/testing/harness'
import { fakeServer, held, type Reply, type Seen } from '@/net/testing'
import { store } from '@/store'
import { deliveryEventBus } from '@/composables/deliveryEventBus'

/**
 * Every kind of paged list, run through the two cases that broke them: a page
 * that fails and is asked again, and a new search while a page is on its way.
 * Each row carries a tag `<search letter><page number>` so the test can tell
 * whose page is shown.
 */
interface Case {
  name: string
  open: () => Promise<Harness>
  /** The list's endpoint. */
  path: string
  /** The page number a request asks for. */
  page: (body: Record<string, unknown>) => number
  /** The first page number (0 or 1). */
  base: 0 | 1
  /** The reply data of one page, two rows tagged `tag`, with more pages to come. */
  data: (tag: string, body: Record<string, unknown>) => unknown
  /** Replies of the screen's other endpoints. */
  other?: (s: Seen) => Reply | undefined
  /** Starts the list again at its first page (a search, a tab, a pull-down, a reload event); none where the list has no such step. */
  restart?: (h: Harness) => Promise<void>
  /** What the list shows (default: the screen's text). */
  shown?: () => string
}

/**
 * Makes the two rows of a page: tag A1 gives A1x0 and A1x1. The tests wait for the x1 row and
 * check absence by the prefix A1x.
 */
const two = <T>(make: (tag: string, i: number) => T, tag: string) => [make(tag, 0), make(tag, 1)]
/**
 * The last screen in the shell is the top of the stack, so text of screens beneath it is not read.
 */
const top = () => document.querySelector('.app-shell > section.screen:last-of-type') as HTMLElement
const screenText = () => top()?.textContent ?? ''

async function blur(h: Harness, selector: string) {
  // The event does not bubble, so it reaches listeners on the element itself and not ordinary ones
  // on its parents. A selector that finds nothing throws here and fails the test.
  top().querySelector(selector)!.dispatchEvent(new Event('blur'))
  await h.flush()
}

/**
 * Boots another screen first, with a token in storage, and opens the route on top of it.
 */
async function from(route: string, boot = '/pages/index/arrIndex'): Promise<Harness> {
  const h = await bootApp({ route: boot, storage: { token: 'tok' } })
  await h.open(route)
  return h
}

/** Waits until the list shows the tag; fails when it never does. */
async function until(h: Harness, shown: () => string, tag: string) {
  await h.waitFor(() => shown().includes(tag))
  expect(shown()).toContain(tag)
}

const PARK = 'areaId=301&projectId=31&projectVersion=1&projectInfoId=311'

const cases: Case[] = [
  {
    name: 'research-store outbound orders (index from 0, last index)',
    open: () => from('/pages/RBOutOfLibiary/RBOutOfLibiaryIndex/RBOutOfLibiaryIndex'),
    path: 'krv2/vtl2/yanfachuku/RDStore/outListPage',
    page: (b) => Number(b.index),
    base: 0,
    // Nine pages are more than the tests reach: they ask for page 2 at most when counting from 0,
    // or 3 when counting from 1, so the end never stops them.
    data: (tag) => ({ totalPage: 9, outList: two((t, i) => ({ id: i, outSN: `${t}x${i}`, outUserName: '王', outCount: 1 }), tag) }),
    restart: (h) => h.pullDown(),
  },
  {
    name: 'category editor (index from 0, row total)',
    open: async () => {
      store.inventoryManageHouseType = 1
      return from('/pages/inventoryManage/sortManage/sortManageLatest')
    },
    path: 'krv2/vtl2/store/manage/category/manage/all',
    page: (b) => Number(b.index),
    base: 0,
    // Ids are built from the page number so that rows of different pages do not share one: index 0
    // gives 0 and 1, index 1 gives 10 and 11.
    data: (tag, b) => ({ totalRecords: 99, categoryList: two((t, i) => ({ categoryId: Number(b.index) * 10 + i, category: `${t}x${i}`, creator: 'x' }), tag) }),
    // The names sit in the values of inputs, which textContent leaves out, so the default screen
    // text would never contain a tag.
    shown: () => Array.from(top().querySelectorAll<HTMLInputElement>('[data-test="category-row"] input')).map((i) => i.value).join(' '),
  },
  {
    name: 'maintenance orders awaiting voiding (pageNum, page count)',
    open: () => from('/pages/operationalWorkOrder/operationalWorkOrderList/invalidOrderList'),
    path: 'krv2/vtl2/maintenanceWorkOrder/toVoidList',
    page: (b) => Number(b.pageNum),
    base: 1,
    data: (tag, b) => ({
      totalPage: 9,
      list: two((t, i) => ({ id: Number(b.pageNum) * 10 + i, orderName: `${t}x${i}`, orderStatus: 7, faultDescription: '', repairTime: '', maintenanceTime: null, releaseMethod: 0 }), tag),
    }),
    // The blur alone, with nothing typed, is enough to start this list again.
    restart: (h) => blur(h, '.void-search input'),
  },
  {
    name: 'maintenance order list, per tab (pageNum, page count)',
    open: async () => {
      // The same word stands in the path below, so it has to be set before the screen sends its
      // request.
      store.owningMoudle = 'yunweigongdan'
      return from('/pages/operationalWorkOrder/operationalWorkOrderList/workOrderList')
    },
    path: 'krv2/vtl2/yunweigongdan/maintenanceWorkOrder/list',
    page: (b) => Number(b.pageNum),
    base: 1,
    // Rows take their status from the request, so they match whichever tab asked. The list and its
    // page count sit one level deeper, under page.
    data: (tag, b) => ({
      page: {
        totalPage: 9,
        list: two((t, i) => ({ id: Number(b.pageNum) * 10 + i, orderName: `${t}x${i}`, orderStatus: Number(b.status), faultDescription: '', repairTime: '', maintenanceTime: null, releaseMethod: 1, workerIds: [] }), tag),
      },
    }),
    other: (s) => (s.path.endsWith('worker/isAdministrator') ? { retCode: 200, data: 1 } : undefined),
    restart: async (h) => {
      // No gesture on the screen is involved: the event restarts the list, and the flush lets
      // pending work run before the test looks.
      bus.emit('updateWorkOrderList')
      await h.flush()
    },
  },
  {
    name: "a park's construction orders (counter + 1, reply's page number ignored)",
    open: () => from(`/pages/projectCenter/addProject/area/constructionOrderList?${PARK}`),
    path: 'krv2/vtl2/workorder/list',
    page: (b) => Number(b.pageNum),
    base: 1,
    // currPage stays 0 in each reply. A list that counted on from it would ask for page 1 again,
    // and the expected requests 1, 2, 2, 3 would not come about.
    data: (tag) => ({ currPage: 0, pageSize: 20, totalPage: 9, list: two((t, i) => ({ id: i, workOrderName: `${t}x${i}`, workOrderStatus: 0 }), tag) }),
  },
  {
    name: "a park's electrical schemes (pageNum, page count)",
    open: () => from(`/pages/projectCenter/addProject/area/eleProgram/eleProgramList?containEleProgram=0&${PARK}`),
    path: 'krv2/vtl2/electric/elecauditapplication/admin/listByArea',
    page: (b) => Number(b.pageNum),
    base: 1,
    data: (tag, b) => ({ currPage: b.pageNum, pageSize: 20, totalPage: 9, list: two((t, i) => ({ id: i, name: `${t}x${i}`, status: 0 }), tag) }),
  },
  {
    name: 'project search (index from 0, last index)',
    open: () => from('/pages/projectCenter/projectManage/index'),
    path: 'krv2/vtl2/project/project_superlist',
    page: (b) => Number(b.index),
    base: 0,
    data: (tag, b) => ({
      index: 0,
      pageSize: 20,
      totalPage: 9,
      projects: two((t, i) => ({ projectId: Number(b.index) * 10 + i, projectVersion: 1, projectInfoId: 1, projectName: `${t}x${i}`, pricipalName: '', createUser: '', createTime: '' }), tag),
    }),
    other: (s) => (s.path.endsWith('organizationList') ? { retCode: 200, data: { orgList: [] } } : undefined),
    restart: (h) => h.pullDown(),
  },
  {
    name: 'worker assignment (currentPage, row total)',
    open: () => from('/pages/constructOrder/assignTo/assignTo?idArr=[5]'),
    path: 'krv2/vtl2/workorder/worker/list',
    page: (b) => Number(b.currentPage),
    base: 1,
    data: (tag, b) => ({ total: 99, list: two((t, i) => ({ id: Number(b.currentPage) * 10 + i, name: `${t}x${i}`, phone: '139' }), tag) }),
    restart: async (h) => {
      // The fake server ignores the typed text. The new rows are known by their letter, which the
      // test switches to B before it calls this.
      await h.type('请输入名称关键字进行搜索', 'x')
      await blur(h, '.search input')
    },
  },
  {
    name: 'outbound order list (currentPage, row total)',
    open: () => from('/pages/ship/shipIndex'),
    path: 'krv2/vtl2/store/out/find_record',
    page: (b) => Number(b.currentPage),
    base: 1,
    data: (tag, b) => ({
      total: 99,
      outList: two((t, i) => ({ outId: Number(b.currentPage) * 10 + i, outName: `${t}x${i}`, status: 1, isVoid: 0, day: 0, hour: 1, minute: 2, outCount: 3, readyCount: 0 }), tag),
    }),
    // The server's default answer carries null data; the provinces get an empty list instead.
    other: (s) => (s.path === 'krv2/vtl2/project/vtl_province' ? { retCode: 200, data: [] } : undefined),
    restart: (h) => h.tap('查找'),
  },
  {
    name: 'self-pickup part lines (currentPage, row total)',
    open: () => from('/pages/ship/shipDetail/selfMention/selfMention?transferId=60001', '/pages/ship/shipDetail/shipDetail?transferId=60001'),
    path: 'krv2/vtl2/store/out/detail/store',
    page: (b) => Number(b.currentPage),
    base: 1,
    data: (tag) => ({
      total: 99,
      billList: two((t, i) => ({ titleId: i, k3code: '', spec: `${t}x${i}`, model: '', size: '台', outCount: 1, readyCount: 0, status: 1, outOfStock: 0, arrayExist: 0 }), tag),
    }),
    other: (s) =>
      s.path === 'krv2/vtl2/store/out/detail'
        ? { retCode: 200, data: { outId: 60001, outName: '单', outK3code: '', receiverName: '', reciverPhone: '', reciverId: -1, status: 1, otherStatus: 0, outUsername: '', outTime: null, remark: '', img: [] } }
        : undefined,
    restart: async (h) => {
      bus.emit('selfMentionInit', {})
      await h.flush()
    },
  },
  {
    name: 'delivery centre (pageNum, no end named)',
    open: () => from('/pages/distributionManagement/distributionManagement'),
    path: 'krv2/vtl2/deliveryOrder/list',
    page: (b) => Number(b.pageNum),
    base: 1,
    // The reply names neither a total nor a page count, yet the tests expect a further page to be
    // asked for after these two rows.
    data: (tag, b) => ({
      list: two((t, i) => ({ id: Number(b.pageNum) * 10 + i, deliveryOrderName: `${t}x${i}`, status: 0, areaAddress: '', installAddress: '', projectLeaderName: '', sendCount: 1, durationTimestamp: 0 }), tag),
    }),
    restart: (h) => h.pullDown(),
  },
  {
    name: 'delivery order materials (pageNum, no end named)',
    open: () => from('/pages/distributionManagement/distributionDetail?distributionId=1'),
    path: 'krv2/vtl2/deliveryOrder/deliveryOrderDetail/list',
    page: (b) => Number(b.pageNum),
    base: 1,
    data: (tag) => ({ list: two((t, i) => ({ id: i, isGroup: 0, name: `${t}x${i}`, unit: '个', materialCount: 1 }), tag) }),
    other: (s) => (s.path === 'krv2/vtl2/deliveryOrder/info' ? { retCode: 200, data: { id: 1, deliveryOrderName: '配送单', deliveryStatus: 0, areaAddress: '' } } : undefined),
    restart: async (h) => {
      deliveryEventBus.emit('statusRefresh')
      await h.flush()
    },
  },
]

/** The fake server of one case: pages can be failed once or held, and each reply is tagged with the search it belongs to. */
function serve(c: Case) {
  // Switches a test flips while the screen runs. search labels the replies from then on, failOnce
  // holds page numbers whose next request fails, and holdNext keeps back the next good reply until
  // release is called.
  const ctl = {
    search: 'A',
    failOnce: new Set<number>(),
    holdNext: false,
    release: null as null | (() => void),
  }
  const seen = fakeServer((s) => {
    // Requests to other endpoints get the case's own answer or an empty success, and leave the
    // switches untouched.
    if (s.path !== c.path) return c.other?.(s) ?? { retCode: 200, data: null }
    const body = (s.body ?? {}) as Record<string, unknown>
    const n = c.page(body)
    // delete returns true just when the number was in the set, so this checks and clears in one
    // step: with 2 in it, the first request for page 2 fails and the second is answered.
    if (ctl.failOnce.delete(n)) return { retCode: 500, msg: '查询失败', data: null }
    // The tag is fixed when the request arrives. A page held during search A therefore still says
    // A when it is released after the switch to B, which is how the test can recognise it as
    // stale.
    const reply = { retCode: 200, data: c.data(`${ctl.search}${n}`, body) }
    if (!ctl.holdNext) return reply
    // Cleared at once, so just this request is held and the restarted search after it is answered
    // normally.
    ctl.holdNext = false
    const h = held<typeof reply>()
    ctl.release = () => h.release(reply)
    return h.promise
  })
  // Reads the log anew on each call, giving the page numbers asked for so far in order, with
  // repeats kept.
  const pages = () => seen.filter((s) => s.path === c.path).map((s) => c.page((s.body ?? {}) as Record<string, unknown>))
  return { ctl, pages }
}

afterEach(() => (store.owningMoudle = ''))

describe('every paged list', () => {
  const FAILED = '请求失败，点击重新加载'
  const failedRowShown = () => screenText().includes(FAILED)

  // Doubles the table, so both ways of asking again are tried on each list from a fresh start.
  it.each(cases.flatMap((c) => [{ ...c, again: 'the next bottom' }, { ...c, again: 'a tap on the failed row' }]))(
    '$name: a failed page shows the failed row, nothing asks it by itself, and $again asks it again',
    async (c) => {
      const { ctl, pages } = serve(c)
      const h = await c.open()
      const shown = c.shown ?? screenText
      await until(h, shown, `A${c.base}x1`)
      ctl.failOnce.add(c.base + 1)
      await h.reachBottom()
      expect(shown()).not.toContain(`A${c.base + 1}x`)
      await h.waitFor(failedRowShown)
      expect(failedRowShown()).toBe(true)
      await h.flush()
      // For a list counting from 1 this is [1, 2]. A third entry would mean the failed page had
      // been asked for again without the user doing anything.
      expect(pages()).toEqual([c.base, c.base + 1])
      if (c.again === 'the next bottom') await h.reachBottom()
      else await h.tap(FAILED)
      await until(h, shown, `A${c.base + 1}x1`)
      // The failed number is repeated and not skipped: 1, 2, 2. The next bottom then moves on to
      // 3, so the failure has not shifted the count.
      expect(pages()).toEqual([c.base, c.base + 1, c.base + 1])
      expect(failedRowShown()).toBe(false)
      await h.reachBottom()
      expect(pages().at(-1)).toBe(c.base + 2)
    },
  )

  // Lists without a restart step are filtered out, which is what makes the c.restart! below hold.
  it.each(cases.filter((c) => c.restart))('$name: a search while a page loads goes once it is back, and that page is dropped', async (c) => {
    const { ctl, pages } = serve(c)
    const h = await c.open()
    const shown = c.shown ?? screenText
    await until(h, shown, `A${c.base}x1`)
    // Set after the first page is shown, so the page held is the second one.
    ctl.holdNext = true
    await h.reachBottom()
    expect(pages().at(-1)).toBe(c.base + 1)
    // Switched while the second page is held: that reply keeps its A, and requests arriving from
    // now on are answered with B.
    ctl.search = 'B'
    await c.restart!(h)
    // The request slot takes one at a time: the search waits while the page is held.
    expect(shown()).not.toContain(`B${c.base}x`)
    // The held promise settles only through this call; until then the waiting search cannot go
    // out.
    ctl.release!()
    await until(h, shown, `B${c.base}x1`)
    // The newest request is for the first page again, so the search started over and did not carry
    // on from the page that was held.
    expect(pages().at(-1)).toBe(c.base)
    expect(shown()).not.toContain(`A${c.base + 1}x`)
    await h.reachBottom()
    await until(h, shown, `B${c.base + 1}x1`)
    // With two B pages in, the first A page must be gone too: the new search replaces the old rows
    // and is not appended to them.
    expect(shown()).not.toContain(`A${c.base}x`)
  })
})
