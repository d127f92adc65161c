import assert from 'node:assert/strict'
import { HOME, back, idle, openTile, recordRequests, shown, signIn, toast, until } from './roads.mjs'

const PROJECTS = 'pages/projectCenter/projectManage/index'
const PROJECT = 'pages/projectCenter/addProject/index'
const HUB = 'pages/projectCenter/addProject/area/areaDetail'
const PARK_ORDERS = 'pages/projectCenter/addProject/area/constructionOrderList'
const ORDER = 'pages/constructOrder/constructFormDetail/constructFormDetail'
const SHIP_LIST = 'pages/ship/shipIndex'
const SHIP_DETAIL = 'pages/ship/shipDetail/shipDetail'

// The demo's refusing records, one per request layer: each screen shows the
// server's message and nothing as if the read had succeeded.
export default async function ({ page, baseUrl, shot }) {
  await signIn(page)
  const sent = recordRequests(page)
  const replies = []
  page.on('response', async (r) => {
    if (r.url().includes('/krv2/')) replies.push({ path: new URL(r.url()).pathname, body: await r.json().catch(() => null) })
  })

  // Callback layer, 104 with a message: the park's hub.
  const projects = await openTile(page, baseUrl, '项目管理', PROJECTS)
  await projects.getByText('城南工业园换电项目').click()
  const project = await shown(page, PROJECT)
  await project.getByText('拒绝示例园区').click()
  const hub = await shown(page, HUB)
  await toast(page, '该园区资料正在核对，暂不能查看')
  assert.equal(replies.filter((r) => r.path.endsWith('/projectarea/area_info')).at(-1)?.body?.retCode, 104)
  assert.equal(await hub.locator('[data-test="tile-state"]', { hasText: /审核|通过|退回/ }).count(), 0, 'no part states from a refused read')
  await shot('refusal-park-104')
  await idle(page)

  // A 500 with a message: a construction order's detail, from the park 城南工业园北门's orders.
  await back(page, HUB)
  await (await shown(page, PROJECT)).getByText('城南工业园北门').click()
  const otherHub = await shown(page, HUB)
  await otherHub.locator('[data-test="tile-constructionOrderList"]').click()
  const orders = await shown(page, PARK_ORDERS)
  await orders.locator('[data-test="park-list-row"]', { hasText: '拒绝示例施工工单' }).click()
  const order = await shown(page, ORDER)
  await toast(page, '工单数据异常，请联系管理员')
  assert.equal(await order.getByText('拒绝示例施工工单').count(), 0, 'the refused order shows nothing of it')
  await shot('refusal-order-500')
  await idle(page)
  for (const route of [ORDER, PARK_ORDERS, HUB, PROJECT, PROJECTS]) await back(page, route)

  // General layer, a refusal with a message: the outbound order's detail.
  const home = await shown(page, HOME)
  await home.getByText('发货清单').click()
  const ships = await shown(page, SHIP_LIST)
  // It is the oldest order: the list's second page.
  const refused = ships.locator('[data-test="ship-card"]', { hasText: '拒绝示例出库单' })
  await ships.locator('[data-test="ship-card"]').first().waitFor({ timeout: 10000 })
  await until(async () => {
    if (await refused.count()) return true
    await ships.locator('[data-test="ship-card"]').last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 800)
    return false
  }, 'the second page with the refusing order')
  await refused.click()
  const ship = await shown(page, SHIP_DETAIL)
  await toast(page, '该出库单已被仓库锁定，暂不能查看')
  assert.equal(await ship.locator('[data-test="line"]').count(), 0, 'no lines from a refused read')
  assert.ok(sent.some((s) => s.path.endsWith('/store/out/find_detail') || s.path.includes('/store/out/')), 'the detail was asked for')
  await shot('refusal-bill-104')
}
