import assert from 'node:assert/strict'
import { CENTRE, drawn, openHome, shown, toast, toastGone, until } from './roads.mjs'

// Cold start without a token → the sign-out dialog → password sign-in → the
// home menu → a tile opens its module, whose first request carries the key.
export default async function ({ page, baseUrl, shot }) {
  const paths = []
  page.on('request', (r) => {
    if (r.url().includes('/krv2/')) paths.push(new URL(r.url()).pathname)
  })

  const home = await openHome(page, baseUrl)

  // Without a token the profile request is refused and the menu is never asked for.
  const dialog = page.locator('.van-dialog').filter({ hasText: '您未登录，需要登录' })
  await dialog.waitFor({ state: 'visible', timeout: 10000 })
  assert.ok(paths.some((p) => p.endsWith('/krv2/vtl2/checkversion/vantrel')), 'the version check went out')
  assert.ok(!paths.some((p) => p.endsWith('/indexInfo/indexMenu')), 'no menu without a token')
  await dialog.getByRole('button', { name: '确定' }).click()

  const login = await shown(page, 'pages/login/login')
  await login.getByPlaceholder('请输入手机号').fill('13800001001')
  await login.getByPlaceholder('请输入密码').fill('demo1234')
  await login.locator('.van-checkbox').click()
  // The home screen's "未登录" toast fades before the picture is taken.
  await toastGone(page)
  await shot('login')
  await login.locator('.van-button', { hasText: '登录' }).click()
  await toast(page, '登录成功')

  await home.waitFor({ state: 'visible', timeout: 10000 })
  await home.getByText('王经理').waitFor({ timeout: 10000 })
  await home.getByText('施工工单').waitFor({ timeout: 10000 })
  await drawn(home.locator('.tile'), 26, 'the 26 tiles')
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? 'null'))
  assert.equal(stored.nickname, '王经理')
  assert.ok(!('password' in stored), 'no password in the stored user')
  // Let the tile icons finish drawing before the picture is taken.
  await page.waitForFunction(() => [...document.querySelectorAll('.tile-icon img')].every((i) => i.complete))
  await shot('home-menu')

  const before = paths.length
  await home.getByText('施工工单').click()
  await shown(page, CENTRE)
  await until(() => paths.length > before, 'the module screen sent a request')
  const first = paths[before]
  assert.match(first, /\/krv2\/vtl2\/shigonggongdan\//, `first request of the module carries its key: ${first}`)
  assert.equal(await page.evaluate(() => JSON.parse(localStorage.getItem('owningMoudle') ?? '""')), 'shigonggongdan')
  await shot('module')
}
