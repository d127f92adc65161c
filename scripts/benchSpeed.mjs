// Speed figures on a throttled CPU: cold start, a tap to the next list's first
// rows, scrolling a long list, and the heap after a deep walk. The built app
// talks to a local server that answers from the demo handlers, run in Node.
import { createServer as createHttpServer } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize } from 'node:path'
import { createServer as createVite } from 'vite'
import { getResponse } from 'msw'
import { chromium } from 'playwright-core'
import { CHROMIUM_ARGS, findChromium, TYPES } from '../e2e/lib.mjs'
import { HOME, signIn } from '../e2e/roads.mjs'
import { attribute, describe, sourceMapper, startProfile, stopProfile } from './benchProfile.mjs'

const RUNS = 3
const THROTTLE = Number(process.env.BENCH_THROTTLE) || 4
const API = '/api/'
// The demo handlers answer at the demo root (read from the app's settings);
// the bench server rewrites the app's requests to it.
let DEMO_ROOT = ''
// Long enough for a user to look at the menu before the tap.
const SETTLE_MS = 2000


// ---------------------------------------------------------------------------
// The local server: the built app and the demo's replies on one origin.

const STOCK_SEARCH = /\/store\/manage\/store\/search$/
const STOCK_PAGES = 10
const STOCK_PAGE_SIZE = 20

/**
 * The demo store has a handful of materials; the bench's stock list has ten
 * full pages of them, copies of the demo's first page.
 */
async function longStockReply(handlers, target, headers, body) {
  const first = new Request(target, { method: 'POST', headers, body: JSON.stringify({ ...body, currentPage: 1 }) })
  const json = await (await getResponse(handlers, first)).json()
  const seed = json?.data?.storeList ?? []
  const page = Number(body.currentPage) || 1
  if (!seed.length || page > STOCK_PAGES) return { ...json, data: { ...json.data, storeList: [] } }
  const storeList = Array.from({ length: STOCK_PAGE_SIZE }, (_, i) => {
    const n = (page - 1) * STOCK_PAGE_SIZE + i
    const row = seed[n % seed.length]
    return { ...row, titleId: 100000 + n, k3code: `${row.k3code}-${n}` }
  })
  return { ...json, data: { ...json.data, storeList } }
}

async function demoHandlers(root) {
  const vite = await createVite({
    root,
    configFile: join(root, 'vite.config.ts'),
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'custom',
    logLevel: 'error',
  })
  try {
    const { allHandlers } = await vite.ssrLoadModule('/demo/browser.ts')
    DEMO_ROOT = (await vite.ssrLoadModule('/src/config/settings.ts')).DEMO_API_ROOT
    return allHandlers()
  } finally {
    await vite.close()
  }
}

async function bodyOf(req) {
  const parts = []
  for await (const c of req) parts.push(c)
  return Buffer.concat(parts)
}

async function answerApi(handlers, req, res) {
  const url = new URL(req.url, 'http://x')
  const target = DEMO_ROOT + url.pathname.slice(API.length) + url.search
  const raw = await bodyOf(req)
  const headers = new Headers()
  for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string' && k !== 'content-length') headers.set(k, v)
  const init = { method: req.method, headers, body: raw.length && req.method !== 'GET' ? raw : undefined }
  if (STOCK_SEARCH.test(url.pathname)) {
    let body = {}
    try {
      body = JSON.parse(raw.toString() || '{}')
    } catch {
      // not JSON: page 1
    }
    const json = JSON.stringify(await longStockReply(handlers, target, headers, body))
    return res.writeHead(200, { 'Content-Type': 'application/json' }).end(json)
  }
  const reply = await getResponse(handlers, new Request(target, init))
  if (!reply) return res.writeHead(404).end()
  const out = Buffer.from(await reply.arrayBuffer())
  res.writeHead(reply.status, Object.fromEntries(reply.headers)).end(out)
}

// The floor: a static page with one line, no script. What a cold start costs
// on this machine at this moment before any of the app's own work.
export const FLOOR_PATH = '/bench-floor.html'
const FLOOR_PAGE = '<!doctype html><html lang="zh-CN"><meta charset="utf-8"><title>floor</title><p id="floor">一行</p></html>'

async function answerFile(dist, req, res) {
  const url = new URL(req.url, 'http://x')
  if (url.pathname === FLOOR_PATH) return res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(FLOOR_PAGE)
  const rel = normalize(decodeURIComponent(url.pathname)).replace(/^(\.\.[/\\])+/, '')
  let file = join(dist, rel)
  try {
    if ((await stat(file)).isDirectory()) file = join(file, 'index.html')
  } catch {
    file = join(dist, 'index.html')
  }
  try {
    const body = await readFile(file)
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' }).end(body)
  } catch {
    res.writeHead(404).end()
  }
}

