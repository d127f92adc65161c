import assert from 'node:assert/strict'

const screen = (page, route) => page.locator(`section.screen[data-route="${route}"]`)
const CENTRE = 'pages/constructOrder/constructOrderIndex'
const DETAIL = 'pages/constructOrder/constructFormDetail/constructFormDetail'

// One request's road: the construction tile → the centre → an order's detail →
// "开始施工" → "成功" → 1500 ms later the centre reloads its first page and the
// order stands under "施工中".
export default async function ({ page, baseUrl, shot }) {
  await page.addInitScript(() => localStorage.setItem('token', JSON.stringify('demo-token-1001')))
  const sent = []
  page.on('request', (r) => {
    if (!r.url().includes('/krv2/')) return
    let body = null
    try {
      body = r.postDataJSON()
    } catch {
      // not JSON
    }
    sent.push({ path: new URL(r.url()).pathname, body, at: Date.now() })
  })

  await page.goto(baseUrl)
  const home = screen(page, 'pages/index/arrIndex')
  await home.waitFor({ state: 'visible', timeout: 15000 })
  await home.getByText('施工工单').click()

  const centre = screen(page, CENTRE)
  await centre.waitFor({ state: 'visible', timeout: 10000 })
  await centre.locator('.van-tab', { hasText: '待施工' }).click()
  const firstCard = centre.locator('.order-card').first()
  await firstCard.waitFor({ timeout: 10000 })
  const name = (await firstCard.locator('.card-name').textContent()).trim()
  await firstCard.click()

  const detail = screen(page, DETAIL)
  await detail.waitFor({ state: 'visible', timeout: 10000 })
  await detail.locator('.badge', { hasText: '待施工' }).waitFor({ timeout: 10000 })
  assert.ok((await detail.locator('.detail-header').textContent()).includes(name.slice(0, 10)), 'the detail shows the tapped order')
  assert.ok(!/undefined|NaN/.test(await detail.textContent()), 'no "undefined" from absent fields')
  // The history's markup is drawn as formatting, sanitised, with the text before it kept.
  const history = detail.locator('.history-text').first()
  assert.equal(await history.locator('b').count(), 1)
  assert.match(await history.textContent(), /^王经理 创建了工单$/)
  assert.equal(await detail.locator('.history-text script').count(), 0)
  await page.locator('.van-toast').waitFor({ state: 'hidden', timeout: 5000 }).catch(() => {})
  await shot('construction-detail')
  await detail.locator('.fold-section').last().scrollIntoViewIfNeeded()
  await shot('construction-detail-history')
  await detail.locator('.fold-section').first().scrollIntoViewIfNeeded()

  const bar = detail.locator('.action-bar .van-button')
  assert.deepEqual((await bar.allTextContents()).map((t) => t.trim()), ['开始施工'])
  const before = sent.length
  await bar.first().click()
  const tappedAt = Date.now()
  await page.locator('.van-toast', { hasText: '成功' }).waitFor({ state: 'visible', timeout: 5000 })
  const start = sent.slice(before).find((s) => s.path.endsWith('/workorder/startWork'))
  assert.ok(start, 'the start request went out')
  assert.match(start.path, /\/krv2\/vtl2\/shigonggongdan\/workorder\/startWork$/)
  assert.equal(start.body.workOrderIds.length, 1)
  const id = start.body.workOrderIds[0]

  // The centre reloads its first page on the event, 1500 ms after the toast.
  const reload = await waitFor(
    () => sent.slice(before).find((s) => s.path.endsWith('/workorder/getAll') && s.body?.index === 1),
    'the centre reloaded its first page',
  )
  assert.ok(reload.at - tappedAt >= 1400, `the reload waited for the toast (${reload.at - tappedAt} ms)`)
  await detail.locator('.badge', { hasText: '施工中' }).waitFor({ timeout: 5000 })
  assert.deepEqual((await bar.allTextContents()).map((t) => t.trim()), ['扫码上线'])
  await page.locator('.van-toast').waitFor({ state: 'hidden', timeout: 5000 }).catch(() => {})
  await shot('construction-detail-started')

  await detail.locator('.title-bar .van-nav-bar__left').click()
  await centre.waitFor({ state: 'visible', timeout: 5000 })
  await centre.locator('.van-tab', { hasText: '施工中' }).click()
  await centre.locator('.order-card', { hasText: name }).first().waitFor({ timeout: 10000 })
  await centre.locator('.van-tab', { hasText: '待施工' }).click()
  await page.waitForTimeout(500)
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

async function waitFor(check, what, timeout = 10000) {
  const until = Date.now() + timeout
  for (;;) {
    const v = check()
    if (v) return v
    if (Date.now() > until) throw new Error(`timed out: ${what}`)
    await new Promise((r) => setTimeout(r, 50))
  }
}
