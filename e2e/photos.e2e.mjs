/*
 * Adds one picture to a photo category and follows it to three places: the thumbnail, the viewer
 * and the body of the save request. The address read from the thumbnail ties these together,
 * because the viewer's image and the saved list are both compared with it. Request records collect
 * in `sent` while the steps run, so the save is examined only once the success toast has shown.
 */
import assert from 'node:assert/strict'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { back, CENTRE, fromAlbum, openTile, recordRequests, shown, signIn, toast, toastGone } from './roads.mjs'

const COMPLETION = 'pages/constructOrder/scanRelease/scanRelease'
const CATEGORY = 'pages/constructOrder/scanRelease/uploadEveryImg/uploadEveryImg'
const VIEWER = 'pages/constructOrder/scanRelease/uploadEveryImg/showVideo/showVideo'
/**
 * Resolved from this module's own URL, so the fixture is found whatever directory the run starts
 * in.
 */
const PHOTO = join(dirname(fileURLToPath(import.meta.url)), 'fixtures', 'site-photo.png')

// The completion screen → the distribution-box photos → a picture from the
// album (a fixture file) is stored and shown in the viewer → "完成" saves the
// category → back on the completion screen, which now counts the picture.
export default async function ({ page, baseUrl, shot }) {
  await signIn(page)
  const sent = recordRequests(page)
  // A function rather than a fixed list: `sent` is filtered anew at each call, so a call made
  // after 完成 also sees requests recorded since this line ran.
  const saves = () => sent.filter((s) => s.path.endsWith('/workorder/scan/changePicture')).map((s) => s.body)

  const centre = await openTile(page, baseUrl, '施工工单', CENTRE)
  await centre.locator('.van-tab', { hasText: '施工中' }).click()
  const card = centre.locator('.order-card').first()
  await card.waitFor({ timeout: 10000 })
  // Counts as hidden too when no loading toast exists. A timeout is swallowed because the click
  // below does its own waiting for the button to become reachable.
  await page.locator('.van-toast--loading').waitFor({ state: 'hidden', timeout: 5000 }).catch(() => {})
  await card.getByText('扫码上线', { exact: true }).click()

  const completion = await shown(page, COMPLETION)
  const row = completion.locator('[data-test="photo-row"]', { hasText: '配电箱图片' })
  await row.waitFor({ timeout: 10000 })
  // Kept as text for the comparison at the end, which asks only for a difference, so the starting
  // number of pictures does not matter.
  const countBefore = (await row.locator('.count').textContent()).trim()
  await row.getByText('添加图片>>').click()

  const category = await shown(page, CATEGORY)
  await category.getByText('配电箱图片：配电箱位置图以及配电箱内部图片', { exact: false }).waitFor()
  assert.equal(await category.locator('.title-bar').getByText('配电箱图片').count(), 1)

  // Category 1 takes pictures only: the add control goes straight to the sources.
  await category.locator('[data-test="add"]').click()
  const sheet = page.locator('.van-action-sheet')
  await sheet.getByText('从相册选择').waitFor({ state: 'visible', timeout: 5000 })
  // `count()` does not wait, so the sheet has to be visible first; on a sheet not yet drawn, zero
  // would prove nothing.
  assert.equal(await sheet.getByText('视频').count(), 0)
  await fromAlbum(page, PHOTO)

  const thumbnail = category.locator('[data-test="picture"] img')
  await thumbnail.first().waitFor({ state: 'visible', timeout: 10000 })
  // A broken image also reports `complete`, so the natural width is what proves that the picture
  // really loaded.
  await page.waitForFunction(
    (el) => el instanceof HTMLImageElement && el.complete && el.naturalWidth > 0,
    await thumbnail.first().elementHandle(),
    { timeout: 10000 },
  )
  const stored = await thumbnail.first().getAttribute('src')
  // The file name must be 32 upper-case hex digits, and the PNG must still be a PNG here.
  assert.match(stored, /^https:\/\/oss\.demo\.vantrel\.invalid\/vantrel\/[0-9A-F]{32}\.png$/)
  await toastGone(page)
  await shot('photo-category')

  // The viewer shows the stored picture at the screen's width; nothing is deleted here.
  await thumbnail.first().click()
  const viewer = await shown(page, VIEWER, 5000)
  await viewer.locator('.title-bar').getByText('删除').waitFor()
  const shownInViewer = viewer.locator('img.photo')
  await shownInViewer.waitFor({ state: 'visible', timeout: 5000 })
  assert.equal(await shownInViewer.getAttribute('src'), stored)
  await shot('photo-viewer')
  await back(page, VIEWER)
  await category.waitFor({ state: 'visible', timeout: 5000 })

  await category.getByRole('button', { name: '完成' }).click()
  await toast(page, '成功')
  // An exact count, so a second save already recorded by now fails as much as a missing one.
  assert.equal(saves().length, 1)
  assert.equal(saves()[0].pictureType, 1)
  assert.ok(saves()[0].pictureList.includes(stored), 'the stored picture was saved with the category')

  await completion.waitFor({ state: 'visible', timeout: 5000 })
  await row.locator('.count', { hasText: /已添加了\d+张图片/ }).waitFor({ timeout: 5000 })
  assert.notEqual((await row.locator('.count').textContent()).trim(), countBefore)
  await toastGone(page)
  await shot('photo-category-back')
}
