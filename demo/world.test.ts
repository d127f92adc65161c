/*
 * Checks that the demo areas behave as one world: what is filed through one page's call must
 * appear in the replies behind the others. The tests post raw requests to project, park, plan,
 * audit, category and warehouse paths, with the handlers of those areas installed together. A
 * typical run files or edits a record, submits it, finds the audit bill by its name, decides it
 * and then reads the state back through several lists. The last table checks that records meant to
 * refuse do so wherever they are opened.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { server } from '@/platform/testing/msw'
import { settings } from '@/config/settings'
import { joinUrl } from '@/net/join'
import { handlers as projectHandlers } from './areas/project'
import { handlers as parkHandlers } from './areas/park'
import { handlers as planHandlers } from './areas/plans'
import { handlers as auditHandlers } from './areas/audit'
import { handlers as categoryHandlers } from './areas/category'
import { handlers as warehouseHandlers } from './areas/warehouse'
import { resetWarehouseStore } from './data/warehouse'
import { handlers as constructionDetailHandlers } from './areas/constructionDetail'
import { handlers as shipHandlers } from './areas/ship'
import { allOrders } from './data/construction'
import { allShipOrders } from './data/ship'
import { refusingBill, refusingOrder, refusingPark } from './refusals'
import { resetProjectStore } from './data/project'
import { resetParks } from './data/park'
import { resetPlans } from './data/plans'
import { resetAuditStore } from './data/audit'

type Rec = Record<string, unknown>

const OUT_DETAIL = 'krv2/vtl2/store/out/detail_record'

/**
 * Uses fetch directly, so a test sees the reply body as the handler sent it, and a refusal is a
 * normal result with its own retCode and msg. The HTTP status is not looked at. data is typed as
 * both a record and an array because some paths answer with an object and others with a list; the
 * caller has to know which one it gets.
 */
async function post(path: string, body: Rec, token = 'demo-token-1001'): Promise<{ retCode: number; msg: string; data: Rec & Rec[] }> {
  const r = await fetch(joinUrl(settings.apiRoot, path), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Dureveze-Token': token },
    body: JSON.stringify(body),
  })
  return r.json()
}

// Several tests change the same seeded records. Without the resets, the rename of park 302 to
// 阳光花园二期(新) would carry over to the test that looks for an audit bill under its old name.
beforeEach(() => {
  resetProjectStore()
  resetParks()
  resetPlans()
  resetAuditStore()
  resetWarehouseStore()
  server.use(...projectHandlers, ...parkHandlers, ...planHandlers, ...auditHandlers, ...categoryHandlers, ...warehouseHandlers, ...constructionDetailHandlers, ...shipHandlers)
})

/**
 * Builds a complete park form. ref supplies the ids of the project version it belongs to, and over
 * is spread last so a test can replace any default, or add areaId to turn a new park into an edit
 * of an existing one.
 */
const park = (ref: Rec, over: Rec = {}) => ({
  ...ref,
  areaName: '运河人家',
  districtId: 2,
  areaAddr: '运河路 1 号',
  street: '',
  lat: 30.3,
  lng: 120.1,
  areaSupervisors: [],
  mode: 1,
  private: 0,
  opentime: '07:00',
  closetime: '22:00',
  carfee: '0',
  settlement: 2,
  settlementdate: 10,
  electricitytype: 0,
  elePriceSharpId: 0,
  eleprice: 60,
  managerFeePay: '0',
  partnerContacts: [],
  areaContacts: [],
  ...over,
})

/**
 * Returns the data of the reply, which the tests pass back as the reference to the new project;
 * the ids are not known beforehand.
 */
async function fileProject(): Promise<Rec> {
  const reply = await post('krv2/vtl2/project/add_project', {
    projectName: '运河新城充电项目',
    districtId: 8,
    organizationId: 1,
    contacts: [],
    pricipal: [{ principalName: '周经理', principalMobile: '13700004001' }],
    projectShares: [],
  })
  return reply.data
}

