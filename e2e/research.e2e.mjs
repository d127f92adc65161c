/*
 * Drives two flows in one page session, one after the other, and saves a screenshot at each
 * settled stage. Each save is checked from both ends: the request body, read from the shared
 * record of sent requests, and what the app shows afterwards. The steps build on each other, so
 * their order matters: the 规格 goes into the category just created, and the booking starts from the
 * templates screen the new template was saved to. Between the flows the road walks back to the
 * home screen with the back arrows.
 */
import assert from 'node:assert/strict'
import { back, idle, openTile, recordRequests, screen, shown, signIn, steadyCount, toast, transitionsDone, until } from './roads.mjs'

const HOUSE_SELECT = 'pages/inventoryManage/inventoryHouseSelect/inventoryHouseSelect'
const STOCK = 'pages/inventoryManage/inventoryManageIndex'
const CATEGORIES = 'pages/inventoryManage/sortManage/sortManageLatest'
const SPECS = 'pages/inventoryManage/sortManage/sortManageDetail/sortManageDetail'
const OUT_LIST = 'pages/RBOutOfLibiary/RBOutOfLibiaryIndex/RBOutOfLibiaryIndex'
const TEMPLATES = 'pages/RBOutOfLibiary/RBOutOfLibiarySelect/RBOutOfLibiarySelect'
const EDITOR = 'pages/RBOutOfLibiary/RBOutOfLibiarySelect/addPro/addPro'
const PRODUCTS = 'pages/RBOutOfLibiary/RBOutOfLibiarySelect/addPro/selectFinishPro/selectFinishPro'
const MATERIALS = 'pages/RBOutOfLibiary/RBOutOfLibiarySelect/addPro/selectMetrial/selectMetrial'
const OUT = 'pages/RBOutOfLibiary/RBOutOfLibiarySelect/finishToOut/finishToOut'

/**
 * Only the open dialog: one that is closed but still in the DOM does not match.
 */
const dialog = (page) => page.locator('.van-dialog:visible')
/**
 * Scoped to a route because a screen stays in the DOM under the one opened from it, so several
 * title buttons can exist at once.
 */
const titleButton = (page, route) => screen(page, route).locator('.title-button')
// Until the dialog has faded in and no indicator is on its way out.
async function settledDialog(page) {
  await idle(page)
  await transitionsDone(page)
}
/**
 * Takes the latest matching request, so a repeated save is judged by its last body. With no match
 * it gives undefined, which fails the assertion that uses it.
 */
const bodyOf = (sent, tail) => sent.filter((s) => s.path.endsWith(tail)).at(-1)?.body

