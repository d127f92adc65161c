/*
 * Runs one shared scenario over a table of screens that ask before being left. Each entry opens
 * its screen on a fake server, makes one change and can tell whether that change is still visible.
 * The scenario presses back three times: to raise the question, to close it, and to see it raised
 * again. Between the presses it compares the top screen, the form, the requests sent and the local
 * storage with their earlier state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bootApp, countMarked, tapMarked, type Harness } from '@/platform/testing/harness'
import { fakeServer, type Seen } from '@/net/testing'
import { catalogue, P, requirementRecord, schemeRecord } from '@/composables/testing/electricalTesting'
import { backend as solutionServer, ROUTE as SOLUTION } from './operationalWorkOrder/operationalWorkOrderList/solutionDetail/solutionDetail.testing'
import { backend as chargeServer, REF, SCREEN as CHARGE } from './projectCenter/addProject/area/areaChargeStandard/areaChargeStandard.testing'
import { ROUTE as BILL, serve as billServer } from './projectCenter/electrical/electricalDesign/eleProgramDesign_materialsList.testing'
import { kept, lineOf, open as openInbound } from './wareHousing/addWareHouseList/addWareHouseList.testing'
import { backend as grantServer, TOKEN } from './userManage/userManage.testing'

// The question a screen asks when the user leaves it with something unsaved:
// the back key on the question closes the question only. The screen and its
// form stay as they were, nothing is kept, saved or thrown away, and the next
// back asks again.

const HOME = '/pages/index/arrIndex'
const FILING = '/pages/operationalWorkOrder/createOperationalWorkOrder/createWorkOrder'
const SCHEME = '/pages/projectCenter/electrical/electricalDesign/eleProgramDesign'
const MEMBERS = '/pages/organizationManage/organizationAdmin?companyName=华东分公司&companyId=2&itemTitle=施工人员&itemId=3'
const ME = { ID: 1002, mobile: '13800001002', nickname: '李师傅' }

/**
 * Opened screens are stacked as sibling sections, so the last one is on top; lookups go through it
 * to avoid matching a field of a screen underneath.
 */
const top = () => document.querySelector<HTMLElement>('.app-shell > section.screen:last-of-type')!
const field = (selector: string) => top().querySelector<HTMLInputElement | HTMLTextAreaElement>(selector)
async function typeInto(h: Harness, selector: string, value: string) {
  const el = field(selector)
  // Fails with the text of the screen, which tells more than an error about a null element.
  if (!el) throw new Error(`no field ${selector}; the screen shows: ${h.text()}`)
  el.value = value
  el.dispatchEvent(new Event('input', { bubbles: true }))
  await h.flush()
}
/**
 * Counts ticked checkboxes on the top screen, which shows whether a selection survived.
 */
const ticked = () => top().querySelectorAll('.van-checkbox__icon--checked').length

/** The question as drawn: the platform's dialog, or a dialog in the screen's own template. */
function question(h: Harness): string | null {
  const modal = h.modal()
  if (modal) return modal.content
  // A closed dialog can remain in the document with display none, so the first one not hidden is
  // taken.
  const own = Array.from(document.querySelectorAll<HTMLElement>('.van-dialog')).find((d) => d.style.display !== 'none')
  // Null when no dialog is open, which is how the scenario recognises a closed question.
  return own?.querySelector('.van-dialog__message')?.textContent?.trim() ?? null
}

interface Row {
  name: string
  asks: string
  /**
   * Must leave the screen loaded and ready to edit, and return the live request log that the
   * scenario keeps reading.
   */
  open(): Promise<{ h: Harness; seen: Seen[] }>
  /**
   * Must make the form differ from its opened state, otherwise back would have nothing to ask
   * about.
   */
  change(h: Harness): Promise<void>
  /** The change is still on the screen. */
  changed(h: Harness): boolean
}

