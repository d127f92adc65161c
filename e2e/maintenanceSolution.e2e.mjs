/*
 * Takes a worker through editing a saved solution draft and proves the round trip: what was picked
 * and typed is sent, and is there again on reopening. The order's id is taken from the request
 * made on opening and then expected in the header and in the saved draft. The solution and its
 * opening button are locators reused for the second visit, so the closing checks depend on the
 * save before them having gone through.
 */
import assert from 'node:assert/strict'
import { back, becomes, idle, openTile, recordRequests, shown, signIn, toast, until } from './roads.mjs'

const LIST = 'pages/operationalWorkOrder/operationalWorkOrderList/workOrderList'
const DETAIL = 'pages/operationalWorkOrder/operationalWorkOrderList/workOrderDetail'
const SOLUTION = 'pages/operationalWorkOrder/operationalWorkOrderList/solutionDetail'
const PICKER = 'pages/operationalWorkOrder/operationalWorkOrderList/faultCauseList'
const WORKER = 'demo-token-1002'

// A worker's solution: the tile → 待解决 → his order's detail → "已解决,去填写解决方案"
// → the solution with its saved draft → a fault cause picked in the picker →
// back → "是否保存本次方案?" → "保存成功" → 2000 ms later back on the detail.
export default async function ({ page, baseUrl, shot }) {
  await signIn(page, WORKER)
  const sent = recordRequests(page)

  const list = await openTile(page, baseUrl, '运维工单', LIST)
  // a worker has no 待发布 tab; the strip settles once the server said so
  await list.locator('.order-row').first().waitFor({ timeout: 10000 })
  await until(async () => (await list.locator('.tab-nav .van-tab').count()) === 5, 'the worker\'s five tabs')
  await list.locator('.tab-nav .van-tab', { hasText: '待解决' }).click()
  const row = list.locator('[data-tab="4"] .order-row', { hasText: '阳光花园二期' }).first()
  await row.waitFor({ timeout: 10000 })
  await row.click()

  const detail = await shown(page, DETAIL)
  // Searched for on the whole page, not inside the detail's section, and used again at the end to
  // reopen the solution.
  const solve = page.locator('.action-btn .bar-button', { hasText: '已解决,去填写解决方案' })
  await solve.waitFor({ timeout: 10000 })
  await solve.click()

  const solution = await shown(page, SOLUTION)
  await solution.getByText('读卡器故障').waitFor({ timeout: 10000 })
  // The pattern leaves out the later "/commit". Two matches mean that neither request was
  // repeated; since their order is not fixed, the one ending in "/info" is picked by its path.
  const opened = sent.filter((s) => /\/maintenanceWorkOrder\/solution\/(list|info)$/.test(s.path))
  assert.equal(opened.length, 2, 'the catalogue and the solution are asked for on opening')
  assert.match(opened[0].path, /\/krv2\/vtl2\/yunweigongdan\/maintenanceWorkOrder\/solution\//)
  const orderId = opened.find((s) => s.path.endsWith('/info')).body.id
  // Rejects a missing id as well as one sent as a string, such as "57", before it is relied on
  // below.
  assert.ok(Number.isInteger(orderId))
  assert.ok((await solution.textContent()).includes(`[${orderId}]`), 'the header names the order')
  assert.ok(!/undefined|NaN/.test(await solution.textContent()))
  await idle(page)
  await shot('maintenance-solution')

  // the picker: the draft's cause is marked; a second one is added
  await solution.locator('[data-test="cause-row"]').first().click()
  const picker = await shown(page, PICKER)
  await picker.locator('[data-test="cause"]').first().waitFor({ timeout: 10000 })
  // The count is read at once, so the wait for a first cause must come before it. One mark here
  // and two after the tap show that picking adds to the draft's cause and does not replace it.
  assert.equal(await picker.locator('[data-test="cause"] .mark.on').count(), 1)
  await picker.locator('[data-test="cause"]', { hasText: '线路故障' }).click()
  await becomes(() => picker.locator('[data-test="cause"] .mark.on').count(), 2, 'both causes marked')
  await idle(page)
  await shot('maintenance-fault-causes')
  await picker.getByText('确定').click()

  await shown(page, SOLUTION)
  await until(async () => (await solution.locator('[data-test="cause-row"]').count()) === 2, 'both causes on the solution')
  // Whitespace is stripped because the layout puts some between label and value. The star and the
  // label 故障原因 belong to the first row alone, and the draft's cause stays ahead of the added one.
  assert.deepEqual((await solution.locator('[data-test="cause-row"]').allTextContents()).map((t) => t.replace(/\s+/g, '')), ['*故障原因读卡器故障', '线路故障'])
  await solution.locator('[placeholder="请输入解决详情"]').fill('更换读卡器排线，刷卡测试正常')

  // leaving asks to save; the draft goes out unfinished
  await back(page, SOLUTION)
  const dialog = page.locator('.van-dialog', { hasText: '是否保存本次方案?' })
  await dialog.waitFor({ timeout: 5000 })
  await shot('maintenance-solution-save')
  await dialog.getByText('确定').click()
  await toast(page, '保存成功')
  // until hands back the request it found, so its body can be checked directly.
  const commit = await until(() => sent.find((s) => s.path.endsWith('/maintenanceWorkOrder/solution/commit')), 'the draft was sent')
  assert.equal(commit.body.isCommit, false)
  assert.equal(commit.body.id, orderId)
  // Order counts in this comparison, and both causes must be there: the draft's own and the one
  // just picked.
  assert.deepEqual(commit.body.failureCauseIds, [3, 5])
  assert.equal(commit.body.solutionDescription, '更换读卡器排线，刷卡测试正常')
  const saved = Date.now()
  await shown(page, DETAIL, 5000)
  // The clock starts once the toast has been noticed and the request found, later than the
  // screen's own 2000 ms. Noticed 200 ms late, about 1800 ms remain, which still clears the 1500
  // floor; leaving at once would not.
  assert.ok(Date.now() - saved >= 1500, 'the screen waited after the toast')
  await detail.waitFor({ state: 'visible' })
  await idle(page)
  await shot('maintenance-solution-saved')

  // the saved draft comes back when the solution is opened again
  await solve.click()
  await shown(page, SOLUTION)
  await solution.getByText('线路故障').waitFor({ timeout: 10000 })
  // inputValue does not wait for the draft to load, so it is read after the second cause has
  // appeared, which was not in the draft before this save.
  assert.equal(await solution.locator('[placeholder="请输入解决详情"]').inputValue(), '更换读卡器排线，刷卡测试正常')
}
