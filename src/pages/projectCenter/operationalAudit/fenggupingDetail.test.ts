/*
 * Boots the plan table screen against a faked reply and reads the drawn page. One case checks how
 * months, prices and row spans are laid out, the other that a refused load leaves no table.
 */
import { describe, expect, it } from 'vitest'
import { bootApp } from '@/platform/testing/harness'
import { fakeServer } from '@/net/testing'

const ROUTE = '/pages/projectCenter/operationalAudit/fenggupingDetail'

describe('peak/valley/flat plan table', () => {
  it('shows the name, both month lines and cells as tall as the rows they span', async () => {
    const seen = fakeServer(() => ({
      retCode: 200,
      data: {
        priceName: '工商业电价',
        spfvMonth: [],
        pfvMonth: [1, 2, 12],
        timeColumn: ['00-08', '08-12', '12-18', '18-24'],
        spfvPriceColumn: [{ price: 0.3, spanRowIndex: [0] }, { price: 1.1, spanRowIndex: [1, 2, 3] }],
        pfvPriceColumn: [{ price: 0.5, spanRowIndex: [0, 1, 2, 3] }],
      },
    }))
    const h = await bootApp({ route: ROUTE, storage: { token: 't' } })
    await h.flush()
    // The route carries no id here, and the request then sends 0.
    expect(seen.map((s) => s.body)).toEqual([{ elePriceSharpId: 0 }])
    expect(document.querySelector('.plan-table .line')?.textContent).toBe('*名称:\u00a0\u00a0工商业电价')
    // An empty month list still keeps its label, so the second label follows it directly.
    expect(h.text()).toContain('尖峰谷平月份:峰谷平月份:1,2,12')
    // A price over one row is 40px tall; over three rows it is 122px, which is 3 × 40 plus 2.
    expect(Array.from(document.querySelectorAll<HTMLElement>('[data-test="spfv-cell"]'), (c) => [c.textContent?.trim(), c.style.height])).toEqual([
      ['0.3元/度', '40px'],
      ['1.1元/度', '122px'],
    ])
    expect(document.querySelectorAll('[data-test="time-cell"]')).toHaveLength(4)
  })

  it('a failed load shows no made-up plan', async () => {
    fakeServer(() => ({ retCode: 500, msg: '服务异常', data: null }))
    const h = await bootApp({ route: `${ROUTE}?elePriceSharpId=21`, storage: { token: 't' } })
    await h.flush()
    expect(h.text()).not.toContain('园区峰谷平电价')
    expect(document.querySelectorAll('[data-test="time-cell"]')).toHaveLength(0)
  })
})
