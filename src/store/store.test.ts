/*
 * Checks the shared store's template getters and plain fields, then the latch that gates launch. A
 * template getter copies on each read, so the cases compare separate reads. The store is one
 * module-level object that no case here resets, so a field assigned in one stays set afterwards.
 */
import { describe, expect, it } from 'vitest'
import { store } from './index'
import { createLatch } from './gate'

describe('store templates', () => {
  it('hands out independent deep copies', () => {
    const a = store.constructProInit
    // Both reads come before the mutations, so b can change only if the two share rows; the third
    // read checks the template itself.
    const b = store.constructProInit
    ;(a[3].content as { name: string; phone: string }[]).push({ name: 'x', phone: '1' })
    a[0].content = 'filled'
    expect(b[0].content).toBe('')
    expect(b[3].content).toEqual([])
    expect(store.constructProInit[3].content).toEqual([])
  })

  it('holds the template rows in order with their non-empty contents', () => {
    expect(store.initConstructHeader.map((r) => r.title)).toEqual([
      '工单id:', '工单名称:', '发布类型:', '预计施工:', '开始时间:', '施工时长:', '备注:', '施工备注:',
    ])
    expect(store.initConstructHeader[2].content).toBe(-1)
    expect(store.ship_detail_info_proInfoList[3]).toEqual({ title: '出库状态', content: 1 })
    expect(store.deliveryInfoList[3].content).toEqual([{ name: '', phone: '' }])
    expect(store.shipInitLastParamObj).toEqual({ filterCondition: 0, compareCondition: 0, strContent: '', swiperCurrent: 0, currentPage: 1 })
  })

  it('starts with empty plain fields that screens assign directly', () => {
    expect([store.owningMoudle, store.constructOrder_scanRelease_areaImg, store.inventoryManageHouseType]).toEqual(['', '', 0])
    store.owningMoudle = 'shigonggongdan'
    expect(store.owningMoudle).toBe('shigonggongdan')
  })
})

describe('launch gate', () => {
  it('wakes waiters in order, lets later waits pass at once, and tolerates a second release', async () => {
    const gate = createLatch()
    const order: number[] = []
    void gate.wait().then(() => order.push(1))
    void gate.wait().then(() => order.push(2))
    // One microtask turn would let callbacks of an already resolved promise run, so the empty
    // array shows the latch still holds.
    await Promise.resolve()
    expect(order).toEqual([])
    gate.release()
    gate.release()
    await gate.wait()
    order.push(3)
    expect(order).toEqual([1, 2, 3])
    expect(gate.released).toBe(true)
  })
})
