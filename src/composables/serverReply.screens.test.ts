// Every screen that acts on a reply of the layer that passes 104 on: a 104 refusal shows its
// message and is never taken as done; a refused read keeps what the screen shows.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bootApp, type Harness } from '@/platform/testing/harness'
import { fakeServer, type Reply, type Seen } from '@/net/testing'
import { catalogue, P as ELE, requirementRecord, schemeRecord } from '@/composables/testing/electricalTesting'
import { DEVICE_CATALOGUE, MODE_CATALOGUE, PATHS as PLAN } from '@/composables/testing/planTesting'

// Restores the real clock even after a case that failed halfway, so the second suite, which sets
// no fake timers, runs on real time.
afterEach(() => vi.useRealTimers())

/**
 * The message is not empty, so the toast must show this very text and a screen's fallback wording
 * would not pass.
 */
const REFUSAL = { retCode: 104, msg: '当前状态不可操作', data: null }
/**
 * Called without an argument it gives a plain success with null data, the answer for paths a case
 * does not list.
 */
const ok = (data: unknown = null) => ({ retCode: 200, data })

/**
 * One screen driven from opening to a refused write. The test waits for a request to `refused`, so
 * `act` has to get the screen as far as sending it.
 */
interface Row {
  /** What the server answers; `refused` is the path that gets the 104. */
  answers: Record<string, unknown>
  refused: string
  route: string
  act: (h: Harness) => Promise<void>
  /** What a success would have shown. */
  success: string
}

const template = { materials: [{ type: 11, name: '配电箱', materials: [{ id: 1, name: '户外箱' }], selectedMaterial: { id: 1, name: '户外箱', spec: '户外配电箱', model: 'PZ30' } }] }
/**
 * One generated row and an empty `currentList`, so the bill has something to submit although
 * nothing is listed as current.
 */
const bill = { currentList: [], generateList: [{ id: 2, spec: '生成断路器', model: 'M2', unit: '个', quantity: 1, addType: 0 }] }
const applyDetail = {
  checkBillInfo: { versionInfo: 1 },
  checkStatusInfo: { areaName: '阳光花园二期', areaId: 301, projectId: 11, projectVersion: 1, projectInfoId: 110, areaInfoCheckStatus: 2, areaCustomCheckStatus: 4, areaPriceCheckStatus: 1, areaProgramCheckStatus: 2, programCheckList: [{ checkStatus: 2 }] },
  history: [],
}

/**
 * `success` is a route in the first case and a message in the others. The shared test therefore
 * checks toasts, dialog and route alike, and whichever one fits the case does the work.
 */
const rows: [string, Row][] = [
  [
    'the electrical scheme save ("下一步")',
    {
      answers: { [`${ELE}elecschemetest/edit`]: ok(catalogue), [`${ELE}elecdesigndetail/info`]: ok(requirementRecord()), [`${ELE}elecschemetest/info`]: ok(schemeRecord()) },
      refused: `${ELE}elecschemetest/save`,
      route: '/pages/projectCenter/electrical/electricalDesign/eleProgramDesign?checkBillId=7001',
      act: (h) => h.tap('下一步'),
      success: 'pages/projectCenter/electrical/electricalDesign/eleProgramDesign_materialsList',
    },
  ],
  [
    'the materials bill submit',
    {
      answers: { [`${ELE}elecdesignmaterialbill/info`]: ok(bill) },
      refused: `${ELE}elecdesignmaterialbill/save`,
      route: '/pages/projectCenter/electrical/electricalDesign/eleProgramDesign_materialsList?viewType=0&elecDesignDetailId=7001',
      // The tap alone does not finish the submit: the question it raises must be answered with yes
      // before the save goes out.
      act: async (h) => {
        await h.tap('电气设计完成')
        await h.answer(true)
      },
      success: '电气方案提交成功,请等待审核',
    },
  ],
  [
    'the material template save',
    {
      answers: { [`${ELE}elecmaterialtemplate/edit`]: ok(template) },
      refused: `${ELE}elecmaterialtemplate/update`,
      route: '/pages/projectCenter/electrical/electricalDesign/eleProgramDesign_materialTempleteDetail?addOrUpdate=详情&templateid=61',
      act: (h) => h.tap('保存'),
      success: '模板保存成功',
    },
  ],
  [
    'the bill withdrawal',
    {
      answers: { 'krv2/vtl2/check/mycheckbill_detial': ok(applyDetail) },
      refused: 'krv2/vtl2/check/checkbill_reback',
      route: '/pages/projectCenter/myProjectList/myApplayDetail?checkBillSn=CB1',
      act: (h) => h.tap('撤回'),
      success: '撤回成功',
    },
  ],
  [
    'the installation plan save',
    {
      answers: { [PLAN.devices]: ok(DEVICE_CATALOGUE), [PLAN.modes]: ok(MODE_CATALOGUE) },
      refused: PLAN.add,
      route: '/pages/projectCenter/addProject/area/buildPlan/buildPlanSelProduct?projectId=31&projectVersion=1&projectInfoId=311&areaId=301',
      // The order follows the form: both texts are typed and a product is picked before the title
      // button saves, so the request to `PLAN.add` is reached with the form filled.
      act: async (h) => {
        await h.type('如:1号楼西侧停车棚', '1号楼西侧停车棚')
        await h.type('请输入引电具体位置', '1号楼配电间')
        // `section.screen:last-of-type` limits the search to the last screen in the shell, as
        // screens opened earlier may still be in the document.
        document.querySelector<HTMLElement>('.app-shell > section.screen:last-of-type [data-test="product"]')?.click()
        await h.flush()
        await h.tapTitleButton()
      },
      success: '保存成功',
    },
  ],
]

