/*
 * Creates a category and a material in the stock management screens, books six pieces of it and
 * looks for them through the stock filter. The three legs share the name 支架, the code 7.01.001 and
 * the specification ZJ-1, so a later leg can succeed only if the earlier ones were saved. Each leg
 * starts from a tile on the home screen, so the screens opened before it are closed first, topmost
 * first. Screen lookups go by route, since covered screens stay in the page.
 */
import assert from 'node:assert/strict'
import { HOME, back, idle, openHome, recordRequests, screen, shown, signIn, toast, transitionsDone, until } from './roads.mjs'

const HOUSE_SELECT = 'pages/inventoryManage/inventoryHouseSelect/inventoryHouseSelect'
const STOCK = 'pages/inventoryManage/inventoryManageIndex'
const CATEGORIES = 'pages/inventoryManage/sortManage/sortManageLatest'
const SPECS = 'pages/inventoryManage/sortManage/sortManageDetail/sortManageDetail'
const IN_SELECT = 'pages/wareHousing/wareHouseSelect/wareHouseSelect'
const IN_LIST = 'pages/wareHousing/wareHousingIndex'
const IN_ADD = 'pages/wareHousing/addWareHouseList/addWareHouseList'
const CHOICE = 'pages/wareHousing/addWareHouseList/addWareHouseListAdd/addWareHouseListAdd'

/**
 * Closed dialogs may remain in the page, so only the visible one is matched; two matches would
 * make a click or fill fail.
 */
const dialog = (page) => page.locator('.van-dialog:visible')
/**
 * Bound to one route because a covered screen below can have a title button of its own.
 */
const titleButton = (page, route) => screen(page, route).locator('.title-button')
/**
 * Used before a dialog's confirm is clicked, so that the click does not meet a dialog that is
 * still moving.
 */
const settled = async (page) => {
  await idle(page)
  await transitionsDone(page)
}

