/*
 * Runs five list editors through one set of scenarios, on the booted app with a fake server and a
 * fake clock. An adapter per editor hides how its screen adds, renames and saves rows and how its
 * replies and bodies are shaped, so the scenarios speak only of ids and names. They save a row,
 * let the reload be refused or held, type more, and check that the typing survives and goes out
 * once on the right ids. Each scenario sets the clock and the server before it opens the editor. A
 * last test covers batch entry, which leaves after its success.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bootApp, countMarked, tapMarked, useFakeClock, type Harness } from '@/platform/testing/harness'
import { fakeServer, held, type Reply, type Seen } from '@/net/testing'
import { buildQuery } from '@/platform/url'
import { store } from '@/store'
import { editsLostText } from './saveThenReload'

/** A row as the server keeps it: its id, its name and what else it was saved with. */
interface Kept {
  /**
   * The server's id; a row that has not been saved yet is sent with -1.
   */
  id: number
  name: string
  model?: string
}

/**
 * What a scenario needs to know of one screen. `page` and `sent` are opposite translations: from
 * kept rows to the list reply, and from a save body back to rows.
 */
interface Editor {
  route: string
  list: string
  save: string
  row: string
  /** The input of a row that holds its name. */
  nameInput: (row: Element) => HTMLInputElement
  page(rows: Kept[]): Reply
  /** The rows a save body carries. */
  sent(body: unknown): Kept[]
  add(h: Harness, name: string): Promise<void>
  /** Brings the inputs into edit mode where the screen has one. */
  edit(h: Harness): Promise<void>
  tapSave(h: Harness): Promise<void>
  /** The wait between the success and its reload. */
  delay: number
  /** Whether the list draws a failed row (the older editor only says so in a toast). */
  failedRow: boolean
}

async function typeInto(h: Harness, input: HTMLInputElement, value: string) {
  input.value = value
  // Setting `value` from script fires no event, so the screen learns of the text only through this
  // one.
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await h.flush()
}
const rowsOf = (e: Editor) => Array.from(document.querySelectorAll(`[data-test="${e.row}"]`))
/**
 * Keeps the order of `rowsOf`, which lets `rename` use a position found here as an index there.
 */
const names = (e: Editor) => rowsOf(e).map((r) => e.nameInput(r).value)
/**
 * Finds the row by the name now in its input, so `from` must be what the screen shows at that
 * moment; after a rename the old name finds nothing and the call throws.
 */
async function rename(h: Harness, e: Editor, from: string, to: string) {
  await e.edit(h)
  await typeInto(h, e.nameInput(rowsOf(e)[names(e).indexOf(from)]), to)
}
/** Enters edit mode through the title button ("编辑"), unless the save button shows already. */
async function editMode(h: Harness) {
  // The check matters because the same title button adds a row once edit mode is on, as the `add`
  // steps below use it.
  if (countMarked('bottom-confirm') === 0) await h.tapTitleButton()
}
const firstInput = (row: Element) => row.querySelector<HTMLInputElement>('input')!
/**
 * The first input of such a row holds the category, so the name is in the second.
 */
const specInput = (row: Element) => row.querySelectorAll<HTMLInputElement>('input')[1]

/**
 * The label fills the test titles. The order counts too: some `add` functions look up their own
 * entry by its index, so a new editor belongs at the end.
 */