describe('a 104 refusal is never shown as success', () => {
  it.each(rows)('%s', async (_screen, row) => {
    // With `shouldAdvanceTime` the fake clock also moves along with real time, so code that waits
    // on timers does not hang, while the test can still jump ahead by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // The refused path is checked first, so it gets the 104 even if `answers` lists it too. Then
    // come the case's own answers, and anything else succeeds with null data.
    const seen: Seen[] = fakeServer((s): Reply => (s.path === row.refused ? REFUSAL : ((row.answers[s.path] as Reply | undefined) ?? ok())))
    const h = await bootApp({ route: '/pages/index/arrIndex', storage: { token: 't' } })
    await h.open(row.route)
    await vi.advanceTimersByTimeAsync(600)
    // Noted after the 600 ms in which opening settles and before the action, so a later difference
    // can only come from what the action set off.
    const opened = h.top()?.route
    await row.act(h)
    // Without this wait the negative checks below could pass simply because the save had not been
    // sent yet.
    await h.waitFor(() => (seen.some((s) => s.path === row.refused) ? true : null))
    await h.flush()
    // Gives a delayed success toast or a delayed move to another screen 2.5 seconds to appear, so
    // the checks below would catch it.
    await vi.advanceTimersByTimeAsync(2500)
    expect(h.toasts()).toContain(REFUSAL.msg)
    expect(h.toasts()).not.toContain(row.success)
    // With no dialog open the content falls back to an empty text, which differs from each
    // `success` value, so the check holds.
    expect(h.modal()?.content ?? '').not.toBe(row.success)
    expect(h.top()?.route).toBe(opened)
  })
})

describe('a refused read keeps what is shown', () => {
  // Opens another screen on top and returns, which makes the screen below ask its read a second
  // time.
  async function showAgain(h: Harness) {
    await h.open('/pages/index/arrIndex')
    await h.back()
  }
  // A function and not a constant, because the last section changes as screens open and close;
  // each call looks it up anew.
  const screen = () => document.querySelector('.app-shell > section.screen:last-of-type') as HTMLElement

  it.each([
    [
      'the operational audit detail, shown again',
      'krv2/vtl2/check/operator_checkdetail',
      '/pages/projectCenter/operationalAudit/operationalAuditDetail?checkBillSn=CB1&operatorCheckStatus=2',
      ok({ checkBillInfo: { checkBillId: 7001, operatorBillName: '阳光花园运营审核单', operatorCheckStatus: 2 }, areaInfo: { areaName: '阳光花园' } }),
      showAgain,
      '阳光花园',
    ],
    [
      'my applications, shown again',
      'krv2/vtl2/check/mycheckbill_list',
      '/pages/projectCenter/myProjectList/myProList?activeIndex=0',
      ok({ totalPage: 1, checkBills: [{ billSn: 'CB1', billName: '申请一', operatorCheckStatus: 2, programCheckStatus: 4, operatorSubmit: 1, programSubmit: 1 }] }),
      showAgain,
      '申请一',
    ],
  ])('%s', async (_screen, path, route, first, again, shown) => {
    // The server callback reads this variable at each request, so reassigning it below turns the
    // next read into a refusal without a new server.
    let answer: Reply = first
    const seen = fakeServer((s) => (s.path === path ? answer : ok()))
    const h = await bootApp({ route: '/pages/index/arrIndex', storage: { token: 't' } })
    await h.open(route)
    expect(screen().textContent).toContain(shown)
    answer = REFUSAL
    // Counted before showing again: if opening asked once, the wait below ends only when a second
    // request is seen, so the refusal has really been answered.
    const asked = seen.filter((s) => s.path === path).length
    await again(h)
    await h.waitFor(() => (seen.filter((s) => s.path === path).length > asked ? true : null))
    await h.flush()
    expect(h.toasts()).toContain(REFUSAL.msg)
    // The text was there before the refusal as well; finding it again shows that the null data of
    // the 104 did not replace it.
    expect(screen().textContent).toContain(shown)
  })
})
