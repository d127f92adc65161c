/*
 * Checks the detail screen of a scheme application, opened in the booted app over a fake server.
 * Each case serves one record built by application, opens the route and then reads labels,
 * buttons, requests or the route on top. Covered are the state text and buttons for each viewer,
 * the shown values, the ways to other screens, and withdrawing with and without success.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bootApp, type Harness } from '@/platform/testing/harness'
import { fakeServer, type Seen } from '@/net/testing'
import { bus } from '@/platform'
import { P, schemeRecord } from '@/composables/testing/electricalTesting'
import type { elecAuditApplicationRecord } from '@/composables/electrical/electricalTypes'

const ROUTE = '/pages/projectCenter/electrical/myElectricalProgramList/myEleProgramApplyDetail'
const WITHDRAW = `${P}elecauditapplication/withdraw`

/**
 * The base record is undecided and of the current version; a case passes only the fields it is
 * about, and these win because they are spread last.
 */
function application(over: Partial<elecAuditApplicationRecord> = {}): elecAuditApplicationRecord {
  return {
    elecDesignDetailId: 7001,
    status: 0,
    isCurrentVersion: 1,
    projectLeaderName: '陈主管',
    projectLeaderMobile: '13700003001',
    programSubmitTime: '2025-06-19 12:00:00',
    costObject: '阳光花园充电项目',
    costObjectDes: '',
    auditUser: null,
    auditDate: null,
    elecSchemeInfo: schemeRecord(),
    ...over,
  }
}

/**
 * The withdraw reply is a function, so a case can make it fail while the record still loads
 * normally.
 */
function serve(record: elecAuditApplicationRecord, withdraw: () => object = () => ({ retCode: 200, data: null })): Seen[] {
  return fakeServer((s) => {
    if (s.path === `${P}elecauditapplication/info`) return { retCode: 200, data: record }
    if (s.path === WITHDRAW) return withdraw()
    return { retCode: 200, data: null }
  })
}
async function open(query: string): Promise<Harness> {
  const h = await bootApp({ route: '/pages/index/arrIndex' })
  await h.open(`${ROUTE}?${query}`)
  // The label appears only once the record is shown, so the assertions do not run against an empty
  // screen.
  await h.waitFor(() => (h.has('方案名称') ? true : null))
  return h
}
// Runs after a failed case too, so the fake timers of the withdrawal case cannot leak into another
// one.
afterEach(() => vi.useRealTimers())
/**
 * Gives a list because a label can occur more than once: "电压等级" stands for both the main and the
 * loop circuit.
 */
const value = (label: string) =>
  Array.from(document.querySelectorAll('.apply-detail .info-row'))
    .filter((r) => r.querySelector('.label')?.textContent === label)
    .map((r) => r.querySelector('.value')?.textContent?.trim())
const buttons = () => Array.from(document.querySelectorAll('.apply-detail .bottom-bar .van-button, .apply-detail .pass-bar')).map((b) => b.textContent?.trim())

