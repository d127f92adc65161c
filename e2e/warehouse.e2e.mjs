/*
 * Plays a stock keeper's round in one page, with a request log started before the first tile is
 * opened. The helper for the material choice hands back the K3 code it read, and that code later
 * picks out the order line and the stock row. Expected numbers build on the demo data plus what
 * this run books, so the order of steps matters: the stock count and the inbound records are right
 * only after the booking. Screens are left in the reverse order of their opening, because the next
 * tile is clicked on the home screen.
 */
import assert from 'node:assert/strict'
import { back, drawn, idle, openTile, recordRequests, screen, shown, signIn, toast, until } from './roads.mjs'

const SELECT = 'pages/wareHousing/wareHouseSelect/wareHouseSelect'
const LIST = 'pages/wareHousing/wareHousingIndex'
const ADD = 'pages/wareHousing/addWareHouseList/addWareHouseList'
const CHOICE = 'pages/wareHousing/addWareHouseList/addWareHouseListAdd/addWareHouseListAdd'
const STOCK_SELECT = 'pages/inventoryManage/inventoryHouseSelect/inventoryHouseSelect'
const STOCK = 'pages/inventoryManage/inventoryManageIndex'
const STOCK_DETAIL = 'pages/inventoryManage/inventoryManageDetail/inventoryManageDetail'
const IN_RECORDS = 'pages/inventoryManage/wareHouseRecord/wareHouseRecord'
const OUT_RECORDS = 'pages/inventoryManage/outStockRecord/outStockRecord'

/**
 * Reads the trimmed texts of the row's direct span children, one per column, so callers pick
 * columns by index. It does not wait: with no row drawn yet it gives an empty array, which is why
 * callers wait for the row first or poll.
 */
const cells = async (row) => (await row.locator('> span').allTextContents()).map((t) => t.trim())

/** On the material choice: a category by its name, then the quantity, then "确 定". */
async function chooseMaterial(page, category, quantity, shot) {
  const choice = await shown(page, CHOICE)
  // An empty trimmed value counts as not loaded yet, so this polls until the field holds some
  // text.
  await until(async () => (await choice.locator('[data-test="storeSn"] .van-cell__value').textContent()).trim(), 'the tree loaded')
  // Callers that pass no screenshot function skip this wait and the picture; here the second
  // material is chosen that way.
  if (shot) {
    // The category field names its first entry a moment after the load.
    await until(async () => (await choice.locator('[data-test="category-select"] input').inputValue()) !== '', 'the category named')
    await idle(page)
    await shot('warehouse-material-choice')
  }
  // The click on the input opens the options. The option is matched by substring, and a click on a
  // locator with several matches fails, so the given category must fit one option.
  await choice.locator('[data-test="category-select"] input').click()
  await choice.locator('[data-test="category-select"] .typed-option', { hasText: category }).click()
  await choice.getByPlaceholder('请输入数量').fill(String(quantity))
  // Read after the category is picked, since the code belongs to the chosen material, and before
  // the confirm, which leads away from this screen.
  const k3 = (await choice.locator('[data-test="k3code"] .van-cell__value').textContent()).trim()
  // The label has an em space between its two characters; a search for the word without a space
  // would not find it.
  await choice.getByText('确\u2003定').click()
  await shown(page, ADD)
  return k3
}