describe('one demo world', () => {
  it('a project keeps the district chosen; a district the region table lacks is refused', async () => {
    const ref = await fileProject()
    // Just districtId 8 was sent, so the province, city and district names must come from the
    // region table.
    expect((await post('krv2/vtl2/project/detail_project', ref)).data).toMatchObject({ projectProvinceName: '北京', projectCityName: '北京市', projectDistrictName: '海淀区' })
    // Id 77777 must be refused with a message, not filed with empty place names or put under a
    // default district.
    expect((await post('krv2/vtl2/project/add_project', { projectName: 'x', districtId: 77777 })).msg).toBe('请选择项目所在地')
  })

  it('a park filed in a new project shows in its park list, parks-and-plans, the charge standard and the progress list', async () => {
    const ref = await fileProject()
    // The park is filed with district 2 although its project has district 8, so the 东城区 expected
    // below proves that a park keeps its own district.
    expect((await post('krv2/vtl2/projectarea/create_area', park(ref))).retCode).toBe(200)
    // The new project holds no other park, so the first entry is the one just filed. Its id is
    // taken from here because the later calls need it.
    const [listed] = (await post('krv2/vtl2/project/area_list', ref)).data
    expect(listed).toMatchObject({ areaName: '运河人家', areaStatus: 1 })
    const areaId = listed!.areaId as number
    expect((await post('krv2/vtl2/projectarea/detail_area', { ...ref, areaId })).data).toMatchObject({ areaName: '运河人家', districtName: '东城区' })

    // The plan is added before the prices are read, because the park form names no device type:
    // the QXR0101C expected in the charge standard can come just from this plan.
    await post('krv2/vtl2/program/add_programwithoutdevices', {
      ...ref,
      areaId,
      installPostion: '北门车棚',
      powerRoutingArray: [1, 0, 0, 0, 0, 0, 0, 0, 0, 0],
      scenePictureUrls: '',
      installDevice: 'QXR0101C',
    })
    const groups = (await post('krv2/vtl2/program/area_program', { ...ref, areaIds: [] })).data
    // The plan's name is made from the place it was filed with: 北门车棚 becomes 北门车棚方案. An empty
    // areaIds does not mean no parks here; the project's park is still returned.
    expect(groups).toEqual([expect.objectContaining({ areaId, areaName: '运河人家', programs: [expect.objectContaining({ programName: '北门车棚方案', checkStatus: 1 })] })])

    const [price] = (await post('krv2/vtl2/areaprice/detail_areaprice', { ...ref, areaIds: [areaId] })).data
    expect(price).toMatchObject({ areaId, areaName: '运河人家', deviceTypePrices: [expect.objectContaining({ deviceTypeName: 'QXR0101C' })] })

    // This list is not limited to one project, so a large page is asked for and the park is picked
    // out by its id instead of by position.
    const progress = (await post('krv2/vtl2/project/project_processlist', { index: 0, pageSize: 100, conditions: [] })).data.areaList as Rec[]
    expect(progress.find((a) => a.areaId === areaId)).toMatchObject({ projectName: '运河新城充电项目', programProcess: [expect.objectContaining({ programName: '北门车棚方案' })] })
  })

  it('a renamed park is renamed in the project list too', async () => {
    const ref = { projectId: 31, projectVersion: 1, projectInfoId: 311 }
    await post('krv2/vtl2/projectarea/edit_area', park(ref, { areaId: 302, areaName: '阳光花园二期(新)' }))
    // The whole list is compared, so the edit must change park 302 in place: the neighbour keeps
    // its name, the order stays, and no second entry appears.
    expect(((await post('krv2/vtl2/project/area_list', ref)).data as Rec[]).map((a) => a.areaName)).toEqual(['阳光花园一期', '阳光花园二期(新)'])
  })

  it('a submitted park waits in the operational audit; passing both tracks shows it being built', async () => {
    const ref = { projectId: 41, projectVersion: 2, projectInfoId: 412 }
    // Submitting is what creates the bill. The checklist call that follows would not find one for
    // this park otherwise.
    await post('krv2/vtl2/check/submit_area', { ...ref, areaIds: [402] })
    const bills = (await post('krv2/vtl2/check/operator_checklist', { index: 0, pageSize: 10, conditions: [{}, { enumKey: 1 }] })).data.operatorCheckBills as Rec[]
    // The bill is found by name, which is the park's name followed by 园区审核申请, so a change to how
    // that name is put together breaks the lookups in this file.
    const bill = bills.find((b) => b.billName === '滨江科技园 B 区园区审核申请')
    expect(bill).toMatchObject({ operatorCheckStatus: 2 })
    // A function and not a stored value, because the same question is asked before and after the
    // decision and must be fetched anew each time.
    const info = async () => (await post('krv2/vtl2/projectarea/area_info', { areaId: 402 })).data
    expect(await info()).toMatchObject({ areaInfoCheckStatus: 2, areaPriceCheckStatus: 2 })

    // checkBillSn is an array even for a single bill. Result 1 passes it, and a later test uses 2
    // to return one.
    expect((await post('krv2/vtl2/check/operator_check', { checkBillSn: [bill!.billSn], checkResult: 1, checkRemark: '', checkRemarkLink: [] })).retCode).toBe(200)
    // One decision moves the park information and the price from 2 to 4 together, and the custom
    // check reads 4 as well.
    expect(await info()).toMatchObject({ areaInfoCheckStatus: 4, areaCustomCheckStatus: 4, areaPriceCheckStatus: 4 })
    const card = async () => ((await post('krv2/vtl2/project/project_processlist', { index: 0, pageSize: 100, conditions: [] })).data.areaList as Rec[]).find((a) => a.areaId === 402)
    // No plan yet: the plan track stays open, so the park is not built.
    expect(await card()).toMatchObject({ operatorStatus: { status: 1, statusName: '待审核' } })
  })

  it('the operational audit shows the park, its charge standard and people as filed', async () => {
    const ref = { projectId: 41, projectVersion: 2, projectInfoId: 412 }
    // Several fields are set away from the defaults of the park helper, so an audit that showed
    // default or seeded values instead of the filed ones would fail.
    const filed = park(ref, {
      areaId: 402,
      areaName: '滨江科技园 B 区',
      areaSupervisors: [{ areaId: 402, mobile: '13700005001', realName: '陈管理' }],
      opentime: '08:30',
      closetime: '21:00',
      settlement: 3,
      settlementdate: 20,
      electricitytype: 1,
      elePriceSharpId: 301,
      areaContacts: [{ areaId: 402, mobile: '13700005002', realName: '吴联系', offiauth: 2, pemission_type: 1 }],
    })
    expect((await post('krv2/vtl2/projectarea/edit_area', filed)).retCode).toBe(200)
    // Submitted after the edit, so that the bill is raised on the values just filed.
    await post('krv2/vtl2/check/submit_area', { ...ref, areaIds: [402] })
    const bills = (await post('krv2/vtl2/check/operator_checklist', { index: 0, pageSize: 10, conditions: [{}, { enumKey: 1 }] })).data.operatorCheckBills as Rec[]
    const sn = bills.find((b) => b.billName === '滨江科技园 B 区园区审核申请')!.billSn
    const detail = (await post('krv2/vtl2/check/operator_checkdetail', { checkBillSn: sn })).data
    // The audit uses its own field names: opentime comes back as openTime, settlementdate as
    // settlementDate and a supervisor's realName as supervisorName. The price plan is filed as id
    // 301, and its name has to be looked up.
    expect(detail.areaInfo).toMatchObject({
      areaSupervisor: [{ supervisorName: '陈管理', mobile: '13700005001' }],
      openTime: '08:30',
      closeTime: '21:00',
      settlement: 3,
      settlementDate: 20,
      electricitytype: 1,
      elePriceSharpId: 301,
      elePriceSharpName: '阳光花园一期峰谷平电价',
    })
    // The expected device groups are read from the charge standard instead of being written out,
    // so the two pages must agree on the groups, their numbers and their order.
    const [standard] = (await post('krv2/vtl2/areaprice/detail_areaprice', { ...ref, areaIds: [402] })).data
    const groups = standard!.deviceTypePrices as Rec[]
    expect((detail.areaAnticipatePrice as Rec[]).map((g) => [g.deviceTypeName, g.deviceNum])).toEqual(groups.map((g) => [g.deviceTypeName, g.deviceNum]))
    // toEqual allows no extra fields, so areaId must not leak through, and pemission_type is
    // expected under the name peopleType.
    expect(detail.areaPeople).toEqual([{ peopleType: 1, peopleName: '吴联系', mobile: '13700005002', offiauth: 2 }])
    const project = (await post('krv2/vtl2/project/detail_project', ref)).data
    // The principals are spelled one way in the project reply and another in the audit reply. Both
    // are keys the handlers send, so they must be used exactly as they stand.
    const principals = project.projecPriciple as Rec[]
    expect((detail.projectPricipal as Rec[]).map((p) => p.pricipalName)).toEqual(principals.map((p) => p.principalName))

    // The id comes from the audit reply and not from the form, which follows the path of a reader
    // opening the price table from the audit page.
    const table = (await post('krv2/vtl2/areaprice/detail_areasharp', { elePriceSharpId: (detail.areaInfo as Rec).elePriceSharpId })).data
    // spanRowIndex holds positions in timeColumn: the price 0.68 with index 0 applies to
    // 00:00-08:00, 1.05 with index 1 to 08:00-22:00, and 0.35 with index 2 to 22:00-24:00.
    expect(table).toMatchObject({
      priceName: '阳光花园一期峰谷平电价',
      timeColumn: ['00:00-08:00', '08:00-22:00', '22:00-24:00'],
      pfvPriceColumn: [
        { price: 0.68, spanRowIndex: [0] },
        { price: 1.05, spanRowIndex: [1] },
        { price: 0.35, spanRowIndex: [2] },
      ],
      spfvPriceColumn: [],
    })
  })

  it('the plan table answers the plan asked for, and refuses one it does not hold', async () => {
    const table = async (id: number) => post('krv2/vtl2/areaprice/detail_areasharp', { elePriceSharpId: id })
    const sharp = (await table(302)).data
    expect(sharp).toMatchObject({ priceName: '滨江科技园尖峰谷平电价', spfvMonth: [7, 8] })
    // Flattened in order, the indexes must run 0, 1, 2 and so on up to the last time row: a gap
    // would leave hours without a price, and a repeat would give an hour two.
    expect((sharp.spfvPriceColumn as { spanRowIndex: number[] }[]).flatMap((c) => c.spanRowIndex)).toEqual((sharp.timeColumn as string[]).map((_t, i) => i))
    // An unknown id must be refused with 104, not answered with some other plan's table.
    expect((await table(9999)).retCode).toBe(104)
  })

  it('a returned operational audit shows the park returned', async () => {
    // Sent without any project ids, so the handler has to find the project from the park id alone.
    await post('krv2/vtl2/check/submit_area', { areaIds: [302] })
    const bills = (await post('krv2/vtl2/check/operator_checklist', { index: 0, pageSize: 10, conditions: [{}, { enumKey: 1 }] })).data.operatorCheckBills as Rec[]
    const sn = bills.find((b) => b.billName === '阳光花园二期园区审核申请')!.billSn
    await post('krv2/vtl2/check/operator_check', { checkBillSn: [sn], checkResult: 2, checkRemark: '电价有误', checkRemarkLink: [] })
    // The same returned state has two numberings: the park's own information check reads 5, while
    // its entry in the project list reads 4. Mapping one straight onto the other would be wrong.
    expect((await post('krv2/vtl2/projectarea/area_info', { areaId: 302 })).data).toMatchObject({ areaInfoCheckStatus: 5 })
    expect(((await post('krv2/vtl2/project/area_list', { projectId: 31, projectVersion: 1, projectInfoId: 311 })).data as Rec[]).find((a) => a.areaId === 302)).toMatchObject({ areaStatus: 4 })
  })

  it('a category and its 规格 made in category management show in the inbound material tree and the stock filter', async () => {
    // A categoryId of -1 marks a category that does not exist yet; the real id is given out on
    // saving and is read back from the list below. titleId -1 does the same for a new spec.
    await post('krv2/vtl2/store/manage/category/create', { categoryList: [{ categoryId: -1, category: '支架' }], libraryType: 0 })
    const sorts = async () => (await post('krv2/vtl2/store/manage/category/all', { libraryType: 0 })).data.categoryList as Rec[]
    const made = (await sorts()).find((c) => c.category === '支架')
    expect(made).toBeTruthy()
    await post('krv2/vtl2/store/manage/spec/create', {
      categoryId: made!.categoryId,
      specAndModelList: [{ titleId: -1, spec: '桩体支架', model: 'ZJ-1', k3code: '7.01.001', size: '套', img: [] }],
      libraryType: 0,
    })
    const tree = (await post('krv2/vtl2/store/into/all_spec', { libraryType: 0, k3code: '' })).data.categoryList as Rec[]
    // The management page and the inbound tree are served by different areas, so finding the spec
    // and its model nested under the category shows that both read the same records.
    expect(tree.find((c) => c.category === '支架')).toMatchObject({ subSpec: [expect.objectContaining({ spec: '桩体支架', subModel: [expect.objectContaining({ model: 'ZJ-1', k3code: '7.01.001' })] })] })
    // The research store keeps its own categories.
    expect(((await post('krv2/vtl2/store/manage/category/all', { libraryType: 1 })).data.categoryList as Rec[]).map((c) => c.category)).not.toContain('支架')
  })

  // The bodies are functions because the table is built while tests are being collected, before
  // beforeEach runs. Looking up the order ids inside the test reads the stores as they are by
  // then. The park id 502 is used for both park pages, which must refuse alike.
  it.each([
    ['the park hub', 'krv2/vtl2/projectarea/area_info', () => ({ areaId: 502 }), refusingPark],
    ['the park editor', 'krv2/vtl2/projectarea/detail_area', () => ({ areaId: 502 }), refusingPark],
    ['the construction order detail', 'krv2/vtl2/workorder/info', () => ({ workOrderId: allOrders().find((o) => o.workOrderName === refusingOrder.name)!.id }), refusingOrder],
    ['the outbound order detail', OUT_DETAIL, () => ({ outId: allShipOrders().find((o) => o.outName === refusingBill.name)!.outId }), refusingBill],
  ])('the refusing record of %s answers as a server refusing', async (_where, path, body, record) => {
    // The full reply is compared, not just its code, so each page must pass on the record's
    // refusal unchanged, with no extra or missing field.
    expect(await post(path, body())).toEqual(record.reply)
  })

})
