/*
 * Walks the maintenance work orders' list and detail screens, checking at each step both what they
 * show and what they ask the server for. A page listener adds every "/krv2/" request to one shared
 * array, and the publishing step marks its length before the tap, so that its searches see later
 * requests alone. The title and id read from the first row tie the steps together: the same order
 * is looked for on the detail, in the publishing request and under its next tab. The steps must
 * therefore run in this order.
 */
import assert from 'node:assert/strict'
import { becomes } from './roads.mjs'

/**
 * A locator is looked up anew on each use, so the list and detail handles made once still work
 * after a screen has been left and opened again.
 */
const screen = (page, route) => page.locator(`section.screen[data-route="${route}"]`)
const LIST = 'pages/operationalWorkOrder/operationalWorkOrderList/workOrderList'
const DETAIL = 'pages/operationalWorkOrder/operationalWorkOrderList/workOrderDetail'

/**
 * Tries find at once and then every 100 ms, and returns the first truthy result, so callers get
 * the request itself and not just a yes. find must be synchronous: a promise is truthy and would
 * end the wait immediately.
 */
async function waitFor(find, what, timeout = 6000) {
  const until = Date.now() + timeout
  for (;;) {
    const hit = find()
    if (hit) return hit
    if (Date.now() > until) throw new Error(`timed out: ${what}`)
    await new Promise((r) => setTimeout(r, 100))
  }
}

