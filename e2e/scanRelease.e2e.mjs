/*
 * Follows one charger from a scanned code to an installed unit, across three screens of one page
 * session. The counts and icons read on the completion screen at the start are the baseline for
 * the end, when the same screen is returned to and must have caught up by itself. In between, the
 * units screen sends the scan, and the recorded request is checked before the new row.
 */
import assert from 'node:assert/strict'
import { back, becomes, CENTRE, counts, idle, openTile, recordRequests, shown, signIn, toast, toastGone, until } from './roads.mjs'

const COMPLETION = 'pages/constructOrder/scanRelease/scanRelease'
const UNITS = 'pages/constructOrder/scanRelease/deviceScanRelease/deviceScanRelease'
const ORDER = '滨江 A 区直流桩调试'
// The demo ships this DC charger to the park and has not brought it online yet.
const SERIAL = 'QXR3001401001'
/**
 * The serial is only the pc parameter here; the request is later expected to carry it alone as
 * deviceSn, not the whole link.
 */
const CODE = `https://device.vantrel.invalid/d?pc=${SERIAL}&v=1`

const modelRow = (completion, model) => completion.locator('[data-test="model-row"]', { hasText: model })

// An order under way → its completion screen → the DC charger's units → a
// scanned code (the demo build's scripted scanner) → the unit is online, and
// the completion screen counts it as installed.
export default async function ({ page, baseUrl, shot }) {
  await signIn(page)
  const sent = recordRequests(page)
  // A function, because requests keep arriving: each call filters the record afresh.
  const adds = () => sent.filter((s) => s.path.endsWith('/workorder/scan')).map((s) => s.body)

  const centre = await openTile(page, baseUrl, '施工工单', CENTRE)
  await idle(page)
  await centre.locator('.van-tab', { hasText: '施工中' }).click()
  const card = centre.locator('.order-card', { hasText: ORDER }).first()
  await card.waitFor({ timeout: 10000 })
  await card.getByText('扫码上线', { exact: true }).click()

  const completion = await shown(page, COMPLETION)
  await completion.locator('.title-bar', { hasText: '滨江科技园 A 区' }).waitFor({ timeout: 10000 })
  const dc = modelRow(completion, 'QXR3001')
  await dc.waitFor({ timeout: 10000 })
  // Preset first, then installed: one unit is planned and none is in yet.
  assert.deepEqual(await counts(dc), ['1', '0'])
  const iconsBefore = await completion.locator('[data-test="unit-icon"]').count()
  assert.ok(!/undefined|NaN/.test(await completion.textContent()), 'no "undefined" from absent fields')
  await toastGone(page)
  await shot('scan-release')

  await dc.getByText('扫码上线').click()
  const units = await shown(page, UNITS)
  await units.getByText('暂无设备').waitFor({ timeout: 10000 })

  // The scripted result has to be in place before the tap that opens the scanner. It lives on
  // window, so a page load would drop it.
  await page.evaluate((text) => {
    window.__demoScans = [{ status: 'ok', text, format: 'qr_code' }]
  }, CODE)
  await units.getByText('扫码添加').click()
  await toast(page, '添加成功')
  // Exactly one request: a scan submitted twice would fail here.
  assert.equal(adds().length, 1)
  assert.equal(adds()[0].deviceSn, SERIAL)
  assert.equal(adds()[0].deviceTypeEng, 'QXR3001')
  const row = units.locator('[data-test="unit-row"]', { hasText: SERIAL })
  await row.waitFor({ timeout: 5000 })
  assert.match(await row.textContent(), /在线/)
  await toastGone(page)
  await shot('scan-release-units')

  await back(page, UNITS)
  await completion.waitFor({ state: 'visible', timeout: 5000 })
  // Going back shows the screen before its numbers are renewed, so both the count and the icons
  // are polled, not read once.
  await until(async () => (await counts(dc))[1] === '1', 'the completion screen counts the new unit')
  await becomes(() => completion.locator('[data-test="unit-icon"]').count(), iconsBefore + 1, "the new unit's icon")
  await toastGone(page)
  await shot('scan-release-installed')
}
