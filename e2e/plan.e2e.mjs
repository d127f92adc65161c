/*
 * Builds one installation plan across three screens, then reads it back. Each stage is checked
 * twice, on the screen and in the recorded request: the survey goes out before the design screen
 * is used, the designs go out on 保存. The values typed into the design cards return later as
 * numbers in the edit request and as the device total in the detail, so changing an input here
 * means changing those expectations too.
 */
import assert from 'node:assert/strict'
import { join, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { becomes, drawn, idle, openTile, recordRequests, shown, signIn, toast, until } from './roads.mjs'

/**
 * Ends with a slash, so the paths below append to it directly.
 */
const AREA = 'pages/projectCenter/addProject/area/'
const LIST = `${AREA}buildPlan/buildPlanList`
const FORM = `${AREA}buildPlan/buildPlanSelProduct`
const DESIGN = `${AREA}buildPlan/buildProgramDesign`
const PHOTO = join(dirname(fileURLToPath(import.meta.url)), 'fixtures', 'site-photo.png')

// The installation plan road: 项目管理 → a project → a park without plans →
// its plan list → 新增方案 → survey, products and a photo → 下一步 → the
// per-device design (a bicycle card with a copy, a cabinet) → 保存 → back on
// the list with the new plan → its detail with the designs just saved.
export default async function ({ page, baseUrl, shot }) {
  await signIn(page)
  const sent = recordRequests(page)
  const projects = await openTile(page, baseUrl, '项目管理', 'pages/projectCenter/projectManage/index')
  await projects.getByText('滨江科技园充电站').click()
  const project = await shown(page, 'pages/projectCenter/addProject/index')
  await project.getByText('滨江科技园 B 区').click()
  const hub = await shown(page, `${AREA}areaDetail`)
  await hub.getByText('安装方案').first().click()

  // Declared with `let` because the list screen is looked up again after the plan is saved.
  let list = await shown(page, LIST)
  await list.getByText('当前项目暂无安装设计方案').waitFor()
  await idle(page)
  await shot('plan-list-empty')

  await list.getByText('新增方案').click()
  const form = await shown(page, FORM)
  await form.getByText('两轮车充电桩(QXR0101C)').waitFor()
  await form.getByPlaceholder('如:1号楼西侧停车棚').fill('B 区东侧停车位')
  await form.getByPlaceholder('请输入引电具体位置').fill('B 区配电房')
  // Typed key by key so that the field handles each stroke as it would a person's typing; `fill`
  // would set the whole value in one go.
  await form.locator('[data-test="distance"]').pressSequentially('12.345')
  await form.getByText('两轮车充电桩(QXR0101C)').click()
  await form.getByText('换电柜(QXR0112GA-6543)').click()
  // Start waiting before the click, or the event could fire unseen. The promise is awaited only
  // after the click, since awaiting it here would block the click that opens the chooser.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('[data-test="add-photo"]').click()
  await (await chooser).setFiles([PHOTO])
  await form.locator('[data-test="photo"]').waitFor()
  await form.locator('[data-test="routing-poshuini"]').fill('6.5')
  await form.locator('[data-test="routing-mingguan"]').fill('4')
  // The third decimal is dropped rather than rounded up: 12.345 ends as 12.34, not 12.35.
  await becomes(() => form.locator('[data-test="distance"]').inputValue(), '12.34', 'the distance keeps two decimals')
  await form.getByPlaceholder('请输入备注说明').fill('物业同意使用备用回路')
  await form.locator('[data-test="photo"]').scrollIntoViewIfNeeded()
  await shot('plan-form')

  await form.getByText('下一步,安装方案设计').click()
  const design = await shown(page, DESIGN)
  const add = sent.find((r) => r.path.endsWith('/program/add_programwithoutdevices'))
  assert.ok(add, 'the survey is saved before the design')
  // Both tapped models travel in one comma-separated string, not as a list.
  assert.equal(add.body.installDevice, 'QXR0101C,QXR0112GA-6543')
  // The distance field stood at 12.34, while the number expected here is the whole 12.
  assert.equal(add.body.aboutPosition, 12)
  // The plan form takes compressed pictures: the PNG goes up as a JPEG.
  assert.match(add.body.scenePictureUrls, /^https:\/\/oss\.demo\.vantrel\.invalid\/vantrel\/[0-9A-F]{32}\.jpg$/)
  const cards = design.locator('[data-test="design-card"]')
  await drawn(cards, 2, 'one design card per chosen model')
  await cards.nth(0).locator('[data-test="groupNum"]').fill('2')
  await cards.nth(0).locator('[data-test="installLength"]').fill('12')
  await cards.nth(0).getByText('利用现有立柱抱箍安装').click()
  await cards.nth(0).getByText('横梁与立柱', { exact: true }).waitFor()
  await cards.nth(0).locator('[data-test="add-copy"]').click()
  // The copy lands at index 1 and pushes the cabinet from index 1 to 2, so the index-based steps
  // below depend on this count being reached first.
  await drawn(cards, 3, 'the copy after the tapped card')
  await cards.nth(2).locator('[data-test="installNum"]').fill('1')
  await idle(page)
  await shot('plan-design')
  await cards.nth(1).locator('[data-test="groupNum"]').fill('1')
  await cards.nth(1).locator('[data-test="installLength"]').fill('6')

  await design.locator('.design-foot').getByText('保存').click()
  await toast(page, '修改成功')
  list = await shown(page, LIST)
  const edit = sent.find((r) => r.path.endsWith('/program/edit_program'))
  // Tests for the key itself, so `editFlag` would fail even with a value of false or null.
  assert.ok(edit && !('editFlag' in edit.body))
  // Card 0 was filled with 2 and 12, and its copy with 1 and 6, so the order of the list follows
  // the order of the cards. The install mode was tapped only on card 0, before copying, and the
  // copy is expected to carry a different one, 5 instead of 3. A missing mode becomes null, which
  // matches neither row.
  assert.deepEqual(
    edit.body.deviceJsonInfos.bikePrograms.map((b) => [b.groupNum, b.lsLength, b.lsInstallMode?.mode ?? null]),
    [
      [2, 12, 3],
      [1, 6, 5],
    ],
  )
  assert.equal(edit.body.deviceJsonInfos.cabinetPrograms[0].installNum, 1)
  const row = list.locator('[data-test="plan-row"]')
  await row.getByText('B 区东侧停车位方案').waitFor()
  assert.equal(await row.count(), 1)
  assert.match(await row.innerText(), /已编辑/)
  await idle(page)
  await shot('plan-list')

  await row.click()
  const detail = await shown(page, FORM)
  // The total adds the group numbers of both bicycle cards: 2 + 1 = 3.
  await detail.getByText('两轮车充电桩(QXR0101C)*3').waitFor()
  // Two bicycle designs and one cabinet make three blocks.
  await until(async () => (await detail.locator('[data-test="design-block"]').count()) === 3, 'three design blocks')
  assert.ok(await detail.getByText('编辑').isVisible())
  await idle(page)
  await shot('plan-detail')
  await detail.locator('[data-test="design-block"]').first().scrollIntoViewIfNeeded()
  await shot('plan-detail-designs')
}
