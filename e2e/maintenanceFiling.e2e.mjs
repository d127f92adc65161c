/*
 * Files a work order through the filing form and follows it into the filer's own list, checking
 * the form's derived fields, the photo's size on the wire and the repeat after the duplicate
 * warning. Two records run beside the taps: sent holds the app's requests and uploads the size of
 * each photo post. Both are compared once the success dialog is up, when the two filings have gone
 * out.
 */
import assert from 'node:assert/strict'
import { becomes, idle, openTile, recordRequests, screen, shown, signIn, until } from './roads.mjs'
import { drawSamplePhoto } from './lib.mjs'

const FILING = 'pages/operationalWorkOrder/createOperationalWorkOrder/createWorkOrder'
const PARKS = 'pages/operationalWorkOrder/createOperationalWorkOrder/areaSelectList'
const MINE = 'pages/operationalWorkOrder/createOperationalWorkOrder/myCreateList'
const CREATE = '/maintenanceWorkOrder/create'

// Filing road: 李师傅 taps "创建工单", picks 阳光花园一期 (where he filed twice
// this week), describes the fault, adds a 12-megapixel photo (it goes up
// reduced, under 500 KB) and submits; the server names the earlier
// orders, he files anyway, the same order goes again with required 1, and
// "我发起的" shows it at the top under 待发布.
export default async function ({ page, baseUrl, shot }) {
  await signIn(page, 'demo-token-1002')
  const sent = recordRequests(page)

  const filing = await openTile(page, baseUrl, '创建工单', FILING)
  await until(async () => (await filing.locator('.reporter-name').textContent())?.includes('李师傅'), 'the reporter shown')

  await filing.locator('.park-row').click()
  const parks = await shown(page, PARKS)
  // The exact match keeps out any longer text that merely contains the park's name.
  await parks.getByText('阳光花园一期', { exact: true }).click()
  await parks.locator('.picker-button').click()
  await shown(page, FILING)
  await becomes(async () => (await filing.locator('.order-name').textContent()).trim(), '阳光花园一期运维工单', 'the order named after the park')
  await until(async () => (await filing.locator('.address input').inputValue()).length > 0, 'the park brought its address')

  const fault = '3 号楼车棚 2 号充电桩无法启动，屏幕不亮'
  await filing.locator('.fault textarea').fill(fault)
  // The counter follows the string's length, spaces and punctuation included: this text is 22
  // long, so "(22/300)" must appear.
  await filing.getByText(`(${fault.length}/300)`).waitFor()

  // A camera-sized photo: the filing's chooser takes compressed pictures.
  const photo = Buffer.from(await drawSamplePhoto(page), 'base64')
  // Guards the size check further down: with a sample already under 500 KB, that check would pass
  // even if nothing had been reduced.
  assert.ok(photo.length > 2 * 1024 * 1024, `the sample photo is camera-sized (${photo.length} bytes)`)
  const uploads = []
  page.on('request', (r) => {
    // Counts the whole request body, so whatever is sent along with the picture is part of the
    // measured size.
    if (r.method() === 'POST' && r.url().startsWith('https://oss.demo.vantrel.invalid')) uploads.push(r.postDataBuffer()?.length ?? 0)
  })
  // The wait is started before the tap and awaited after it. Awaited here, it would block before
  // anything opens the chooser; started after the tap, it could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await filing.locator('.picture-add').click()
  await (await chooser).setFiles({ name: 'IMG_0001.JPG', mimeType: 'image/jpeg', buffer: photo })
  await filing.locator('[data-picture] img').first().waitFor({ state: 'visible', timeout: 15000 })
  await filing.locator('.filing-button').click()

  const alert = filing.locator('.list-alert')
  await alert.waitFor({ state: 'visible', timeout: 10000 })
  const lines = await alert.locator('.alert-line').allTextContents()
  assert.ok(lines.length >= 2, 'the earlier orders are listed')
  // "[工单id=57，待发布]" passes, with its full-width comma, while a missing id fails on the digits.
  // every() is true for an empty array, which is why the length is checked first.
  assert.ok(lines.every((l) => /^\[工单id=\d+，.+\]$/.test(l)), `lines read "[工单id=…，state]": ${lines}`)
  await idle(page)
  await shot('maintenance-filing-duplicates')

  await alert.getByText('确定').click()
  const dialog = page.locator('.van-dialog', { hasText: '工单提交成功' })
  await dialog.waitFor({ state: 'visible', timeout: 10000 })
  const creates = sent.filter((s) => s.path.endsWith(CREATE)).map((s) => s.body)
  assert.equal(creates.length, 2)
  // One upload for two filings: the repeat carries the picture link the first one got.
  assert.equal(uploads.length, 1, 'one photo uploaded, once')
  assert.ok(uploads[0] < 500 * 1024, `the photo went up reduced: ${uploads[0]} bytes of ${photo.length}`)
  assert.equal(creates[0].repairPictures.length, 1)
  // The pattern is case-sensitive, so the stored name must end in a lower-case ".jpg" although the
  // file was picked as "IMG_0001.JPG".
  assert.match(creates[0].repairPictures[0], /\.jpg$/)
  // Putting required back to 2 on the second body makes one comparison prove two things: the first
  // filing carried required 2, and no other field changed between them.
  assert.deepEqual({ ...creates[1], required: 2 }, creates[0], 'the second filing is the first with required 1')
  assert.equal(creates[1].required, 1)
  await alert.waitFor({ state: 'hidden', timeout: 5000 })
  await shot('maintenance-filing-done')
  await dialog.getByText('确定').click()
  await shown(page, 'pages/index/arrIndex')

  // The filer's own list, reached from the filing screen's title button.
  await page.locator('section.screen[data-route="pages/index/arrIndex"]').getByText('创建工单').click()
  const again = await shown(page, FILING)
  await again.locator('.title-button').click()
  const mine = await shown(page, MINE)
  const first = mine.locator('.order-card').first()
  // The first card is looked up again on each try, so the wait ends when the new order is on top;
  // the reads below then concern that order.
  await until(async () => (await first.textContent())?.includes('阳光花园一期运维工单'), 'the new order heads the list')
  assert.equal((await first.locator('.card-state').textContent()).trim(), '待发布')
  assert.ok((await first.textContent()).includes('3 号楼车棚 2 号充电桩无法启动'))
  assert.equal(await first.locator('.card-button').textContent(), '撤回')
  assert.ok(!/undefined|NaN/.test(await mine.textContent()), 'no "undefined" from absent fields')
  await idle(page)
  await shot('maintenance-filing-mine')
  // Exactly one filing screen is left under the list, so the one used for the first filing was
  // closed and not stacked beneath the second.
  assert.equal(await screen(page, FILING).count(), 1)
}
