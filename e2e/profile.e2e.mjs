/*
 * Walks three separate matters in one session: the user's own data, a remark thread and a new
 * avatar. Each change is checked in the request sent, on the screen and, for name and avatar, in
 * the `userInfo` record in local storage. The parts depend on their order: the name change has to
 * be visible on home before the thread is opened, and the avatar comes last, after stepping back
 * through both remark screens. Requests gather in `posted` from the moment of sign-in.
 */
import assert from 'node:assert/strict'
import { back, CENTRE, MANAGER, openHome, shown, signIn, toast, toastGone } from './roads.mjs'

// Signed in as the demo manager: home → avatar → profile → a new name, which
// home then shows; a construction order's remark thread is paged and
// answered; last, a new avatar is chosen, clipped in place and uploaded.
export default async function ({ page, baseUrl, shot }) {
  await signIn(page, MANAGER, { keep: true })
  const posted = []
  // Keeps bodies as raw text, so each check below parses what it needs. A request without a body
  // gives null, stored here as an empty string. Only the path is kept, which lets the checks match
  // its end whatever the query holds.
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/krv2/')) posted.push({ path: new URL(r.url()).pathname, body: r.postData() ?? '' })
  })
  // Reads the record anew at each call; a missing entry is parsed from the text 'null' and comes
  // back as null.
  const stored = () => page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? 'null'))

  const home = await openHome(page, baseUrl)
  await home.getByText('王经理').waitFor({ timeout: 10000 })
  await home.locator('.avatar').first().click()

  // The profile: name, masked phone, region, version.
  const profile = await shown(page, 'pages/userInfo/userInfo')
  const name = profile.locator('.van-field', { hasText: '用户名称' }).locator('input')
  // An input's live value is not part of the page text, so no text search can find it. The route
  // in the selector keeps the search to the profile screen.
  await page.waitForFunction(() => {
    const field = [...document.querySelectorAll('section.screen[data-route="pages/userInfo/userInfo"] .van-field')].find((f) =>
      f.textContent?.includes('用户名称'),
    )
    return field?.querySelector('input')?.value === '王经理'
  })
  await profile.getByText('138****1001').waitFor()
  // Runs after the masked number has appeared, because a count taken earlier would be zero on an
  // unfilled screen too.
  assert.equal(await profile.getByText('13800001001').count(), 0, 'the phone is shown masked only')
  await profile.getByPlaceholder('请选择地区').waitFor()
  await profile.getByText('3.3.15').waitFor()
  await profile.getByText('退出登录').waitFor()

  // The region picker saves the choice as addrJson.
  await profile.getByPlaceholder('请选择地区').click()
  const cascader = page.locator('.van-cascader')
  // The anchors matter: without them 北京 would also match 北京市. Each tap opens the next level, so
  // the places must go from province to district.
  for (const place of ['北京', '北京市', '东城区']) {
    await cascader.locator('.van-cascader__option:visible', { hasText: new RegExp(`^${place}$`) }).click()
  }
  await toast(page, '修改成功', 10000)
  assert.equal(await profile.getByPlaceholder('请选择地区').inputValue(), '北京-北京市-东城区')
  const addr = posted.find((p) => p.path.endsWith('/krv2/vtl/user/user_updateaddr'))
  // Parsed twice, because the body is JSON and its `addrJson` field is itself a string of JSON.
  assert.deepEqual(JSON.parse(JSON.parse(addr.body).addrJson), {
    province: { label: '北京', value: 10000000001 },
    city: { label: '北京市', value: 100000001 },
    area: { label: '东城区', value: 1000002 },
  })
  await cascader.waitFor({ state: 'hidden' })

  // The name is saved when the input loses the focus.
  await name.fill('王经理（演示）')
  // Filling leaves the focus in the input; tapping the version text only serves to take it away.
  await profile.getByText('3.3.15').click()
  await toast(page, '用户名修改成功', 10000)
  const named = await stored()
  // The record holds the name under two spellings, and both must follow the change.
  assert.equal(named.Nickname, '王经理（演示）')
  assert.equal(named.nickname, '王经理（演示）')
  // Searches the whole record as text, so the password is found under any key and at any depth.
  assert.ok(!JSON.stringify(named).includes('demo1234'), 'no password stored')

  await back(page, 'pages/userInfo/userInfo')
  await home.waitFor({ state: 'visible', timeout: 10000 })
  await home.getByText('王经理（演示）').waitFor({ timeout: 10000 })

  // A remark thread: construction centre → the newest order's "查看备注".
  await home.getByText('施工工单').click()
  const list = await shown(page, CENTRE)
  const card = list.locator('.order-card', { has: page.locator('.card-name', { hasText: /^阳光花园一期车棚充电桩安装$/ }) }).first()
  await card.waitFor({ timeout: 10000 })
  await card.locator('.card-button', { hasText: '查看备注' }).click()

  const remarks = await shown(page, 'pages/remarkCenter/index')
  await remarks.getByText('[10001]阳光花园一期车棚充电桩安装').waitFor({ timeout: 10000 })
  // Waits for exactly `n` remarks, so a page loaded twice never satisfies it while the surplus is
  // there.
  const count = (n) =>
    page.waitForFunction((n) => document.querySelectorAll('section.screen[data-route="pages/remarkCenter/index"] .remark').length === n, n, {
      timeout: 10000,
    })
  await count(15)
  const firstPage = posted.find((p) => p.path.endsWith('/remark_manage/remark_record'))
  assert.deepEqual(JSON.parse(firstPage.body), { index: 0, pageSize: 15, order: 2, id: 10001, moduleEnum: 8, type: 0 })
  assert.ok(!firstPage.path.includes('shigonggongdan'), 'remark paths carry no module segment')
  // Newest at the bottom, and the thread has scrolled down to it.
  await page.waitForFunction(() => {
    // `scrollTop > 0` rules out a thread too short to scroll, which would count as being at its
    // bottom. The 2 pixels allow for fractional scroll positions.
    const el = document.querySelector('section.screen[data-route="pages/remarkCenter/index"] [data-test="thread"]')
    return el && el.scrollTop > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - 2
  }, null, { timeout: 5000 })
  // The newest remark ends in 38. With 15 to a page the first page reaches down to 24, and 30
  // remarks reach down to 9, the number expected at the top after the older page arrives.
  assert.match((await remarks.locator('.card-content').last().textContent()) ?? '', /（38）$/)

  // The top of the thread brings the next older page above it.
  const thread = remarks.locator('[data-test="thread"]')
  await thread.evaluate((el) => el.scrollTo({ top: 0 }))
  await count(30)
  assert.match((await remarks.locator('.card-content').first().textContent()) ?? '', /（9）$/)

  await remarks.locator('.foot input').fill('材料已清点，明早进场')
  await remarks.getByText('留言').click()
  // Sending brings the thread back to a single page: 15 cards with the new remark last, not the 30
  // loaded before plus one.
  await page.waitForFunction(() => {
    const cards = document.querySelectorAll('section.screen[data-route="pages/remarkCenter/index"] .card-content')
    return cards.length === 15 && cards[cards.length - 1].textContent === '材料已清点，明早进场'
  }, null, { timeout: 10000 })
  assert.equal(await remarks.locator('.foot input').inputValue(), '')
  const sent = posted.find((p) => p.path.endsWith('/remark_manage/submit_remark'))
  assert.deepEqual(JSON.parse(sent.body), { id: 10001, moduleEnum: 8, content: '材料已清点，明早进场', type: 0 })
  await page.waitForFunction(() => {
    const el = document.querySelector('section.screen[data-route="pages/remarkCenter/index"] [data-test="thread"]')
    return el && el.scrollTop + el.clientHeight >= el.scrollHeight - 2
  }, null, { timeout: 5000 })
  await toastGone(page)
  await shot('remark-centre')

  // The avatar: the album gives a wide picture, the clipper cuts a square of it.
  await back(page, 'pages/remarkCenter/index')
  await back(page, CENTRE)
  await home.waitFor({ state: 'visible', timeout: 10000 })
  await home.locator('.avatar').first().click()
  await profile.waitFor({ state: 'visible', timeout: 10000 })
  // Draws a 600 × 400 picture in the browser, wider than it is high, so that a square result
  // proves the clipping. The part before the comma of the data URL is cut off, leaving plain
  // base64 for the upload below.
  const picture = await page.evaluate(() => {
    const c = document.createElement('canvas')
    c.width = 600
    c.height = 400
    const g = c.getContext('2d')
    const grad = g.createLinearGradient(0, 0, 600, 400)
    grad.addColorStop(0, '#1989fa')
    grad.addColorStop(1, '#07c160')
    g.fillStyle = grad
    g.fillRect(0, 0, 600, 400)
    g.fillStyle = '#fff'
    g.beginPath()
    g.arc(300, 170, 80, 0, Math.PI * 2)
    g.fill()
    return c.toDataURL('image/png').split(',')[1]
  })
  const chooser = page.waitForEvent('filechooser', { timeout: 10000 })
  await profile.getByText('头像').click()
  await (await chooser).setFiles({ name: 'album.png', mimeType: 'image/png', buffer: Buffer.from(picture, 'base64') })
  const clipper = page.locator('.avatar-clipper')
  await clipper.locator('cropper-canvas').waitFor({ state: 'visible', timeout: 10000 })
  // The canvas can be visible before the picture in it has a size; a missing element counts as
  // width 0 and keeps the wait going.
  await page.waitForFunction(() => (document.querySelector('.avatar-clipper cropper-image')?.getBoundingClientRect().width ?? 0) > 0)
  // The pop-up fades in before the picture is taken.
  await page.waitForTimeout(500)
  await shot('profile-clipper')
  await clipper.getByText('确定').click()
  await toast(page, '设置成功', 10000)
  const avatarCall = posted.find((p) => p.path.endsWith('/krv2/vtl/user/setAvatar'))
  assert.ok(avatarCall, 'the avatar was saved')
  const avatarUrl = JSON.parse(avatarCall.body).avatar
  assert.match(avatarUrl, /\/vantrel\/[0-9A-F]{32}\.png$/, `avatar URL ${avatarUrl}`)
  await clipper.waitFor({ state: 'hidden' })
  // The reload 1 s later shows the 400 × 400 clip, served back by the storage stand-in.
  await page.waitForFunction(
    (url) => {
      // All conditions must hold together: the address alone would pass before the picture is
      // loaded, and the size alone could belong to another picture. The side of 400 is the full
      // height of the drawn picture.
      const img = document.querySelector('section.screen[data-route="pages/userInfo/userInfo"] .avatar img')
      return img?.getAttribute('src') === url && img.complete && img.naturalWidth === 400 && img.naturalHeight === 400
    },
    avatarUrl,
    { timeout: 10000 },
  )
  const withAvatar = await stored()
  assert.equal(withAvatar.Avatar, avatarUrl)
  assert.equal(withAvatar.avatar, avatarUrl)
  await toastGone(page)
  await shot('profile')
}
