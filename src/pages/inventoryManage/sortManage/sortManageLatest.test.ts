/*
 * Drives the category list through the booted app against a fake server that pages over fixed data
 * and records the requests. The tests tap, type and scroll as a user would, then check both the
 * screen and the recorded bodies. They cover paging, opening a row, adding and editing, which rows
 * a save sends, and what happens after an accepted or refused reply. The fixture array is shared
 * by the tests, so a test that changes it has to put it back.
 */
import { describe, expect, it } from 'vitest'
import { bootApp, countMarked, tapMarked, type Harness } from '@/platform/testing/harness'
import { fakeServer, held, type Seen } from '@/net/testing'
import { store } from '@/store'

const ROUTE = '/pages/inventoryManage/sortManage/sortManageLatest'
const LIST = 'krv2/vtl2/store/manage/category/manage/all'
const CREATE = 'krv2/vtl2/store/manage/category/create'

/**
 * With pages of 20, these 23 rows make one full page and a second one of 3.
 */
const categories = Array.from({ length: 23 }, (_v, i) => ({ categoryId: 100 + i, category: `分类${i}`, creator: 'x' }))

/**
 * Answers creates through the given callback and treats any other request as a list load. The
 * returned array grows as requests arrive, so tests can read it after acting.
 */
function backend(create: (s: Seen) => unknown = () => ({ retCode: 200, msg: 'ok', data: null })): Seen[] {
  return fakeServer((s) => {
    if (s.path === CREATE) return create(s) as object
    const { index, pageSize } = s.body as { index: number; pageSize: number }
    // Index 1 with page size 20 slices from 20 to 40 and yields the last 3 rows. Created rows are
    // not stored, so a reload shows the fixture again.
    return { retCode: 200, data: { totalRecords: categories.length, categoryList: categories.slice(index * pageSize, (index + 1) * pageSize) } }
  })
}

async function open(houseType = 1): Promise<Harness> {
  // Set before the boot, because the first load already sends it as libraryType.
  store.inventoryManageHouseType = houseType
  const h = await bootApp({ route: ROUTE })
  await h.waitFor(() => countMarked('category-row'))
  return h
}

/**
 * Queried afresh on each call, since adding or reloading rows changes which inputs exist.
 */
const inputs = () => Array.from(document.querySelectorAll<HTMLInputElement>('[data-test="category-row"] input'))
async function typeInto(h: Harness, index: number, value: string) {
  const input = inputs()[index]
  input.value = value
  // Assigning value fires no event by itself; the dispatched one is what tells the app about the
  // new text.
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await h.flush()
}
const sent = (seen: Seen[]) => seen.filter((s) => s.path === CREATE).map((s) => s.body)

/**
 * Expects edit mode to be on already: in view mode the title button would switch the mode instead
 * of opening the add dialog.
 */
async function addCategory(h: Harness, name: string) {
  await h.tapTitleButton()
  const input = document.querySelector<HTMLInputElement>('[placeholder="请输入新增分类名称"]')!
  input.value = name
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await h.tap('确认')
}

