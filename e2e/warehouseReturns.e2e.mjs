/*
 * Follows one waiting return order from the list into its detail, stores it there and checks the
 * result on both screens. The order's number, read before it is opened, ties the list row to the
 * detail, because its status text changes on the way.
 */
import assert from 'node:assert/strict'
import { back, idle, openTile, recordRequests, shown, signIn, toast, until } from './roads.mjs'

const LIST = 'pages/materialList/materialList'
const DETAIL = 'pages/materialList/materialDetail'

// Return orders: the tile → the list → a waiting order → "材料已退回，一键入库"
// → "入库成功" → the order reloads as 已退回 without the button, and the list
// shows the new status when the user goes back.
export default async function ({ page, baseUrl, shot }) {
  await signIn(page)
  const sent = recordRequests(page)
  const list = await openTile(page, baseUrl, '材料退回', LIST)
  const rows = list.locator('[data-test="return-row"]')
  await rows.first().waitFor({ timeout: 10000 })
  const first = sent.find((s) => s.path.endsWith('/returnorder/getAll'))
  assert.match(first.path, /\/wuliaotuihui\/returnorder\/getAll$/)
  assert.deepEqual(first.body, { pageNum: 1, pageSize: 20, key: 0, condition: 1, value: '' })
  await idle(page)
  await shot('warehouse-return-list')

  const waiting = rows.filter({ hasText: '待退回' }).first()
  // Kept because the waiting locator is evaluated anew at each use and stops matching this row
  // once its status changes.
  const sn = (await waiting.locator('> span').nth(1).textContent()).trim()
  await waiting.click()
  const detail = await shown(page, DETAIL)
  const button = detail.getByText('材料已退回，一键入库')
  await button.waitFor({ timeout: 10000 })
  await idle(page)
  await shot('warehouse-return-detail')
  await button.click()
  await toast(page, '入库成功')
  // The button's own label already contains 已退回, so that word alone proves nothing; the reload
  // shows in the button's text being gone as well.
  await until(async () => (await detail.textContent()).includes('已退回') && !(await detail.textContent()).includes('一键入库'), 'the order reloaded as stored')
  assert.ok((await detail.textContent()).includes('王经理'))
  await idle(page)
  await shot('warehouse-return-stored')

  await back(page, DETAIL)
  await until(async () => (await rows.filter({ hasText: sn }).first().textContent()).includes('已退回'), 'the list shows the new status')
}