// The maintenance road: the tile → the handlers' list (待发布) → an order's
// detail → the docked bar's "对外发布" → "发布成功" → 2000 ms later the list
// hears of it and the detail reloads with "接收工单"; back on the list the
// order has left 待发布 and stands under 待接收. Then an accepted order's detail.
export default async function ({ page, baseUrl, shot }) {
  // Init scripts run before the page's own, so this has to be set up before goto for the app to
  // start signed in. The value is stored as JSON, quotes included.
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
    // A request without a JSON body is still recorded, with its path and time. The time is what
    // the reload's delay is measured from.
    sent.push({ path: new URL(r.url()).pathname, body, at: Date.now() })
  })

  await page.goto(baseUrl)
  const home = screen(page, 'pages/index/arrIndex')
  await home.waitFor({ state: 'visible', timeout: 15000 })
  await home.getByText('运维工单').first().click()

  const list = screen(page, LIST)
  await list.waitFor({ state: 'visible', timeout: 10000 })
  // data-tab holds the state's number, not the tab's position: 待发布 is 2, as in the request's
  // status, and 已验收 is 8 although it stands sixth.
  const page2 = list.locator('[data-tab="2"]')
  const firstRow = page2.locator('.order-row').first()
  await firstRow.waitFor({ timeout: 10000 })
  assert.deepEqual(
    (await list.locator('.tab-nav .van-tab').allTextContents()).map((t) => t.trim()),
    ['待发布', '待接收', '待解决', '待验收', '待作废', '已验收'],
  )
  const firstLoad = sent.find((s) => s.path.endsWith('/maintenanceWorkOrder/list'))
  assert.match(firstLoad.path, /\/krv2\/vtl2\/yunweigongdan\/maintenanceWorkOrder\/list$/)
  assert.deepEqual(firstLoad.body, { pageNum: 1, pageSize: 10, key: 0, condition: 3, value: '', status: 2 })
  const title = (await firstRow.locator('.card-title').textContent()).trim()
  // A title beginning "[57]" gives the number 57. The conversion matters because the strict
  // comparison with workOrderId below would refuse the string "57"; a title without the bracketed
  // id throws here.
  const id = Number(/^\[(\d+)\]/.exec(title)[1])
  assert.ok(!/undefined|NaN/.test(await list.textContent()), 'no "undefined" on the list')
  await page.locator('.van-toast').waitFor({ state: 'hidden', timeout: 5000 }).catch(() => {})
  await shot('maintenance-list')

  await firstRow.locator('.card-line').first().click()
  const detail = screen(page, DETAIL)
  await detail.waitFor({ state: 'visible', timeout: 10000 })
  await detail.locator('.detail-line', { hasText: title }).waitFor({ timeout: 10000 })
  const bar = detail.locator('[data-window="actionBtn"] .bar-button')
  await bar.first().waitFor({ timeout: 10000 })
  assert.deepEqual((await bar.allTextContents()).map((t) => t.trim()), ['对外发布', '内部指派'])
  assert.equal((await detail.locator('.title-button').textContent()).trim(), '申请作废')
  assert.ok(!/undefined|NaN/.test(await detail.textContent()), 'no "undefined" on the detail')
  await page.locator('.van-toast').waitFor({ state: 'hidden', timeout: 5000 }).catch(() => {})
  await shot('maintenance-detail')

  // Without this mark, the search for the reload would find the list's first load, which has the
  // same path.
  const before = sent.length
  await bar.first().click()
  const tappedAt = Date.now()
  await page.locator('.van-toast', { hasText: '发布成功' }).waitFor({ state: 'visible', timeout: 5000 })
  const appoint = sent.slice(before).find((s) => s.path.endsWith('/maintenanceWorkOrder/appoint'))
  assert.deepEqual(appoint.body, { workOrderId: id, workerIdList: [], operationType: 2 })

  // The list reloads its tab on the event, 2000 ms after the toast.
  const reload = await waitFor(() => sent.slice(before).find((s) => s.path.endsWith('/maintenanceWorkOrder/list')), 'the list reloaded')
  // The 100 ms below the nominal 2000 absorb timer and event jitter. A reload 2050 ms after the
  // tap passes, while one sent straight on the reply, say at 60 ms, fails.
  assert.ok(reload.at - tappedAt >= 1900, `the reload waited for the toast (${reload.at - tappedAt} ms)`)
  await detail.locator('.detail-line', { hasText: '待接收' }).waitFor({ timeout: 5000 })
  await becomes(async () => (await bar.allTextContents()).map((t) => t.trim()), ['接收工单'], 'the bar of the reloaded order')
  await page.locator('.van-toast').waitFor({ state: 'hidden', timeout: 5000 }).catch(() => {})
  await shot('maintenance-detail-published')

  await detail.locator('.title-bar .van-nav-bar__left').click()
  await list.waitFor({ state: 'visible', timeout: 5000 })
  // The list's reload went out with the event; its reply takes the order away.
  await becomes(() => page2.locator('.order-row', { hasText: title }).count(), 0, 'the order left 待发布')
  await list.locator('.tab-nav .van-tab', { hasText: '待接收' }).click()
  await list.locator('[data-tab="3"] .order-row', { hasText: title }).first().waitFor({ timeout: 10000 })
  await page.waitForTimeout(400)
  await shot('maintenance-list-received-tab')

  // An accepted order: the solution with its changed devices, pictures and map, and the acceptance block.
  await list.locator('.tab-nav .van-tab', { hasText: '已验收' }).click()
  const accepted = list.locator('[data-tab="8"] .order-row').first()
  await accepted.waitFor({ timeout: 10000 })
  await accepted.locator('.card-line').first().click()
  await detail.locator('.detail-line', { hasText: '综合系数' }).waitFor({ timeout: 10000 })
  // count() does not wait, so this holds only after the line above has shown the order loaded; on
  // a detail still empty, zero buttons would prove nothing.
  assert.equal(await detail.locator('[data-window="actionBtn"] .bar-button').count(), 0)
  assert.ok(!/undefined|NaN/.test(await detail.textContent()), 'no "undefined" on an accepted order')
  await detail.locator('.solution-map').scrollIntoViewIfNeeded()
  await page.locator('.van-toast').waitFor({ state: 'hidden', timeout: 5000 }).catch(() => {})
  await shot('maintenance-detail-accepted')
}
