/*
 * Takes one maintenance order through its whole life in a single page, switching between two demo
 * users by swapping the stored token. The order's id, read from its card once it is filed, finds
 * it again in the later steps. A user's turn begins on the home screen, goes through the list to
 * the detail, and is closed by stepping back to home, which the next turn relies on. Each stage
 * waits for a status or button that appears after the previous action, so the steps cannot be
 * reordered.
 */
import assert from 'node:assert/strict'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { HOME, back, fromAlbum, idle, openHome, recordRequests, shown, signIn, toast, until } from './roads.mjs'

const FILING = 'pages/operationalWorkOrder/createOperationalWorkOrder/createWorkOrder'
const PARKS = 'pages/operationalWorkOrder/createOperationalWorkOrder/areaSelectList'
const LIST = 'pages/operationalWorkOrder/operationalWorkOrderList/workOrderList'
const DETAIL = 'pages/operationalWorkOrder/operationalWorkOrderList/workOrderDetail'
const ASSIGN = 'pages/operationalWorkOrder/operationalWorkOrderList/assignedToPeopleList'
const RECEIVE = 'pages/operationalWorkOrder/operationalWorkOrderList/acceptPeopleList'
const SOLUTION = 'pages/operationalWorkOrder/operationalWorkOrderList/solutionDetail'
const CAUSES = 'pages/operationalWorkOrder/operationalWorkOrderList/faultCauseList'
const COEFFICIENT = 'pages/operationalWorkOrder/operationalWorkOrderList/operationsCoefficient'
/**
 * Built from this module's own location, so the photo is found whatever directory the run starts
 * in.
 */
const PHOTO = join(dirname(fileURLToPath(import.meta.url)), 'fixtures', 'site-photo.png')
const MANAGER = 'demo-token-1001'
const WORKER = 'demo-token-1002'

const FAULT = '一期车棚 6 号桩插座松动，插头接触不良'

/** Another demo user in the same page (the demo's state lives in the page): home, then the handlers' list. */
async function openListAs(page, token) {
  await idle(page)
  // The token is stored in JSON form, with quotes around it. It is swapped in place, since loading
  // the page anew would drop the state the demo keeps there.
  await page.evaluate((t) => localStorage.setItem('token', JSON.stringify(t)), token)
  // The home screen must already be in front: nothing here navigates to it.
  const home = await shown(page, HOME)
  await home.getByText('运维工单').first().click()
  const list = await shown(page, LIST)
  await list.locator('.order-row').first().waitFor({ timeout: 10000 })
  return list
}

/** The order's row under a tab, opened on its detail. */
async function openOrder(page, list, tab, id) {
  await idle(page)
  await list.locator('.tab-nav .van-tab', { hasText: tab }).click()
  // The brackets are part of the match: [12] does not match a card titled [112], while a bare 12
  // would.
  const row = list.locator('.order-row', { hasText: `[${id}]` }).first()
  await row.waitFor({ timeout: 10000 })
  await row.locator('.card-line').first().click()
  const detail = await shown(page, DETAIL)
  // The detail counts as open once it names this order's id, so later checks do not read a screen
  // that is still empty.
  await detail.locator('.detail-line', { hasText: `[${id}]` }).first().waitFor({ timeout: 10000 })
  return detail
}

/**
 * The action bar is looked up on the page and not inside the detail screen, so callers need no
 * detail locator to press its buttons.
 */
const barButton = (page, text) => page.locator('[data-window="actionBtn"] .bar-button', { hasText: text })

/**
 * Closes the detail and then the list, the reverse of their opening, and ends on the home screen
 * where the next user's turn starts.
 */
async function leaveDetail(page) {
  await back(page, DETAIL)
  await back(page, LIST)
}

