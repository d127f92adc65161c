import assert from 'node:assert/strict'
import { readFile } from 'node:fs/promises'
import { back, idle, openTile, recordRequests, screen, shown, signIn, slowNetwork, toast, until } from './roads.mjs'

const LIST = 'pages/projectCenter/projectManage/index'
const INFO = 'pages/projectCenter/addProject/index'
const HUB = 'pages/projectCenter/addProject/area/areaDetail'
const PARK_EDITOR = 'pages/projectCenter/addProject/area/areaInfo'
const CENTRE = 'pages/distributionManagement/distributionManagement'
const DO_DETAIL = 'pages/distributionManagement/distributionDetail'
const FINISH = 'pages/distributionManagement/editDeliver'

// On a slow network, a screen takes nothing while its submission is out or
// while it leaves after its success, and the screens below do not offer again
// what is still on its way:
// - the project's parks are sent for audit, and "编辑", a park row and
//   "新增园区", tapped in the wait, open nothing before the screen goes back;
// - a delivery's completion, left by the back during its photo upload, goes
//   through while its detail offers no second "完成" and shows nothing of the
//   closed screen's; the reply's reload then brings the delivered state.
export default async function ({ page, baseUrl, shot }) {
  await signIn(page)
  await slowNetwork(page)
  const sent = recordRequests(page)
  await leaveWait(page, baseUrl, sent, shot)
  await backDuringUploads(page, baseUrl, sent, shot)
}

async function leaveWait(page, baseUrl, sent, shot) {
  const list = await openTile(page, baseUrl, '项目管理', LIST)
  await list.locator('[data-test="project-row"]').first().waitFor({ timeout: 15000 })
  await list.locator('[data-test="project-row"]').first().click()
  const info = await shown(page, INFO)
  const parkRow = info.locator('[data-test="park-row"]').first()
  await parkRow.waitFor({ timeout: 15000 })

  await info.getByText('提交审核', { exact: true }).click()
  await page.locator('[data-test="audit-row"]').first().waitFor()
  await page.locator('.audit-box').getByText('确定', { exact: true }).click()
  await toast(page, '提交成功', 10000)
  assert.equal(sent.filter((s) => s.path.endsWith('/check/submit_area')).length, 1, 'sent once')

  // The wait after the success: every control of the screen is inert.
  await shot('locked-leaving')
  for (const target of [parkRow, info.getByText('新增园区'), info.locator('.title-button')]) {
    await target.click({ force: true, timeout: 2000 }).catch(() => undefined)
  }
  assert.ok(!(await info.getByText('保存', { exact: true }).isVisible()), '"编辑" opened no form')
  await shown(page, LIST, 10000)
  await until(async () => (await screen(page, INFO).count()) === 0, 'the project screen gone')
  for (const route of [HUB, PARK_EDITOR]) assert.equal(await screen(page, route).count(), 0, `${route} never opened`)
  assert.equal(await page.locator('section.screen').count(), 2, 'home and the project list')
  await idle(page)
  await shot('locked-left')
}

async function backDuringUploads(page, baseUrl, sent, shot) {
  await page.context().grantPermissions(['geolocation'])
  await page.context().setGeolocation({ latitude: 30.2741, longitude: 120.1551 })
  const centre = await openTile(page, baseUrl, '配送中心', CENTRE)
  await centre.locator('.van-tab', { hasText: '配送中' }).click()
  const card = centre.locator('[data-test="delivery-card"]').first()
  await card.waitFor({ timeout: 15000 })
  await card.click()
  const detail = await shown(page, DO_DETAIL)
  const finishButton = detail.locator('.submit-bar').getByText('完成', { exact: true })
  await finishButton.waitFor({ timeout: 15000 })
  await finishButton.click()
  const finish = await shown(page, FINISH)
  const picture = await readFile(new URL('./fixtures/site-photo.png', import.meta.url))
  const chooser = page.waitForEvent('filechooser')
  await finish.locator('[data-test="add-picture"]').click()
  await (await chooser).setFiles({ name: 'spot.png', mimeType: 'image/png', buffer: picture })
  await finish.locator('[data-test="picture"]').first().waitFor()
  await finish.locator('[data-test="position"]').click()
  await finish.locator('[data-test="map"]').waitFor({ timeout: 15000 })

  await finish.getByText('提交', { exact: true }).click()
  // The photo is still on its way up: the back goes, as the screen keeps it live.
  await back(page, FINISH)
  await until(async () => (await screen(page, FINISH).count()) === 0, 'the completion screen closed')
  assert.equal(sent.filter((s) => s.path.endsWith('/deliveryOrder/finish')).length, 0, 'not sent yet')
  await shot('locked-delivery-pending')
  assert.equal(await finishButton.count(), 0, 'no second "完成" while the completion is out')

  await detail.locator('.submit-bar').getByText('查看送达信息').waitFor({ timeout: 15000 })
  assert.equal(sent.filter((s) => s.path.endsWith('/deliveryOrder/finish')).length, 1, 'completed once')
  const texts = await page.locator('.van-toast').allTextContents()
  assert.ok(!texts.some((t) => t.includes('提交成功')), 'the closed screen shows nothing over the detail')
  await idle(page)
  await shot('locked-delivery-done')
}
