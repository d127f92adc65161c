import { describe, expect, it } from 'vitest'
import { bootApp } from '@/platform/testing/harness'
import { fakeServer } from '@/net/testing'

const ROUTE = '/pages/constructOrder/scanRelease/viewLackDevice/viewLackDevice'

describe('units still to install', () => {
  it('shows the shipped units per model from the reply, folds a card, and goes on to the skip screen', async () => {
    const seen = fakeServer(() => ({
      retCode: 200,
      data: [
        { deviceName: 'QXR0701C', prepOpenQuantity: 6, enabltOpenQuantity: 4, devices: [{ deviceSn: 'S1', isAdd: 1 }, { deviceSn: 'S2', isAdd: 0 }] },
        { deviceName: 'QXR3001', prepOpenQuantity: 1, enabltOpenQuantity: null, devices: null },
      ],
    }))
    const h = await bootApp({ route: '/pages/index/arrIndex' })
    await h.open(`${ROUTE}?idArr=%5B10022%2C10023%5D`)
    expect(seen.map((s) => [s.path, s.body])).toEqual([['krv2/vtl2/workorder/notInstalled', { workOrderId: 10022 }]])
    const cards = () => Array.from(document.querySelectorAll('[data-test="lack-card"]')).map((c) => c.textContent?.replace(/\s+/g, ''))
    expect(cards()).toEqual([
      '产品型号：QXR0701C*工单预装数量6,已安装数量4序号已发货设备添加状态1S1已添加2S2未添加',
      '产品型号：QXR3001*工单预装数量1,已安装数量0序号已发货设备添加状态',
    ])
    await h.tap('产品型号：QXR0701C')
    expect(cards()[0]).toBe('产品型号：QXR0701C')
    await h.tap('以上设备不安装，继续提交')
    expect(h.top()).toEqual({ route: 'pages/constructOrder/scanRelease/jumpOver/jumpOver', query: { errType: '3', idArr: '[10022,10023]' } })
  })
})
