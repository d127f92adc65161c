import assert from 'node:assert/strict'
import { readFile } from 'node:fs/promises'
import { back, drawn, frames, idle, openTile, recordRequests, screen, shown, signIn, toast, until } from './roads.mjs'

const LIST = 'pages/ship/shipIndex'
const DETAIL = 'pages/ship/shipDetail/shipDetail'
const SELF = 'pages/ship/shipDetail/selfMention/selfMention'
const DELIVERY = 'pages/ship/shipDetail/delivery/delivery'
const SELF_CHOOSER = 'pages/ship/shipDetail/selfMention/selectToSelfMention/selectToSelfMention'
const STAFF = 'pages/ship/shipDetail/delivery/selectStaff/selectStaff'
const CONFIRM = 'pages/ship/shipDetail/shipOutRemark/shipOutRemark'
const CENTRE = 'pages/distributionManagement/distributionManagement'
const DO_DETAIL = 'pages/distributionManagement/distributionDetail'
const FINISH = 'pages/distributionManagement/editDeliver'
const ORDER = '阳光花园二期充电桩出库单'

const noJunk = async (s, what) => assert.ok(!/undefined|NaN|null/.test(await s.textContent()), `no undefined/NaN/null on ${what}`)

/** Fills every line of a part with its icon; lines with substitutes take the first offered material. */
async function fillLines(page, part) {
  for (;;) {
    const icon = part.locator('[data-test="op-empty"], [data-test="op-half"]').first()
    if (!(await icon.count())) return
    await icon.click()
    // A line with substitutes asks which goes: the question is drawn by the next frames.
    await frames(page)
    const dialog = page.locator('.van-dialog', { hasText: '请选择要发货的物料' })
    if (await dialog.isVisible().catch(() => false)) {
      await dialog.locator('[data-test="substitute"]').first().click()
      await dialog.getByText('确定', { exact: true }).click()
    }
    await idle(page)
  }
}

/** From a part, through the confirmation, booked. */
async function bookOut(page, part, { pickUp }) {
  await part.getByText('备货完成').click()
  const confirm = await shown(page, CONFIRM)
  await confirm.locator('textarea').fill(pickUp ? '领料人当面清点' : '随车附签收单')
  await confirm.getByText('确定出库').click()
  await page.locator('.van-dialog', { hasText: '确定要出库吗？' }).getByText('确定', { exact: true }).click()
  if (pickUp) {
    const pop = page.locator('.van-popup', { hasText: '领料人员登记' })
    await pop.waitFor()
    await pop.getByText('确定', { exact: true }).click()
  }
  await toast(page, '出库成功')
  return confirm
}

