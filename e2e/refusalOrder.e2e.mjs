/*
 * Opens an order whose read the server refuses and checks both sides of it: the code in the
 * recorded answer and the absence of order data on the screen. Two of the checks expect a count of
 * zero, which an unloaded screen would also give, so they follow the toast that shows the refusal
 * has arrived.
 */
import assert from 'node:assert/strict'
import { openTile, replies, shown, signIn, toast } from './roads.mjs'

const PROJECTS = 'pages/projectCenter/projectManage/index'
const PROJECT = 'pages/projectCenter/addProject/index'
const HUB = 'pages/projectCenter/addProject/area/areaDetail'
const PARK_ORDERS = 'pages/projectCenter/addProject/area/constructionOrderList'
const ORDER = 'pages/constructOrder/constructFormDetail/constructFormDetail'

// A 500 with a message: the construction order 拒绝示例施工工单, opened from
// its park's orders, shows the server's message, nothing of the order and no action.
export default async function ({ page, baseUrl, shot }) {
  await signIn(page)
  // Attached before any screen is opened, so the order's answer is among those kept.
  const answered = replies(page)
  const projects = await openTile(page, baseUrl, '项目管理', PROJECTS)
  await projects.getByText('城南工业园换电项目').click()
  await (await shown(page, PROJECT)).getByText('城南工业园北门').click()
  await (await shown(page, HUB)).locator('[data-test="tile-constructionOrderList"]').click()
  const orders = await shown(page, PARK_ORDERS)
  await orders.locator('[data-test="park-list-row"]', { hasText: '拒绝示例施工工单' }).click()
  const order = await shown(page, ORDER)
  await toast(page, '工单数据异常，请联系管理员')
  // The code is read from the answer's body, not from the HTTP status. With no recorded answer the
  // chain yields undefined, and the comparison with 500 fails.
  assert.equal(answered.filter((r) => r.path.endsWith('/workorder/info')).at(-1)?.body?.retCode, 500)
  assert.equal(await order.getByText('拒绝示例施工工单').count(), 0, 'the refused order shows nothing of it')
  assert.equal(await order.locator('.action-bar').count(), 0, 'no action on an order that did not load')
  await shot('refusal-order-500')
}