const editors: [string, Editor][] = [
  [
    'category list',
    {
      route: '/pages/inventoryManage/sortManage/sortManageLatest',
      list: 'krv2/vtl2/store/manage/category/manage/all',
      save: 'krv2/vtl2/store/manage/category/create',
      row: 'category-row',
      nameInput: firstInput,
      page: (rows) => ({ retCode: 200, data: { totalRecords: rows.length, categoryList: rows.map((r) => ({ categoryId: r.id, category: r.name })) } }),
      sent: (b) => (b as { categoryList: { categoryId: number; category: string }[] }).categoryList.map((r) => ({ id: r.categoryId, name: r.category })),
      async add(h, name) {
        await editMode(h)
        await h.tapTitleButton()
        await typeInto(h, document.querySelector<HTMLInputElement>('[placeholder="请输入新增分类名称"]')!, name)
        await h.tap('确认')
      },
      edit: editMode,
      // The save button shows in edit mode, so the mode is entered first if the screen is not in
      // it.
      async tapSave(h) {
        await editMode(h)
        await tapMarked(h, 'bottom-confirm')
      },
      delay: 1500,
      failedRow: true,
    },
  ],
  [
    '规格 of a category',
    {
      route: `/pages/inventoryManage/sortManage/sortManageDetail/sortManageDetail?${buildQuery({ param: JSON.stringify({ categoryId: 7, category: '线缆' }) })}`,
      list: 'krv2/vtl2/store/manage/category/search',
      save: 'krv2/vtl2/store/manage/spec/create',
      row: 'spec-row',
      nameInput: firstInput,
      // The starting row has no model and gets one from its id, 型号21 for id 21; a row added by the
      // test keeps the model it was sent with.
      page: (rows) => ({
        retCode: 200,
        data: {
          totalRecords: rows.length,
          currentCategory: { subSpecList: rows.map((r) => ({ titleId: r.id, spec: r.name, model: r.model ?? `型号${r.id}`, k3code: '', size: '个', img: [] })) },
        },
      }),
      sent: (b) => (b as { specAndModelList: { titleId: number; spec: string; model: string }[] }).specAndModelList.map((r) => ({ id: r.titleId, name: r.spec, model: r.model })),
      async add(h, name) {
        await editMode(h)
        await h.tapTitleButton()
        // The name serves as the model too, so one argument is enough to fill the dialog.
        for (const [label, value] of [['物料名称', name], ['规格型号', name], ['单位', '个']]) {
          await typeInto(h, document.querySelector<HTMLInputElement>(`.van-dialog [placeholder="请输入${label}"]`)!, value)
        }
        await h.tap('确认')
      },
      edit: editMode,
      async tapSave(h) {
        await editMode(h)
        await tapMarked(h, 'bottom-confirm')
      },
      delay: 1000,
      failedRow: true,
    },
  ],
  [
    'company editor',
    {
      route: '/pages/organizationManage/rightTopManage',
      list: 'krv2/vtl2/organization/companyList',
      save: 'krv2/vtl2/organization/addAndupdCompany',
      row: 'company-row',
      nameInput: firstInput,
      page: (rows) => ({ retCode: 200, data: { total: rows.length, resultList: rows.map((r) => ({ id: r.id, name: r.name })) } }),
      // The list reply calls the field `name` while the save body calls it `company`; both become
      // `name` here.
      sent: (b) => (b as { companyList: { id: number; company: string }[] }).companyList.map((r) => ({ id: r.id, name: r.company })),
      async add(h, name) {
        await tapMarked(h, 'plus')
        // The plus puts an empty row at the end of the list, so the last row is the one to fill.
        await typeInto(h, firstInput(rowsOf(editors[2][1]).at(-1)!), name)
      },
      // The inputs take text as they are, with no mode to enter.
      edit: async () => {},
      tapSave: (h) => h.tap('确 定'),
      delay: 1500,
      failedRow: true,
    },
  ],
  [
    'role list',
    {
      route: '/pages/authorityManage/positionManage',
      list: 'krv2/vtl2/permission/roleList',
      save: 'krv2/vtl2/permission/addRole',
      row: 'role-row',
      nameInput: firstInput,
      page: (rows) => ({ retCode: 200, data: { total: rows.length, roleList: rows.map((r) => ({ id: r.id, roleName: r.name, isExist: 0, parentRoleId: 0 })) } }),
      sent: (b) => (b as { roleList: { id: number; roleName: string }[] }).roleList.map((r) => ({ id: r.id, name: r.roleName })),
      async add(h, name) {
        await tapMarked(h, 'plus')
        await typeInto(h, firstInput(rowsOf(editors[3][1]).at(-1)!), name)
      },
      edit: async () => {},
      tapSave: (h) => h.tap('确 定'),
      delay: 0,
      failedRow: true,
    },
  ],
  [
    'older 规格 editor',
    {
      route: '/pages/inventoryManage/sortManage/sortDetail/sortDetail?id=7',
      list: 'krv2/vtl2/store/manage/category/search',
      save: 'krv2/vtl2/store/manage/spec/create',
      row: 'entry-row',
      nameInput: specInput,
      page: (rows) => ({
        retCode: 200,
        data: { currentCategory: { category: '线缆', subSpecList: rows.map((r) => ({ titleId: r.id, category: '线缆', spec: r.name, model: r.model ?? `型号${r.id}`, size: '个', img: [] })) } },
      }),
      sent: (b) => (b as { specAndModelList: { titleId: number; spec: string; model: string }[] }).specAndModelList.map((r) => ({ id: r.titleId, name: r.spec, model: r.model })),
      async add(h, name) {
        await tapMarked(h, 'add-row')
        const inputs = rowsOf(editors[4][1]).at(-1)!.querySelectorAll<HTMLInputElement>('input')
        for (const [i, value] of ['线缆', name, name, '个'].entries()) await typeInto(h, inputs[i], value)
      },
      edit: async () => {},
      tapSave: (h) => h.tap('确 定'),
      delay: 0,
      failedRow: false,
    },
  ],
]

