/*
 * Covers two roads in one session: reading down from a project to a single construction order,
 * then filing a new project. The first goes five screens deep and must be unwound completely
 * before home can be used for the second. Request checks take the last matching record, since list
 * requests may repeat, and they run only after the screen shows the answer.
 */
import assert from 'node:assert/strict'
import { back, becomes, fillFiling, HOME, idle, openTile, recordRequests, screen, shown, signIn, until } from './roads.mjs'

const LIST = 'pages/projectCenter/projectManage/index'
const INFO = 'pages/projectCenter/addProject/index'
const HUB = 'pages/projectCenter/addProject/area/areaDetail'
const ORDERS = 'pages/projectCenter/addProject/area/constructionOrderList'
const ORDER = 'pages/constructOrder/constructFormDetail/constructFormDetail'
const FILING = 'pages/projectCenter/projectRecord/index'
const PARK_EDITOR = 'pages/projectCenter/addProject/area/areaInfo'

// The project road: the tile → the project list → a search by project name →
// the project → its park's hub → the park's construction orders → one order's
// detail; then a new project filed from its tile and its first park offered.
export default async function ({ page, baseUrl, shot }) {
  await signIn(page)
  const sent = recordRequests(page)

  const list = await openTile(page, baseUrl, '项目管理', LIST)
  await list.locator('[data-test="project-row"]').first().waitFor({ timeout: 10000 })
  // A full first page: the three named projects head the list.
  await until(async () => (await list.locator('[data-test="project-row"]').count()) === 20, 'a page of projects')
  assert.match(await list.locator('[data-test="project-row"]').nth(2).textContent(), /城南工业园换电项目/)
  await idle(page)
  await shot('project-list')

  // Search: field "项目名称" contains "滨江".
  await list.locator('.van-dropdown-menu__item').first().click()
  await list.locator('.van-dropdown-item .van-cell', { hasText: '项目名称' }).click()
  await list.locator('input[placeholder="请输入"]').fill('滨江')
  await list.getByText('查找', { exact: true }).click()
  await until(async () => (await list.locator('[data-test="project-row"]').count()) === 1, 'one project found')
  // Opening the list asks the server as well, so the newest record is the one that belongs to the
  // search.
  const searched = sent.filter((s) => s.path.endsWith('/project/project_superlist')).at(-1)
  // The comparison covers the whole list, so a leftover or additional condition fails too.
  assert.deepEqual(searched.body.conditions, [{ mode: 2, strKey: '滨江', enumKey: 0, condition: 1, logic: 1 }])
  await idle(page)
  await shot('project-search')

  await list.locator('[data-test="project-row"]').first().click()
  const info = await shown(page, INFO)
  await info.locator('[data-test="park-row"]').first().waitFor({ timeout: 10000 })
  // The texts are read once without waiting, which is why the first row is awaited above. Each one
  // starts with the row number joined directly to the park's name, as in 1滨江科技园 A 区, so the order
  // is checked along with the names.
  assert.deepEqual((await info.locator('[data-test="park-row"]').allTextContents()).map((t) => t.trim()), ['1滨江科技园 A 区', '2滨江科技园 B 区'])
  await info.locator('[data-test="project-header"]').click()
  await info.getByText('项目负责人').first().waitFor()
  await idle(page)
  await shot('project-info')

  await info.locator('[data-test="park-row"]').first().click()
  const hub = await shown(page, HUB)
  await hub.locator('[data-test="tile-state"]').first().waitFor({ timeout: 10000 })
  assert.match(await hub.textContent(), /滨江科技园 A 区/)
  assert.match(await hub.textContent(), /审核中/)
  await idle(page)
  await shot('park-hub')

  await hub.locator('[data-test="tile-constructionOrderList"]').click()
  const orders = await shown(page, ORDERS)
  await orders.locator('[data-test="park-list-row"]').first().waitFor({ timeout: 10000 })
  const orderCall = sent.filter((s) => s.path.endsWith('/workorder/list')).at(-1)
  // Every field is compared, so the request must name project, version and park exactly and may
  // carry nothing more.
  assert.deepEqual(orderCall.body, { pageNum: 1, pageSize: 20, projectId: 41, projectInfoId: 412, projectVersion: 2, areaId: 401 })
  assert.ok(!/undefined|NaN/.test(await orders.textContent()), 'no "undefined" on the orders')
  await idle(page)
  await shot('park-orders')

  // Taken from the row before it is tapped, so the detail is checked against whichever order comes
  // first and no name is fixed here.
  const name = (await orders.locator('[data-test="park-list-row"] span').nth(1).textContent()).trim()
  await orders.locator('[data-test="park-list-row"]').first().click()
  const detail = await shown(page, ORDER)
  await detail.getByText(name).first().waitFor({ timeout: 10000 })
  await idle(page)
  await shot('park-order-detail')

  // Back down to the home screen, then file a project.
  for (const route of [ORDER, ORDERS, HUB, INFO, LIST]) {
    // The routes run from the deepest screen upwards, the reverse of how they were opened, because
    // each step leaves the screen on top.
    await back(page, route)
    // Waits for removal from the document, not just for hiding, so the next step back starts only
    // when this screen is really gone.
    await screen(page, route).waitFor({ state: 'detached', timeout: 5000 })
  }
  const home = await shown(page, HOME)
  await home.getByText('项目备案').click()
  const filing = await shown(page, FILING)
  await fillFiling(page, filing, { name: '运河新城充电项目', district: '海淀区' })
  await until(async () => (await filing.textContent()).includes('物业管理员'), 'the default contact kind')
  await idle(page)
  await shot('project-filing')

  await filing.getByText('创建', { exact: true }).click()
  const dialog = page.locator('.van-dialog', { hasText: '项目创建成功!' })
  await dialog.waitFor({ timeout: 10000 })
  const filed = sent.filter((s) => s.path.endsWith('/project/add_project')).at(-1)
  // The district was given by name, 海淀区, and has to go out as its id.
  assert.equal(filed.body.districtId, 8)
  assert.equal(filed.body.contacts[0].remarkId, 1)
  await shot('project-filed')
  await dialog.getByText('去添加').click()
  const editor = await shown(page, PARK_EDITOR)
  assert.ok(await editor.isVisible())
  // Polled, because the old form may stay for a moment while the editor is already visible. Ending
  // at zero shows that the form does not remain underneath.
  await becomes(() => screen(page, FILING).count(), 0, 'the filing form was replaced')
  await idle(page)
  await shot('project-first-park')
}
