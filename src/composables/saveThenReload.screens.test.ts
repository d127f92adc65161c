import { describe, expect, it } from 'vitest'
import { bootApp, countMarked, tapMarked, type Harness } from '@/platform/testing/harness'
import { fakeServer, type Reply, type Seen } from '@/net/testing'
import { store } from '@/store'

interface Editor {
  route: string
  list: string
  save: string
  row: string
  /** The server's list reply for its rows. */
  page(rows: { id: number; name: string }[]): Reply
  /** The names a save body carries, by id. */
  sent(body: unknown): [number, string][]
  addRow(h: Harness): Promise<void>
  tapSave(h: Harness): Promise<void>
}

const editors: [string, Editor][] = [
  [
    'category list',
    {
      route: '/pages/inventoryManage/sortManage/sortManageLatest',
      list: 'krv2/vtl2/store/manage/category/manage/all',
      save: 'krv2/vtl2/store/manage/category/create',
      row: 'category-row',
      page: (rows) => ({ retCode: 200, data: { totalRecords: rows.length, categoryList: rows.map((r) => ({ categoryId: r.id, category: r.name })) } }),
      sent: (b) => (b as { categoryList: { categoryId: number; category: string }[] }).categoryList.map((r) => [r.categoryId, r.category]),
      async addRow(h) {
        await h.tapTitleButton()
        await h.tapTitleButton()
        const input = document.querySelector<HTMLInputElement>('[placeholder="请输入新增分类名称"]')!
        input.value = '新行'
        input.dispatchEvent(new Event('input', { bubbles: true }))
        await h.tap('确认')
      },
      async tapSave(h) {
        // The list goes back to view mode after its success: "编辑" brings the button back.
        if (countMarked('bottom-confirm') === 0) await h.tapTitleButton()
        await tapMarked(h, 'bottom-confirm')
      },
    },
  ],
  [
    'company editor',
    {
      route: '/pages/organizationManage/rightTopManage',
      list: 'krv2/vtl2/organization/companyList',
      save: 'krv2/vtl2/organization/addAndupdCompany',
      row: 'company-row',
      page: (rows) => ({ retCode: 200, data: { total: rows.length, resultList: rows } }),
      sent: (b) => (b as { companyList: { id: number; company: string }[] }).companyList.map((r) => [r.id, r.company]),
      async addRow(h) {
        await tapMarked(h, 'plus')
        await typeLast(h, '[data-test="company-row"] input', '新行')
      },
      tapSave: (h) => h.tap('确 定'),
    },
  ],
  [
    'role list',
    {
      route: '/pages/authorityManage/positionManage',
      list: 'krv2/vtl2/permission/roleList',
      save: 'krv2/vtl2/permission/addRole',
      row: 'role-row',
      page: (rows) => ({ retCode: 200, data: { total: rows.length, roleList: rows.map((r) => ({ id: r.id, roleName: r.name, isExist: 0, parentRoleId: 0 })) } }),
      sent: (b) => (b as { roleList: { id: number; roleName: string }[] }).roleList.map((r) => [r.id, r.roleName]),
      async addRow(h) {
        await tapMarked(h, 'plus')
        await typeLast(h, '[placeholder="请输入角色名称"]', '新行')
      },
      tapSave: (h) => h.tap('确 定'),
    },
  ],
]

async function typeLast(h: Harness, selector: string, value: string) {
  const input = Array.from(document.querySelectorAll<HTMLInputElement>(selector)).at(-1)!
  input.value = value
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await h.flush()
}

describe('a list edited in place, saved, whose reload is refused', () => {
  it.each(editors)('%s: the next tap asks the reload again and sends nothing; once it arrives, only new edits go', async (_name, e) => {
    const held = [{ id: 21, name: '老行' }]
    let refuseLists = false
    const seen = fakeServer((s: Seen) => {
      if (s.path === e.list) return refuseLists ? { retCode: 500, msg: '服务繁忙' } : e.page(held)
      if (s.path === e.save) {
        for (const [id, name] of e.sent(s.body)) if (id === -1) held.push({ id: 30 + held.length, name })
        refuseLists = true
        return { retCode: 200, msg: 'ok', data: null }
      }
      return { retCode: 200, data: null }
    })
    const lists = () => seen.filter((s) => s.path === e.list).length
    const saves = () => seen.filter((s) => s.path === e.save).map((s) => e.sent(s.body))
    store.inventoryManageHouseType = 1
    const h = await bootApp({ storage: { token: 't' }, route: e.route })
    await h.waitFor(() => countMarked(e.row) === 1)
    await e.addRow(h)
    await e.tapSave(h)
    expect(saves()).toEqual([[[-1, '新行']]])
    await h.waitFor(() => lists() === 2 && h.has('请求失败，点击重新加载'))
    expect(h.lastToast()).toBe('服务繁忙')

    await e.tapSave(h)
    await h.waitFor(() => lists() === 3)
    expect(saves()).toHaveLength(1)

    refuseLists = false
    await h.tap('请求失败，点击重新加载')
    await h.waitFor(() => countMarked(e.row) === 2)
    expect(lists()).toBe(4)
    await typeLast(h, `[data-test="${e.row}"] input`, '改名')
    await e.tapSave(h)
    expect(saves()).toEqual([[[-1, '新行']], [[31, '改名']]])
  })
})
