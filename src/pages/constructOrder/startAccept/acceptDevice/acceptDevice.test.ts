import { describe, expect, it } from 'vitest'
import { bootApp } from '@/platform/testing/harness'
import { fakeServer, type Reply } from '@/net/testing'
import { store } from '@/store'

const ROUTE = '/pages/constructOrder/startAccept/acceptDevice/acceptDevice'
const LIST = 'krv2/vtl2/workorder/scan/device/info'
const unit = (deviceSn: string, status: number) => ({ deviceSn, status, isWorking: 1, type: 6, publishName: '张工' })

describe('accepted units of one model', () => {
  it('shows the units read-only, selectable, reloaded on every showing; a refused reload keeps them', async () => {
    store.constructOrder_scanRelease_areaImg = 'https://oss/park.png'
    let reply: Reply = { retCode: 200, data: { deviceName: 'QXR3001', list: [{ items: [unit('D1', 0), unit('D2', -1)] }, { items: [unit('D3', 1)] }] } }
    const seen = fakeServer((s) => (s.path === LIST ? reply : { retCode: 200, data: null }))
    const h = await bootApp({ route: '/pages/index/arrIndex' })
    await h.open(`${ROUTE}?idArr=%5B10027%5D&areaId=402&deviceId=21&deviceName=QXR3001&areaName=${encodeURIComponent('滨江科技园 B 区')}`)
    expect(seen.map((s) => s.body)).toEqual([{ areaId: 402, deviceTypeEng: 'QXR3001', deviceId: 21 }])
    expect(h.titleBar().title).toBe('滨江科技园 B 区')
    const cells = () => Array.from(document.querySelectorAll('[data-test="unit-row"]')).map((r) => Array.from(r.children).map((c) => c.textContent?.trim()))
    expect(cells()).toEqual([
      ['1', 'D1', '在线', '张工'],
      ['2', 'D2', '', '张工'],
      ['3', 'D3', '离线', '张工'],
    ])
    expect(h.text()).not.toContain('操作')
    expect(document.querySelectorAll('.van-button')).toHaveLength(0)
    await h.tap('D2')
    expect(document.querySelector('[data-test="unit-row"].checked')?.textContent).toContain('D2')

    reply = { retCode: 500, msg: '园区不存在', data: null }
    await h.open('/pages/constructOrder/uploadImg/uploadImg?id=402&workOrderId=10027&isAccept=1')
    await h.back()
    expect(seen.filter((s) => s.path === LIST)).toHaveLength(2)
    expect(h.lastToast()).toBe('园区不存在')
    expect(cells()).toHaveLength(3)
  })

  it('keeps its own title when no park name is given', async () => {
    fakeServer(() => ({ retCode: 200, data: { deviceName: 'QXR3001', list: [] } }))
    const h = await bootApp({ route: '/pages/index/arrIndex' })
    await h.open(`${ROUTE}?idArr=%5B10027%5D&areaId=402&deviceId=21&deviceName=QXR3001`)
    expect(h.titleBar().title).toBe('查看设备')
    expect(h.text()).toContain('暂无设备')
  })
})