/** A server keeping the rows saved, with ids from 31 for new ones; its lists can be refused or held. */
function server(e: Editor) {
  const rows: Kept[] = [{ id: 21, name: '老行' }]
  // `refuse` lasts until a test clears it, while `hold` catches a single list request. Neither
  // touches a save.
  const state = { refuse: false, hold: null as ReturnType<typeof held<Reply>> | null }
  const seen = fakeServer((s: Seen) => {
    if (s.path === e.list) {
      if (state.hold) {
        const hold = state.hold
        // Cleared as it is taken, so later list requests are answered normally and a test can tell
        // from the null that the reload has gone out.
        state.hold = null
        return hold.promise
      }
      return state.refuse ? { retCode: 500, msg: '服务繁忙' } : e.page(rows)
    }
    if (s.path === e.save) {
      for (const r of e.sent(s.body)) {
        // An unsaved row's -1 matches nothing and is added. With one row kept, the first new one
        // gets 30 + 1 = 31 and the next 32.
        const at = rows.find((k) => k.id === r.id)
        if (at) at.name = r.name
        else rows.push({ ...r, id: 30 + rows.length })
      }
      return { retCode: 200, msg: 'ok', data: null }
    }
    return { retCode: 200, data: null }
  })
  // One entry for each save so far, each a list of id and name pairs, worked out afresh at every
  // call.
  const saves = () => seen.filter((s) => s.path === e.save).map((s) => e.sent(s.body).map((r) => [r.id, r.name]))
  return { rows, state, saves }
}
/**
 * Makes the comparison independent of the order in which an editor sends its rows. Expected lists
 * are not sorted by this, so they must be written in that order already.
 */
const sorted = (pairs: (string | number)[][]) => [...pairs].sort((a, b) => String(a).localeCompare(String(b)))

async function later(h: Harness, ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await h.flush()
}

async function openEditor(e: Editor): Promise<Harness> {
  store.inventoryManageHouseType = 1
  const h = await bootApp({ storage: { token: 't' }, route: '/pages/index/arrIndex' })
  await h.open(e.route)
  // The server starts with one row, so a count of one means the first load is on screen.
  await h.waitFor(() => countMarked(e.row) === 1)
  return h
}

/** Saves one new row; the reload after it is refused and says so. */
async function saveThenRefuse(h: Harness, e: Editor, s: ReturnType<typeof server>) {
  await e.add(h, '新行')
  // Set before the save is tapped, so that the reload that follows it cannot slip through. The
  // save itself still succeeds.
  s.state.refuse = true
  await e.tapSave(h)
  expect(s.saves()).toEqual([[[-1, '新行']]])
  await later(h, e.delay)
  await h.waitFor(() => h.toasts().includes('服务繁忙'))
  if (e.failedRow) expect(h.has('请求失败，点击重新加载')).toBe(true)
}

/** What is typed after the save: a new row, the saved new row renamed, the loaded row renamed. */
async function typeSince(h: Harness, e: Editor) {
  // The screen has not learnt that 新行 now has id 31. Renaming it checks that the edit later lands
  // on the saved row instead of adding it a second time.
  await e.add(h, '再加')
  await rename(h, e, '新行', '新行二')
  await rename(h, e, '老行', '老行改')
}
const typedSent = [
  [-1, '再加'],
  [21, '老行改'],
  [31, '新行二'],
]

// Each test installs the fake clock, which would otherwise stay in place for the next one.
afterEach(() => vi.useRealTimers())

