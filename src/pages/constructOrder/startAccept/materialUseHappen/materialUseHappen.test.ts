import { describe, expect, it } from 'vitest'
import { bootApp, type Harness } from '@/platform/testing/harness'
import { fakeServer, type Reply, type Seen } from '@/net/testing'

const ROUTE = '/pages/constructOrder/startAccept/materialUseHappen/materialUseHappen'
const USE = 'krv2/vtl2/workorder/material/device/info'
const ID_ARR = '[10026]'

function backend(use: Reply): Seen[] {
  return fakeServer((s) => (s.path === USE ? use : { retCode: 200, data: null }))
}

async function open(): Promise<Harness> {
  const h = await bootApp({ route: '/pages/index/arrIndex' })
  await h.open(`${ROUTE}?idArr=${encodeURIComponent(ID_ARR)}`)
  return h
}

const screen = () => document.querySelector('.app-shell > section.screen:last-of-type') as HTMLElement
const rows = () =>
  Array.from(screen().querySelectorAll('[data-test="material"]')).map((r) =>
    Array.from(r.children).map((c) => c.querySelector('input')?.value ?? c.textContent?.trim()),
  )

describe('material use review', () => {
  it('shows what was shipped and used, read-only; an order without reported use shows empty fields', async () => {
    const seen = backend({
      retCode: 200,
      data: {
        materials: [
          { materialId: 6001, materialName: '设备 QXR0202C', unit: '台', outQuantity: 2, useQuantity: 2 },
          { materialId: 7001, materialName: '电缆 YJV-3×4', unit: '米', outQuantity: 120, useQuantity: null },
        ],
        user: { name: '李师傅' },
      },
    })
    const h = await open()
    expect(h.titleBar().title).toBe('材料使用情况')
    expect(seen.map((s) => s.body)).toEqual([{ workOrderId: 10026 }])
    expect(h.has('施工材料使用情况如下，剩余材料将被退回')).toBe(true)
    expect(rows()).toEqual([
      ['1', '设备 QXR0202C', '台', '2', '2'],
      ['2', '电缆 YJV-3×4', '米', '120', ''],
    ])
    expect(screen().querySelectorAll('[data-test="use"] input:not([disabled])')).toHaveLength(0)
  })

  it('a refused load shows the message, and "下一步" still leads on to the acceptance', async () => {
    backend({ retCode: 104, msg: '工单不存在', data: null })
    const h = await open()
    expect(h.lastToast()).toBe('工单不存在')
    expect(rows()).toEqual([])
    await h.tap('下一步')
    expect(h.stack()).toEqual(['pages/index/arrIndex', 'pages/constructOrder/startAccept/startAcceptArea'])
    expect(h.top()?.query).toEqual({ isManager: '1', idArr: ID_ARR })
  })
})