// The shipping road: the tile → the outbound list → an order's detail → its
// self-pickup part prepared (a substitute chosen, a line added in edit mode)
// and booked with a pick-up person → its delivery part given a courier,
// prepared and booked; then the delivery centre receives the new delivery
// and the courier completes it with the phone's position and a photo.
export default async function ({ page, baseUrl, shot }) {
  await signIn(page)
  await page.context().grantPermissions(['geolocation'])
  await page.context().setGeolocation({ latitude: 30.2741, longitude: 120.1551 })
  const sent = recordRequests(page)

  const list = await openTile(page, baseUrl, '发货清单', LIST)
  const card = list.locator('[data-test="ship-card"]', { hasText: ORDER })
  await card.waitFor()
  const first = sent.find((s) => s.path.endsWith('/store/out/find_record'))
  assert.match(first.path, /\/krv2\/vtl2\/fahuoqingdan\/store\/out\/find_record$/)
  assert.deepEqual(first.body, { range: 0, type: 0, content: '', status: 0, currentPage: 1, pageSize: 10 })
  await noJunk(list, 'the list')
  await idle(page)
  await shot('ship-list')

  await card.click()
  const detail = await shown(page, DETAIL)
  await drawn(detail.locator('[data-test="line"]'), 8, "the order's eight lines")
  await noJunk(detail, 'the detail')
  await idle(page)
  await shot('ship-detail')

  // Self pickup: fill both lines (the cable asks which cross-section goes), add a line in edit mode.
  await detail.getByText('自提出库').click()
  const self = await shown(page, SELF)
  await self.locator('[data-test="line"]').first().waitFor()
  await idle(page)
  await fillLines(page, self)
  await self.locator('.title-bar').getByText('编辑').click()
  await self.getByText('新增').click()
  const chooser = await shown(page, SELF_CHOOSER)
  await chooser.locator('[data-test="line"]').first().click()
  await chooser.getByText('确定自提').click()
  await toast(page, '成功')
  await until(async () => (await screen(page, SELF).locator('[data-test="line"]').count()) === 3, 'the added line is in the part')
  await self.locator('.submit-bar').getByText('确定', { exact: true }).click()
  await idle(page)
  await fillLines(page, self)
  await noJunk(self, 'the self-pickup part')
  await shot('ship-self-part')

  await bookOut(page, self, { pickUp: true })
  await shot('ship-confirm')
  const booking = sent.find((s) => s.path.endsWith('/store/out/choose_user_id'))
  assert.deepEqual(booking.body, { outId: 60001, userId: 1002, outType: 1, remark: '领料人当面清点', img: [], outK3code: '' })
  await self.locator('[data-test="info-row"]', { hasText: '已领取' }).waitFor()
  await back(page, SELF)

  // Delivery: a courier, the lines, the booking.
  await detail.locator('[data-test="info-row"]', { hasText: '部分出库' }).waitFor()
  await detail.getByText('配送出库').click()
  const delivery = await shown(page, DELIVERY)
  await delivery.locator('[data-test="line"]').first().waitFor()
  await idle(page)
  await delivery.locator('[data-test="person"]').click()
  const staff = await shown(page, STAFF)
  await staff.locator('[data-test="person"]', { hasText: '王经理' }).click()
  await staff.getByText('确\u2003定').click()
  await delivery.locator('[data-test="person"]', { hasText: '王经理' }).waitFor()
  await idle(page)
  await fillLines(page, delivery)
  await shot('ship-delivery-part')
  await bookOut(page, delivery, { pickUp: false })
  await delivery.locator('[data-test="info-row"]', { hasText: '配送中' }).waitFor()
  await back(page, DELIVERY)
  // One line stayed in neither part, so the order is partly out: every other line has left.
  await until(async () => (await detail.locator('[data-test="line"]', { hasText: '已出库' }).count()) === 7, 'the detail reloaded its lines')

  // The delivery centre: receive the new delivery, then complete it.
  // Back home inside the page: the demo keeps its state only while the page lives.
  await back(page, DETAIL)
  await back(page, LIST)
  const home = await shown(page, 'pages/index/arrIndex')
  await home.getByText('配送中心').click()
  const centre = await shown(page, CENTRE)
  const fresh = centre.locator('[data-test="delivery-card"]', { hasText: '阳光花园配送单' }).first()
  await fresh.waitFor()
  const listed = sent.filter((s) => s.path.endsWith('/deliveryOrder/list')).at(-1)
  assert.match(listed.path, /\/krv2\/vtl2\/peisongguanli\/deliveryOrder\/list$/)
  assert.deepEqual(listed.body, { pageNum: 1, pageSize: 10, status: 0, key: 0, condition: 1, value: '' })
  await idle(page)
  await shot('delivery-centre')
  await fresh.getByText('接单').click()
  await toast(page, '已接单')
  await centre.locator('.van-tab', { hasText: '配送中' }).click()
  const going = centre.locator('[data-test="delivery-card"]', { hasText: '阳光花园配送单' }).first()
  await going.waitFor()
  await going.click()
  const doDetail = await shown(page, DO_DETAIL)
  await doDetail.locator('[data-test="line"]').first().waitFor()
  await noJunk(doDetail, 'the delivery detail')
  await idle(page)
  await shot('delivery-detail')

  await doDetail.locator('.submit-bar').getByText('完成').click()
  const finish = await shown(page, FINISH)
  await finish.getByText('提交').click()
  await toast(page, '请上传图片')
  const picture = await readFile(new URL('./fixtures/site-photo.png', import.meta.url))
  const chooserEvent = page.waitForEvent('filechooser')
  await finish.locator('[data-test="add-picture"]').click()
  await (await chooserEvent).setFiles({ name: 'spot.png', mimeType: 'image/png', buffer: picture })
  await finish.locator('[data-test="picture"]').first().waitFor()
  await finish.locator('[data-test="position"]').click()
  await finish.locator('[data-test="map"]').waitFor()
  await finish.locator('textarea').last().fill('已放至配电间门口')
  await idle(page)
  await shot('delivery-finish')
  await finish.getByText('提交').click()
  await toast(page, '提交成功')
  const done = sent.filter((s) => s.path.endsWith('/deliveryOrder/finish')).at(-1)
  assert.equal(done.body.flag, 0)
  assert.equal(done.body.finishImgs.length, 1)
  assert.match(done.body.finishImgs[0], /^https:\/\/.+\/vtlAppImgs\/[0-9A-F]{32}\.png$/)
  assert.equal(done.body.latitude, '30.2741')
  await doDetail.locator('.submit-bar').getByText('查看送达信息').waitFor()
  await idle(page)
  await shot('delivery-done')

  // What was delivered: the spot on the map and the photo, editable by the courier.
  await doDetail.locator('.submit-bar').getByText('查看送达信息').click()
  const info = await shown(page, 'pages/distributionManagement/deliverInfo')
  await info.locator('[data-test="thumb"]').first().waitFor()
  await info.locator('[data-test="info-row"]', { hasText: '已放至配电间门口' }).waitFor()
  await info.locator('.submit-bar').getByText('编辑').waitFor()
  await noJunk(info, 'the delivered information')
  await idle(page)
  await shot('delivery-info')

  // A long press in the preview offers "保存图片"; a browser has no album, so the picture downloads.
  await info.locator('[data-test="thumb"]').first().click()
  const previewed = page.locator('.preview-img .van-image-preview__image img').first()
  await previewed.waitFor({ state: 'visible', timeout: 5000 })
  await page.evaluate(async () => {
    const el = document.querySelector('.preview-img .van-swipe-item')
    const t = new Touch({ identifier: 1, target: el, clientX: 150, clientY: 300 })
    el.dispatchEvent(new TouchEvent('touchstart', { touches: [t], targetTouches: [t], changedTouches: [t], bubbles: true, cancelable: true }))
    await new Promise((r) => setTimeout(r, 700))
    el.dispatchEvent(new TouchEvent('touchend', { touches: [], targetTouches: [], changedTouches: [t], bubbles: true, cancelable: true }))
  })
  const save = page.locator('.van-action-sheet').getByText('保存图片')
  await save.waitFor({ state: 'visible', timeout: 5000 })
  const download = page.waitForEvent('download', { timeout: 10000 })
  await save.click()
  assert.match((await download).suggestedFilename(), /^[0-9A-F]{32}\.png$/)
}
