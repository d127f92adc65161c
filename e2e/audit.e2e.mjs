/*
 * Approves one operational bill and one online application through the screens, then opens an
 * installation plan to look at it without deciding on it. The parts share one signed-in page and
 * run in order, the second and third starting from the home screen the part before went back to.
 * `sent` gathers requests from sign-in on, and the checks of the first list call and of the
 * decision read from it. The lists' locators are used again after each decision, so they read the
 * cards as they stand by then.
 */
import assert from 'node:assert/strict'
import { HOME, back, idle, openTile, recordRequests, shown, signIn, toast, until } from './roads.mjs'

const LIST = 'pages/projectCenter/operationalAudit/operationalAuditList'
const DETAIL = 'pages/projectCenter/operationalAudit/operationalAuditDetail'
const DEAL = 'pages/projectCenter/common/DealAudit'
const ONLINE = 'pages/onlineApproval/onlineApprovalIndex'
const PLAN_LIST = 'pages/projectCenter/buildPlanAudit/buildPlanAuditList'
const PLAN_BILL = 'pages/projectCenter/buildPlanAudit/buildPlanAuditDetail'
const PLAN_VIEW = 'pages/projectCenter/buildPlanAudit/buildPlanApproval'
const ONLINE_DETAIL = 'pages/onlineApproval/onlineApprovalDetail/onlineApprovalDetail'