const rows: Row[] = [
  {
    name: 'maintenance solution',
    asks: '是否保存本次方案?',
    async open() {
      const { seen } = solutionServer({})
      // Booting at home first leaves a screen underneath, so a wrong back would really leave and
      // show up in the top-screen check.
      const h = await bootApp({ route: HOME })
      await h.open(`${SOLUTION}?orderId=30017`)
      return { h, seen }
    },
    change: (h) => typeInto(h, '[placeholder="请输入故障详情"]', '改过的详情'),
    changed: () => field('[placeholder="请输入故障详情"]')?.value === '改过的详情',
  },
  {
    name: 'maintenance filing',
    asks: '是否保存运维工单工单?',
    async open() {
      const seen = fakeServer(() => ({ retCode: 200, data: null }))
      // This screen is opened with a stored user and token; both are in place before the boot, so
      // the storage snapshot taken later includes them.
      const h = await bootApp({ route: HOME, storage: { userInfo: ME, token: 'demo-token-1002' } })
      await h.open(FILING)
      return { h, seen }
    },
    change: (h) => h.type('请输入故障现象...', '又坏了'),
    changed: () => field('[placeholder="请输入故障现象..."]')?.value === '又坏了',
  },
  {
    name: 'park charge standard',
    asks: '是否保存收费信息',
    async open() {
      const seen = chargeServer()
      const h = await bootApp({ route: HOME })
      // The list of ids is encoded because brackets do not belong raw in a query value.
      await h.open(`${CHARGE}?areaIdArr=${encodeURIComponent('[301]')}&${REF}&containChargeStandard=0&viewType=0`)
      // The park's name shows that the screen has its data; tapping earlier could miss the
      // options.
      await h.waitFor(() => (h.has('园区1-阳光花园一期') ? true : null))
      return { h, seen }
    },
    async change(h) {
      // Goes through the mode with monthly rent first, then to sharing only, which leaves no rent
      // row on the screen.
      await h.tap('共享+月租')
      await h.tap('只共享')
    },
    // No rent row means the second choice still holds.
    changed: () => countMarked('rent-row') === 0,
  },
  {
    name: 'electrical scheme',
    asks: '是否保存电气方案信息',
    async open() {
      // Three paths get real records, so the form can fill; any other request gets an empty
      // success.
      const seen = fakeServer((s) => {
        if (s.path === `${P}elecschemetest/edit`) return { retCode: 200, data: catalogue }
        if (s.path === `${P}elecdesigndetail/info`) return { retCode: 200, data: requirementRecord() }
        if (s.path === `${P}elecschemetest/info`) return { retCode: 200, data: schemeRecord() }
        return { retCode: 200, data: null }
      })
      const h = await bootApp({ route: HOME })
      await h.open(`${SCHEME}?checkBillId=7001`)
      // Timers are faked by the scenario, so delayed work of the screen runs only when the clock
      // is advanced by hand; the flush then lets its results reach the page.
      vi.advanceTimersByTime(600)
      await h.flush()
      return { h, seen }
    },
    change: (h) => typeInto(h, '[data-row="回路开关数量"] input', '3'),
    changed: () => field('[data-row="回路开关数量"] input')?.value === '3',
  },
  {
    name: 'materials bill',
    asks: '是否保存材料清单',
    async open() {
      const seen = billServer([])
      const h = await bootApp({ route: HOME })
      await h.open(`${BILL}?viewType=0&elecDesignDetailId=7001`)
      return { h, seen }
    },
    change: (h) => typeInto(h, '[data-test="quantity"]', '7'),
    changed: () => field('[data-test="quantity"]')?.value === '7',
  },
  {
    name: 'new inbound order (its own dialog)',
    asks: '是否保存本次记录',
    async open() {
      const seen = fakeServer(() => ({ retCode: 200, data: null }))
      // The helper boots the app itself from a kept order with one line, so no home screen is
      // opened here.
      const h = await openInbound(kept(1, [lineOf(5, 3)]))
      return { h, seen }
    },
    async change(h) {
      await tapMarked(h, 'type-field')
      // Picks the second option, counted from 0, which the check below expects to read as 生产入库.
      await h.pick(1)
    },
    changed: () => field('[data-test="type-field"] input')?.value === '生产入库',
  },
  {
    name: "a user's grants in manage mode",
    asks: '用户权限正在编辑,确定退出编辑吗？',
    async open() {
      const { seen } = grantServer(2)
      const h = await bootApp({ storage: TOKEN, route: '/pages/userManage/userManageIndex' })
      await h.open('/pages/userManage/userDetail?id=1&roleId=2&phone=13800001002')
      // Ticking needs both grants on the screen, so the entry waits for them.
      await h.waitFor(() => countMarked('grant') === 2)
      return { h, seen }
    },
    async change(h) {
      await h.tap('管理')
      // Ticks the second grant; the selection is the unsaved state that back must ask about.
      await tapMarked(h, 'grant', 1)
    },
    // The delete button shows that manage mode is still on, and the single tick that the selection
    // is unchanged.
    changed: (h) => h.has('删除') && ticked() === 1,
  },
  {
    name: "a role's members in manage mode",
    asks: '当前处于编辑状态,确定要退出吗？',
    async open() {
      const seen = fakeServer((s) =>
        s.path === 'krv2/vtl2/organization/organizationList'
          ? { retCode: 200, data: { total: 2, titleName: '施工人员', parentTitleName: '华东分公司', parentId: 2, userList: [{ id: 1002, userRoleId: 11, nickname: '李师傅', mobile: '13800001002' }, { id: 1003, userRoleId: 12, nickname: '张工', mobile: '13800001003' }] } }
          : { retCode: 200, data: null },
      )
      const h = await bootApp({ storage: TOKEN, route: HOME })
      await h.open(MEMBERS)
      await h.waitFor(() => countMarked('member-row') === 2)
      return { h, seen }
    },
    async change(h) {
      await h.tap('管理')
      await tapMarked(h, 'member-row', 1)
    },
    changed: (h) => h.has('删除') && ticked() === 1,
  },
]

