/*
 * Drives one browser page through a whole requirement and checks it from two sides: what the
 * screens show, and what the app sent to the server. Requests gather in one list, filled from
 * before the home screen opens, and are looked up by the end of their path once a later screen
 * proves they have gone out. Each stage needs the one before it: the row count taken on the
 * generated bill is the base for the template and submission checks, and the approval part needs
 * the submitted requirement. One signed-in session serves both the designer's and the approver's
 * part.
 */
import assert from 'node:assert/strict'
import { becomes, openHome, recordRequests, screen, shown, signIn, steadyCount } from './roads.mjs'

const D = 'pages/projectCenter/electrical/electricalDesign'
const LIST = `${D}/eleDesignList`
const DESIGN = `${D}/eleProgramDesign`
const BILL = `${D}/eleProgramDesign_materialsList`
const TEMPLATES = `${D}/eleProgramDesign_materialTempleteView`

/**
 * Playwright counts an absent element as hidden, so this returns at once when no toast is up. A
 * toast outlasting 5 s is tolerated, because the wait only keeps it off the screenshots and
 * clicks.
 */
const settle = (page) => page.locator('.van-toast').waitFor({ state: 'hidden', timeout: 5000 }).catch(() => {})

// The electrical road: the tile → the requirement work list → a new requirement's
// scheme form (its installation tab, then the scheme) → "下一步" saves it and
// opens the bill → rows from a template → "电气设计完成" submits it; back on the
// list the requirement has left 待完成 and stands under 已完成.
export default async function ({ page, baseUrl, shot }) {
  await signIn(page)
  const sent = recordRequests(page)
  const home = await openHome(page, baseUrl)
  await home.locator('.tile-name', { hasText: '电气设计' }).click()
  const list = await shown(page, LIST)
  const tab0 = list.locator('[data-tab="0"]')
  await tab0.locator('[data-test="list-card"]').first().waitFor({ timeout: 10000 })
  const first = sent.find((s) => s.path.endsWith('/elecdesigndetail/list'))
  assert.match(first.path, /\/krv2\/vtl2\/dianqisheji\/electric\/elecdesigndetail\/list$/)
  // Strict deep equality also compares types and rejects extra keys: a key of '0' instead of 0
  // would fail.
  assert.deepEqual(first.body, { page: 1, limit: 10, key: 0, compare: 2, flag: 0, value: '' })
  assert.ok(!/undefined|NaN/.test(await list.textContent()), 'no "undefined" on the list')
  await settle(page)
  await shot('electric-list')

  // The requirement waiting for its first scheme (阳光花园一期).
  const card = tab0.locator('[data-test="list-card"]', { hasText: '阳光花园一期' })
  await card.locator('.card-title').click()
  const design = await shown(page, DESIGN)
  await design.locator('[data-row="配电箱"]').waitFor({ timeout: 10000 })
  await design.getByText('安装方案', { exact: true }).click()
  await design.locator('[data-test="plan-tab"]').waitFor()
  await design.getByText('自行车充电桩(QXR0101C)', { exact: true }).waitFor()
  await shot('electric-plan-tab')
  await design.getByText('电气方案', { exact: true }).first().click()
  await design.locator('[data-test="scheme-tab"]').waitFor()
  // The plan asked for 35 m to the devices: three loops give 105 m of loop cable.
  await design.locator('[data-row="回路开关数量"] input').fill('3')
  // 3 loops × 35 m = 105. An input's value is text, hence '105' here, while the saved body must
  // carry the number 105.
  await becomes(() => design.locator('[data-row="回路电缆长度"] input').inputValue(), '105', 'three loops of 35 m: 105 m of loop cable')
  await design.locator('[data-row="浪涌保护器"] .van-dropdown-menu__item').click()
  await design.locator('[data-row="浪涌保护器"] [data-test="choice-option"]', { hasText: '需要浪涌保护器' }).click()
  await design.locator('[data-row="浪涌保护器型号"]').waitFor()
  await design.locator('[data-row="备注"] input').fill('车棚北侧新增配电箱')
  await design.locator('.van-dropdown-item__content').first().waitFor({ state: 'hidden' }).catch(() => {})
  await page.waitForTimeout(400)
  await shot('electric-scheme')
  await design.getByText('下一步', { exact: true }).click()

  const bill = await shown(page, BILL)
  await bill.locator('[data-test="bill-row"]').first().waitFor({ timeout: 10000 })
  const save = sent.find((s) => s.path.endsWith('/elecschemetest/save'))
  assert.equal(save.body.elecDesignDetailId, 7001)
  assert.equal(save.body.descript, '车棚北侧新增配电箱')
  assert.equal(save.body.elecSchemeInfo.loopNum, 3)
  assert.equal(save.body.elecSchemeInfo.loopCableLength, 105)
  // A missing id fails too, since undefined > 0 is false.
  assert.ok(save.body.elecSchemeInfo.spDId > 0)
  // Counted before the template adds its rows; taken later, the "+ 2" checks below would be off.
  const generated = await steadyCount(page, bill.locator('[data-test="bill-row"]'), 'the generated bill rows')

  await bill.getByText('从模板选择', { exact: true }).click()
  const templates = await shown(page, TEMPLATES)
  const tpl = templates.locator('[data-test="template-row"]', { hasText: '通用辅材' })
  await tpl.waitFor({ timeout: 10000 })
  await tpl.locator('.van-checkbox').click()
  await settle(page)
  await page.waitForTimeout(300)
  await shot('electric-templates')
  await templates.getByText('确定', { exact: true }).click()
  await shown(page, BILL)
  // The function runs inside the page, where this module's constants do not exist: the count goes
  // in as n and the route is spelled out, so it must change together with BILL. With 5 generated
  // rows it waits for 7.
  await page.waitForFunction((n) => document.querySelectorAll(`section.screen[data-route="${'pages/projectCenter/electrical/electricalDesign/eleProgramDesign_materialsList'}"] [data-test="bill-row"]`).length === n, generated + 2)
  await bill.locator('[data-test="quantity"]').last().fill('6')
  await settle(page)
  await shot('electric-bill')

  await bill.getByText('电气设计完成', { exact: true }).click()
  await page.getByText('电气设计完成,是否确认提交审核?').waitFor()
  await page.locator('.van-dialog__confirm').click()
  // Both dialogs share one confirm selector, so the second one's text is awaited before the next
  // click.
  await page.getByText('电气方案提交成功,请等待审核').waitFor({ timeout: 10000 })
  await page.locator('.van-dialog__confirm').click()
  await shown(page, LIST)
  const submit = sent.find((s) => s.path.endsWith('/elecdesignmaterialbill/save'))
  assert.equal(submit.body.flag, 1)
  assert.equal(submit.body.materialInfos.length, generated + 2)
  // Relies on the rows being sent in display order: the last row on screen, filled with 6, is the
  // last one in the body.
  assert.equal(submit.body.materialInfos.at(-1).quantity, 6)
  await list.getByText('已完成', { exact: true }).first().click()
  await list.locator('[data-tab="2"] [data-test="list-card"]', { hasText: '阳光花园一期' }).waitFor({ timeout: 10000 })
  // With the old form gone, the design screen opened below cannot be mistaken for it.
  assert.equal(await screen(page, DESIGN).count(), 0)
  await settle(page)
  await shot('electric-done')

  // The submitted requirement now opens read-only, with "修改".
  await list.locator('[data-tab="2"] [data-test="list-card"]', { hasText: '阳光花园一期' }).locator('.card-title').click()
  const readOnly = await shown(page, DESIGN)
  await readOnly.getByText('修改', { exact: true }).waitFor({ timeout: 10000 })
  // isVisible does not wait, so the line above must first see the screen loaded.
  assert.ok(await readOnly.getByText('阳光花园一期3 号楼北侧车棚材料清单').isVisible())
  await settle(page)
  await shot('electric-readonly')
  await readOnly.locator('.title-bar .van-nav-bar__left').click()
  await shown(page, LIST)
  await list.locator('.title-bar .van-nav-bar__left').click()

  // The approver finds it waiting and opens the application.
  const home2 = await shown(page, 'pages/index/arrIndex')
  await home2.locator('.tile-name', { hasText: '成本核准' }).click()
  const approvals = await shown(page, 'pages/projectCenter/electrical/electricalProgramApproval/electricalProApprovalList')
  const waiting = approvals.locator('[data-tab="0"] [data-test="list-card"]', { hasText: '阳光花园一期' }).first()
  await waiting.waitFor({ timeout: 10000 })
  assert.equal((await waiting.locator('.card-state').textContent()).trim(), '待核准')
  await waiting.locator('.card-title').click()
  const detail = await shown(page, 'pages/projectCenter/electrical/myElectricalProgramList/myEleProgramApplyDetail')
  // Exact, because getByText otherwise matches any text containing 通过.
  await detail.getByText('通过', { exact: true }).waitFor({ timeout: 10000 })
  await settle(page)
  await shot('electric-application')
}
