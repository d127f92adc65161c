import assert from 'node:assert/strict'
import { becomes, HOME, idle, openTile, screen, shown, signIn, until } from './roads.mjs'

const FILING = 'pages/operationalWorkOrder/createOperationalWorkOrder/createWorkOrder'
const PROFILE = 'pages/userInfo/userInfo'

/** The browser's back as a phone gives it (its key, an edge swipe). */
async function browserBack(page) {
  await page.goBack({ waitUntil: 'commit' }).catch(() => null)
  await page.waitForTimeout(400)
  await idle(page)
}

const onTop = async (page) =>
  page.evaluate(() => [...document.querySelectorAll('section.screen')].at(-1)?.getAttribute('data-route') ?? null)

// In a phone browser the browser's back is the back key: it closes a picker
// or a dialog in front first, asks a form's leave question, closes a plain
// screen, and leaves the app only from its first screen; a forward opens
// nothing that was closed.
export default async function ({ page, baseUrl, shot }) {
  await signIn(page, 'demo-token-1002')
  // The page the app is left for: its own icon, which the page names (no request for /favicon.ico).
  const html = await (await page.request.get(baseUrl)).text()
  const icon = new URL(html.match(/<link rel="icon"[^>]*href="([^"]+)"/)[1], baseUrl).href
  const drawn = await page.request.get(icon)
  assert.ok(drawn.ok() && drawn.headers()['content-type'].startsWith('image/svg+xml'), `the icon ${icon} is served`)
  await page.goto(icon)

  // A form with a leave question, and the question itself as a dialog.
  const filing = await openTile(page, baseUrl, '创建工单', FILING)
  await filing.locator('.fault textarea').fill('2 号充电桩无法启动')
  await browserBack(page)
  const question = page.locator('.van-dialog', { hasText: '是否保存运维工单工单?' })
  await question.waitFor({ state: 'visible' })
  assert.equal(await onTop(page), FILING, 'the leave question holds the form')
  await shot('browser-back-question')
  await browserBack(page)
  await question.waitFor({ state: 'hidden' })
  assert.equal(await onTop(page), FILING, 'a back on the question dismisses it and keeps the form')
  await browserBack(page)
  await question.waitFor({ state: 'visible' })
  await question.getByText('确定').click()
  await shown(page, HOME)

  // A picker in front, then a plain screen.
  await screen(page, HOME).getByRole('button', { name: '头像' }).click()
  const profile = await shown(page, PROFILE)
  await profile.getByPlaceholder('请选择地区').click()
  const cascader = page.locator('.van-cascader')
  await cascader.waitFor({ state: 'visible' })
  await browserBack(page)
  await cascader.waitFor({ state: 'hidden' })
  assert.equal(await onTop(page), PROFILE, 'a back on the picker closes only the picker')
  await browserBack(page)
  await shown(page, HOME)
  await becomes(() => page.locator('section.screen').count(), 1, 'the profile has closed')

  // A forward after that back opens nothing again.
  await page.goForward({ waitUntil: 'commit' }).catch(() => null)
  await page.waitForTimeout(400)
  await until(async () => (await page.locator('section.screen').count()) === 1, 'nothing reopened by a forward')
  assert.equal(await onTop(page), HOME)

  // On the first screen the back leaves the app, as a browser does.
  await browserBack(page)
  await until(async () => page.url() === icon, 'the app left for the page before it')
}
