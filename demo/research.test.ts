/*
 * Drives the demo research handlers over the mocked network and checks their replies against the
 * store behind them. Each test posts through the app's own request layer, the handlers read or
 * change the store, and the assertions then look at the reply, at a later list call, or directly
 * at the store through its accessors. The store is shared by the tests and is reset before each
 * one, so exact counts such as 4 orders or a stock of 80 hold whatever ran earlier.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { storage } from '@/platform'
import { useDeviceServices } from '@/platform/device'
import { createFakeDevice } from '@/platform/testing/fakeDevice'
import { server } from '@/platform/testing/msw'
import { Api, request, type ApiKey, type responseEnvelope } from '@/net'
import { allOrders, allTemplates, findMaterial, resetResearchStore } from './data/research'
import { handlers } from './areas/research'

// The token names user 1002. The booking test depends on it, because the order it creates must
// carry the name 李师傅 although the booking body sends no user.
beforeEach(() => {
  useDeviceServices(createFakeDevice())
  resetResearchStore()
  server.use(...handlers)
  storage.set('token', 'demo-token-1002')
})

/**
 * T describes just the data part of the reply and is not checked at run time, so a wrong type
 * argument shows up as a failed assertion, not as a type error.
 */
const post = <T = unknown>(key: ApiKey, body: object) => request<responseEnvelope<T>>(Api[key](), body, 'post')
/**
 * A page of 25 keeps the small seeded lists on one page, so the length of a list equals the number
 * of matches.
 */
const query = (mode: number, condition: number, value: string) => ({ index: 0, pageSize: 25, mode, condition, value, order: 2 })
type OutPage = { outList: { id: number; outSN: string; outCount: number }[]; totalPage: number }
type Named = { name: string }