/**
 * Listens before the build, so the build can take the server's address as its
 * API root (`apiRoot`); serves the build from `dist` once it exists.
 */
export async function startBenchSite(root, dist) {
  const handlers = await demoHandlers(root)
  const server = createHttpServer((req, res) => {
    const work = req.url?.startsWith(API) ? answerApi(handlers, req, res) : answerFile(dist, req, res)
    work.catch((e) => {
      console.error('[bench server]', e)
      if (!res.headersSent) res.writeHead(500)
      res.end()
    })
  })
  await new Promise((resolve) => server.listen(Number(process.env.BENCH_PORT) || 0, '127.0.0.1', resolve))
  const url = `http://127.0.0.1:${server.address().port}/`
  return { url, dist, apiRoot: `${url}${API.slice(1)}`, close: () => new Promise((r) => server.close(r)) }
}

// ---------------------------------------------------------------------------
// In the page: when a selector is first painted, the long tasks, the last tap.

export function probe() {
  const b = { longtasks: [], tapAt: 0, frames: null }
  window.__bench = b
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) b.longtasks.push({ start: e.startTime, duration: e.duration })
    }).observe({ type: 'longtask', buffered: true })
  } catch {
    // no long-task timing in this browser
  }
  addEventListener('pointerdown', (e) => (b.tapAt = e.timeStamp), true)
  const waits = []
  const check = () => {
    for (let i = waits.length - 1; i >= 0; i--) {
      const w = waits[i]
      if (!document.querySelector(w.sel)) continue
      waits.splice(i, 1)
      // The frame that shows it has been drawn once its task after the frame runs.
      requestAnimationFrame(() => setTimeout(() => w.resolve(performance.now()), 0))
    }
  }
  new MutationObserver(() => waits.length && check()).observe(document, { childList: true, subtree: true })
  /** performance.now() once the selector's first match has been painted. */
  b.painted = (sel) =>
    new Promise((resolve) => {
      waits.push({ sel, resolve })
      check()
    })
  /** Frame lengths while the callback's promise runs. */
  b.recordFrames = () => {
    const frames = []
    let last = 0
    let on = true
    const tick = (t) => {
      if (last) frames.push(t - last)
      last = t
      if (on) requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
    b.stopFrames = () => {
      on = false
      return frames
    }
  }
}

const screenSel = (route) => `section.screen[data-route="${route}"]`

export const LISTS = [
  { name: '施工工单 construction centre', tiles: ['施工工单'], route: 'pages/constructOrder/constructOrderIndex', row: '.order-card' },
  { name: '运维工单 maintenance list', tiles: ['运维工单'], route: 'pages/operationalWorkOrder/operationalWorkOrderList/workOrderList', row: '.order-row' },
  { name: '发货清单 outbound list', tiles: ['发货清单'], route: 'pages/ship/shipIndex', row: '.ship-card' },
  { name: '项目进度 project progress', tiles: ['项目进度'], route: 'pages/projectCenter/projectSchedule/projectScheduleList', row: '[data-test="progress-card"]' },
  { name: '库存管理 stock list', tiles: ['库存管理', '01-成品库'], route: 'pages/inventoryManage/inventoryManageIndex', row: '[data-test="stock-row"]' },
]
const STOCK = LISTS[4]
const HOME_TILES = `${screenSel(HOME)} .tile`
const SIGN_OUT_DIALOG = '.van-dialog .van-dialog__confirm'
const LOGIN = `${screenSel('pages/login/login')} input`

// Twelve screens: the project progress road down to a construction order, then
// the park hub's other tiles. No road in the demo data goes twelve deep, so
// the walk goes back up between branches.
const BACK = '<'
const WALK = [
  '项目进度',
  '@[data-test="progress-card"]',
  '@[data-test="tile-constructionOrderList"]',
  '@[data-test="park-list-row"]',
  '查看安装方案',
  BACK,
  '阳光花园一期出库单',
  BACK,
  BACK,
  BACK,
  '@[data-test="tile-BOMList"]',
  '@[data-test="park-list-row"]',
  BACK,
  BACK,
  '@[data-test="tile-areaInfo"]',
  BACK,
  '@[data-test="tile-buildPlan/buildPlanList"]',
  BACK,
  '@[data-test="tile-eleProgram/eleProgramList"]',
  BACK,
  '@[data-test="tile-areaChargeStandard"]',
]

