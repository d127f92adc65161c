import assert from 'node:assert/strict'
import { answered, back, CENTRE, openTile, recordRequests, shown, signIn, toast, toastGone, until } from './roads.mjs'

const DETAIL = 'pages/constructOrder/constructFormDetail/constructFormDetail'

// One request's road: the construction tile → the centre → an order's detail →
// "开始施工" → "成功" → 1500 ms later the centre reloads its first page and the
// order stands under "施工中".
export default async function ({ page, baseUrl, shot }) {
  await signIn(page)
  const sent = recordRequests(page)

  const centre = await openTile(page, baseUrl, '施工工单', CENTRE)
  await answered(page, '/workorder/getAll', () => centre.locator('.van-tab', { hasText: '待施工' }).click())
  const firstCard = centre.locator('.order-card').first()
  await firstCard.waitFor({ timeout: 10000 })
  const name = (await firstCard.locator('.card-name').textContent()).trim()
  await firstCard.click()

  const detail = await shown(page, DETAIL)
  await detail.locator('.badge', { hasText: '待施工' }).waitFor({ timeout: 10000 })
  assert.ok((await detail.locator('.detail-header').textContent()).includes(name.slice(0, 10)), 'the detail shows the tapped order')
  assert.ok(!/undefined|NaN/.test(await detail.textContent()), 'no "undefined" from absent fields')
  // The history's markup is drawn as formatting, sanitised, with the text before it kept.
  const history = detail.locator('.history-text').first()
  assert.equal(await history.locator('b').count(), 1)
  assert.match(await history.textContent(), /^王经理 创建了工单$/)
  assert.equal(await detail.locator('.history-text script').count(), 0)
  await toastGone(page)
  await shot('construction-detail')
  await detail.locator('.fold-section').last().scrollIntoViewIfNeeded()
  await shot('construction-detail-history')
  await detail.locator('.fold-section').first().scrollIntoViewIfNeeded()

  const bar = detail.locator('.action-bar .van-button')
  assert.deepEqual((await bar.allTextContents()).map((t) => t.trim()), ['开始施工'])
  const before = sent.length
  await bar.first().click()
  const tappedAt = Date.now()
  await toast(page, '成功')
  const start = sent.slice(before).find((s) => s.path.endsWith('/workorder/startWork'))
  assert.ok(start, 'the start request went out')
  assert.match(start.path, /\/krv2\/vtl2\/shigonggongdan\/workorder\/startWork$/)
  assert.equal(start.body.workOrderIds.length, 1)
  const id = start.body.workOrderIds[0]

  // The centre reloads its first page on the event, 1500 ms after the toast.
  const reload = await until(
    () => sent.slice(before).find((s) => s.path.endsWith('/workorder/getAll') && s.body?.index === 1),
    'the centre reloaded its first page',
  )
  assert.ok(reload.at - tappedAt >= 1400, `the reload waited for the toast (${reload.at - tappedAt} ms)`)
  await detail.locator('.badge', { hasText: '施工中' }).waitFor({ timeout: 5000 })
  assert.deepEqual((await bar.allTextContents()).map((t) => t.trim()), ['扫码上线'])
  await toastGone(page)
  await shot('construction-detail-started')

  await back(page, DETAIL)
  await shown(page, CENTRE, 5000)
  await centre.locator('.van-tab', { hasText: '施工中' }).click()
  await centre.locator('.order-card', { hasText: name }).first().waitFor({ timeout: 10000 })
  // Read once the tab's own page is in: the cards before it are another tab's.
  await answered(page, '/workorder/getAll', () => centre.locator('.van-tab', { hasText: '待施工' }).click())
  assert.equal(await centre.locator('.order-card', { hasText: name }).count(), 0, `order ${id} left 待施工`)
  await centre.locator('.van-tab', { hasText: '施工中' }).click()
  await centre.locator('.order-card', { hasText: name }).first().waitFor({ timeout: 10000 })
  await shot('construction-centre-moved')

  // A voided order: no bar, the void time in the header, its reason behind the question icon.
  await centre.locator('.van-tab', { hasText: '已作废' }).click()
  await centre.locator('.order-card').first().click()
  await detail.locator('.badge', { hasText: '已作废' }).waitFor({ timeout: 10000 })
  assert.equal(await detail.locator('.action-bar').count(), 0)
  assert.ok((await detail.locator('.detail-header').textContent()).includes('作废时间:'))
  await detail.locator('[data-why="void"]').click()
  await page.locator('.van-dialog', { hasText: '作废原因' }).waitFor({ timeout: 5000 })
  await shot('construction-detail-voided')
}