// The audit road: the tile → the operational list → a waiting bill's detail →
// "通过" with a remark on the decision screen → back on the detail the bill is
// passed, and the list shows it passed. Then the online applications: one
// pending application → the docked "通过" → "设备上线成功" → the list has it passed.
export default async function ({ page, baseUrl, shot }) {
  await signIn(page)
  const sent = recordRequests(page)

  const list = await openTile(page, baseUrl, '运营审核', LIST)
  // A locator is resolved again at each use, so `rows` also serves for the list seen after the
  // decision. It is held to the first tab's panel, as other tabs' panels may hold rows too.
  const rows = list.locator('.van-tab__panel').first().locator('[data-test="bill-row"]')
  await rows.first().waitFor({ timeout: 10000 })
  // `find` gives the earliest match, and the row awaited above means the list has had its reply by
  // now.
  const first = sent.find((s) => s.path.endsWith('/check/operator_checklist'))
  assert.match(first.path, /\/krv2\/vtl2\/yunyingshenhe\/check\/operator_checklist$/)
  // The comparison is strict on order and keys: two conditions, the first with mode -1 and enumKey
  // 0, the second with mode 0 and enumKey -1. An extra field in either one fails it.
  assert.deepEqual(first.body.conditions, [
    { mode: -1, strKey: '', enumKey: 0, condition: 2, logic: 1 },
    { mode: 0, strKey: '', enumKey: -1, condition: 2, logic: 1 },
  ])
  assert.equal((await list.locator('.title-bar').textContent()).includes('批量处理'), true)
  await idle(page)
  await shot('audit-list')

  const waiting = rows.filter({ has: page.locator('[data-test="bill-status"]', { hasText: '待审核' }) }).first()
  // The name has to be read before the decision: `waiting` filters on 待审核, so once the bill is
  // passed it would resolve to another row or to none.
  const name = (await waiting.locator('.bill-name').textContent()).trim()
  await waiting.locator('.bill-line').first().click()
  const detail = await shown(page, DETAIL)
  await detail.getByText('园区信息').first().waitFor()
  await detail.locator('[data-stamp="pending"]').waitFor()
  // Either text is enough, the price itself or the 峰谷平电价 label. It is polled because the section
  // heading can be on view before the price row is.
  await until(async () => (await detail.textContent()).includes('0.8500元/度') || (await detail.textContent()).includes('峰谷平电价'), 'park price row')
  // Absent values turned into text show up as these words. An empty screen would pass as well,
  // hence the waits before it.
  assert.ok(!/undefined|NaN/.test(await detail.textContent()), 'no "undefined" on the detail')
  await idle(page)
  await shot('audit-detail')

  await detail.locator('[data-test="bar-pass"]').click()
  const deal = await shown(page, DEAL)
  await deal.locator('textarea').fill('资料齐全，同意上线运营')
  await idle(page)
  await shot('audit-deal')
  await deal.getByRole('button', { name: '提交' }).click()
  await toast(page, '已通过')
  // The decision is looked up in the recorded requests by the end of its path, and its body must
  // carry the remark exactly as typed, with an empty list of links.
  const check = await until(() => sent.find((s) => s.path.endsWith('/check/operator_check')), 'the decision')
  assert.equal(check.body.checkResult, 1)
  assert.equal(check.body.checkRemark, '资料齐全，同意上线运营')
  assert.deepEqual(check.body.checkRemarkLink, [])

  await shown(page, DETAIL)
  await detail.locator('[data-stamp="passed"]').waitFor({ timeout: 10000 })
  // `count()` does not wait, so the passed stamp is awaited first; read earlier, the button of the
  // still pending bill would be counted.
  assert.equal(await detail.locator('[data-test="bar-pass"]').count(), 0)
  await back(page, DETAIL)
  await shown(page, LIST)
  // Found by name this time, since the status is what has changed.
  const again = rows.filter({ hasText: name }).first()
  await until(async () => (await again.locator('[data-test="bill-status"]').textContent()).trim() === '已通过', 'the list shows the bill passed')
  await idle(page)
  await shot('audit-list-after')

  await back(page, LIST)
  const home = await shown(page, HOME)
  await home.getByText('上线审批').click()
  const online = await shown(page, ONLINE)
  const cards = online.locator('.van-tab__panel').first().locator('[data-test="application"]')
  await cards.first().waitFor({ timeout: 10000 })
  await idle(page)
  await shot('online-list')
  const pending = cards.filter({ hasText: '待审批' }).first()
  const title = (await pending.locator('.name').textContent()).trim()
  await pending.locator('.lines').click()
  const od = await shown(page, ONLINE_DETAIL)
  await od.getByText('申请园区').waitFor()
  const bar = od.locator('[data-test="pass-bar"]')
  await bar.waitFor()
  await idle(page)
  await shot('online-detail')
  await bar.click()
  // Without `exact` the text matches as a substring, and 是 would also match a longer sentence
  // containing it, such as a question with 是否.
  await page.locator('.van-dialog').getByText('是', { exact: true }).click()
  // Picked by its text, because the question just answered is a `.van-dialog` as well.
  await page.locator('.van-dialog', { hasText: '设备上线成功' }).waitFor()
  await shot('online-passed')
  await page.locator('.van-dialog').getByText('确定').click()
  await shown(page, ONLINE)
  const passed = cards.filter({ hasText: title }).first()
  await until(async () => (await passed.locator('.status').textContent()).trim() === '已通过', 'the application shows passed')
  await idle(page)
  await shot('online-list-after')

  // A look at the installation-plan audit view of a waiting plan.
  await back(page, ONLINE)
  await (await shown(page, HOME)).getByText('方案审核').click()
  const planList = await shown(page, PLAN_LIST)
  const planRow = planList.locator('.van-tab__panel').first().locator('[data-test="bill-row"]').first()
  await planRow.waitFor({ timeout: 10000 })
  await planRow.click()
  const bill = await shown(page, PLAN_BILL)
  await bill.locator('[data-test="view"]').first().click()
  const planView = await shown(page, PLAN_VIEW)
  // A card and a product line must both be drawn before the text is checked, or the check could
  // pass on a view still loading.
  await planView.locator('[data-test="device-card"]').first().waitFor()
  await planView.locator('[data-test="product-line"]').first().waitFor()
  assert.ok(!/undefined|NaN/.test(await planView.textContent()), 'no "undefined" on the plan view')
  await idle(page)
  await shot('audit-plan-view')
  await planView.locator('[data-test="site-photo"]').first().scrollIntoViewIfNeeded()
  await shot('audit-plan-photos')
  await planView.locator('[data-test="device-card"]').last().scrollIntoViewIfNeeded()
  await shot('audit-plan-cards')
}