export class Bench {
  constructor(browser, site) {
    this.browser = browser
    this.site = site
  }

  /** A fresh phone (no cache, no storage) with its CPU throttled. */
  async phone({ signedIn = true } = {}) {
    const context = await this.browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    })
    const page = await context.newPage()
    if (signedIn) await signIn(page)
    await page.addInitScript(probe)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
    return { context, page, cdp }
  }

  /** Starts the app (or `url`) and waits for `sel` painted; ms from the navigation's start, taken in the page. */
  async coldStart(page, sel, url = this.site.url, cdp = null) {
    await page.addInitScript((s) => {
      window.__bench.cold = window.__bench.painted(s)
    }, sel)
    if (cdp) await startProfile(cdp)
    await page.goto(url)
    return page.evaluate(() => window.__bench.cold)
  }

  /**
   * What ran in each long task of [from, to] (the profile started before
   * `from`): lines naming the components and functions that took its time.
   */
  async explain(cdp, page, from, to) {
    const recorded = await stopProfile(cdp, page)
    const tasks = await page.evaluate(
      ([from, to]) => window.__bench.longtasks.filter((t) => t.start >= from - 1 && t.start <= to),
      [from, to],
    )
    if (!tasks.length) return ['    no long task']
    this.place ??= sourceMapper(this.site.dist)
    const where = await attribute(recorded, tasks, this.place)
    return tasks.flatMap((t, i) => describe({ duration: t.duration, at: t.start - from }, where[i]))
  }

  /** The static one-line page, cold, on the same throttled phone: the floor of every cold start. */
  async coldFloor() {
    const { context, page } = await this.phone({ signedIn: false })
    const ms = await this.coldStart(page, '#floor', new URL(FLOOR_PATH, this.site.url).href)
    await context.close()
    return { ms }
  }

  /** The first screen of the app, cold and signed out: its frame painted. */
  async coldFirstScreen({ profile = false } = {}) {
    const { context, page, cdp } = await this.phone({ signedIn: false })
    const ms = await this.coldStart(page, 'section.screen', this.site.url, profile && cdp)
    const longtasks = await this.longTasks(page, 0, ms)
    const where = profile ? await this.explain(cdp, page, 0, ms) : null
    await context.close()
    return { ms, longtasks, where }
  }

  /** Long tasks over 50 ms that started in [from, to]. */
  longTasks(page, from, to) {
    return page.evaluate(
      ([from, to]) => window.__bench.longtasks.filter((t) => t.start >= from - 1 && t.start <= to).map((t) => Math.round(t.duration)),
      [from, to],
    )
  }

  /** Taps the text; ms from the finger down to `sel` painted. With `cdp`, also where its long tasks went. */
  async tapUntil(page, within, text, sel, cdp = null) {
    await page.evaluate((s) => {
      window.__bench.next = window.__bench.painted(s)
    }, sel)
    if (cdp) await startProfile(cdp)
    await page.locator(within).getByText(text, { exact: true }).first().click()
    const painted = await page.evaluate(() => window.__bench.next)
    const tapAt = await page.evaluate(() => window.__bench.tapAt)
    const longtasks = await this.longTasks(page, tapAt, painted)
    const where = cdp ? await this.explain(cdp, page, tapAt, painted) : null
    return { ms: painted - tapAt, longtasks, where }
  }

  async coldHome({ profile = false } = {}) {
    const { context, page, cdp } = await this.phone()
    const ms = await this.coldStart(page, HOME_TILES, this.site.url, profile && cdp)
    const longtasks = await this.longTasks(page, 0, ms)
    const where = profile ? await this.explain(cdp, page, 0, ms) : null
    await context.close()
    return { ms, longtasks, where }
  }

  /** With `profile`, where the long tasks of the tap on "确定" went. */
  async coldSignIn({ profile = false } = {}) {
    const { context, page, cdp } = await this.phone({ signedIn: false })
    const ms = await this.coldStart(page, SIGN_OUT_DIALOG)
    const longtasks = await this.longTasks(page, 0, ms)
    await page.waitForTimeout(500)
    const tap = await this.tapUntil(page, '.van-dialog', '确定', LOGIN, profile && cdp)
    await context.close()
    return { ms, longtasks, tap, where: tap.where }
  }

  /** Signed in at home, settled, with its CPU throttled. */
  async atHome() {
    const phone = await this.phone()
    await this.coldStart(phone.page, HOME_TILES)
    await phone.page.waitForTimeout(SETTLE_MS)
    return phone
  }

  /** Ten pages of the stock list, back to its top, then finger flicks to its end. */
  async scrollList() {
    const { context, page, cdp } = await this.atHome()
    const rows = `${screenSel(STOCK.route)} ${STOCK.row}`
    await page.locator(screenSel(HOME)).getByText(STOCK.tiles[0], { exact: true }).click()
    await page.getByText(STOCK.tiles[1], { exact: true }).click()
    await page.locator(rows).first().waitFor()
    const body = page.locator(`${screenSel(STOCK.route)} .screen-body`)
    const want = STOCK_PAGES * STOCK_PAGE_SIZE
    for (let n = await page.locator(rows).count(), i = 0; n < want && i < 3 * STOCK_PAGES; i++) {
      await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await page.waitForFunction(([sel, n]) => document.querySelectorAll(sel).length > n, [rows, n], { timeout: 5000 }).catch(() => {})
      n = await page.locator(rows).count()
    }
    const count = await page.locator(rows).count()
    await body.evaluate((el) => el.scrollTo(0, 0))
    await page.waitForTimeout(1000)
    const from = await page.evaluate(() => {
      window.__bench.recordFrames()
      return performance.now()
    })
    for (let i = 0; i < 60; i++) {
      if (await body.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2)) break
      await cdp.send('Input.synthesizeScrollGesture', { x: 195, y: 700, yDistance: -600, speed: 1500, gestureSourceType: 'touch', preventFling: true })
    }
    const frames = await page.evaluate(() => window.__bench.stopFrames())
    const to = await page.evaluate(() => performance.now())
    const longtasks = await this.longTasks(page, from, to)
    await context.close()
    return { rows: count, longest: Math.max(...frames), longtasks }
  }

  async heapMB(cdp) {
    await cdp.send('HeapProfiler.collectGarbage')
    await cdp.send('HeapProfiler.collectGarbage')
    const { usedSize } = await cdp.send('Runtime.getHeapUsage')
    return usedSize / 1024 / 1024
  }

  /** Down the walk and back to home. */
  async walk(page, report = () => {}) {
    const top = () => page.locator('section.screen:visible').last()
    const back = () => top().locator('.title-bar .van-nav-bar__left').click()
    const settled = (n) => page.waitForFunction((n) => document.querySelectorAll('section.screen').length === n, n, { timeout: 10000 })
    let depth = 0
    for (const step of WALK) {
      report(step, depth)
      if (step === BACK) {
        await back()
        depth--
      } else {
        const t = top()
        await (step.startsWith('@') ? t.locator(step.slice(1)) : t.getByText(step, { exact: true })).first().click()
        depth++
      }
      await settled(depth + 1)
      await page.waitForTimeout(800)
    }
    for (; depth > 0; depth--) {
      await back()
      await settled(depth)
    }
    await page.waitForTimeout(SETTLE_MS)
  }

  /**
   * The heap at home before and after the walk. The first walk also loads each
   * screen's code for good; the second shows what closed screens keep.
   */
  async deepWalk() {
    const { context, page, cdp } = await this.atHome()
    const home = await this.heapMB(cdp)
    await this.walk(page)
    const warm = await this.heapMB(cdp)
    await this.walk(page)
    const after = await this.heapMB(cdp)
    await context.close()
    const pct = (a, b) => ((b - a) / a) * 100
    return { home, warm, after, first: pct(home, warm), growth: pct(warm, after) }
  }

  /** At home, settled; then the tiles in turn, the last tap measured. */
  async tapList(list, { profile = false } = {}) {
    const { context, page, cdp } = await this.phone()
    await this.coldStart(page, HOME_TILES)
    await page.waitForTimeout(SETTLE_MS)
    let within = screenSel(HOME)
    for (const t of list.tiles.slice(0, -1)) {
      await page.locator(within).getByText(t, { exact: true }).first().click()
      await page.waitForTimeout(SETTLE_MS)
      within = 'section.screen:last-of-type'
    }
    const r = await this.tapUntil(page, within, list.tiles.at(-1), `${screenSel(list.route)} ${list.row}`, profile && cdp)
    await context.close()
    return r
  }
}

