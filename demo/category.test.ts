/*
 * Tests the demo category handlers by posting to them and comparing the replies with the category
 * store, which is read directly through categoriesOf and findCategory. The libraryType of a
 * request picks one of two separate stores, 0 for finished goods and 1 for research. Handlers and
 * tests work on the same store objects, so the store is reset before each test, and a token is set
 * because the handlers refuse a request without one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { storage } from '@/platform'
import { useDeviceServices } from '@/platform/device'
import { createFakeDevice } from '@/platform/testing/fakeDevice'
import { server } from '@/platform/testing/msw'
import { Api, request, type ApiKey, type responseEnvelope } from '@/net'
import { categoriesOf, findCategory, resetCategoryStore } from './data/category'
import { handlers } from './areas/category'

beforeEach(() => {
  useDeviceServices(createFakeDevice())
  resetCategoryStore()
  server.use(...handlers)
  storage.set('token', 'demo-token-1001')
})

const post = <T = unknown>(key: ApiKey, body: object) => request<responseEnvelope<T>>(Api[key](), body, 'post')
/**
 * List rows carry just the id and the name; the materials come from the detail request.
 */
type Page = { categoryList: { categoryId: number; category: string }[]; totalRecords: number }
type Detail = { totalRecords: number; currentCategory: { subSpecList?: Record<string, unknown>[] } }

describe('demo categories', () => {
  it('pages each store by index from 0, and the older list by currentPage from 1', async () => {
    const finished = await post<Page>('inventoryManage_sortManage_getSortList', { index: 0, pageSize: 5, order: 1, libraryType: 0 })
    // The total counts the whole store, not the five rows of this page.
    expect(finished.data.totalRecords).toBe(categoriesOf(0).length)
    expect(finished.data.categoryList).toHaveLength(5)
    const older = await post<Page>('inventoryManage_sortManage_getSortList', { currentPage: 2, pageSize: 5, libraryType: 0 })
    // Page 2 of 5 skips (2 - 1) × 5 = 5 rows, so it starts at index 5, the sixth category.
    const sixth = categoriesOf(0)[5]
    expect(older.data.categoryList[0]).toEqual({ categoryId: sixth.categoryId, category: sixth.category })
    const research = await post<Page>('inventoryManage_sortManage_getSortList', { index: 0, pageSize: 20, order: 1, libraryType: 1 })
    expect(research.data.categoryList.map((c) => c.category)).toEqual(categoriesOf(1).map((c) => c.category))
  })

  it('adds new categories, renames saved ones and refuses a name the store already has or an empty one', async () => {
    const [first] = categoriesOf(0)
    // One call does both: id -1 marks a new category, a saved id renames that one.
    await expect(post('inventoryManage_addCategory', { categoryList: [{ categoryId: -1, category: '支架' }, { categoryId: first.categoryId, category: '电缆' }], libraryType: 0 })).resolves.toMatchObject({ retCode: 200 })
    expect(categoriesOf(0).map((c) => c.category)).toContain('支架')
    expect(findCategory(first.categoryId, 0)?.category).toBe('电缆')
    // Refused because the call above has just added this name, so the order of the two matters.
    await expect(post('inventoryManage_addCategory', { categoryList: [{ categoryId: -1, category: '支架' }], libraryType: 0 })).resolves.toMatchObject({ retCode: 104 })
    await expect(post('inventoryManage_addCategory', { categoryList: [{ categoryId: first.categoryId, category: '' }], libraryType: 0 })).resolves.toMatchObject({ retCode: 104, msg: '分类名称不能为空' })
  })

  it('the batch entry rows make a category with its material', async () => {
    // A batch row has no categoryId; it names the category and describes its material in one
    // record.
    const row = { category: '标签', spec: '防水标签', model: '50×30', size: '张', img: ['u'], titleId: -1, show: false }
    await expect(post('inventoryManage_addCategory', { categoryList: [row], libraryType: 1 })).resolves.toMatchObject({ retCode: 200 })
    const c = categoriesOf(1).find((x) => x.category === '标签')
    // Matching an array also compares its length, so the category holds exactly this one material,
    // though the material may have further fields.
    expect(c?.specs).toMatchObject([{ spec: '防水标签', model: '50×30', size: '张', img: ['u'] }])
  })

  it('a category without materials answers an empty object; materials added there come back', async () => {
    // Relies on the seed having a category without materials in store 0.
    const empty = categoriesOf(0).find((c) => !c.specs.length)!
    const first = await post<Detail>('inventoryManage_categoryDetail', { categoryId: empty.categoryId, index: 0, pageSize: 25, order: 1, libraryType: 0 })
    // Without materials there is no subSpecList at all, not an empty one, which is why Detail has
    // it as optional.
    expect(first.data).toEqual({ totalRecords: 0, currentCategory: {} })
    const specAndModelList = [{ titleId: -1, spec: '金属线槽', model: '100×50', k3code: '', size: '米', img: [] }]
    await expect(post('inventoryManage_addNorm', { categoryId: empty.categoryId, specAndModelList, libraryType: 0 })).resolves.toMatchObject({ retCode: 200 })
    const again = await post<Detail>('inventoryManage_categoryDetail', { categoryId: empty.categoryId, index: 0, pageSize: 25, order: 1, libraryType: 0 })
    expect(again.data.currentCategory.subSpecList).toMatchObject([{ spec: '金属线槽', model: '100×50', size: '米' }])
  })

  // Each row breaks one rule and is otherwise acceptable, so the message shows which check refused
  // it.
  it.each([
    ['a name and model the category has', { spec: '电缆', model: 'YJV-3x4', k3code: '', size: '米' }, /已存在/],
    ['a K3 code another material uses', { spec: '新线', model: 'X', k3code: '6.01.001', size: '米' }, /k3编码/],
    ['a row without a unit', { spec: '新线', model: 'X', k3code: '', size: '' }, /不能为空/],
  ])('refuses %s', async (_w, row, msg) => {
    const cable = categoriesOf(0).find((c) => c.category === '线缆')!
    // titleId -1 makes each row a new material; with a saved id it would be an update of that
    // material instead.
    const reply = await post('inventoryManage_addNorm', { categoryId: cable.categoryId, specAndModelList: [{ titleId: -1, img: [], ...row }], libraryType: 0 })
    expect(reply.retCode).toBe(104)
    expect(reply.msg).toMatch(msg)
  })

  it('an update from the older editor, which sends no K3 code, keeps the stored one', async () => {
    const cable = categoriesOf(0).find((c) => c.category === '线缆')!
    const saved = cable.specs[0]
    // k3code is left out here rather than sent as an empty string. The titleId finds the stored
    // material, whose unit changes to the new one while its code 2.01.001 has to stay.
    await post('inventoryManage_addNorm', { categoryId: cable.categoryId, specAndModelList: [{ spec: saved.spec, size: '卷', img: [], titleId: saved.titleId, model: saved.model }], libraryType: 0 })
    // cable was looked up before the request and shows the change because the handler updates the
    // stored object itself.
    expect(cable.specs[0]).toMatchObject({ size: '卷', k3code: '2.01.001' })
  })

  it('answers 401 without a token', async () => {
    storage.remove('token')
    // The 401 is the retCode inside the reply, so the promise resolves instead of rejecting.
    await expect(post('inventoryManage_categoryDetail', { categoryId: 1, libraryType: 0 })).resolves.toMatchObject({ retCode: 401 })
  })
})
