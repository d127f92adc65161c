/*
 * Opens the scheme detail with a served record and checks which rows, values and links appear for
 * the query and the state of the scheme. The record comes from schemeRecord, with each test
 * overriding just the fields it is about. Values are looked up by their label, so a test does not
 * depend on the order of the rows.
 */
import { describe, expect, it } from 'vitest'
import { bootApp, type Harness } from '@/platform/testing/harness'
import { fakeServer, type Seen } from '@/net/testing'
import { P, schemeRecord } from '@/composables/testing/electricalTesting'
import type { elecSchemeRecord } from '@/composables/electrical/electricalTypes'

const ROUTE = '/pages/projectCenter/electrical/electricalDesign/eleProgramDetail'

function serve(record: elecSchemeRecord): Seen[] {
  return fakeServer((s) => (s.path === `${P}elecschemetest/info` ? { retCode: 200, data: record } : { retCode: 200, data: null }))
}
async function open(query: string): Promise<Harness> {
  const h = await bootApp({ route: '/pages/index/arrIndex' })
  await h.open(`${ROUTE}?${query}`)
  // The box label serves as the sign that the record has been drawn, since these tests show it
  // whatever the box type. Reading earlier could find an empty screen.
  await h.waitFor(() => (h.has('配电箱') ? true : null))
  return h
}
/**
 * Returns a list because a label can occur more than once or not at all: 电压等级 gives two values,
 * and an absent row gives an empty list. Labels must match exactly, so 总开关 does not pick up 总开关型号.
 */
const value = (label: string) =>
  Array.from(document.querySelectorAll('.scheme-detail .info-row'))
    .filter((r) => r.querySelector('.label')?.textContent === label)
    .map((r) => r.querySelector('.value')?.textContent?.trim())

describe('the scheme detail', () => {
  // With viewType 1 the edit link shows for states 2 and 3 and is absent for 0 and 1. With
  // viewType 0 the design time takes the place of the audit state. The last case, with
  // showProgramBaseInfo and isOperation set, hides all five, the scheme name included.
  it.each([
    ['viewType=1&checkBillId=7001', 2, { audit: '已退回', design: false, link: true, edit: true, base: true }],
    ['viewType=1&checkBillId=7001', 3, { audit: '已撤回', design: false, link: true, edit: true, base: true }],
    ['viewType=1&checkBillId=7001', 0, { audit: '审核中', design: false, link: true, edit: false, base: true }],
    ['viewType=1&checkBillId=7001', 1, { audit: '已通过', design: false, link: true, edit: false, base: true }],
    ['viewType=0&checkBillId=7001', 2, { audit: null, design: true, link: false, edit: false, base: true }],
    ['showProgramBaseInfo=1&viewType=1&checkBillId=7001&isOperation=0', 2, { audit: null, design: false, link: false, edit: false, base: false }],
  ])('%s, scheme state %s', async (query, status, want) => {
    const seen = serve(schemeRecord({ status }))
    const h = await open(query)
    // The bill id arrives as text in the query but must be sent as a number.
    expect(seen[0].body).toEqual({ id: 7001 })
    // A missing row reads as undefined; turning it into null lets it compare with the table.
    expect(value('审核状态')[0] ?? null).toBe(want.audit)
    expect(h.has('设计时间')).toBe(want.design)
    expect(h.has('关联需求单')).toBe(want.link)
    expect(h.has('编辑')).toBe(want.edit)
    expect(h.has('方案名称')).toBe(want.base)
  })

  it('shows every part of a scheme with a box, and its links open the requirement, the bill and the editor', async () => {
    serve(schemeRecord({ status: 3 }))
    const h = await open('viewType=1&checkBillId=7001')
    expect(value('方案名称')).toEqual(['[5100]阳光花园一期北侧车棚电气方案'])
    expect(value('回路开关')).toEqual(['6个回路'])
    expect(value('回路开关型号')).toEqual(['漏电断路器'])
    expect(value('浪涌保护器型号')).toEqual(['浪涌保护器[2P]'])
    expect(value('电表类型')).toEqual(['单相电表'])
    expect(value('电流互感器')).toEqual(['无需电流互感器'])
    // With no transformer needed, its model row must be left out rather than shown empty.
    expect(h.has('电流互感器型号')).toBe(false)
    expect(value('电压等级')).toEqual(['220V', '380V'])
    // A scheme saved by the editor has no routing or auxiliary values.
    expect(value('破水泥、沥青路面施工距离')).toEqual(['米'])
    expect(value('固定支棍')).toEqual(['个'])
    await h.tap('[7001]阳光花园一期北侧车棚电气设计需求单>>')
    expect(h.top()).toEqual({ route: 'pages/projectCenter/electrical/electricalDesign/eleDesignRequirement', query: { viewType: '1', checkBillId: '7001' } })
    await h.back()
    await h.tap('阳光花园一期北侧车棚材料清单')
    expect(h.top()).toEqual({ route: 'pages/projectCenter/electrical/electricalDesign/eleProgramDesign_materialsList', query: { viewType: '1', elecDesignDetailId: '7001' } })
    await h.back()
    await h.tap('编辑')
    // The editor gets status 2 although the scheme itself is in state 3, so this value is not the
    // record's own status.
    expect(h.top()).toEqual({ route: 'pages/projectCenter/electrical/electricalDesign/eleProgramDesign', query: { checkBillId: '7001', status: '2', eleManageEdit: '1' } })
  })

  it('a box "其他" shows its remark and none of the box parts; odd switch values read "未知"', async () => {
    // Type 2 replaces the box parts by a remark, so even the odd main switch flag must not bring
    // up a switch row. The number lists are read by position: the tenth routing value gives 10米
    // and the second of am gives 8个.
    serve(schemeRecord({ pdBType: 2, pdBDes: '接现有柜', mainSwitchRequired: 5, powerRouting: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], am: [4, 8] }))
    const h = await open('checkBillId=7001')
    expect(value('配电箱')).toEqual(['其他'])
    expect(value('配电箱备注')).toEqual(['接现有柜'])
    expect(['断路器', '浪涌保护器', '计量电表', '总开关'].some((t) => h.has(t))).toBe(false)
    expect(value('墙/顶/地面明管敷设')).toEqual(['10米'])
    expect(value('直角角码')).toEqual(['8个'])
  })

  it('no surge protector, and "未知" with no model for an odd main-switch flag', async () => {
    const base = schemeRecord()
    // The page info is copied and only spD is cleared, so the other parts of the box keep their
    // values.
    serve(schemeRecord({ mainSwitchRequired: 5, materialPageInfo: { ...base.materialPageInfo!, spD: null } }))
    const h = await open('checkBillId=7001')
    expect(value('浪涌保护器')).toEqual(['无需浪涌保护器'])
    expect(value('总开关')).toEqual(['未知'])
    // An unknown flag gives a text but no model row.
    expect(h.has('总开关型号')).toBe(false)
    expect(h.has('浪涌保护器型号')).toBe(false)
  })
})
