import assert from 'node:assert/strict'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { answered, back, becomes, CENTRE, counts, fromAlbum, HOME, idle, openTile, recordRequests, scanPicture, shown, signIn, toast, until } from './roads.mjs'

const ASSIGN = 'pages/constructOrder/assignTo/assignTo'
const COMPLETION = 'pages/constructOrder/scanRelease/scanRelease'
const UNITS = 'pages/constructOrder/scanRelease/deviceScanRelease/deviceScanRelease'
const CATEGORY = 'pages/constructOrder/scanRelease/uploadEveryImg/uploadEveryImg'
const MATERIAL_USE = 'pages/constructOrder/scanRelease/materialUse/materialUse'
const MATERIAL_FORM = 'pages/constructOrder/materialForm/materialFormIndex'
const DELIVERY = 'pages/constructOrder/materialForm/delivery/delivery'
const REVIEW = 'pages/constructOrder/startAccept/materialUseHappen/materialUseHappen'
const ACCEPTANCE = 'pages/constructOrder/startAccept/startAcceptArea'
const MAP = 'pages/onlineApproval/mapDetail/mapDetail'
const PHOTO = join(dirname(fileURLToPath(import.meta.url)), 'fixtures', 'site-photo.png')

// A fresh order of the park 阳光花园二期: two scooter piles planned, one online so far.
const ORDER = '阳光花园二期地库充电桩安装'
const SERIAL = 'QXR0202C302002'
const UNIT_PICTURE = join(dirname(fileURLToPath(import.meta.url)), '..', 'demo', 'codes', `${SERIAL}.png`)