// Restores real timers even after a failed case, so the next one does not inherit a stopped clock.
afterEach(() => vi.useRealTimers())

describe('the back key on a leave question', () => {
  // The name is paired with its entry so that %s in the title prints it.
  it.each(rows.map((r) => [r.name, r] as const))('%s: closes the question and keeps the screen and its form', async (_name, row) => {
    // Must come before the screen opens, so its timers are created on the fake clock. Only these
    // four functions are faked, which leaves promises free to settle.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    const { h, seen } = await row.open()
    await row.change(h)
    // Proves the change took hold; without it, the same check after the second back could pass or
    // fail for the wrong reason.
    expect(row.changed(h)).toBe(true)
    const screen = h.top()
    // Taken after the change, so anything the screen stores while editing is part of the baseline.
    // Spreading copies the stored keys into a plain object that can be compared as text.
    const stored = JSON.stringify({ ...localStorage })

    await h.back()
    expect(question(h)).toBe(row.asks)
    // Counted while the question is open, so only requests caused by closing it or by what follows
    // are held against the screen.
    const sent = seen.length
    await h.back()
    // Let whatever a careless answer would start (a save, a leave after a toast) run out.
    vi.advanceTimersByTime(3000)
    await h.flush()

    expect(question(h)).toBeNull()
    expect(h.top()).toEqual(screen)
    expect(row.changed(h)).toBe(true)
    // Comparing paths with an empty list makes a failure name the request that slipped out.
    expect(seen.slice(sent).map((s) => s.path)).toEqual([])
    expect(JSON.stringify({ ...localStorage })).toBe(stored)

    // The question returning shows that closing it did not mark the form as saved or discarded.
    await h.back()
    expect(question(h)).toBe(row.asks)
    expect(h.top()).toEqual(screen)
  })
})
