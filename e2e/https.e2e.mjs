import assert from 'node:assert/strict'
import { idle, openHome, recordRequests, shown, signIn, toast, until } from './roads.mjs'
import { EXIF, withGpsExif } from './lib.mjs'

// The app as a deployed web build runs it: over https. A photo chosen there has
// an address "blob:https://…", which is no stored picture: it is uploaded and
// the delivery is completed with the stored URL. A small photo carrying its GPS
// position goes up without it from a compressed chooser (the maintenance filing).
export const scheme = 'https'

const CENTRE = 'pages/distributionManagement/distributionManagement'
const DETAIL = 'pages/distributionManagement/distributionDetail'
const FINISH = 'pages/distributionManagement/editDeliver'
const FILING = 'pages/operationalWorkOrder/createOperationalWorkOrder/createWorkOrder'
const PARKS = 'pages/operationalWorkOrder/createOperationalWorkOrder/areaSelectList'
const STORAGE = 'https://oss.demo.vantrel.invalid'

/** A small, coarsely coded JPEG drawn in the page, with an EXIF block holding a GPS position put in after its start. */
async function photoWithLocation(page) {
  const base64 = await page.evaluate(async () => {
    // Noise coded coarsely: coded again at 0.8 it comes out larger than it went in.
    const canvas = new OffscreenCanvas(160, 120)
    const g = canvas.getContext('2d')
    const img = g.createImageData(160, 120)
    let seed = 7
    for (let i = 0; i < img.data.length; i++) img.data[i] = i % 4 === 3 ? 255 : (seed = (seed * 16807) % 2147483647) % 256
    g.putImageData(img, 0, 0)
    const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.3 })).arrayBuffer())
    return btoa(String.fromCharCode(...bytes))
  })
  return withGpsExif(Buffer.from(base64, 'base64'))
}

export default async function ({ page, baseUrl, shot }) {
  assert.match(baseUrl, /^https:\/\//)
  await signIn(page)
  await page.context().grantPermissions(['geolocation'])
  await page.context().setGeolocation({ latitude: 30.2741, longitude: 120.1551 })
  const sent = recordRequests(page)
  const uploads = []
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().startsWith(STORAGE)) uploads.push(r.url())
  })

  const home = await openHome(page, baseUrl)
  assert.equal(await page.evaluate(() => location.protocol), 'https:')
  await home.getByText('配送中心').click()
  const centre = await shown(page, CENTRE)
  await centre.locator('.van-tab', { hasText: '配送中' }).click()
  const card = centre.locator('[data-test="delivery-card"]').first()
  await card.waitFor()
  await card.click()
  const detail = await shown(page, DETAIL)
  await detail.locator('.submit-bar').getByText('完成').click()
  const finish = await shown(page, FINISH)

  const photo = await photoWithLocation(page)
  const chooser = page.waitForEvent('filechooser')
  await finish.locator('[data-test="add-picture"]').click()
  await (await chooser).setFiles({ name: 'IMG_0002.JPG', mimeType: 'image/jpeg', buffer: photo })
  const thumbnail = finish.locator('[data-test="picture"] img').first()
  await thumbnail.waitFor()
  assert.match(await thumbnail.getAttribute('src'), /^blob:https:\/\//, 'the picture is shown from a page address that begins with "https"')
  await finish.locator('[data-test="position"]').click()
  await finish.locator('[data-test="map"]').waitFor()
  await idle(page)
  await shot('https-delivery-finish')
  await finish.getByText('提交').click()
  await toast(page, '提交成功')
  const done = sent.filter((s) => s.path.endsWith('/deliveryOrder/finish')).at(-1)
  assert.equal(uploads.length, 1, 'the new picture was uploaded')
  assert.deepEqual(done.body.finishImgs.length, 1)
  assert.match(done.body.finishImgs[0], /^https:\/\/oss\.demo\.vantrel\.invalid\/vtlAppImgs\/[0-9A-F]{32}\.(jpg|JPG)$/)

  // The maintenance filing reduces its pictures: the position leaves with the re-encoding.
  await shown(page, DETAIL)
  await page.goto(baseUrl)
  const again = await shown(page, 'pages/index/arrIndex')
  await again.getByText('创建工单').click()
  const filing = await shown(page, FILING)
  await filing.locator('.park-row').click()
  const parks = await shown(page, PARKS)
  await parks.getByText('阳光花园一期', { exact: true }).click()
  await parks.locator('.picker-button').click()
  await shown(page, FILING)
  await filing.locator('.fault textarea').fill('充电桩屏幕不亮')
  const filingChooser = page.waitForEvent('filechooser')
  await filing.locator('.picture-add').click()
  await (await filingChooser).setFiles({ name: 'IMG_0003.JPG', mimeType: 'image/jpeg', buffer: photo })
  await filing.locator('[data-picture] img').first().waitFor({ state: 'visible', timeout: 15000 })
  await filing.locator('.filing-button').click()
  const create = await until(() => sent.find((s) => s.path.endsWith('/maintenanceWorkOrder/create')), 'the filing sent after its upload')
  assert.equal(uploads.length, 2)
  // What the storage holds under the sent URL (the demo storage serves what it was given).
  const stored = Buffer.from(
    await page.evaluate(async (url) => {
      const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer())
      return btoa(String.fromCharCode(...bytes))
    }, create.body.repairPictures[0]),
    'base64',
  )
  assert.ok(photo.includes(EXIF), 'the chosen photo carries its EXIF position')
  assert.equal(stored.subarray(0, 2).toString('hex'), 'ffd8', 'the stored photo is a JPEG')
  assert.ok(!stored.includes(EXIF), 'the reduced photo went up without its EXIF block')
  await idle(page)
  await shot('https-filing')
}