describe('demo research store', () => {
  // With mode 0 the value is ignored: 'x' matches nothing by itself, yet 4 orders come back. The
  // two name searches are complements, so 2 containing 换电柜 and 2 not containing it must add up to
  // those 4.
  it.each([
    ['全部', query(0, 3, 'x'), 4],
    ['出库人员手机 等于', query(4, 2, '13800001001'), 2],
    ['成品名称 包含', query(3, 0, '换电柜'), 2],
    ['成品名称 不包含', query(3, 1, '换电柜'), 2],
    ['出库时间 等于 a day', query(5, 2, '2026-12-08'), 1],
  ])('outbound orders searched by %s', async (_w, body, count) => {
    const reply = await post<OutPage>('indexPage_getList', body)
    expect(reply.data.outList).toHaveLength(count)
  })

  it('the pickers number their comparisons differently', async () => {
    // For products condition 2 is equality, so the partial name 充电桩 finds nothing, while condition
    // 0 is a contains search and finds 二轮车充电桩.
    const products = await post<{ productList: Named[] }>('productSel_getList', query(3, 2, '充电桩'))
    expect(products.data.productList).toEqual([])
    const contains = await post<{ productList: Named[] }>('productSel_getList', query(3, 0, '充电桩'))
    expect(contains.data.productList.map((p) => p.name)).toEqual(['二轮车充电桩'])
    // For materials condition 0 is equality and condition 1 is contains. Sharing one mapping
    // between the two pickers would break one of them.
    const materialEquals = await post<{ rowMaterialList: Named[] }>('materialSel_getList', query(3, 0, '门锁'))
    expect(materialEquals.data.rowMaterialList.map((m) => m.name)).toEqual(['门锁'])
    const materialContains = await post<{ rowMaterialList: Named[] }>('materialSel_getList', query(2, 1, '主控'))
    expect(materialContains.data.rowMaterialList).toHaveLength(2)
  })

  it('saves a template that then lists first with its materials, and deletes it', async () => {
    await expect(post('saveTemplate', { productId: 203, rawMaterialList: [{ rawMaterialId: 306, rawMaterialCount: 2 }] })).resolves.toMatchObject({ retCode: 200 })
    // The new template's id is taken from the head of this list, so the test depends on newest
    // coming first.
    const list = await post<{ templateList: { id: number; name: string }[] }>('template_getList', { index: 0, pageSize: 20, order: 2 })
    const made = list.data.templateList[0]
    expect(made.name).toBe('交流汽车桩')
    // This call takes templateId as an array, while template_del takes a single id. The saved
    // rawMaterialList also comes back as rowMaterialList, with the material's name filled in from
    // its id.
    const full = await post<{ templateList: unknown[] }>('materialOfTemplate', { templateId: [made.id] })
    expect(full.data.templateList).toMatchObject([{ templateId: made.id, productId: 203, rowMaterialList: [{ rowMaterialId: 306, rowMaterialName: '开关电源', rowMaterialCount: 2 }] }])
    await expect(post('template_del', { templateId: made.id })).resolves.toMatchObject({ retCode: 200 })
    // Deleting the same id again must answer 104, which shows that the first call really removed
    // the template.
    await expect(post('template_del', { templateId: made.id })).resolves.toMatchObject({ retCode: 104 })
  })

  // The count cases send just the id 301, so the name 主控板 in the message has to be looked up in
  // the store. An emptied input arrives as a string and must be refused like a 0.
  it.each([
    ['no product', { productId: -1, rawMaterialList: [{ rawMaterialId: 301, rawMaterialCount: 1 }] }, '请选择成品'],
    ['no materials', { productId: 201, rawMaterialList: [] }, '请选择研发物料'],
    ['a count of 0', { productId: 201, rawMaterialList: [{ rawMaterialId: 301, rawMaterialCount: 0 }] }, '主控板的数量必须大于0'],
    ['an emptied count', { productId: 201, rawMaterialList: [{ rawMaterialId: 301, rawMaterialCount: '' }] }, '主控板的数量必须大于0'],
  ])('refuses a template with %s', async (_w, body, msg) => {
    const before = allTemplates().length
    await expect(post('saveTemplate', body)).resolves.toMatchObject({ retCode: 104, msg })
    expect(allTemplates()).toHaveLength(before)
  })

  it('a booking takes the materials off the stock and becomes the first outbound order', async () => {
    const [cabinet] = allTemplates()
    // Read as a number before booking, because the booking changes the stock that the later
    // assertion compares with.
    const lock = findMaterial(304)!.stock
    // materialNum is the total for the booking, not the amount per piece: with proNum 2 and
    // materialNum 24 the stock falls by 24, not by 48.
    const body = { templateList: [{ templateId: cabinet.id, productId: 201, proNum: 2, rowMaterialList: [{ rowMaterialId: 301, materialNum: 2 }, { rowMaterialId: 304, materialNum: 24 }] }] }
    const reply = await post<{ outId: number }>('proOutOfRB', body)
    expect(reply.retCode).toBe(200)
    expect(findMaterial(304)!.stock).toBe(lock - 24)
    const list = await post<OutPage>('indexPage_getList', query(0, 0, ''))
    // outCount counts finished pieces, so it is 2 here and not the 26 materials used.
    expect(list.data.outList[0]).toMatchObject({ id: reply.data.outId, outCount: 2 })
    const detail = await post<{ outUserName: string; rawMaterialList: unknown[] }>('detailPage_getDetail', { outId: reply.data.outId })
    expect(detail.data).toMatchObject({ outUserName: '李师傅', rawMaterialList: [{ name: '主控板', rawMaterialCount: 2 }, { name: '门锁', rawMaterialCount: 24 }] })
  })

  it('a booking beyond the stock answers 110 with one statement per short material and takes nothing', async () => {
    const [cabinet] = allTemplates()
    const orders = allOrders().length
    // Materials 301 and 303 are asked for beyond their stock, while 1 of material 304 is well
    // within its 80. That gives two shortages and one line that could have been served.
    const body = { templateList: [{ templateId: cabinet.id, productId: 201, proNum: 50, rowMaterialList: [{ rowMaterialId: 301, materialNum: 50 }, { rowMaterialId: 303, materialNum: 50 }, { rowMaterialId: 304, materialNum: 1 }] }] }
    const reply = await post('proOutOfRB', body)
    expect(reply.retCode).toBe(110)
    // One statement per short material, joined by semicolons. A trailing semicolon would make a
    // third, empty part and fail this.
    expect(reply.msg?.split(';')).toHaveLength(2)
    // The line that could be served must stay untouched too: a booking takes everything or
    // nothing, so the stock check has to finish before the first deduction.
    expect(findMaterial(304)!.stock).toBe(80)
    expect(allOrders()).toHaveLength(orders)
  })

  it('a booking of no pieces is refused', async () => {
    await expect(post('proOutOfRB', { templateList: [{ templateId: allTemplates()[0].id, proNum: 0, rowMaterialList: [] }] })).resolves.toMatchObject({ retCode: 104 })
    // A body without a templateList must get the same refusal code as a booking of 0 pieces, not
    // an exception in the handler.
    await expect(post('proOutOfRB', {})).resolves.toMatchObject({ retCode: 104 })
  })
})
