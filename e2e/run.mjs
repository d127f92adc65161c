// Runs every e2e/*.e2e.mjs road against the built app (dist/) in headless chromium.
import { chromium } from 'playwright-core'
import { mkdir, readdir, readFile } from 'node:fs/promises'
import { existsSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { CHROMIUM_ARGS, findChromium, hasPolicy, serveDist, serveDistHttps, watchPolicy } from './lib.mjs'
import { auditPage, severeViolations } from './a11y.mjs'

const here = dirname(fileURLToPath(import.meta.url))
// DIST lets a run use another build directory than dist/.
const dist = process.env.DIST ?? join(here, '..', 'dist')
const shots = join(here, 'screenshots')

if (!existsSync(join(dist, 'index.html'))) {
  console.error('dist/ is missing: run `npm run build` first')
  process.exit(1)
}
if (!hasPolicy(await readFile(join(dist, 'index.html'), 'utf8'))) {
  console.error('dist/index.html carries no content security policy')
  process.exit(1)
}
await mkdir(shots, { recursive: true })

const only = process.argv[2]
const roads = (await readdir(here)).filter((f) => f.endsWith('.e2e.mjs') && (!only || f.includes(only))).sort()
const modules = Object.fromEntries(await Promise.all(roads.map(async (f) => [f, await import(join(here, f))])))
const site = await serveDist(dist)
// A road that exports `scheme = 'https'` runs on the app served over https; the browser
// trusts that run's certificate by its key alone, as it would a real one.
const secure = roads.some((f) => modules[f].scheme === 'https') ? await serveDistHttps(dist) : null
const trust = secure ? [`--ignore-certificate-errors-spki-list=${secure.spki}`] : []
const browser = await chromium.launch({ executablePath: findChromium(), args: [...CHROMIUM_ARGS, ...trust] })
let failed = 0
for (const file of roads) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  const errors = []
  page.on('pageerror', (e) => errors.push(String(e)))
  const violations = await watchPolicy(context, page)
  const started = Date.now()
  try {
    const road = modules[file].default
    await road({
      page,
      baseUrl: modules[file].scheme === 'https' ? secure.url : site.url,
      shot: async (name) => {
        // A sheet or dialog still closing (its overlay fading out) is not what the screen shows.
        await page.waitForFunction(() => !document.querySelector('[class*="-leave-active"]'), null, { timeout: 3000 }).catch(() => {})
        await page.screenshot({ path: join(shots, `${name}.png`) })
        await auditPage(page, `screenshot ${name}`)
      },
    })
    if (errors.length) throw new Error(`uncaught errors in the page:\n${errors.join('\n')}`)
    if (violations.length) throw new Error(`content security policy violations:\n${[...new Set(violations)].join('\n')}`)
    const a11y = severeViolations(page)
    if (a11y.length) throw new Error(`accessibility violations (axe-core):\n${a11y.join('\n')}`)
    console.log(`ok   ${file} (${Date.now() - started} ms)`)
  } catch (e) {
    failed++
    console.log(`FAIL ${file}\n${e instanceof Error ? e.stack : e}`)
    await page.screenshot({ path: join(shots, `${file}.failed.png`) }).catch(() => {})
  }
  await context.close()
}
await browser.close()
await site.close()
await secure?.close()
console.log(`${roads.length - failed}/${roads.length} roads passed; screenshots in e2e/screenshots/`)
process.exit(failed ? 1 : 0)
