/*
 * Exercises the demo warehouse as a ledger: bookings and stored returns add inbound orders, and
 * the stock figures, records and serial numbers must follow from them. Tests post to the handlers
 * and compare the replies with the store's own accessors, so the lists and the store cannot drift
 * apart unnoticed. The other tests cover refusals, searches and the category tree. The material,
 * inbound and category requests name one of two stores through libraryType, and a material belongs
 * to just one of them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { storage } from '@/platform'
import { useDeviceServices } from '@/platform/device'
import { createFakeDevice } from '@/platform/testing/fakeDevice'
import { server } from '@/platform/testing/msw'
import { Api, request, type ApiKey } from '@/net'
import { handlers } from './areas/warehouse'
import { allInbound, allMaterials, allReturns, inRecordsOf, outRecordsOf, resetWarehouseStore, serialsOf, stockOf } from './data/warehouse'

/**
 * The type argument describes the data of a successful reply. A refusal is read through retCode
 * and msg alone, since nothing here checks what data holds then.
 */
interface envelope<T = Record<string, unknown>> {
  retCode: number
  msg?: string
  data: T
}

// User 1001 is the default because storing a return needs warehouse staff. Bookings made under
// this token are recorded under the name 王经理.
beforeEach(() => {
  useDeviceServices(createFakeDevice())
  resetWarehouseStore()
  server.use(...handlers)
  storage.set('token', 'demo-token-1001')
})

const post = <T = Record<string, unknown>>(key: ApiKey, body: object) => request<envelope<T>>(Api[key](), body, 'post')
/**
 * Takes effect from the next request on, which lets one test try the same action as two users.
 */
const as = (userId: number) => storage.set('token', `demo-token-${userId}`)