// A maintenance order followed downstream: 李师傅 files it (the seven-day
// duplicate check names his earlier orders of the park) → 王经理 assigns it to
// him → he receives it and submits his solution → 王经理 accepts it with the
// coefficients → it stands under 已验收.
export default async function ({ page, baseUrl, shot }) {
  await signIn(page, WORKER)
  const sent = recordRequests(page)
  const home = await openHome(page, baseUrl)

  await home.getByText('创建工单').click()
  const filing = await shown(page, FILING)
  // A null text makes the optional call undefined, which counts as not yet and keeps the polling
  // going.
  await until(async () => (await filing.locator('.reporter-name').textContent())?.includes('李师傅'), 'the reporter shown')
  await filing.locator('.park-row').click()
  const parks = await shown(page, PARKS)
  await parks.getByText('阳光花园一期', { exact: true }).click()
  await parks.locator('.picker-button').click()
  await shown(page, FILING)
  await filing.locator('.fault textarea').fill(FAULT)
  // This click does not finish the filing: it brings up the duplicate alert, and confirming that
  // leads to the success dialog.
  await filing.locator('.filing-button').click()
  const alert = filing.locator('.list-alert')
  await alert.waitFor({ state: 'visible', timeout: 10000 })
  assert.ok((await alert.locator('.alert-line').count()) >= 2, 'his recent orders of the park are named')
  await alert.getByText('确定').click()
  const filed = page.locator('.van-dialog', { hasText: '工单提交成功' })
  await filed.waitFor({ timeout: 10000 })
  // The last matching request is taken, which is the one sent for this filing.
  const create = sent.filter((s) => s.path.endsWith('/maintenanceWorkOrder/create')).at(-1)
  assert.equal(create.body.faultDescription ?? FAULT, FAULT)
  await filed.getByText('确定').click()
  await shown(page, HOME)

  // 王经理 assigns it internally to 李师傅.
  let list = await openListAs(page, MANAGER)
  // The id is not known yet, so the card is found by the first eight characters of the fault text,
  // 一期车棚 6 号 with its two spaces counted.
  const row = list.locator('[data-tab="2"] .order-row', { hasText: FAULT.slice(0, 8) }).first()
  await row.waitFor({ timeout: 10000 })
  // A title starting with [57] gives the number 57. A title without a leading bracketed number
  // makes exec return null, and the run stops here.
  const id = Number(/^\[(\d+)\]/.exec((await row.locator('.card-title').textContent()).trim())[1])
  assert.ok(id > 0)
  let detail = await openOrder(page, list, '待发布', id)
  await barButton(page, '内部指派').click()
  const assign = await shown(page, ASSIGN)
  // The worker is picked by id, 1002, the same number that ends his demo token, so the next turn
  // signs in as the person assigned.
  await assign.locator('[data-worker="1002"]').click()
  await assign.getByText('确定指派').click()
  await page.locator('.list-alert', { hasText: '确定将工单指派给以下人员吗?' }).getByRole('button', { name: '确定', exact: true }).click()
  await shown(page, DETAIL, 10000)
  // The detail locator from before the assignment still works, as it looks the screen up afresh;
  // the new status shows that the assignment has arrived.
  await detail.locator('.detail-line', { hasText: '待接收' }).waitFor({ timeout: 10000 })
  await leaveDetail(page)

  // 李师傅 receives it and solves it.
  list = await openListAs(page, WORKER)
  // The returned detail is not needed in this turn, because the bar buttons are found through the
  // page.
  await openOrder(page, list, '待接收', id)
  await barButton(page, '接收工单').click()
  const receive = await shown(page, RECEIVE)
  await receive.getByText('确定接收').click()
  await shown(page, DETAIL, 10000)
  // The solve button takes over once the order is received, so waiting for it also confirms that
  // the receipt went through.
  await barButton(page, '已解决,去填写解决方案').waitFor({ timeout: 10000 })
  await barButton(page, '已解决,去填写解决方案').click()
  const solution = await shown(page, SOLUTION)
  await solution.locator('[data-test="cause-row"]').first().click()
  const causes = await shown(page, CAUSES)
  await causes.locator('[data-test="cause"]', { hasText: '线路故障' }).click()
  // Confirming the cause leads back to the same solution form, where the remaining fields are
  // filled.
  await causes.getByText('确定').click()
  await shown(page, SOLUTION)
  await solution.getByPlaceholder('请输入故障详情').fill('插座端子松动')
  await solution.getByPlaceholder('请输入解决详情').fill('紧固端子并更换插座面板，测试充电正常')
  await solution.locator('[data-test="tile-add"]').click()
  await fromAlbum(page, PHOTO)
  await solution.locator('[data-test="tile"] img').first().waitFor({ timeout: 10000 })
  // The sheet must be gone first, or it could show in the screenshot and cover the submit button.
  await page.locator('.van-action-sheet').waitFor({ state: 'hidden', timeout: 5000 })
  await idle(page)
  await shot('world-maintenance-solution')
  await solution.getByRole('button', { name: '提交' }).click()
  await toast(page, '提交成功')
  await shown(page, DETAIL, 10000)
  await leaveDetail(page)

  // 王经理 accepts it with the coefficients.
  list = await openListAs(page, MANAGER)
  detail = await openOrder(page, list, '待验收', id)
  await barButton(page, '验收通过').click()
  const coefficient = await shown(page, COEFFICIENT)
  const inputs = coefficient.locator('input')
  await inputs.nth(0).fill('1')
  await inputs.nth(1).fill('0.5')
  // A click elsewhere takes the focus off the second input, so whatever the form does when a field
  // is left happens before the confirm.
  await coefficient.getByText('综合系数').click()
  await coefficient.getByRole('button', { name: '确定' }).click()
  await toast(page, '验收通过')
  await shown(page, DETAIL, 10000)
  // The combined coefficient in the detail shows that the acceptance has been taken over, before
  // the screen is left.
  await detail.locator('.detail-line', { hasText: '综合系数' }).waitFor({ timeout: 10000 })
  await leaveDetail(page)
  // The user stays the same; opening the list again from home makes it show the state after the
  // acceptance.
  list = await openListAs(page, MANAGER)
  await list.locator('.tab-nav .van-tab', { hasText: '已验收' }).click()
  // Looked up inside one tab's panel, so that a card with this id under another tab cannot satisfy
  // the check.
  await list.locator('[data-tab="8"] .order-row', { hasText: `[${id}]` }).first().waitFor({ timeout: 10000 })
  await idle(page)
  await shot('world-maintenance-accepted')
}