// In the table below, state 0 reads differently for the two viewers: viewer 0 may withdraw, viewer
// 1 may pass. "去修改" needs viewer 0, a returned or withdrawn state and the current version; the
// third and fifth rows differ in the version alone.
describe('the cost-object application detail', () => {
  it.each([
    [0, 0, 1, '核准中', 'red', ['撤回']],
    [1, 0, 1, '待核准', 'red', ['通过']],
    [0, 2, 1, '已退回', 'red', ['去修改']],
    [0, 3, 1, '已撤回', 'red', ['去修改']],
    [0, 2, 0, '已退回', 'red', []],
    [0, 1, 1, '核准通过', 'green', []],
    [1, 1, 1, '核准通过', 'green', []],
    [1, 2, 1, '已退回', 'red', []],
  ])('viewer %s, state %s, current version %s: "%s" in %s with %o', async (viewType, status, current, text, colour, shown) => {
    serve(application({ status, isCurrentVersion: current }))
    await open(`viewType=${viewType}&electricProgramId=8101`)
    const state = document.querySelector('[data-test="state"]')!
    expect([state.textContent, state.classList.contains(colour)]).toEqual([text, true])
    expect(buttons()).toEqual(shown)
  })

  it('shows the scheme and its people, "--" for no decision yet, and dials the leader', async () => {
    const seen = serve(application())
    const h = await open('electricProgramId=8101')
    // The id arrives as text in the query and must be sent as a number.
    expect(seen[0].body).toEqual({ id: 8101 })
    expect(value('方案名称')).toEqual(['[5100]阳光花园一期北侧车棚电气方案'])
    expect(value('项目负责人')).toEqual(['陈主管-13700003001'])
    // Both auditUser and auditDate are null in the base record.
    expect([value('核准人员'), value('核准时间')]).toEqual([['--'], ['--']])
    expect(value('回路开关数量')).toEqual(['3个'])
    expect(value('回路开关型号')).toEqual(['漏电断路器'])
    expect(value('主路电缆长度')).toEqual(['34.5米'])
    expect(value('电压等级')).toEqual(['220V', '220V'])
    ;(document.querySelector('[data-test="phone"]') as HTMLElement).click()
    await h.flush()
    expect(h.device.calls.filter((c) => c.method === 'phoneCall').map((c) => c.args[0])).toEqual(['13700003001'])
    await h.tap('阳光花园一期北侧车棚材料清单')
    // The bill is opened by the requirement id 7001, not by the application id 8101, and with
    // viewType 1, which is its read-only mode.
    expect(h.top()).toEqual({ route: 'pages/projectCenter/electrical/electricalDesign/eleProgramDesign_materialsList', query: { viewType: '1', elecDesignDetailId: '7001' } })
  })

  // Level 1 shows as 220V, 2 as 380V and 0 as "未知". The main level comes first in the expected
  // pair, so swapped circuits would fail.
  it.each([
    [0, 2, ['未知', '380V']],
    [1, 0, ['220V', '未知']],
    [2, 1, ['380V', '220V']],
  ])('a saved main level %s and loop level %s show as the editor shows them: %o', async (main, loop, shown) => {
    serve(application({ elecSchemeInfo: schemeRecord({ mainCableVolLevel: main, loopCableVolLevel: loop }) }))
    await open('electricProgramId=8101')
    expect(value('电压等级')).toEqual(shown)
  })

  it('a leader without a mobile shows no phone; a box "使用现场已有" shows only the box and cables', async () => {
    serve(application({ projectLeaderMobile: null, elecSchemeInfo: schemeRecord({ pdBType: 0 }) }))
    const h = await open('electricProgramId=8101')
    // The hyphen stays even when no number follows it.
    expect(value('项目负责人')).toEqual(['陈主管-'])
    expect(document.querySelector('[data-test="phone"]')).toBeNull()
    // None of these texts may appear; a single one makes some() true and fails the case.
    expect(['箱体型号', '配电箱备注', '断路器', '浪涌保护器', '计量电表'].some((t) => h.has(t))).toBe(false)
    expect(h.has('主电缆') && h.has('回路电缆')).toBe(true)
  })

  it('"去修改" opens the editor on the requirement; "通过" the decision screen', async () => {
    serve(application({ status: 2 }))
    let h = await open('viewType=0&electricProgramId=8101')
    await h.tap('去修改')
    // Status 2 puts the editor in its edit mode, and eleManageEdit 1 makes the bill go back three
    // screens after a submit.
    expect(h.top()).toEqual({ route: 'pages/projectCenter/electrical/electricalDesign/eleProgramDesign', query: { checkBillId: '7001', status: '2', eleManageEdit: '1' } })
    // The first app is taken down before the second boots, so that the document holds only one
    // screen to query.
    h.unmount()
    serve(application({ status: 0 }))
    h = await open('viewType=1&electricProgramId=8101')
    await h.tap('通过')
    expect(h.top()).toEqual({ route: 'pages/projectCenter/common/DealAudit', query: { viewType: '1', viewStyle: '2', electricId: '8101' } })
  })

  it('"撤回" withdraws at once, and 2000 ms later tells the lists and leaves', async () => {
    // Faked before the screen opens, so the delay before leaving is under the control of the test.
    // Date and the other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const seen = serve(application())
    const reloads: unknown[] = []
    bus.on('eleReback', (p) => reloads.push(p))
    const h = await open('electricProgramId=8101')
    await h.tap('撤回')
    expect(seen.filter((s) => s.path === WITHDRAW).map((s) => s.body)).toEqual([{ id: 8101 }])
    expect(h.lastToast()).toBe('撤回成功')
    // The request has already been sent, but the lists must not hear of it before the delay is
    // over.
    expect(reloads).toEqual([])
    vi.advanceTimersByTime(2000)
    await h.flush()
    expect(reloads).toEqual([{ isback: true }])
    expect(h.top()?.route).toBe('pages/index/arrIndex')
  })

  it('a failed withdrawal keeps the screen and "撤回" works again', async () => {
    const seen = serve(application(), () => ({ retCode: 500, msg: '撤回失败', data: null }))
    const h = await open('electricProgramId=8101')
    await h.tap('撤回')
    expect(h.lastToast()).toBe('撤回失败')
    // The second request shows that a failure releases the button instead of leaving it blocked.
    await h.tap('撤回')
    expect(seen.filter((s) => s.path === WITHDRAW)).toHaveLength(2)
  })
})