// The warehouse road: the tile → the store choice → the inbound list → a new
// inbound order from the material tree → booked → on the list; then the
// stock tile → the stock list (the booked material's count grew) → a
// unit-tracked material's detail → its inbound and outbound records.
export default async function ({ page, baseUrl, shot }) {
  await signIn(page)
  // Recording starts before the list is opened, so that the list's very first query is in the log.
  const sent = recordRequests(page)

  const select = await openTile(page, baseUrl, '入库清单', SELECT)
  await idle(page)
  await shot('warehouse-store-choice')
  await select.getByText('01-成品库').click()
  const list = await shown(page, LIST)
  const rows = list.locator('[data-test="order-row"]')
  await rows.first().waitFor({ timeout: 10000 })
  // The log is in sending order and find takes the earliest match, so this is the query sent on
  // opening and not a later reload.
  const first = sent.find((s) => s.path.endsWith('/store/into/find_record'))
  assert.match(first.path, /\/krv2\/vtl2\/rukuqingdan\/store\/into\/find_record$/)
  // Under the strict assert module deepEqual compares types and keys too: a page size of '20' or
  // an extra field would fail.
  assert.deepEqual(first.body, { type: 0, range: 0, content: '', currentPage: 1, pageSize: 20, libraryType: 0 })
  await drawn(rows, 20, 'a page of twenty orders')
  // A field missing from a reply would typically show up as one of these words in the drawn text.
  assert.ok(!/undefined|NaN/.test(await list.textContent()), 'no "undefined" on the list')
  await idle(page)
  await shot('warehouse-inbound-list')

  await list.locator('.title-button').click()
  const add = await shown(page, ADD)
  await add.locator('[data-test="type-field"]').click()
  await page.locator('.van-action-sheet').getByText('采购入库').click()
  // The title button depends on the screen: on the list it opened the new order, here it opens the
  // material choice.
  await add.locator('.title-button').click()
  const cableK3 = await chooseMaterial(page, '线缆', 12, shot)
  await add.locator('.title-button').click()
  await chooseMaterial(page, '充电桩', 3)
  const lines = add.locator('[data-test="line"]')
  await until(async () => (await lines.count()) === 2, 'two lines')
  // The columns compared are line number, K3 code, category, specification, unit and quantity;
  // whatever follows the sixth is left out.
  assert.deepEqual((await cells(lines.first())).slice(0, 6), ['1', cableK3, '线缆', '电缆[YJV-3x4]', '米', '12'])
  await idle(page)
  await shot('warehouse-new-inbound')

  await add.getByText('提\u2003交').click()
  const modal = page.locator('.ui-modal')
  // Two lines of 12 and 3 give two kinds and 15 pieces. The same total is expected in the request
  // and in the list below.
  await modal.getByText('本次入库材料2种,共15件,请核对是否正确').waitFor({ timeout: 5000 })
  await modal.getByText('核对正确').click()
  await toast(page, '成功')
  await shown(page, LIST, 5000)
  const booking = sent.find((s) => s.path.endsWith('/store/into/create_store'))
  assert.equal(booking.body.intoNum, 15)
  assert.equal(booking.body.intoType, 1)
  assert.equal(booking.body.libraryType, 0)
  // The list shown again may still hold its old rows, so the first row is polled until its fifth
  // column reads 15. The type in the fourth column is checked after that, on the same row.
  await until(async () => (await cells(rows.first()))[4] === '15', 'the booked order heads the list')
  assert.equal((await cells(rows.first()))[3], '采购入库')
  await idle(page)
  await shot('warehouse-inbound-booked')

  await rows.first().click()
  const detail0 = await shown(page, 'pages/wareHousing/wareHouseDetail/returnDetail/returnDetail')
  // Waiting for the second line means that both booked materials are drawn before the text is
  // read.
  await detail0.locator('[data-test="line"]').nth(1).waitFor({ timeout: 10000 })
  assert.ok((await detail0.textContent()).includes('采购入库'))
  await idle(page)
  await shot('warehouse-inbound-detail')
  await back(page, 'pages/wareHousing/wareHouseDetail/returnDetail/returnDetail')

  // Stock: the booked cable shows in its count.
  await back(page, LIST)
  // Two steps back, list and then store choice, uncover the home screen that carries the stock
  // tile.
  await back(page, SELECT)
  const home = await shown(page, 'pages/index/arrIndex')
  await home.getByText('库存管理').click()
  const stockSelect = await shown(page, STOCK_SELECT)
  await stockSelect.getByText('01-成品库').click()
  const stock = await shown(page, STOCK)
  const stockRows = stock.locator('[data-test="stock-row"]')
  await stockRows.first().waitFor({ timeout: 10000 })
  const search = sent.find((s) => s.path.endsWith('/store/manage/store/search'))
  assert.match(search.path, /\/kucunguanli\/store\/manage\/store\/search$/)
  assert.deepEqual(search.body, { categoryIds: [0], type: 0, range: 0, content: '', currentPage: 1, pageSize: 20, orderByOne: 5, libraryType: 0 })
  const cable = stockRows.filter({ hasText: cableK3 })
  // Filtering by the K3 code returned earlier finds the cable's row. The sixth column is its
  // stock, with the 12 booked above expected to be in it.
  assert.equal((await cells(cable))[5], '2748')
  await idle(page)
  await shot('warehouse-stock-list')
  // Sorted by stock upwards, the one material out of stock comes first, in red.
  await stock.locator('[data-test="sort-stock"]').click()
  // A row without a class attribute gives null, which is turned into an empty string so that the
  // check reads as false and polling goes on.
  await until(async () => ((await stockRows.first().getAttribute('class')) ?? '').includes('empty'), 'the material out of stock first')
  assert.equal(await stock.locator('[data-test="stock-row"].empty').count(), 1, 'the material out of stock is red')
  await idle(page)

  await stockRows.filter({ hasText: 'QXR0101C' }).click()
  const detail = await shown(page, STOCK_DETAIL)
  const serials = detail.locator('[data-test="serial-row"]')
  // Ten rows alone do not count as loaded: the text WL00000000 must also have gone from the
  // screen.
  await until(async () => (await serials.count()) === 10 && !(await detail.textContent()).includes('WL00000000'), 'the serials loaded')
  assert.ok((await detail.textContent()).includes('电动车充电桩'))
  await idle(page)
  await shot('warehouse-stock-detail')

  await detail.locator('[data-test="in-records"]').click()
  const inRecords = await shown(page, IN_RECORDS)
  // Eight records come with the demo data and one from this run, so this fails if the charging
  // pile line was not booked before.
  await drawn(inRecords.locator('[data-test="record-row"]'), 9, 'eight seeded and the one just booked')
  await idle(page)
  await shot('warehouse-in-records')
  // Going back uncovers the same detail screen, and its locator is used again for the outbound
  // records.
  await back(page, IN_RECORDS)

  await detail.locator('[data-test="out-records"]').click()
  const outRecords = await shown(page, OUT_RECORDS)
  const outRows = outRecords.locator('[data-test="record-row"]')
  await outRows.first().waitFor({ timeout: 10000 })
  // The slice skips the first column and compares the second to the fifth.
  assert.deepEqual((await outRows.first().locator('> span').allTextContents()).map((t) => t.trim()).slice(1, 5), ['60002', '李师傅', '2', '台'])
  await idle(page)
  await shot('warehouse-out-records')
  assert.ok(!/undefined|NaN/.test(await screen(page, OUT_RECORDS).textContent()))
}