describe('demo warehouse', () => {
  it('seeds both stores, every inbound type, waiting and stored returns, and no negative stock', () => {
    // Sets are compared for equality, so a seeded kind that is missing fails, and so does one that
    // is not expected.
    expect(new Set(allMaterials().map((m) => m.libraryType))).toEqual(new Set([0, 1]))
    expect(new Set(allInbound(0).map((o) => o.type))).toEqual(new Set([1, 2, 3]))
    // Store 1 is seeded without inbound orders of type 3, the type a stored return produces.
    expect(new Set(allInbound(1).map((o) => o.type))).toEqual(new Set([1, 2]))
    expect(new Set(allReturns().map((r) => r.returnStatus))).toEqual(new Set([0, 1]))
    expect(allMaterials().every((m) => stockOf(m.titleId) >= 0)).toBe(true)
    // At least one material must be out of stock, so that the demo data keeps the empty case as
    // well as the filled one.
    expect(allMaterials().some((m) => stockOf(m.titleId) === 0)).toBe(true)
  })

  it('lists and counts agree: the list total, each order\'s count and its lines; stock = in − out; serials = stock', async () => {
    const page1 = await post<{ total: number; intoList: { intoId: number; intoCount: number }[] }>('wareHousing_getOrderList', {
      type: 0, range: 0, content: '', currentPage: 1, pageSize: 20, libraryType: 0,
    })
    expect(page1.data.total).toBe(allInbound(0).length)
    // A full page of 20 means that the seed needs at least 20 inbound orders in store 0; trimming
    // it below that breaks this line.
    expect(page1.data.intoList).toHaveLength(20)
    const row = page1.data.intoList[0]
    // The sum is taken over one page, so it matches the order's count as long as the first order
    // has no more than 20 lines.
    const lines = await post<{ storeList: { storeCount: number }[] }>('wareHousing_getDetailList', { intoId: row.intoId, currentPage: 1, pageSize: 20, libraryType: 0 })
    expect(lines.data.storeList.reduce((s, l) => s + l.storeCount, 0)).toBe(row.intoCount)

    for (const m of allMaterials(0)) {
      const sum = (xs: { count: number }[]) => xs.reduce((s, x) => s + x.count, 0)
      // Stock is checked against its records: in records of 10 and 5 with an out record of 3 must
      // leave 12.
      expect(stockOf(m.titleId)).toBe(sum(inRecordsOf(m.titleId)) - sum(outRecordsOf(m.titleId)))
      // Materials with equipType 1 are tracked piece by piece, so each piece in stock needs its
      // own serial. A change that moves stock without moving serials fails here.
      if (m.equipType === 1) expect(serialsOf(m.titleId)).toHaveLength(stockOf(m.titleId))
    }
    const list = await post<{ storeList: { titleId: number; storeCount: number }[] }>('inventoryManage_getInventoryList', {
      categoryIds: [0], type: 0, range: 0, content: '', currentPage: 1, pageSize: 20, orderByOne: 5, libraryType: 0,
    })
    // orderByOne 5 puts the largest stock first. Comparing the counts instead of the rows leaves
    // the order of materials with equal stock open.
    expect(list.data.storeList.map((r) => r.storeCount)).toEqual([...list.data.storeList.map((r) => r.storeCount)].sort((a, b) => b - a))
    // The row's count must be the store's current figure for that title, not a number kept
    // separately for the list.
    expect(list.data.storeList.map((r) => r.storeCount)).toEqual(list.data.storeList.map((r) => stockOf(r.titleId)))
  })

  it('a booking heads the inbound list and raises the stock and the in records', async () => {
    // Kept as a plain number before the booking, so the comparison holds whatever the seed gives
    // this title.
    const before = stockOf(5)
    // The quantity appears twice, as the order's intoNum and as the line's intoStoreNum. With one
    // line both are 12, and the same 12 must show up in the stock, the inbound list and the in
    // records.
    const booked = await post('wareHousing_confirmWare', { intoNum: 12, intoType: 1, titleList: [{ titleId: 5, intoStoreNum: 12, remark: '', img: [] }], libraryType: 0 })
    expect(booked.retCode).toBe(200)
    expect(stockOf(5)).toBe(before + 12)
    const list = await post<{ intoList: { type: number; intoCount: number }[] }>('wareHousing_getOrderList', { type: 0, range: 0, content: '', currentPage: 1, pageSize: 20, libraryType: 0 })
    expect(list.data.intoList[0]).toMatchObject({ type: 1, intoCount: 12 })
    const records = await post<{ recodeList: { recodeCount: number; username: string }[] }>('inventoryManage_outAndWareStock', { titleId: 5, type: 1, currentPage: 1, pageSize: 20, libraryType: 0 })
    expect(records.data.recodeList[0]).toMatchObject({ recodeCount: 12, username: '王经理' })
  })

  // Both cases send intoNum 1 for the order, so the refusal has to come from looking at the line.
  // Title 10 exists but not in store 0, and the quantity must lie between 1 and 999999.
  it.each([
    ['a material of the other store', { titleId: 10, intoStoreNum: 1 }, '物料不在该库房中'],
    ['a quantity of 0', { titleId: 5, intoStoreNum: 0 }, '入库数量必须大于0，且小于1000000'],
  ])('refuses a booking with %s', async (_case, line, msg) => {
    const r = await post('wareHousing_confirmWare', { intoNum: 1, intoType: 2, titleList: [{ ...line, remark: '', img: [] }], libraryType: 0 })
    expect(r).toMatchObject({ retCode: 104, msg })
  })

  it('storing a return: staff only, once; it becomes 已退回 with an inbound order of type 3 that links back', async () => {
    const waiting = allReturns().find((r) => r.returnStatus === 0)!
    as(1002)
    // The flag in the detail and the refusal of the action are checked separately: a page that
    // ignored the flag would still be stopped by the handler.
    expect((await post('materialDetail', { id: waiting.id })).data.isWarehousePersonnel).toBe(false)
    expect(await post('intoStorage', { id: waiting.id })).toMatchObject({ retCode: 104 })
    as(1001)
    // Succeeds on the same return that user 1002 was refused, so the refused attempt must have
    // left it waiting.
    expect((await post('intoStorage', { id: waiting.id })).retCode).toBe(200)
    // A second storing would add the goods to the stock twice, so it is refused with its own
    // message.
    expect(await post('intoStorage', { id: waiting.id })).toMatchObject({ retCode: 104, msg: '该退回单已入库' })
    const detail = await post<{ returnStatus: number; receiverName: string }>('materialDetail', { id: waiting.id })
    expect(detail.data).toMatchObject({ returnStatus: 1, receiverName: '王经理' })
    // The inbound order is found through returnId, and its detail gives the return's number and id
    // back, so the link can be followed in both directions.
    const inbound = allInbound(0).find((o) => o.returnId === waiting.id)!
    const head = await post<{ type: number; returnSn: string; returnId: number }>('wareHousing_getOrderDetail', { intoId: inbound.intoId, libraryType: 0 })
    expect(head.data).toMatchObject({ type: 3, returnSn: waiting.returnOrderSn, returnId: waiting.id })
  })

  it('searches: inbound by type text, returns by status and by a UTC time, stock by category ids', async () => {
    // In this request type picks the field to search, while in a stored order type is the kind of
    // inbound. Searching field 2 for the text 采购入库 must therefore find exactly the orders whose
    // own type is 1.
    const purchases = await post<{ total: number }>('wareHousing_getOrderList', { type: 2, range: 0, content: '采购入库', currentPage: 1, pageSize: 20, libraryType: 0 })
    expect(purchases.data.total).toBe(allInbound(0).filter((o) => o.type === 1).length)
    const stored = await post<{ list: { returnOrderStatus: number }[] }>('getAll', { pageNum: 1, pageSize: 20, key: 2, condition: 2, value: 1 })
    // Needed before the next check, because every() is true for an empty list and a search that
    // found nothing would pass.
    expect(stored.data.list.length).toBeGreaterThan(0)
    expect(stored.data.list.every((r) => r.returnOrderStatus === 1)).toBe(true)
    // A time beyond the seeded returns must give an empty list, not an error and not an unfiltered
    // page.
    const later = await post<{ list: unknown[] }>('getAll', { pageNum: 1, pageSize: 20, key: 5, condition: 4, value: '2099-01-01 00:00:00' })
    expect(later.data.list).toEqual([])
    const cables = await post<{ storeList: { k3code: string }[] }>('inventoryManage_getInventoryList', {
      categoryIds: [103], type: 0, range: 0, content: '', currentPage: 1, pageSize: 20, orderByOne: 2, libraryType: 0,
    })
    // The exact array fixes the order as well as the members: with orderByOne 2 the codes come
    // back ascending.
    expect(cables.data.storeList.map((r) => r.k3code)).toEqual(['2.01.001', '2.01.002', '2.02.001'])
  })

  it('the tree narrows by k3 code; a created category is found by its code, a duplicate code refused', async () => {
    const some = await post<{ categoryList: { subSpec: { subModel: { k3code: string }[] }[] }[] }>('wareHousing_categoryList', { libraryType: 0, k3code: '2.01' })
    // The tree has three levels, so the codes are flattened from category through spec to model.
    // The code 2.01 keeps 2.01.001 and 2.01.002 and leaves out 2.02.001, which the stock search
    // above shows to be in the same store.
    expect(some.data.categoryList.flatMap((c) => c.subSpec.flatMap((s) => s.subModel.map((m) => m.k3code)))).toEqual(['2.01.001', '2.01.002'])
    const made = await post<{ k3code: string; titleId: number }>('wareHousing_addCategory', { category: '灯具', spec: '路灯', model: 'LD-1', size: '盏', k3code: '5.01.001', libraryType: 0 })
    expect(made.retCode).toBe(200)
    const found = await post<{ categoryList: { category: string }[] }>('wareHousing_categoryList', { libraryType: 0, k3code: '5.01.001' })
    expect(found.data.categoryList.map((c) => c.category)).toEqual(['灯具'])
    // Category, spec and model all differ from the first entry, so the k3 code alone decides what
    // counts as a duplicate.
    expect(await post('wareHousing_addCategory', { category: '灯具2', spec: 'x', model: 'y', size: '个', k3code: '5.01.001', libraryType: 0 })).toMatchObject({ retCode: 104, msg: 'k3编码已存在' })
  })
})
