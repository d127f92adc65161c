/*
 * Walks one page through the whole life of a project, each stage working on what the stage before
 * it saved, so the steps cannot be reordered or run alone. The park's name, and later the plan's
 * title, are the keys that find the same record again on the audit lists and the progress list.
 * `shown` gives the locator for a route's screen, and several of these are used again after the
 * road has gone deeper and come back. Most checks are waits that time out; the asserts cover the
 * submitted request and the final status words.
 */
import assert from 'node:assert/strict'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { back, fillFiling, HOME, idle, openHome, recordRequests, shown, signIn, toast, until } from './roads.mjs'

const AREA = 'pages/projectCenter/addProject/area/'
const FILING = 'pages/projectCenter/projectRecord/index'
const EDITOR = `${AREA}areaInfo`
const PARKS_AND_PLANS = `${AREA}areaAndPlanVC`
const PLAN_FORM = `${AREA}buildPlan/buildPlanSelProduct`
const DESIGN = `${AREA}buildPlan/buildProgramDesign`
const CHARGE = `${AREA}areaChargeStandard`
const AUDITS = 'pages/projectCenter/operationalAudit/operationalAuditList'
const AUDIT_DETAIL = 'pages/projectCenter/operationalAudit/operationalAuditDetail'
const DEAL = 'pages/projectCenter/common/DealAudit'
const PLAN_AUDITS = 'pages/projectCenter/buildPlanAudit/buildPlanAuditList'
const PLAN_BILL = 'pages/projectCenter/buildPlanAudit/buildPlanAuditDetail'
const PLAN_VIEW = 'pages/projectCenter/buildPlanAudit/buildPlanApproval'
const PROGRESS = 'pages/projectCenter/projectSchedule/projectScheduleList'
/**
 * Resolved from this module's own location, so the upload finds the picture whatever directory the
 * run starts in.
 */
const PHOTO = join(dirname(fileURLToPath(import.meta.url)), 'fixtures', 'site-photo.png')

const PROJECT = '运河人家充电项目'
const PARK = '运河人家一期'

