import assert from 'node:assert/strict'

const screen = (page, route) => page.locator(`section.screen[data-route="${route}"]`)
const CENTRE = 'pages/constructOrder/constructOrderIndex'
const COMPLETION = 'pages/constructOrder/scanRelease/scanRelease'
const UNITS = 'pages/constructOrder/scanRelease/deviceScanRelease/deviceScanRelease'
const ORDER = '滨江 A 区直流桩调试'
// The demo ships this DC charger to the park and has not brought it online yet.
const SERIAL = 'QXR3001401001'
const CODE = `https://device.vantrel.invalid/d?pc=${SERIAL}&v=1`

const modelRow = (completion, model) => completion.locator('[data-test="model-row"]', { hasText: model })
const counts = async (row) => (await row.locator('> span').allTextContents()).slice(1, 3).map((t) => t.trim())

// An order under way → its completion screen → the DC charger's units → a
// scanned code (the demo build's scripted scanner) → the unit is online, and
// the completion screen counts it as installed.
export default async function ({ page, baseUrl, shot }) {
  await page.addInitScript(() => localStorage.setItem('token', JSON.stringify('demo-token-1001')))
  const adds = []
  page.on('request', (r) => {
    if (r.url().endsWith('/workorder/scan')) adds.push(r.postDataJSON())
  })

  await page.goto(baseUrl)
  const home = screen(page, 'pages/index/arrIndex')
  await home.waitFor({ state: 'visible', timeout: 15000 })
  await home.getByText('施工工单').click()

  const centre = screen(page, CENTRE)
  await centre.waitFor({ state: 'visible', timeout: 10000 })
  await idle(page)
  await centre.locator('.van-tab', { hasText: '施工中' }).click()
  const card = centre.locator('.order-card', { hasText: ORDER }).first()
  await card.waitFor({ timeout: 10000 })
  await card.getByText('扫码上线', { exact: true }).click()

  const completion = screen(page, COMPLETION)
  await completion.waitFor({ state: 'visible', timeout: 10000 })
  await completion.locator('.title-bar', { hasText: '滨江科技园 A 区' }).waitFor({ timeout: 10000 })
  const dc = modelRow(completion, 'QXR3001')
  await dc.waitFor({ timeout: 10000 })
  assert.deepEqual(await counts(dc), ['1', '0'])
  const iconsBefore = await completion.locator('[data-test="unit-icon"]').count()
  assert.ok(!/undefined|NaN/.test(await completion.textContent()), 'no "undefined" from absent fields')
  await page.locator('.van-toast').waitFor({ state: 'hidden', timeout: 5000 }).catch(() => {})
  await shot('scan-release')

  await dc.getByText('扫码上线').click()
  const units = screen(page, UNITS)
  await units.waitFor({ state: 'visible', timeout: 10000 })
  await units.getByText('暂无设备').waitFor({ timeout: 10000 })

  await page.evaluate((text) => {
    window.__demoScans = [{ status: 'ok', text, format: 'qr_code' }]
  }, CODE)
  await units.getByText('扫码添加').click()
  await page.locator('.van-toast', { hasText: '添加成功' }).waitFor({ state: 'visible', timeout: 5000 })
  assert.equal(adds.length, 1)
  assert.equal(adds[0].deviceSn, SERIAL)
  assert.equal(adds[0].deviceTypeEng, 'QXR3001')
  const row = units.locator('[data-test="unit-row"]', { hasText: SERIAL })
  await row.waitFor({ timeout: 5000 })
  assert.match(await row.textContent(), /在线/)
  await page.locator('.van-toast').waitFor({ state: 'hidden', timeout: 5000 }).catch(() => {})
  await shot('scan-release-units')

  await units.locator('.title-bar .van-nav-bar__left').click()
  await completion.waitFor({ state: 'visible', timeout: 5000 })
  await waitUntil(async () => (await counts(dc))[1] === '1', 'the completion screen counts the new unit')
  assert.equal(await completion.locator('[data-test="unit-icon"]').count(), iconsBefore + 1)
  await page.locator('.van-toast').waitFor({ state: 'hidden', timeout: 5000 }).catch(() => {})
  await shot('scan-release-installed')
}

/** Until no loading indicator blocks taps. */
async function idle(page) {
  await page.locator('body.van-toast--unclickable').waitFor({ state: 'detached', timeout: 10000 })
}

async function waitUntil(check, what, timeout = 10000) {
  const until = Date.now() + timeout
  while (!(await check())) {
    if (Date.now() > until) throw new Error(`timed out: ${what}`)
    await new Promise((r) => setTimeout(r, 100))
  }
}