describe('a list edited in place, saved, whose reload is refused', () => {
  it.each(editors)('%s: the next "确 定" reloads first, then sends only what was typed since, on the saved rows', async (_name, e) => {
    useFakeClock()
    const s = server(e)
    const h = await openEditor(e)
    await saveThenRefuse(h, e, s)
    await typeSince(h, e)
    s.state.refuse = false
    // One tap has to do both: the reload brings id 31 for 新行, and only then can the save send 新行二
    // under it.
    await e.tapSave(h)
    await h.waitFor(() => s.saves().length === 2)
    expect(sorted(s.saves()[1])).toEqual(typedSent)
    await later(h, e.delay)
    await h.waitFor(() => names(e).length === 3)
    expect(names(e).sort()).toEqual(['再加', '新行二', '老行改'])
  })

  // The older editor is left out because it draws no failed row to tap.
  it.each(editors.filter(([, e]) => e.failedRow))('%s: a tap on the failed row keeps what was typed since, and "确 定" sends it once', async (_name, e) => {
    useFakeClock()
    const s = server(e)
    const h = await openEditor(e)
    await saveThenRefuse(h, e, s)
    await typeSince(h, e)
    s.state.refuse = false
    await h.tap('请求失败，点击重新加载')
    await h.waitFor(() => !h.has('请求失败，点击重新加载'))
    // A plain `sort()` goes by character code, which puts 再 before 新 before 老; the expected names
    // follow that order.
    expect(names(e).sort()).toEqual(['再加', '新行二', '老行改'])
    expect(s.saves()).toHaveLength(1)
    await e.tapSave(h)
    await h.waitFor(() => s.saves().length === 2)
    expect(sorted(s.saves()[1])).toEqual(typedSent)
  })

  it('category list: an edit whose row is gone from the reloaded page is dropped with a word', async () => {
    useFakeClock()
    const e = editors[0][1]
    const s = server(e)
    const h = await openEditor(e)
    await saveThenRefuse(h, e, s)
    await rename(h, e, '老行', '老行改')
    // Takes 老行 away on the server while its edit is still on screen, so the reload returns only id
    // 31.
    s.rows.splice(0, 1)
    s.state.refuse = false
    await h.tap('请求失败，点击重新加载')
    await h.waitFor(() => h.toasts().includes(editsLostText))
    expect(names(e)).toEqual(['新行'])
  })
})

describe('a list edited in place, saved, then reloaded', () => {
  it.each(editors)('%s: "确 定" while the reload is out sends nothing, and what is typed after the success is kept by the reload and sent once', async (_name, e) => {
    useFakeClock()
    const s = server(e)
    const h = await openEditor(e)
    await e.add(h, '新行')
    const reload = held<Reply>()
    // Set after the editor has loaded, so the request it catches is the reload and not the first
    // page.
    s.state.hold = reload
    await e.tapSave(h)
    await e.add(h, '再加')
    await rename(h, e, '老行', '老行改')
    await later(h, e.delay)
    // Shows that the reload is really out, without which the next tap would prove nothing.
    expect(s.state.hold).toBeNull()
    await e.tapSave(h)
    expect(s.saves()).toHaveLength(1)
    // The reload also brings a row someone else added meanwhile.
    reload.release(e.page([...s.rows, { id: 40, name: '他人新增' }]))
    // This row can come only from the held reply, so its name marks the moment the reload is on
    // screen.
    await h.waitFor(() => names(e).includes('他人新增'))
    expect(names(e).sort()).toEqual(['他人新增', '再加', '新行', '老行改'])
    await e.tapSave(h)
    await h.waitFor(() => s.saves().length === 2)
    // 新行, already saved as 31, and the other user's row 40 are unchanged, so neither is sent back.
    expect(sorted(s.saves()[1])).toEqual([
      [-1, '再加'],
      [21, '老行改'],
    ])
  })
})

describe('the batch category entry', () => {
  it('leaves after "成功", so a second "确 定" sends no row again', async () => {
    useFakeClock()
    const seen = fakeServer(() => ({ retCode: 200, msg: 'ok', data: null }))
    store.inventoryManageHouseType = 1
    // Starts on the list screen so that there is one below to go back to, which the final route
    // check relies on.
    const h = await bootApp({ storage: { token: 't' }, route: '/pages/inventoryManage/sortManage/sortManage' })
    await h.open('/pages/inventoryManage/sortManage/addSort/addSort')
    const inputs = document.querySelectorAll('[data-test="entry-row"]')[0].querySelectorAll<HTMLInputElement>('input')
    for (const [i, value] of ['电缆', 'YJV', '3x4', '米'].entries()) await typeInto(h, inputs[i], value)
    await h.tap('确 定')
    expect(h.lastToast()).toBe('成功')
    // Tapped before the clock moves, while the entry screen is still waiting to leave.
    await h.tap('确 定')
    await later(h, 1500)
    expect(h.top()?.route).toBe('pages/inventoryManage/sortManage/sortManage')
    expect(seen.filter((s) => s.path === 'krv2/vtl2/store/manage/category/create')).toHaveLength(1)
  })
})