// A project followed downstream: filed with its district → its first park →
// an installation plan on parks-and-plans → the charge standard → submitted
// for audit → the operational and the plan audit pass it → the progress list
// shows it being built.
export default async function ({ page, baseUrl, shot }) {
  await signIn(page)
  // Recording starts before the app opens; `sent` is read much later, once the audit has been
  // submitted.
  const sent = recordRequests(page)
  const home = await openHome(page, baseUrl)

  await home.getByText('项目备案').click()
  const filing = await shown(page, FILING)
  await fillFiling(page, filing, { name: PROJECT, district: '东城区' })
  await filing.getByText('创建', { exact: true }).click()
  const filed = page.locator('.van-dialog', { hasText: '项目创建成功!' })
  await filed.getByText('去添加').click()

  // The first park.
  const editor = await shown(page, EDITOR)
  await idle(page)
  await editor.locator('input[placeholder="请输入园区名称"]').fill(PARK)
  await editor.locator('input[placeholder="请输入园区地址"]').fill('运河东路 300 号')
  await shot('world-project-park-form')
  await editor.getByText('保存', { exact: true }).click()
  await page.locator('.van-dialog', { hasText: '园区信息保存成功' }).getByRole('button', { name: '确定' }).click()

  const parks = await shown(page, PARKS_AND_PLANS)
  // The text match takes any element containing the name, and Playwright refuses to wait on
  // several matches at once, hence `first()`.
  await parks.getByText(PARK).first().waitFor({ timeout: 10000 })

  // Its installation plan.
  await parks.getByText('新增方案').click()
  const form = await shown(page, PLAN_FORM)
  await form.getByText('两轮车充电桩(QXR0101C)').waitFor()
  await form.getByPlaceholder('如:1号楼西侧停车棚').fill('北门车棚')
  await form.getByPlaceholder('请输入引电具体位置').fill('北门配电箱')
  await form.locator('[data-test="distance"]').fill('20')
  await form.getByText('两轮车充电桩(QXR0101C)').click()
  // The promise is taken before the tap and awaited after it: a listener added after the tap could
  // miss the event, and awaiting it here would block the tap that causes it.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('[data-test="add-photo"]').click()
  await (await chooser).setFiles([PHOTO])
  // The form moves on only once the chosen picture has appeared in it.
  await form.locator('[data-test="photo"]').waitFor()
  await form.getByText('下一步,安装方案设计').click()
  const design = await shown(page, DESIGN)
  const card = design.locator('[data-test="design-card"]').first()
  await card.locator('[data-test="groupNum"]').fill('2')
  await card.locator('[data-test="installLength"]').fill('12')
  await card.getByText('利用现有立柱抱箍安装').click()
  await design.locator('.design-foot').getByText('保存').click()
  await toast(page, '修改成功')
  await shown(page, PARKS_AND_PLANS)
  // The plan's title is the location typed into the form plus 方案: 北门车棚 gives 北门车棚方案. Changing that
  // location means changing this text here and in the later stages.
  await parks.getByText('北门车棚方案').waitFor({ timeout: 10000 })
  await idle(page)
  await shot('world-project-parks-and-plans')

  // The charge standard lists the park with the model its plan installs.
  await parks.getByText('下一步,设置价格').click()
  const charge = await shown(page, CHARGE)
  await charge.getByText(PARK).first().waitFor({ timeout: 10000 })
  await charge.getByText('QXR0101C').first().waitFor()
  await idle(page)
  await shot('world-project-charge')

  // Submitted for audit from the charge standard.
  await charge.getByText('提交审核', { exact: true }).click()
  // The popup is reached from its button row, one step up to the parent element, so the park's
  // name and 确定 are looked for in this popup alone.
  const popup = page.locator('.audit-buttons').locator('..')
  await popup.getByText(PARK).waitFor({ timeout: 10000 })
  await popup.getByText('确定', { exact: true }).click()
  await toast(page, '提交成功')
  // `at(-1)` takes the latest submission recorded; with none, reading its body on the next line
  // throws and the run fails.
  const submitted = sent.filter((s) => s.path.endsWith('/check/submit_area')).at(-1)
  // One park was added, so exactly one area id must go up.
  assert.equal(submitted.body.areaIds.length, 1)
  await shown(page, HOME, 10000)

  // The operational audit passes it.
  await home.getByText('运营审核').click()
  const audits = await shown(page, AUDITS)
  const bill = audits.locator('.van-tab__panel').first().locator('[data-test="bill-row"]', { hasText: PARK }).first()
  await bill.waitFor({ timeout: 10000 })
  await bill.locator('.bill-line').first().click()
  const detail = await shown(page, AUDIT_DETAIL)
  // The stamp must read pending before the pass, so that the passed stamp awaited below shows a
  // change made by this audit.
  await detail.locator('[data-stamp="pending"]').waitFor({ timeout: 10000 })
  await detail.getByText('运河东路 300 号').waitFor({ timeout: 10000 })
  await detail.locator('[data-test="bar-pass"]').click()
  const deal = await shown(page, DEAL)
  await deal.locator('textarea').fill('资料齐全')
  await deal.getByRole('button', { name: '提交' }).click()
  await toast(page, '已通过')
  await detail.locator('[data-stamp="passed"]').waitFor({ timeout: 10000 })
  // `back` is given the route of the screen being left, so the calls run from the deepest screen
  // outwards.
  await back(page, AUDIT_DETAIL)
  await back(page, AUDITS)

  // The installation-plan audit passes its plan.
  await (await shown(page, HOME)).getByText('方案审核').click()
  const planAudits = await shown(page, PLAN_AUDITS)
  const planBill = planAudits.locator('.van-tab__panel').first().locator('[data-test="bill-row"]', { hasText: PARK }).first()
  await planBill.waitFor({ timeout: 10000 })
  await planBill.click()
  const planDetail = await shown(page, PLAN_BILL)
  await planDetail.locator('[data-test="plan-row"]', { hasText: '北门车棚方案' }).locator('[data-test="view"]').click()
  const planView = await shown(page, PLAN_VIEW)
  await planView.locator('[data-test="device-card"]').first().waitFor({ timeout: 10000 })
  await planView.locator('[data-test="bar-pass"]').click()
  const planDeal = await shown(page, DEAL)
  await planDeal.getByRole('button', { name: '提交' }).click()
  await toast(page, '已通过')
  await shown(page, PLAN_VIEW)
  // The pass button leaving the page shows that the plan view has taken in the result; the toast
  // alone would not.
  await planView.locator('[data-test="bar-pass"]').waitFor({ state: 'detached', timeout: 10000 })
  for (const route of [PLAN_VIEW, PLAN_BILL, PLAN_AUDITS]) await back(page, route)

  // The progress list shows the park with its plan.
  await shown(page, HOME)
  await home.getByText('项目进度').click()
  const progress = await shown(page, PROGRESS)
  // The newest park is the last: the list pages on to it.
  await progress.getByText('阳光花园一期').first().waitFor({ timeout: 10000 })
  // Each failed try scrolls 3000 pixels down so that the list can load further, then reports false
  // to be tried again. A single scroll would not do if the park lies several pages on.
  await until(async () => {
    if (await progress.getByText(PARK).count()) return true
    await page.mouse.wheel(0, 3000)
    return false
  }, 'the progress list shows the new park', 20000)
  await progress.getByText(PARK).first().scrollIntoViewIfNeeded()
  // `*` matches the card and also every ancestor holding both texts, such as the list and the
  // screen. Ancestors come first in document order, so `last()` gives the innermost element with
  // both the park and its plan; `first()` would give the outermost, and the status words could
  // then come from another park.
  const parkCard = progress.locator('*', { hasText: PARK }).filter({ hasText: '北门车棚方案' }).last()
  assert.match(await parkCard.textContent(), /建设中/)
  assert.match(await parkCard.textContent(), /施工中/)
  await idle(page)
  await shot('world-project-progress')
}