// A material followed downstream: a category and its 规格 made in category
// management → booked in on a new inbound order from the material tree →
// the stock list's category filter finds it with the booked count.
export default async function ({ page, baseUrl, shot }) {
  await signIn(page)
  const sent = recordRequests(page)
  const home = await openHome(page, baseUrl)

  // Category management of the finished-product store.
  await home.getByText('库存管理').click()
  await (await shown(page, HOUSE_SELECT)).locator('[data-test="finishLibrary"]').click()
  await (await shown(page, STOCK)).locator('[data-test="sort-manage"]').click()
  const categories = await shown(page, CATEGORIES)
  await categories.locator('[data-test="category-row"]').first().waitFor()
  await titleButton(page, CATEGORIES).click()
  // The first click switches to edit mode and the button then reads 新增; the second opens the
  // dialog. Waiting for the label keeps the second click from landing in the old mode.
  await until(async () => (await titleButton(page, CATEGORIES).textContent()).trim() === '新增', 'edit mode')
  await titleButton(page, CATEGORIES).click()
  await dialog(page).locator('input').fill('支架')
  await settled(page)
  await dialog(page).getByText('确认').click()
  // Confirming the dialog is not the end of the edit: the success toast is awaited after this
  // bottom button.
  await categories.locator('[data-test="bottom-confirm"]').click()
  await toast(page, '成功')
  // Rows with a readonly input belong to the list outside edit mode, and the new category is
  // expected last. Its name is an input's value, so it is read with inputValue; the row's text
  // would not contain it.
  const added = categories.locator('[data-test="category-row"]').filter({ has: page.locator('input[readonly]') }).last()
  await until(async () => (await added.locator('input').inputValue()) === '支架', 'the new category listed')
  await added.click()
  const specs = await shown(page, SPECS)
  await until(async () => (await specs.locator('.title-bar').textContent()).includes('支架'), 'the category as title')
  await titleButton(page, SPECS).click()
  // Same button as in the line above: the first click enters edit mode, this one opens the dialog
  // that the loop fills.
  await titleButton(page, SPECS).click()
  for (const [label, value] of [['物料名称', '桩体支架'], ['规格型号', 'ZJ-1'], ['k3编码', '7.01.001'], ['单位', '套']]) {
    // The placeholder is built from the label: 单位 gives 请输入单位, whose field gets 套.
    await dialog(page).locator(`[placeholder="请输入${label}"]`).fill(value)
  }
  await settled(page)
  await dialog(page).getByText('确认').click()
  await specs.locator('[data-test="bottom-confirm"]').click()
  await toast(page, '编辑成功')
  for (const route of [SPECS, CATEGORIES, STOCK, HOUSE_SELECT]) {
    await back(page, route)
    // The screen must have left the page before the next step back, so that two closings never
    // overlap.
    await screen(page, route).waitFor({ state: 'detached' })
  }

  // Booked in from the inbound order's material tree.
  await (await shown(page, HOME)).getByText('入库清单').click()
  await (await shown(page, IN_SELECT)).getByText('01-成品库').click()
  const inList = await shown(page, IN_LIST)
  await inList.locator('[data-test="order-row"]').first().waitFor({ timeout: 10000 })
  await inList.locator('.title-button').click()
  const add = await shown(page, IN_ADD)
  await add.locator('[data-test="type-field"]').click()
  await page.locator('.van-action-sheet').getByText('采购入库').click()
  await add.locator('.title-button').click()
  const choice = await shown(page, CHOICE)
  await until(async () => (await choice.locator('[data-test="storeSn"] .van-cell__value').textContent()).trim(), 'the tree loaded')
  await choice.locator('[data-test="category-select"] input').click()
  await choice.locator('[data-test="category-select"] .typed-option', { hasText: '支架' }).click()
  // The code follows from the chosen category, so this shows that the tree carries the new
  // material, and that the quantity below goes to it.
  await until(async () => (await choice.locator('[data-test="k3code"] .van-cell__value').textContent()).trim() === '7.01.001', 'the new 规格 in the tree')
  await choice.getByPlaceholder('请输入数量').fill('6')
  await idle(page)
  await shot('world-materials-tree')
  await choice.getByText('确\u2003定').click()
  await shown(page, IN_ADD)
  await add.getByText('提\u2003交').click()
  await page.locator('.ui-modal').getByText('核对正确').click()
  await toast(page, '成功')
  await shown(page, IN_LIST, 5000)
  // The last booking in the log is this one; its single line of 6 makes the total 6.
  const booked = sent.filter((s) => s.path.endsWith('/store/into/create_store')).at(-1)
  assert.equal(booked.body.intoNum, 6)
  await back(page, IN_LIST)
  // Leaves the home screen in front again, where the stock tile is clicked next.
  await back(page, IN_SELECT)

  // The stock list's filter offers the category, and it holds the booked material.
  await (await shown(page, HOME)).getByText('库存管理').click()
  await (await shown(page, HOUSE_SELECT)).locator('[data-test="finishLibrary"]').click()
  const stock = await shown(page, STOCK)
  await stock.locator('[data-test="stock-row"]').first().waitFor({ timeout: 10000 })
  await stock.locator('[data-test="category-selector"]').click()
  await stock.locator('[data-test="category-choice"]', { hasText: '支架' }).click()
  // Choosing a category is followed by this confirm before the list is expected to narrow.
  await stock.getByRole('button', { name: '确定' }).click()
  const rows = stock.locator('[data-test="stock-row"]')
  // The text is read only once a single row is left; with no rows, textContent would wait for one
  // instead of letting the poll go round.
  await until(async () => (await rows.count()) === 1 && (await rows.first().textContent()).includes('ZJ-1'), 'only the new material listed')
  // Expects code, name, specification, unit and count in this order. The material was created in
  // this run, so its stock is the 6 pieces booked.
  assert.match(await rows.first().textContent(), /7\.01\.001.*桩体支架.*ZJ-1.*套.*6/)
  await idle(page)
  await shot('world-materials-stock')
}
