/*
 * Creates a charging standard together with the peak/valley/flat plan it needs, then checks that
 * the park shows it. The screens nest: the park opens the standard, the standard opens the picker
 * and the picker opens the editor, and each result is handed back one level. The locators for
 * these screens are therefore reused after the return. Names typed on the way in serve as search
 * texts on the way out, so they must stay the same throughout, and request bodies are read only
 * after the matching success message.
 */
import assert from 'node:assert/strict'
import { becomes, openTile, recordRequests, screen, shown, signIn, transitionsDone } from './roads.mjs'

const BASE = 'pages/projectCenter/addProject/area'
const PARK = `${BASE}/areaChargeStandard`
const STANDARD = `${BASE}/priceStandard/addPriceTactics/addPrice_Cabinet`
const PICKER = `${BASE}/peakGupingPriceList`
const EDITOR = `${BASE}/priceStandard/addPriceTactics/addFenggupingPrice`

/**
 * Clears the view for a screenshot. A timeout is swallowed, so a toast that stays on spoils only
 * the picture and not the run.
 */
const quiet = (page) => page.locator('.van-toast').waitFor({ state: 'hidden', timeout: 5000 }).catch(() => {})

/** Chooses an entry of one of the screens' dropdowns. */
async function choose(page, where, current, entry) {
  // `current` is the text the menu shows now, so it must name the present choice: passing 单一电价
  // finds that menu only until another entry has been picked.
  await where.locator('.van-dropdown-menu__item', { hasText: current }).first().click()
  // Looked up on the whole page, and limited to visible content because a screen can hold several
  // dropdowns with entries of their own.
  await page.locator('.van-dropdown-item__content:visible .van-cell', { hasText: entry }).first().click()
  await transitionsDone(page)
}

/** Picks a half-hour time on the editor's wheel by tapping its entries. */
async function pickTime(page, editor, mark, hour, minute) {
  await editor.locator(`[data-test="${mark}"]`).first().click()
  const wheel = page.locator('.half-hour-picker .van-picker-column')
  await wheel.first().waitFor({ timeout: 5000 })
  // The event is sent straight to the entry, with no scrolling or check that it can be hit, so
  // hours outside the wheel's visible part can be chosen as well.
  await wheel.nth(0).locator('.van-picker-column__item', { hasText: hour }).first().dispatchEvent('click')
  await wheel.nth(1).locator('.van-picker-column__item', { hasText: minute }).first().dispatchEvent('click')
  const selected = (i) => wheel.nth(i).locator('.van-picker-column__item--selected').textContent()
  // Both columns must show the wanted entries before the confirm button is pressed; confirming
  // while the wheel still turns could take an earlier time.
  await becomes(async () => [(await selected(0)).trim(), (await selected(1)).trim()], [hour, minute], `the wheel on ${hour}:${minute}`)
  await page.locator('[data-test="half-hour-confirm"]').click()
  // The wheel is looked up on the whole page, so it has to be gone before the next call opens it
  // for another mark.
  await page.locator('.half-hour-picker').waitFor({ state: 'hidden', timeout: 5000 })
  await transitionsDone(page)
}