// The whole construction road in one page (the demo keeps its state while
// the page lives): the manager assigns the order to 李师傅 → 李师傅 receives
// and starts it → on site he scans the missing unit, adds a photo, completes
// the configuration and reports the material use → the manager reviews the
// material use, looks at the park, its map and its material form, and passes
// it; the order ends under "已验收".
export default async function ({ page, baseUrl, shot }) {
  await signIn(page)
  const sent = recordRequests(page)
  const to = (end) => sent.filter((s) => s.path.endsWith(end))

  const centre = await openTile(page, baseUrl, '施工工单', CENTRE)
  await idle(page)

  // Manager: assign internally to 李师傅.
  const card = () => centre.locator('.order-card', { hasText: ORDER }).first()
  await card().waitFor({ timeout: 10000 })
  await card().getByText('内部指派', { exact: true }).click()
  const assign = await shown(page, ASSIGN)
  await idle(page)
  await assign.locator('[data-worker="1002"] .who').click()
  await assign.getByText('确定指派').click()
  await page.locator('.van-dialog', { hasText: '确定将工单指派给以下人员吗？' }).getByRole('button', { name: '确定' }).click()
  await toast(page, '成功')
  await centre.waitFor({ state: 'visible', timeout: 5000 })
  const id = to('/workorder/appoint').at(-1).body.workOrderIds[0]
  assert.ok(id, 'the order was assigned')

  // 李师傅 (the same page, his token) receives and starts it.
  await signInAs(page, 'demo-token-1002')
  await tab(page, centre, '待接收')
  await card().getByText('接收', { exact: true }).click()
  await page.locator('.van-calendar__day:not(.van-calendar__day--disabled)').first().click()
  await toast(page, '工单已接收')
  await tab(page, centre, '待施工')
  await card().getByText('开始施工', { exact: true }).click()
  await toast(page, '成功')
  await tab(page, centre, '施工中')
  await card().getByText('扫码上线', { exact: true }).click()

  // On site: the missing unit is scanned online.
  const completion = await shown(page, COMPLETION)
  const model = completion.locator('[data-test="model-row"]', { hasText: 'QXR0202C' })
  await model.waitFor({ timeout: 10000 })
  assert.deepEqual(await counts(model), ['2', '1'])
  await model.getByText('扫码上线').click()
  const units = await shown(page, UNITS)
  await idle(page)
  // No camera here: the unit's code is read from its picture, as a person would on a computer.
  await units.getByText('扫码添加').click()
  await page.locator('.device-scanner .hint', { hasText: '相册' }).waitFor({ timeout: 5000 })
  await shot('road-scanner-without-camera')
  await scanPicture(page, UNIT_PICTURE)
  await toast(page, '添加成功')
  await units.locator('[data-test="unit-row"]', { hasText: SERIAL }).waitFor({ timeout: 5000 })
  await back(page, UNITS)
  await completion.waitFor({ state: 'visible', timeout: 5000 })
  await until(async () => (await counts(model))[1] === '2', 'the completion screen counts the scanned unit')

  // A photo of the site, from the album.
  const photoRow = completion.locator('[data-test="photo-row"]', { hasText: '原现场图片' })
  await photoRow.getByText('添加图片>>').click()
  const category = await shown(page, CATEGORY)
  await category.locator('[data-test="add"]').click()
  await page.locator('.van-action-sheet').getByText('图片', { exact: true }).click()
  await fromAlbum(page, PHOTO)
  await category.locator('[data-test="picture"] img').first().waitFor({ state: 'visible', timeout: 10000 })
  await category.getByRole('button', { name: '完成' }).click()
  await toast(page, '成功')
  await completion.waitFor({ state: 'visible', timeout: 5000 })
  await photoRow.locator('.count', { hasText: '已添加了1张图片' }).waitFor({ timeout: 5000 })

  // The configuration is completed and the checks lead to the material use.
  await completion.getByPlaceholder('请输入配电箱位置').fill('B1 配电箱')
  await completion.getByRole('button', { name: '施工完成，下一步' }).click()
  const use = await shown(page, MATERIAL_USE)
  const inputs = use.locator('[data-test="use"] input')
  await inputs.first().waitFor({ timeout: 10000 })
  const shipped = (await use.locator('[data-test="material"]').evaluateAll((rows) => rows.map((r) => r.children[3].textContent.trim()))).map(Number)
  for (let i = 0; i < shipped.length; i++) {
    await inputs.nth(i).fill(String(Math.max(0, shipped[i] - (shipped[i] > 10 ? 5 : 0))))
    await inputs.nth(i).blur()
  }
  await use.getByRole('button', { name: '提交' }).click()
  await page.locator('.van-dialog', { hasText: '验收申请已提交' }).getByRole('button', { name: '确定' }).click()
  await centre.waitFor({ state: 'visible', timeout: 5000 })

  // Manager: the order waits for acceptance.
  await signInAs(page, 'demo-token-1001')
  await tab(page, centre, '待验收')

  // The acceptance: material use review, then the park itself.
  await card().getByText('验收通过', { exact: true }).click()
  const review = await shown(page, REVIEW)
  await review.locator('[data-test="material"]').first().waitFor({ timeout: 10000 })
  await idle(page)
  await shot('road-material-review')
  await review.getByRole('button', { name: '下一步' }).click()
  const acceptance = await shown(page, ACCEPTANCE)
  await acceptance.locator('.title-bar', { hasText: '阳光花园二期' }).waitFor({ timeout: 10000 })
  const accepted = acceptance.locator('[data-test="model-row"]', { hasText: 'QXR0202C' })
  await accepted.waitFor({ timeout: 10000 })
  assert.deepEqual(await counts(accepted), ['2', '2'])
  await acceptance.locator('[data-test="photo-row"]', { hasText: '原现场图片' }).getByText('已添加了1张图片').waitFor()
  assert.equal(await acceptance.locator('[data-test="unit-icon"] img').count(), 2)
  assert.equal(await acceptance.locator('input:not([disabled])').count(), 0, 'nothing can be changed')
  assert.deepEqual(await page.locator('section.screen').evaluateAll((s) => s.map((e) => e.dataset.route)), ['pages/index/arrIndex', CENTRE, ACCEPTANCE])
  await idle(page)
  await shot('road-acceptance')

  // The park on the map: panned away, then back to the park.
  await acceptance.locator('[data-test="map-icon"]').click()
  const map = await shown(page, MAP)
  const pin = map.locator('.map-view-pin')
  await pin.waitFor({ timeout: 5000 })
  const at = await pin.boundingBox()
  const box = await map.locator('.map-view').boundingBox()
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  await page.mouse.move(box.x + box.width / 2 - 150, box.y + box.height / 2 - 100, { steps: 10 })
  await page.mouse.up()
  await until(async () => Math.abs((await pin.boundingBox()).x - at.x) > 100, 'the map follows the pan')
  await shot('road-map-panned')
  await map.locator('[data-test="to-center"]').click()
  await until(async () => Math.abs((await pin.boundingBox()).x - at.x) < 2 && Math.abs((await pin.boundingBox()).y - at.y) < 2, 'the map is back on the park')
  await shot('road-map')
  await back(page, MAP)
  await acceptance.waitFor({ state: 'visible', timeout: 5000 })

  // Passed: the online application is raised and the order moves to 已验收.
  await idle(page)
  await acceptance.locator('[data-test="pass"]').click()
  await page.locator('.ui-modal', { hasText: '确定验收通过，提交上线申请吗？' }).locator('.van-dialog__confirm').click()
  await toast(page, '验收通过')
  assert.deepEqual(to('/workorder/adopt').map((s) => s.body), [{ workOrderId: id }])
  await centre.waitFor({ state: 'visible', timeout: 5000 })
  await tab(page, centre, '已验收')
  await card().waitFor({ timeout: 10000 })
  assert.match(await card().textContent(), /已验收/)
  await tab(page, centre, '待验收')
  assert.equal(await card().count(), 0, 'the order left 待验收')
  await tab(page, centre, '已验收')
  await card().waitFor({ timeout: 10000 })
  await idle(page)
  await shot('road-accepted')

  // Its material form and delivery, still there for an accepted order.
  await card().getByText('物料清单', { exact: true }).click()
  const form = await shown(page, MATERIAL_FORM)
  await form.locator('[data-test="line"]').first().waitFor({ timeout: 10000 })
  // The demo delivers this order's material (no pickup part): five rows, the third with its delivery.
  const rows = (await form.locator('[data-test="header-row"] .label').allTextContents()).map((t) => t.trim())
  assert.deepEqual(rows, ['清单名称:', '安装位置:', '配送状态:', '出库人员:', '领料人员:'])
  assert.ok(!/undefined|NaN|null/.test(await form.textContent()), 'no "undefined" from absent fields')
  await idle(page)
  await shot('road-material-form')
  await form.getByText('查看>>').click()
  const delivery = await shown(page, DELIVERY)
  await delivery.locator('[data-test="line"]').first().waitFor({ timeout: 10000 })
  assert.match(await delivery.locator('[data-test="header-row"]').nth(3).textContent(), /仓管林工/, 'a store keeper sent as text is shown')
  await idle(page)
  await shot('road-delivery')
  const third = await delivery.locator('[data-test="thumb"]').nth(2).getAttribute('src')
  await delivery.locator('[data-test="thumb"]').nth(2).click()
  await page.locator('.van-image-preview').waitFor({ state: 'visible', timeout: 5000 })
  // The picture in view, once the preview has come to rest, is the tapped one (not the first).
  const inView = () =>
    page.locator('.van-image-preview img').evaluateAll((imgs) =>
      imgs.filter((i) => Math.abs(i.getBoundingClientRect().left) < 5 && i.getBoundingClientRect().width > 0).map((i) => i.getAttribute('src')),
    )
  await becomes(inView, [third], 'the preview opens at the tapped picture')
  await shot('road-delivery-preview')

}

/**
 * Another demo user in the same page (the demo's state lives in the page):
 * his token from now on, and the construction centre opened afresh for him.
 */
async function signInAs(page, token) {
  await idle(page)
  await page.evaluate((t) => localStorage.setItem('token', JSON.stringify(t)), token)
  await back(page, CENTRE)
  const home = await shown(page, HOME, 5000)
  await idle(page)
  await home.getByText('施工工单').click()
  await shown(page, CENTRE)
}

/** A tab of the centre, once its own first page is in and drawn (a tab already shown loads nothing). */
async function tab(page, centre, name) {
  await idle(page)
  const target = centre.locator('.van-tab', { hasText: name })
  if (((await target.getAttribute('class')) ?? '').includes('van-tab--active')) return
  await answered(page, '/workorder/getAll', () => target.click())
}