// Categories: the stock flow's category management, a new category and a
// 规格 in it. Research store: the outbound list, a new template
// made from a product and materials, then those products booked out.
export default async function ({ page, baseUrl, shot }) {
  await signIn(page)
  const sent = recordRequests(page)

  await openTile(page, baseUrl, '库存管理', HOUSE_SELECT)
  await screen(page, HOUSE_SELECT).locator('[data-test="finishLibrary"]').click()
  await (await shown(page, STOCK)).locator('[data-test="sort-manage"]').click()
  const categories = await shown(page, CATEGORIES)
  await categories.locator('[data-test="category-row"]').first().waitFor()
  await idle(page)
  await shot('category-list')

  await titleButton(page, CATEGORIES).click()
  // One button does two jobs: the first tap turns edit mode on and, once it reads 新增, the next
  // opens the dialog. Waiting for the label keeps the second tap from landing while the button
  // still has its first job.
  await until(async () => (await titleButton(page, CATEGORIES).textContent()).trim() === '新增', 'edit mode')
  await titleButton(page, CATEGORIES).click()
  await dialog(page).locator('input').fill('充电线缆')
  await settledDialog(page)
  await shot('category-add')
  await dialog(page).getByText('确认').click()
  await categories.locator('[data-test="bottom-confirm"]').click()
  // The toast is awaited before the body is read, so the create request is already on record by
  // then.
  await toast(page, '成功')
  // Only the typed category is sent, with categoryId -1; the categories already listed are not
  // sent along.
  assert.deepEqual(bodyOf(sent, '/store/manage/category/create'), { categoryList: [{ categoryId: -1, category: '充电线缆' }], libraryType: 0 })
  await until(async () => (await titleButton(page, CATEGORIES).textContent()).trim() === '编辑', 'back in view mode')
  // The name sits in an input, where a text filter cannot see it, so the row is found by position:
  // the last one whose input is readonly, as in view mode. The locator is resolved again on each
  // poll and so follows a redrawn list.
  const added = categories.locator('[data-test="category-row"]').filter({ has: page.locator('input[readonly]') }).last()
  await until(async () => (await added.locator('input').inputValue()) === '充电线缆', 'the new category listed')
  await idle(page)
  await shot('category-added')

  await added.click()
  const specs = await shown(page, SPECS)
  await until(async () => (await specs.locator('.title-bar').textContent()).includes('充电线缆'), 'the category as title')
  // As on the category screen, the first tap turns edit mode on and the second opens the dialog.
  await titleButton(page, SPECS).click()
  await titleButton(page, SPECS).click()
  for (const [label, value] of [['物料名称', '充电线'], ['规格型号', 'RVV-3×2.5'], ['k3编码', 'K3-CX-900'], ['单位', '米']]) {
    // The fields are told apart by placeholder alone: 单位 gives 请输入单位.
    await dialog(page).locator(`[placeholder="请输入${label}"]`).fill(value)
  }
  await settledDialog(page)
  await shot('category-spec-add')
  await dialog(page).getByText('确认').click()
  await specs.locator('[data-test="bottom-confirm"]').click()
  await toast(page, '编辑成功')
  const line = specs.locator('[data-test="spec-row"]').first()
  await until(async () => (await line.locator('input').first().inputValue()) === '充电线', 'the new 规格 listed')
  assert.equal(bodyOf(sent, '/store/manage/spec/create').specAndModelList[0].k3code, 'K3-CX-900')
  await idle(page)
  await shot('category-specs')

  // A category with pictures, in edit mode.
  await back(page, SPECS)
  // The next step opens the same route again. Until the old screen has left the DOM, shown() could
  // match it in place of the new one.
  await screen(page, SPECS).waitFor({ state: 'detached' })
  await categories.locator('[data-test="category-row"]').first().click()
  const cables = await shown(page, SPECS)
  await cables.locator('[data-test="spec-picture"]').first().waitFor()
  await titleButton(page, SPECS).click()
  await cables.locator('[data-test="add-picture"]').first().waitFor()
  await idle(page)
  await shot('category-specs-edit')

  // Innermost screen first: each must be gone before the arrow of the one beneath it is tapped.
  for (const route of [SPECS, CATEGORIES, STOCK, HOUSE_SELECT]) {
    await back(page, route)
    await screen(page, route).waitFor({ state: 'detached' })
  }

  // Research store
  const list = await shown(page, 'pages/index/arrIndex').then(async (home) => {
    await home.getByText('研发出库').click()
    return shown(page, OUT_LIST)
  })
  await list.locator('[data-test="out-row"]').first().waitFor()
  const first = sent.find((s) => s.path.endsWith('/RDStore/outListPage'))
  // endsWith accepts any prefix, so the match also pins the segments before RDStore, the doubled
  // yanfachuku included.
  assert.match(first.path, /\/krv2\/vtl2\/yanfachuku\/yanfachuku\/RDStore\/outListPage$/)
  await idle(page)
  await shot('research-list')

  await titleButton(page, OUT_LIST).click()
  const templates = await shown(page, TEMPLATES)
  // Baseline for the check after saving. The list is drawn a slice per frame, so an early count
  // would spoil it: 3 taken out of 5 would make that check wait for 4 when the list ends at 6.
  const before = await steadyCount(page, templates.locator('[data-test="template-card"]'), 'the templates')
  await idle(page)
  await shot('research-templates')

  await titleButton(page, TEMPLATES).click()
  await until(async () => (await titleButton(page, TEMPLATES).textContent()).trim() === '新增', 'manage mode')
  await shot('research-manage')
  await titleButton(page, TEMPLATES).click()
  const editor = await shown(page, EDITOR)
  await editor.locator('[data-test="choose-product"]').click()
  const products = await shown(page, PRODUCTS)
  await products.locator('[data-test="picker-row"]', { hasText: '交流汽车桩' }).click()
  await products.getByRole('button', { name: '确定' }).click()
  // The product's code in the editor's text shows that the choice was carried back from the
  // picker.
  await until(async () => (await editor.textContent()).includes('QXR0701C'), 'the product on the editor')
  await editor.locator('[data-test="add-materials"]').click()
  const materials = await shown(page, MATERIALS)
  await materials.locator('[data-test="picker-row"]', { hasText: '开关电源' }).click()
  await materials.locator('[data-test="picker-row"]', { hasText: '桩体外壳' }).click()
  await materials.getByRole('button', { name: '确定' }).click()
  // nth(1) is the second line, so both chosen materials are drawn before a count is typed.
  await editor.locator('[data-test="need-line"]').nth(1).waitFor()
  await editor.locator('[data-test="need-line"] input').first().fill('2')
  await idle(page)
  await shot('research-editor')
  await editor.getByRole('button', { name: '确定' }).click()
  await toast(page, '保存成功')
  // Only the first count was typed, so material 306 goes out with 2 and 307 keeps the 1 it started
  // with.
  assert.deepEqual(bodyOf(sent, '/RDStore/saveTemplate'), {
    productId: 203,
    rawMaterialList: [
      { rawMaterialId: 306, rawMaterialCount: 2 },
      { rawMaterialId: 307, rawMaterialCount: 1 },
    ],
  })
  await screen(page, EDITOR).waitFor({ state: 'detached' })
  await until(async () => (await templates.locator('[data-test="template-card"]').count()) === before + 1, 'the new template listed')

  await templates.getByRole('button', { name: '确定' }).click()
  // A click fails if its locator matches several elements, so each of these names may stand on one
  // card only.
  await templates.locator('[data-test="template-card"]', { hasText: '交流汽车桩' }).click()
  await templates.locator('[data-test="template-card"]', { hasText: '12门换电柜' }).click()
  await idle(page)
  await shot('research-chosen')
  await templates.getByRole('button', { name: '下一步' }).click()

  const out = await shown(page, OUT)
  await out.locator('[data-test="out-template"]').nth(1).waitFor()
  await out.locator('[data-test="plus"]').first().click()
  // One tap on plus takes the first template from one piece to two, so its first material goes
  // from 2 to 2 × 2 = 4.
  await until(async () => (await out.locator('[data-test="material-line"] input').first().inputValue()) === '4', 'counts for two pieces')
  await idle(page)
  await shot('research-out')
  await out.locator('[data-test="book"]').click()
  await toast(page, '出库成功')
  const booked = bodyOf(sent, '/RDStore/outProduct')
  assert.equal(booked.templateList.length, 2)
  // The tapped template must carry its new number of pieces into the booking, not just show it on
  // the screen.
  assert.equal(booked.templateList[0].proNum, 2)

  // Back on the outbound list, an order opens its read-only detail.
  await back(page, OUT)
  await back(page, TEMPLATES)
  // The rows are tapped only once the templates screen has left the DOM and the list is on top
  // again.
  await screen(page, TEMPLATES).waitFor({ state: 'detached' })
  assert.ok(!/undefined|NaN/.test(await list.textContent()), 'no "undefined" on the list')
  await list.locator('[data-test="out-row"]').first().click()
  const detail = await shown(page, 'pages/RBOutOfLibiary/RBOutOfLibiaryDetail/RBOutOfLibiaryDetail')
  await detail.locator('[data-test="product-line"]').first().waitFor()
  await idle(page)
  await shot('research-detail')
}