// ---------------------------------------------------------------------------
// Figures: three runs each, the median and the worst.

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const worst = (xs) => Math.max(...xs)
const ms = (n) => `${Math.round(n)} ms`
const tasks = (runs) => runs.map((r) => `[${r.join(', ')}]`).join(' ')

// The floor's median in this run; cold starts also print their time above it.
let floorMs = 0

function line(label, values, goal, unit = ms, { aboveFloor = false } = {}) {
  const m = median(values)
  const mark = goal === undefined ? '' : m <= goal ? `  ok (goal ${unit(goal)})` : `  MISSED (goal ${unit(goal)})`
  const above = aboveFloor && floorMs ? `  (floor +${Math.round(m - floorMs)} ms)` : ''
  console.log(`${label.padEnd(46)} ${unit(m).padStart(8)} / ${unit(worst(values)).padStart(8)}${above}${mark}`)
}

/** The floor and the signed-out first screen, in one run; also used by the size part. */
export async function firstScreenFigures(site, runCount = RUNS) {
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS })
  const bench = new Bench(browser, site)
  try {
    const repeat = async (step) => {
      const out = []
      for (let i = 0; i < runCount; i++) out.push(await step())
      return out
    }
    const floor = await repeat(() => bench.coldFloor())
    floorMs = median(floor.map((r) => r.ms))
    const first = await repeat(() => bench.coldFirstScreen())
    return { floor: floor.map((r) => r.ms), first: first.map((r) => r.ms), longtasks: first.map((r) => r.longtasks) }
  } finally {
    await browser.close()
  }
}