describe('category list', () => {
  it('loads page by page under the chosen store and stops at totalRecords', async () => {
    const seen = backend()
    const h = await open(1)
    expect(h.titleBar()).toEqual({ title: '分类管理', button: '编辑' })
    expect(seen.map((s) => s.body)).toEqual([{ index: 0, pageSize: 20, order: 1, libraryType: 1 }])
    expect(countMarked('category-row')).toBe(20)
    await h.reachBottom()
    expect(countMarked('category-row')).toBe(23)
    // All 23 rows are loaded by now, so this third trigger must not ask for index 2.
    await h.reachBottom()
    expect(seen.map((s) => (s.body as { index: number }).index)).toEqual([0, 1])
  })

  it('in view mode a row opens its 规格 with the whole row, names that hold "&" included', async () => {
    // Both characters would split a query string if the row were put into the route unencoded.
    categories[0].category = 'A&B=C'
    backend()
    const h = await open()
    expect(inputs()[0].readOnly).toBe(true)
    await tapMarked(h, 'category-row')
    expect(h.top()?.route).toBe('pages/inventoryManage/sortManage/sortManageDetail/sortManageDetail')
    expect(JSON.parse(h.top()!.query.param)).toEqual(categories[0])
    // Restores the shared fixture, since later tests compare against the original name.
    categories[0].category = '分类0'
  })

  it('edit mode: rows stay put, names editable, the button adds rows at the top', async () => {
    const seen = backend()
    const h = await open()
    expect(countMarked('bottom-confirm')).toBe(0)
    await h.tapTitleButton()
    expect(h.titleBar().button).toBe('新增')
    expect(inputs()[0].readOnly).toBe(false)
    expect(document.querySelector('[data-test="bottom-confirm"]')?.textContent?.trim()).toBe('确\u2003定')
    // The same tap that opens a row in view mode must leave the stack at one screen here.
    await tapMarked(h, 'category-row')
    expect(h.stack()).toHaveLength(1)

    await addCategory(h, '')
    expect(h.lastToast()).toBe('请输入新增分类名称')
    expect(countMarked('category-row')).toBe(20)
    await addCategory(h, '线缆')
    expect(inputs()[0].value).toBe('线缆')
    expect(countMarked('category-row')).toBe(21)
    // Adding is local, so no create request may exist before the bottom button is tapped.
    expect(sent(seen)).toEqual([])
  })

  it('sends only new and changed rows, whole; a row changed back and a twin new row go once or not at all', async () => {
    const seen = backend()
    // Store 0 also proves that a zero libraryType is sent and not dropped as empty.
    const h = await open(0)
    await h.tapTitleButton()
    await addCategory(h, '线缆')
    // A second new row equal to the first in every field; the changed rows are listed once each,
    // so one of the pair goes out.
    await addCategory(h, '线缆')
    // rows 0 and 1 are new; row 2 is categories[0]
    await typeInto(h, 2, '改名')
    await typeInto(h, 3, '临时')
    // Typed back to its loaded name, so row 3 equals its loaded copy again and stays out of the
    // request.
    await typeInto(h, 3, '分类1')
    // An emptied name counts as a change and is sent as an empty string.
    await typeInto(h, 4, '')
    await tapMarked(h, 'bottom-confirm')
    expect(sent(seen)).toEqual([
      {
        categoryList: [
          { categoryId: -1, category: '线缆' },
          { categoryId: 100, category: '改名', creator: 'x' },
          { categoryId: 102, category: '', creator: 'x' },
        ],
        libraryType: 0,
      },
    ])
    expect(h.lastToast()).toBe('成功')
  })

  it('after a good send waits 1500 ms, then view mode and the first page again; a second tap meanwhile sends nothing', async () => {
    const seen = backend()
    const h = await open()
    await h.tapTitleButton()
    await addCategory(h, '线缆')
    await tapMarked(h, 'bottom-confirm')
    // Falls within the wait after the accepted save, when the new row still differs from the
    // loaded copy; only the save guard stops a second request.
    await tapMarked(h, 'bottom-confirm')
    expect(sent(seen)).toHaveLength(1)
    // Still the edit-mode button: the switch to view mode waits together with the reload.
    expect(h.titleBar().button).toBe('新增')
    await h.waitFor(() => h.titleBar().button === '编辑')
    // Two list requests in total, the opening one and the reload.
    await h.waitFor(() => seen.filter((s) => s.path === LIST).length === 2)
    expect(seen.at(-1)?.body).toMatchObject({ index: 0 })
    expect(countMarked('category-row')).toBe(20)
    expect(countMarked('bottom-confirm')).toBe(0)
  })

  it('with nothing changed goes back to view mode without a request', async () => {
    const seen = backend()
    const h = await open()
    await h.tapTitleButton()
    await tapMarked(h, 'bottom-confirm')
    expect(h.titleBar().button).toBe('编辑')
    expect(sent(seen)).toEqual([])
  })

  it('a refused send shows msg and keeps edit mode and every edit, so the next tap sends the same', async () => {
    // An answer other than 200 counts as a refusal, and its msg is what the toast shows.
    const seen = backend(() => ({ retCode: 104, msg: '分类名称重复', data: null }))
    const h = await open()
    await h.tapTitleButton()
    await typeInto(h, 0, '改名')
    await tapMarked(h, 'bottom-confirm')
    expect(h.lastToast()).toBe('分类名称重复')
    expect(h.titleBar().button).toBe('新增')
    expect(inputs()[0].value).toBe('改名')
    await tapMarked(h, 'bottom-confirm')
    expect(sent(seen)).toHaveLength(2)
    // Equal bodies show that the refusal neither dropped an edit nor took it over as loaded.
    expect(sent(seen)[1]).toEqual(sent(seen)[0])
  })

  it('a refused first page shows msg and lists nothing', async () => {
    // The reply is held back so the loading state can be seen before the refusal arrives.
    const reply = held<object>()
    fakeServer(() => reply.promise)
    store.inventoryManageHouseType = 0
    const h = await bootApp({ route: ROUTE })
    expect(h.loading()).toBe(true)
    reply.release({ retCode: 500, msg: '服务异常', data: null })
    await h.waitFor(() => h.lastToast())
    expect(h.lastToast()).toBe('服务异常')
    expect(countMarked('category-row')).toBe(0)
  })
})
