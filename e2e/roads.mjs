// Steps the browser roads share: signing in, opening screens, waiting for
// the app to settle, and what a road records of the requests.

import assert from 'node:assert/strict'
import { isDeepStrictEqual } from 'node:util'
import { auditPage } from './a11y.mjs'

export const HOME = 'pages/index/arrIndex'
export const CENTRE = 'pages/constructOrder/constructOrderIndex'
/** The demo manager. */
export const MANAGER = 'demo-token-1001'

export const screen = (page, route) => page.locator(`section.screen[data-route="${route}"]`)

/**
 * Signed in before the app's first script runs: the token in storage on
 * every load of the page. With `keep`, a token already there stays.
 */
export async function signIn(page, token = MANAGER, { keep = false } = {}) {
  await page.addInitScript(
    ({ token, keep }) => {
      if (!keep || !localStorage.getItem('token')) localStorage.setItem('token', JSON.stringify(token))
    },
    { token, keep },
  )
}

/** Every API request as it went out: path, JSON body (null for none), token header and time. */
export function recordRequests(page) {
  const sent = []
  page.on('request', (r) => {
    if (!r.url().includes('/krv2/')) return
    let body = null
    try {
      body = r.postDataJSON()
    } catch {
      // not JSON
    }
    sent.push({ path: new URL(r.url()).pathname, body, token: r.headers()['x-dureveze-token'], at: Date.now() })
  })
  return sent
}

/** The screen at `route` once it is on view. */
export async function shown(page, route, timeout = 10000) {
  const s = screen(page, route)
  await s.waitFor({ state: 'visible', timeout })
  await auditPage(page, route)
  return s
}

/** The app from a cold start, on its home screen. */
export async function openHome(page, baseUrl) {
  await page.goto(baseUrl)
  return shown(page, HOME, 15000)
}

/** Home, then a tile: the module's screen at `route` once on view. */
export async function openTile(page, baseUrl, tile, route) {
  const home = await openHome(page, baseUrl)
  await home.getByText(tile).click()
  return shown(page, route)
}

/** Until the toast on view has faded (at most 5 s). */
export const toastGone = (page) => page.locator('.van-toast').waitFor({ state: 'hidden', timeout: 5000 }).catch(() => {})

/** Until no loading indicator blocks taps and no toast covers the picture. */
export async function idle(page) {
  await page.locator('body.van-toast--unclickable').waitFor({ state: 'detached', timeout: 10000 })
  await toastGone(page)
}

export const toast = (page, text, timeout = 5000) => page.locator('.van-toast', { hasText: text }).waitFor({ state: 'visible', timeout })

/** The title bar's back arrow of the screen at `route`. */
export const back = (page, route) => screen(page, route).locator('.title-bar .van-nav-bar__left').click()

/** Polls `check` (plain or async) until it gives something truthy, and returns that. */
export async function until(check, what, timeout = 10000) {
  const end = Date.now() + timeout
  for (;;) {
    const found = await check()
    if (found) return found
    if (Date.now() > end) throw new Error(`timed out: ${what}`)
    await new Promise((r) => setTimeout(r, 50))
  }
}

/** Waits until `read()` (plain or async) gives `want`; if it never does, fails on what it gave last. */
export async function becomes(read, want, what, timeout = 10000) {
  let last
  try {
    await until(async () => isDeepStrictEqual((last = await read()), want), what, timeout)
  } catch {
    assert.deepEqual(last, want, what)
  }
}

/** Waits until `locator` matches `n` elements: lists and the home menu draw theirs a slice per frame. */
export const drawn = (locator, n, what) => until(async () => (await locator.count()) === n, what)

/** Until the page has painted `n` more frames: what a tap or a reply changed is drawn by then. */
export const frames = (page, n = 2) =>
  page.evaluate(
    (n) =>
      new Promise((resolve) => {
        const step = (k) => (k > 0 ? requestAnimationFrame(() => step(k - 1)) : resolve())
        step(n)
      }),
    n,
  )

/**
 * How many elements `locator` matches once their list has stopped growing
 * (the same count over three painted frames, at least one): a list drawn a
 * slice per frame, counted before it is whole, counts short.
 */