/** Prints the floor and the first-screen figures. */
export function printFirstScreen({ floor, first, longtasks }) {
  line('static one-line page painted (the floor)', floor)
  line('cold start → first screen painted (signed out)', first, 270, ms, { aboveFloor: true })
  console.log(`  long tasks: ${tasks(longtasks)}`)
}

async function runs(step) {
  const out = []
  for (let i = 0; i < RUNS; i++) out.push(await step())
  return out
}

/** One more run under the CPU profiler (not counted: the profiler slows it), printing where its long tasks went. */
async function whereTasksGo(step) {
  const { where } = await step({ profile: true })
  console.log('  where the long tasks go (a profiled run):')
  for (const l of where) console.log(l)
}

/** Prints the speed figures against the built app that `site` serves. */
export async function speedFigures(site) {
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS })
  const bench = new Bench(browser, site)
  try {
    console.log(`\nspeed at ${THROTTLE}× CPU throttle, ${RUNS} runs: median / worst; long tasks over 50 ms per run`)
    printFirstScreen(await firstScreenFigures(site))
    await whereTasksGo((o) => bench.coldFirstScreen(o))
    const home = await runs(() => bench.coldHome())
    line('cold start → home menu painted (signed in)', home.map((r) => r.ms), 600, ms, { aboveFloor: true })
    console.log(`  long tasks: ${tasks(home.map((r) => r.longtasks))}`)
    await whereTasksGo((o) => bench.coldHome(o))
    const out = await runs(() => bench.coldSignIn())
    line('cold start → sign-in prompt (signed out)', out.map((r) => r.ms), 600, ms, { aboveFloor: true })
    console.log(`  long tasks: ${tasks(out.map((r) => r.longtasks))}`)
    line('  tap 确定 → sign-in screen painted', out.map((r) => r.tap.ms), 300)
    console.log(`  long tasks: ${tasks(out.map((r) => r.tap.longtasks))}`)
    await whereTasksGo((o) => bench.coldSignIn(o))
    for (const list of LISTS) {
      const taps = await runs(() => bench.tapList(list))
      line(`tap → first rows: ${list.name}`, taps.map((r) => r.ms), 300)
      console.log(`  long tasks: ${tasks(taps.map((r) => r.longtasks))}`)
      await whereTasksGo((o) => bench.tapList(list, o))
    }
    const scrolls = await runs(() => bench.scrollList())
    line(`scroll the stock list top to bottom: longest frame`, scrolls.map((r) => r.longest), 50)
    console.log(`  rows: ${scrolls.map((r) => r.rows).join(', ')}; long tasks: ${tasks(scrolls.map((r) => r.longtasks))}`)
    const walks = await runs(() => bench.deepWalk())
    const pct = (n) => `${n >= 0 ? '+' : ''}${n.toFixed(1)}%`
    const mb = (n) => `${n.toFixed(1)} MB`
    line('heap after the walk again (closed screens)', walks.map((r) => r.growth), 10, pct)
    line('  heap after the first walk (screen code loaded)', walks.map((r) => r.first), undefined, pct)
    console.log(`  heap at home → first walk → second walk: ${walks.map((r) => `${mb(r.home)} → ${mb(r.warm)} → ${mb(r.after)}`).join(', ')}`)
  } finally {
    await browser.close()
  }
}
