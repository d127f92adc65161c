// Performance figures: what a phone downloads before the first screen shows
// (gzip), the largest screen chunk, and the time to the first screen in chromium
// beside a static one-line page (the floor), both taken inside the page; then
// the speed figures on a throttled CPU (benchSpeed.mjs). Builds with the bench
// server's loopback API root, which answers from the demo handlers, so the demo
// backend is not counted. BENCH_SIZES_ONLY=1 stops after the sizes (CI).
import { execSync } from 'node:child_process'
import { readFile, readdir } from 'node:fs/promises'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { CHROMIUM_ARGS, drawSamplePhoto, findChromium } from '../e2e/lib.mjs'
import { FLOOR_PATH, probe, speedFigures, startBenchSite } from './benchSpeed.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const out = 'dist-bench'
const site = await startBenchSite(root, join(root, out))
// A production build, as a phone gets it: the site's dev server (which loads
// the demo handlers) has set this process's NODE_ENV to development, and a
// build inheriting that would carry Vue's development runtime. The speed part
// maps its CPU profiles back to the sources through hidden source maps, which
// change none of the files a phone loads.
const maps = process.env.BENCH_SIZES_ONLY ? '' : ' --sourcemap hidden'
execSync(`npx vite build --outDir ${out} --emptyOutDir${maps}`, {
  stdio: 'inherit',
  env: { ...process.env, NODE_ENV: 'production', VITE_API_ROOT: site.apiRoot },
})

const gz = async (file) => gzipSync(await readFile(join(out, file))).length
const kb = (n) => `${(n / 1024).toFixed(1)} KB`

const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS })
const page = await browser.newPage({ viewport: { width: 390, height: 844 } })
const loaded = new Set()
page.on('response', (r) => {
  const path = new URL(r.url()).pathname.replace(/^\//, '')
  if (/\.(js|css)$/.test(path)) loaded.add(path)
})
await page.addInitScript(probe)
// Times from the navigation's start to the paint, taken in the page from its first script on.
await page.addInitScript((floorPath) => {
  window.__bench.cold = window.__bench.painted(location.pathname === floorPath ? '#floor' : 'section.screen')
}, FLOOR_PATH)
// The files are those fetched by the time the screen shows, before the idle prefetches.
const paintedAfterLoad = async (url, sel) => {
  await page.goto(url)
  await page.locator(sel).first().waitFor({ state: 'visible', timeout: 20000 })
  const files = [...loaded]
  return { ms: Math.round(await page.evaluate(() => window.__bench.cold)), files }
}
const { ms: firstScreenMs, files: before } = await paintedAfterLoad(site.url, 'section.screen')
const { ms: floorMs } = await paintedAfterLoad(new URL(FLOOR_PATH, site.url).href, '#floor')
if (process.env.BENCH_LIST) for (const f of before) console.log(f, await gz(f))
await browser.close()

let js = 0
let css = 0
for (const f of before) {
  if (f.endsWith('.js')) js += await gz(f)
  else css += await gz(f)
}
const assets = (await readdir(join(out, 'assets'))).filter((f) => f.endsWith('.js'))
let largest = { name: '', size: 0 }
for (const f of assets) {
  const size = await gz(`assets/${f}`)
  if (!before.includes(`assets/${f}`) && size > largest.size) largest = { name: f, size }
}
console.log(`start-up JavaScript (gzip): ${kb(js)}  (budget 100 KB)`)
console.log(`start-up CSS (gzip):        ${kb(css)}  (budget 25 KB)`)
console.log(`files before first screen:  ${before.length}`)
console.log(`largest lazy chunk (gzip):  ${kb(largest.size)}  ${largest.name}`)
console.log(`time to first screen:       ${firstScreenMs} ms  (static one-line page: ${floorMs} ms; no throttle)`)
if (js > 100 * 1024 || css > 25 * 1024) process.exitCode = 1

// ---- Picture compression ----
// A 12-megapixel sample photo through the compressed chooser's reduction, in
// chromium with the CPU throttled 4× (a mid-range phone): the bytes that go
// up, and the time the reduction takes. Goal: at most 500 KB.
async function pictureCompression() {
  const { createServer } = await import('vite')
  const vite = await createServer({ server: { host: '127.0.0.1', port: 0 }, logLevel: 'error', clearScreen: false })
  await vite.listen()
  const base = vite.resolvedUrls.local[0]
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS })
  try {
    const page = await browser.newPage()
    // A bare module page: the app itself does not start.
    await page.goto(`${base}src/platform/device/compress.ts`)
    const original = Buffer.from(await drawSamplePhoto(page), 'base64')
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const result = await page.evaluate(async (b64) => {
      const { compressPicture } = await import('/src/platform/device/compress.ts')
      const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0))
      const file = new File([bytes], 'IMG_0001.JPG', { type: 'image/jpeg' })
      const chosen = { file, path: URL.createObjectURL(file), name: file.name, type: file.type, size: file.size, kind: 'image' }
      const t0 = performance.now()
      const out = await compressPicture(chosen)
      const ms = performance.now() - t0
      const shown = await createImageBitmap(out.file)
      return { bytes: out.size, type: out.type, ms, width: shown.width, height: shown.height }
    }, original.toString('base64'))
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    return { originalBytes: original.length, ...result }
  } finally {
    await browser.close()
    await vite.close()
  }
}

const pic = await pictureCompression()
console.log(`12 MP photo, compressed chooser: ${kb(pic.bytes)} uploaded of ${kb(pic.originalBytes)} (${pic.width}×${pic.height} ${pic.type}; goal 500 KB)`)
console.log(`  compressing it, CPU 4× slower: ${Math.round(pic.ms)} ms`)
if (pic.bytes > 500 * 1024) process.exitCode = 1

if (!process.env.BENCH_SIZES_ONLY) await speedFigures(site)
await site.close()