// The price road. The demo user may not open the 收费标准 tile, so the road
// goes through the project screens: 项目管理 → a project → a park → 收费信息 →
// 编辑 → a device type without a standard → a new charging standard by energy
// with the peak/valley/flat kind → the plan picker → a new plan whose rows
// pass the time-slot rules → saved and handed back → the standard saved and
// linked on the park's charge standard.
export default async function ({ page, baseUrl, shot }) {
  await signIn(page)
  const sent = recordRequests(page)
  const projects = await openTile(page, baseUrl, '项目管理', 'pages/projectCenter/projectManage/index')
  await projects.getByText('阳光花园充电项目').click()
  const project = await shown(page, 'pages/projectCenter/addProject/index')
  await project.getByText('阳光花园二期').click()
  const hub = await shown(page, `${BASE}/areaDetail`)
  await hub.getByText('收费信息').click()
  const park = await shown(page, PARK)
  await park.getByText('编辑', { exact: true }).click()
  // Counted from zero, so this is the third row with that label.
  await park.getByText('收费标准', { exact: true }).nth(2).click()

  const standard = await shown(page, STANDARD)
  await standard.getByText('选择已有模版').waitFor({ timeout: 5000 })
  await quiet(page)
  await shot('price-standard-empty')
  await standard.locator('input[placeholder="如:XX园区XX桩收费[XXX元/度]"]').fill('阳光花园二期单车桩峰谷平收费')
  await choose(page, standard, '单一电价', '峰谷平电价')
  await choose(page, standard, '无服务费', '按电量收取')
  await standard.locator('[data-test="serverPrice"]').fill('0.3')
  await standard.locator('[data-test="plan-row"]').click()

  const picker = screen(page, PICKER)
  await picker.locator('[data-test="plan-card"]').first().waitFor({ timeout: 10000 })
  await quiet(page)
  await shot('price-plan-picker')
  await picker.getByText('新增', { exact: true }).click()

  const editor = screen(page, EDITOR)
  await editor.waitFor({ state: 'visible', timeout: 10000 })
  await editor.locator('input[placeholder="如:XXX园区峰谷平电价"]').fill('阳光花园二期峰谷平电价')
  // Pairs of row number and price: row 1 gets 1.05, row 2 gets 0.68 and row 3 gets 0.35.
  for (const [i, v] of [[1, '1.05'], [2, '0.68'], [3, '0.35']]) await editor.locator(`[data-test="price-${i}"] input`).fill(v)
  await shot('price-plan-prices')
  await editor.getByText('时间设置', { exact: true }).click()
  await editor.locator('[data-test="all-fgp"]').click()
  // The four picks join up around the clock: the first slot runs from 08:00 to 22:00, the next
  // begins at 22:00 where it ended, and the last ends at 08:00 where the first began.
  await pickTime(page, editor, 'start-fengguping_feng', '08', '00')
  await pickTime(page, editor, 'end-fengguping_feng', '22', '00')
  await pickTime(page, editor, 'start-fengguping_gu', '22', '00')
  await pickTime(page, editor, 'end-fengguping_ping', '08', '00')
  // White space is stripped because the markup may put blanks or line breaks around the times and
  // the tilde.
  assert.equal((await editor.locator('[data-test="block-fengguping_feng"] .pvf-row').textContent()).replace(/\s+/g, ''), '08:00~22:00')
  await shot('price-plan-times')
  await editor.locator('[data-test="plan-save"]').click()
  await page.locator('.van-toast', { hasText: '添加成功' }).waitFor({ state: 'visible', timeout: 5000 })
  // If no such request was recorded, `find` returns undefined and reading `.body` throws, which
  // stops the road here.
  const plan = sent.find((s) => s.path.endsWith('/pricepolicy/addPvf')).body
  // No month is picked anywhere on this road, yet the plan is expected to cover all twelve.
  assert.deepEqual(plan.pvfMonth, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])
  assert.deepEqual(plan.pTimeParamList, [{ startTime: '08:00', endTime: '22:00' }])
  // Strict comparison: an empty list or a missing field would fail, only null passes.
  assert.equal(plan.tTimeParamList, null)

  // Back on the picker, which hands the new plan on at once and stays open.
  await picker.waitFor({ state: 'visible', timeout: 6000 })
  // The mark must already be on before the card is tapped, which shows that the selection came
  // from saving and not from the tap below.
  await picker.locator('[data-test="plan-card"]', { hasText: '阳光花园二期峰谷平电价' }).locator('.pp-mark.on').waitFor({ timeout: 5000 })
  await quiet(page)
  await shot('price-plan-picker-after-save')
  await picker.locator('[data-test="plan-card"]', { hasText: '阳光花园二期峰谷平电价' }).click()

  await standard.waitFor({ state: 'visible', timeout: 5000 })
  assert.equal(await standard.locator('[data-test="plan-row"] input').inputValue(), '阳光花园二期峰谷平电价')
  await quiet(page)
  await shot('price-standard-form')
  await standard.locator('[data-test="standard-save"]').click()
  await page.locator('.van-dialog', { hasText: '添加成功' }).waitFor({ timeout: 5000 })
  const saved = sent.find((s) => s.path.endsWith('/pricepolicy/addKrvAmountPrice')).body
  assert.equal(saved.powerType, 1)
  // The id is not known beforehand, so it need only be positive; undefined and null fail this
  // comparison as well.
  assert.ok(saved.elecPriceId > 0)
  // The fee typed as the text 0.3 has to arrive as a number inside a list.
  assert.deepEqual(saved.serviceFee, [0.3])
  // The sentence is put together from the choices made above: charging by energy, the
  // peak/valley/flat price kind and the fee of 0.3 per unit. Another fee or kind in this road
  // changes the expected text.
  assert.equal(saved.des, '按电量计费:_实际费用%充电电费+服务费_电费单价：峰谷平电价_服务费:_0.3元/度')
  await page.locator('.van-dialog').getByText('确定', { exact: true }).click()

  await park.waitFor({ state: 'visible', timeout: 5000 })
  await park.getByText('阳光花园二期单车桩峰谷平收费').waitFor({ timeout: 5000 })
  await page.locator('.van-dialog').waitFor({ state: 'hidden', timeout: 5000 })
  await page.locator('.van-overlay').first().waitFor({ state: 'hidden', timeout: 5000 }).catch(() => {})
  // `textContent` also covers text hidden by styling, so a badly formatted value is caught even
  // where it cannot be seen.
  assert.ok(!/undefined|NaN/.test(await park.textContent()), 'no "undefined" on the park screen')
  await quiet(page)
  await shot('price-park-linked')

  // The new standard read back in detail from the park row.
  await park.getByText('阳光花园二期单车桩峰谷平收费').click()
  // The same screen now shows the saved standard, and the text below is read once without waiting,
  // so the fees must have been drawn first.
  await standard.locator('.cs-fees').waitFor({ timeout: 10000 })
  assert.ok((await standard.textContent()).includes('阳光花园二期峰谷平电价'))
  await quiet(page)
  await shot('price-standard-detail')
}
