import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { idle, openAuditPass, recordRequests, toast, toastGone, signIn, until } from './roads.mjs'

// An iPhone's HEIC photo picked in a browser for a compressed chooser (an
// audit decision). Chromium reads no HEIC: a file cut short is refused with
// a word and leaves nothing behind; the whole one goes up as a JPEG, upright,
// at most 1920 px, without its EXIF block and the position in it.

const STORAGE = 'https://oss.demo.vantrel.invalid'
// 3200 × 1800 HEVC turned upright by its rotation (shown 1800 × 3200), EXIF with GPS: e2e/fixtures/makeHeic.mjs.
const HEIC = readFileSync(new URL('./fixtures/album-portrait.heic', import.meta.url))
const EXIF = Buffer.from('Exif\0\0', 'latin1')
// What an EXIF block holds: its TIFF header (either byte order), the camera's name, the GPS IFD's entry (tag 0x8825, a LONG).
const TIFF = [Buffer.from('II*\0', 'latin1'), Buffer.from('MM\0*', 'latin1')]
const CAMERA = 'Album portrait'
const GPS_ENTRY = Buffer.from([0x25, 0x88, 4, 0])
const hasExif = (bytes) => bytes.includes(EXIF) || TIFF.some((t) => bytes.includes(t)) || bytes.includes(CAMERA)

/** What the demo storage holds under `url`: the type it was stored with and its bytes. */
async function storedFile(page, url) {
  const { type, base64 } = await page.evaluate(async (url) => {
    const res = await fetch(url)
    const bytes = new Uint8Array(await res.arrayBuffer())
    let text = ''
    for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
    return { type: res.headers.get('content-type'), base64: btoa(text) }
  }, url)
  return { type, bytes: Buffer.from(base64, 'base64') }
}

export default async function ({ page, baseUrl, shot }) {
  assert.ok(hasExif(HEIC) && HEIC.includes(GPS_ENTRY), 'the sample carries its EXIF position')
  await signIn(page)
  const sent = recordRequests(page)
  const uploads = []
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().startsWith(STORAGE)) uploads.push(r.url())
  })

  const deal = await openAuditPass(page, baseUrl)
  const photos = deal.locator('.photo img')
  const choose = async (file) => {
    const chooser = page.waitForEvent('filechooser')
    await deal.locator('[data-test="add-photo"]').click()
    await (await chooser).setFiles(file)
  }

  // Cut short, the decoder cannot read it either: refused, no tile.
  await choose({ name: 'IMG_0007.HEIC', mimeType: 'image/heic', buffer: HEIC.subarray(0, 3000) })
  await toast(page, '暂不支持该图片格式', 15000)
  await toastGone(page)
  assert.equal(await photos.count(), 0, 'the refused picture left no tile')

  await choose({ name: 'IMG_0008.HEIC', mimeType: 'image/heic', buffer: HEIC })
  await photos.first().waitFor({ state: 'visible', timeout: 20000 })
  await page.waitForFunction((img) => img.complete && img.naturalWidth > 0, await photos.first().elementHandle(), { timeout: 10000 })
  assert.equal(await photos.count(), 1)
  await idle(page)
  await shot('heic-deal-photo')
  await deal.getByRole('button', { name: '提交' }).click()
  await toast(page, '已通过', 20000)
  const check = await until(() => sent.find((s) => s.path.endsWith('/check/operator_check')), 'the decision')
  assert.equal(uploads.length, 1, 'only the readable picture went up')
  assert.equal(check.body.checkRemarkLink.length, 1)

  const { type, bytes } = await storedFile(page, check.body.checkRemarkLink[0])
  assert.equal(type, 'image/jpeg')
  assert.equal(bytes.subarray(0, 2).toString('hex'), 'ffd8', 'a JPEG went up')
  assert.ok(!hasExif(bytes), 'no EXIF block, so no position')
  assert.ok(bytes.length < HEIC.length * 0.6, `well under the HEIC: ${bytes.length} bytes of its ${HEIC.length}`)
  const shownAs = await page.evaluate(async (b64) => {
    const bitmap = await createImageBitmap(new Blob([Uint8Array.from(atob(b64), (c) => c.charCodeAt(0))]))
    const g = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')
    g.drawImage(bitmap, 0, 0)
    const at = (x, y) => Array.from(g.getImageData(x, y, 1, 1).data.slice(0, 3))
    return { width: bitmap.width, height: bitmap.height, topLeft: at(4, 4), topRight: at(bitmap.width - 5, 4) }
  }, bytes.toString('base64'))
  assert.deepEqual([shownAs.width, shownAs.height], [1080, 1920], 'upright, 1920 px on its longest edge')
  // Turned a quarter clockwise: green at the top left, blue at the top right.
  assert.ok(shownAs.topLeft[1] > 200 && shownAs.topRight[1] < 50 && shownAs.topRight[2] > shownAs.topRight[0], JSON.stringify(shownAs))
}