export async function steadyCount(page, locator, what) {
  let last = -1
  let same = 0
  return until(async () => {
    const n = await locator.count()
    same = n > 0 && n === last ? same + 1 : 0
    last = n
    if (same >= 3) return n
    await frames(page, 1)
    return null
  }, what)
}

/**
 * Does `act`, then waits until the first request it sends to a path ending
 * in `tail` has been answered and the answer drawn: what the screen shows
 * next is that reply's, not what it showed before.
 */
export async function answered(page, tail, act, timeout = 10000) {
  const request = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith(tail), { timeout })
  await act()
  await (await request).response()
  await frames(page)
}

/** Until no popup, sheet or dropdown of the page is still on its way in or out. */
export const transitionsDone = (page, timeout = 5000) =>
  page.waitForFunction(() => !document.querySelector('[class*="-enter-active"], [class*="-leave-active"]'), null, { timeout })

/** "从相册选择" in the open source sheet, answered with `files`. */
export async function fromAlbum(page, files) {
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet').getByText('从相册选择').click()
  await (await chooser).setFiles(files)
}

/** The preset and installed counts of a completion screen's model row. */
export const counts = async (row) => (await row.locator('> span').allTextContents()).slice(1, 3).map((t) => t.trim())

/** The open scanner reads the code from a picture file ("相册"), as it does in a browser without a camera. */
export async function scanPicture(page, file) {
  const scanner = page.locator('.device-scanner')
  await scanner.waitFor({ state: 'visible', timeout: 5000 })
  const chooser = page.waitForEvent('filechooser')
  await scanner.getByRole('button', { name: '相册' }).click()
  await (await chooser).setFiles(file)
  await scanner.waitFor({ state: 'detached', timeout: 10000 })
}

/** Every API reply as it came back: path and JSON body (null for none). */
export function replies(page) {
  const got = []
  page.on('response', async (r) => {
    if (r.url().includes('/krv2/')) got.push({ path: new URL(r.url()).pathname, body: await r.json().catch(() => null) })
  })
  return got
}

/** Fills the project filing form: the name, a Beijing district, the leader, the phone and the first contact. */
export async function fillFiling(page, filing, { name, district }) {
  await filing.locator('input[placeholder="请输入项目名称"]').fill(name)
  await filing.locator('[data-test="region"]').click()
  const cascader = page.locator('.van-cascader')
  for (const place of ['北京', '北京市', district]) await cascader.getByText(place, { exact: true }).click()
  await cascader.waitFor({ state: 'hidden' })
  await filing.locator('input[placeholder="请输入项目负责人"]').fill('周经理')
  await filing.locator('input[placeholder="请输入联系电话"]').first().fill('13700004001')
  await filing.locator('input[placeholder="请输入姓名"]').nth(1).fill('钱管理')
}

/** Every demo reply and upload waits this long, as on a slow mobile network. */
export const SLOW_NETWORK_MS = 1200

/** The demo answers late from the next page load on (its latency setting, read at start). */
export const slowNetwork = (page, ms = SLOW_NETWORK_MS) => page.addInitScript((wait) => localStorage.setItem('demoLatency', String(wait)), ms)

/** The pass decision of the first bill waiting for audit, its remark typed: the audit screen that takes compressed photos. */
export async function openAuditPass(page, baseUrl) {
  const list = await openTile(page, baseUrl, '运营审核', 'pages/projectCenter/operationalAudit/operationalAuditList')
  const rows = list.locator('.van-tab__panel').first().locator('[data-test="bill-row"]')
  await rows.first().waitFor({ timeout: 10000 })
  await rows.filter({ has: page.locator('[data-test="bill-status"]', { hasText: '待审核' }) }).first().locator('.bill-line').first().click()
  const detail = await shown(page, 'pages/projectCenter/operationalAudit/operationalAuditDetail')
  await detail.locator('[data-test="bar-pass"]').click()
  const deal = await shown(page, 'pages/projectCenter/common/DealAudit')
  await deal.locator('textarea').fill('现场照片已附')
  return deal
}
