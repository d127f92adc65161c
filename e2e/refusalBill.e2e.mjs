import assert from 'node:assert/strict'
import { openTile, replies, shown, signIn, toast, until } from './roads.mjs'

const SHIP_LIST = 'pages/ship/shipIndex'
const SHIP_DETAIL = 'pages/ship/shipDetail/shipDetail'

// General layer, a refusal with a message: the outbound order 拒绝示例出库单
// (the oldest, on the list's second page) shows the server's message and no lines.
export default async function ({ page, baseUrl, shot }) {
  await signIn(page)
  const answered = replies(page)
  const ships = await openTile(page, baseUrl, '发货清单', SHIP_LIST)
  const refused = ships.locator('[data-test="ship-card"]', { hasText: '拒绝示例出库单' })
  await ships.locator('[data-test="ship-card"]').first().waitFor({ timeout: 10000 })
  await until(async () => {
    if (await refused.count()) return true
    await page.mouse.wheel(0, 3000)
    return false
  }, 'the second page with the refusing order')
  await refused.click()
  const ship = await shown(page, SHIP_DETAIL)
  await toast(page, '该出库单已被仓库锁定，暂不能查看')
  assert.ok(answered.some((r) => r.path.includes('/store/out/') && r.body?.retCode === 104), 'the detail was refused')
  assert.equal(await ship.locator('[data-test="line"]').count(), 0, 'no lines from a refused read')
  await shot('refusal-bill-104')
}
