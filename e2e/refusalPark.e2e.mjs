/*
 * Reaches the refused park's hub by taps from the home screen, then checks the toast, the recorded
 * reply and the tiles, in that order.
 */
import assert from 'node:assert/strict'
import { openTile, replies, shown, signIn, toast } from './roads.mjs'

const PROJECTS = 'pages/projectCenter/projectManage/index'
const PROJECT = 'pages/projectCenter/addProject/index'
const HUB = 'pages/projectCenter/addProject/area/areaDetail'

// Callback layer, a 104 with a message: the park 拒绝示例园区's hub shows the
// server's message and no part states.
export default async function ({ page, baseUrl, shot }) {
  await signIn(page)
  // Recording starts before the first page load, since replies() keeps only what arrives after it
  // is called.
  const answered = replies(page)
  const projects = await openTile(page, baseUrl, '项目管理', PROJECTS)
  await projects.getByText('城南工业园换电项目').click()
  const project = await shown(page, PROJECT)
  await project.getByText('拒绝示例园区').click()
  const hub = await shown(page, HUB)
  await toast(page, '该园区资料正在核对，暂不能查看')
  assert.equal(answered.filter((r) => r.path.endsWith('/projectarea/area_info')).at(-1)?.body?.retCode, 104)
  // count() does not wait: without the toast wait above, zero could just mean nothing was drawn
  // yet.
  assert.equal(await hub.locator('[data-test="tile-state"]', { hasText: /审核|通过|退回/ }).count(), 0, 'no part states from a refused read')
  await shot('refusal-park-104')
}
