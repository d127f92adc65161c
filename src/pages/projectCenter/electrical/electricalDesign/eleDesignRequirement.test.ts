/*
 * Checks how the requirement screen presents one record and which scheme screen its button leads
 * to. The fake server returns a record built per test, and the screen is opened with a query that
 * sets its mode. What is shown depends on both inputs: the query decides on wording and on whether
 * there is a button, the record's status decides which button it is.
 */
import { describe, expect, it } from 'vitest'
import { bootApp, type Harness } from '@/platform/testing/harness'
import { fakeServer, type Seen } from '@/net/testing'
import { P, requirementRecord } from '@/composables/testing/electricalTesting'
import type { elecDesignDetailRecord } from '@/composables/electrical/electricalTypes'

const ROUTE = '/pages/projectCenter/electrical/electricalDesign/eleDesignRequirement'

function serve(record: elecDesignDetailRecord): Seen[] {
  // Only the info request gets the record; any other path gets a successful reply with null data.
  return fakeServer((s) => (s.path === `${P}elecdesigndetail/info` ? { retCode: 200, data: record } : { retCode: 200, data: null }))
}
async function open(query: string): Promise<Harness> {
  const h = await bootApp({ route: '/pages/index/arrIndex' })
  await h.open(`${ROUTE}?${query}`)
  // The label serves as the sign that the record has been rendered. Returning null keeps the wait
  // going, so assertions do not run against a screen that is still loading.
  await h.waitFor(() => (h.has('园区名称') ? true : null))
  return h
}
/**
 * Finds a row by its exact label, looking only in the last screen section so that a screen lower
 * in the stack cannot match. A missing row gives undefined, which fails a comparison instead of
 * throwing.
 */
const row = (label: string) =>
  Array.from(document.querySelectorAll('section.screen:last-of-type .info-row')).find((r) => r.querySelector('.label')?.textContent === label)?.querySelector('.value')?.textContent?.trim()

describe('the design requirement screen', () => {
  it('shows the record in working mode, "--" for missing designer and finish, and opens a new scheme', async () => {
    const seen = serve(requirementRecord({ status: 0 }))
    const h = await open('checkBillId=7001')
    // The id is text in the query but must be sent as a number. Comparing the whole list also
    // proves that opening the screen makes no second request.
    expect(seen.map((s) => [s.path, s.body])).toEqual([[`${P}elecdesigndetail/info`, { id: 7001 }]])
    expect([row('申请名称'), row('申请单号'), row('完成人员'), row('完成时间'), row('完成状态')]).toEqual(['7001-阳光花园一期北侧车棚电气设计需求单', 'DQ001', '--', '--', '待完成'])
    expect(row('引电位置')).toBe('其他位置')
    expect(row('大约距离')).toBe('12.8')
    expect(row('安装产品')).toBe('自行车充电桩(QXR0101C)*4')
    // The value and its unit are separated by three non-breaking spaces. The trim in the row
    // helper touches only the ends, so the inner ones must match exactly.
    expect(row('总功率')).toBe('12\u00a0\u00a0\u00a0kW')
    expect(document.querySelectorAll('[data-test="site-picture"]')).toHaveLength(2)
    // The cabinet's group shows its meter need, not a fixing plate.
    expect(h.text()).toContain('电表需求柜体需要单独加表')
    expect(h.text()).not.toContain('固定板')
    expect(h.text()).toContain('(QXR0112GA-6543)')
    await h.tap('去完成电气方案')
    expect(h.top()).toEqual({ route: 'pages/projectCenter/electrical/electricalDesign/eleProgramDesign', query: { checkBillId: '7001', status: '0' } })
  })

  // Either viewType changes the name label and removes the button. Without a viewType, state 3
  // gives the view button and state 2 the completing one, while isOperation=0 removes it even in
  // state 0.
  it.each([
    ['viewType=2&isOperation=0&checkBillId=7001', 2, '需求名称', null],
    ['viewType=1&checkBillId=7001', 3, '需求名称', null],
    ['checkBillId=7001', 3, '申请名称', '查看电气方案'],
    ['checkBillId=7001', 2, '申请名称', '去完成电气方案'],
    ['checkBillId=7001&isOperation=0', 0, '申请名称', null],
  ])('%s for a requirement in state %s: "%s", button %s', async (query, status, label, button) => {
    serve(requirementRecord({ status }))
    const h = await open(query)
    expect(h.has(label)).toBe(true)
    // Yields the first of the two button texts found on the screen, or null when neither is there,
    // so one comparison covers all rows of the table.
    expect(['去完成电气方案', '查看电气方案'].find((b) => h.has(b)) ?? null).toBe(button)
  })

  it('"查看电气方案" opens the scheme detail in mode 0', async () => {
    serve(requirementRecord({ status: 1, designName: '王经理', finishTime: '2025-06-20 09:00:00' }))
    const h = await open('checkBillId=7001')
    expect([row('完成人员'), row('完成时间'), row('完成状态')]).toEqual(['王经理', '2025-06-20 09:00:00', '已完成'])
    await h.tap('查看电气方案')
    expect(h.top()).toEqual({ route: 'pages/projectCenter/electrical/electricalDesign/eleProgramDetail', query: { viewType: '0', checkBillId: '7001' } })
  })

  it('a lead-in within 5 m hides its position and distance; empty photos show none', async () => {
    const base = requirementRecord()
    // Copies the nested device data before changing two of its fields, so the rest of the record
    // stays as in the other tests and only the position and the photos can cause the difference.
    serve({ ...base, deviceJsonInfos: { ...base.deviceJsonInfos!, leadElePosition: 1, scenePicture: '' } })
    const h = await open('checkBillId=7001')
    expect(row('引电位置')).toBe('距离安装点位5米之内')
    // Both rows were present with the default record's other position, so their absence here
    // follows from the position value 1.
    expect(h.has('引电具体位置')).toBe(false)
    expect(h.has('大约距离')).toBe(false)
    expect(document.querySelectorAll('[data-test="site-picture"]')).toHaveLength(0)
  })

  it('a group header closes and reopens its group', async () => {
    serve(requirementRecord())
    const h = await open('checkBillId=7001')
    expect(h.has('安装长度')).toBe(true)
    ;(document.querySelector('[data-test="group-title"]') as HTMLElement).click()
    await h.flush()
    expect(h.has('安装长度')).toBe(false)
    ;(document.querySelector('[data-test="group-title"]') as HTMLElement).click()
    await h.flush()
    expect(h.has('安装长度')).toBe(true)
  })
})
