/*
 * Checks the demo installation plans through planApi: listing, filing, editing, deleting and
 * opening them, together with the design helpers that encode and decode a plan's devices. The plan
 * handlers and the audit handlers are installed together, and both stores are reset before each
 * test, because bills and plan details draw on both. Accepted calls are checked through their
 * reply data; refused calls reject, and the refusal helper turns the rejection into its message.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { storage } from '@/platform'
import { useDeviceServices } from '@/platform/device'
import { createFakeDevice } from '@/platform/testing/fakeDevice'
import { server } from '@/platform/testing/msw'
import { globals } from '@/store/globals'
import { planApi } from '@/composables/installPlan/planApi'
import { builtInCatalogue, type buildPlanAddBody } from '@/composables/installPlan/planRecord'
import { applyModeCatalogue, emptyModeLists, initData } from '@/composables/installPlan/deviceItem'
import { configDeviceDesignData, configDeviceDesignData_editSave } from '@/composables/installPlan/deviceDesign'
import { handlers } from './areas/plans'
import { handlers as auditHandlers } from './areas/audit'
import { resetPlans } from './data/plans'
import { allBills, resetAuditStore } from './data/audit'

const park = { projectId: 31, projectVersion: 1, projectInfoId: 311 }
/**
 * Gives the plans of one park, or an empty list when the reply has no entry for it, so an empty
 * result covers both cases.
 */
const plansOf = async (areaId: number) => (await planApi.area_program({ ...park, areaIds: [areaId] })).data?.[0]?.programs ?? []
const key = (programId: number, areaId = 301) => ({ ...park, areaId, programId })

/**
 * Returns the server's message from a rejected call, or the reason as text when it carries none. A
 * call that goes through gives an empty string, so a test expecting a message fails if the plan
 * was accepted.
 */
async function refusal(p: Promise<unknown>): Promise<string> {
  try {
    await p
    return ''
  } catch (reason) {
    return String((reason as { data?: { msg?: string } }).data?.msg ?? reason)
  }
}

/**
 * A complete body that the endpoint accepts as it stands. The overrides are spread last, so a test
 * can change the park or spoil a single field and know what caused the refusal.
 */
function survey(over: Partial<buildPlanAddBody> = {}): buildPlanAddBody {
  return {
    ...park,
    areaId: 302,
    installPostion: '地下车库 B1 入口',
    leadElePosition: 0,
    leadEleSpecificPosition: 'B1 配电箱',
    aboutPosition: 12,
    scenePictureUrls: '',
    remark: '',
    totalPower: 0,
    totalCurrent: 0,
    installDevice: 'QXR0202C',
    pdBoxType: 1,
    meteringMeter: 1,
    pdBoxRemark: '',
    mainCableVolLevel: 1,
    powerRoutingArray: [1, 0, 0, 0, 0, 0, 0, 0, 0, 0],
    ...over,
  }
}

beforeEach(() => {
  useDeviceServices(createFakeDevice())
  // Plan details are answered by the audit area, which also knows the plans kept here.
  server.use(...handlers, ...auditHandlers)
  globals.$singleUrl = ''
  storage.set('token', 'demo-token-1001')
  resetPlans()
  resetAuditStore()
})

describe('demo installation plans', () => {
  it('parks hold plans in several audit states, and a check bill lists its park\'s submitted plans', async () => {
    expect((await plansOf(301)).map((p) => [p.programId, p.programName, p.checkStatus])).toEqual([
      [30101, '车棚充电桩方案', 4],
      [30102, '换电柜方案', 4],
    ])
    expect(await plansOf(402)).toEqual([])
    const [bill] = allBills()
    const reply = await planApi.mycheckbill_programdetail({ checkBillSn: bill.billSn })
    // The expected list is built from the bill in the store: the reply must hold the same plans in
    // the same order, each with the bill's own areaId added.
    expect(reply.data?.programList).toEqual(bill.plans.map((p) => expect.objectContaining({ programId: p.programId, checkStatus: p.checkStatus, areaId: bill.areaId })))
  })

  it('a detail carries counts per model and designs the app can decode', async () => {
    const d = (await planApi.detail_program(key(30101))).data!
    // Counts are written as model*count, so this plan holds two devices of one model.
    expect(d.installDevice).toBe('QXR0101C*2')
    expect(String(d.scenePicture).split(',')).toHaveLength(2)
    // The lists start empty and are filled in place from the catalogue reply. That has to happen
    // before the designs are decoded, because the decoder is handed these lists.
    const lists = emptyModeLists()
    applyModeCatalogue(lists, (await planApi.selector_installmode({ type: -1 })).data)
    const entries = configDeviceDesignData(d.deviceJsonInfos, builtInCatalogue(), lists)
    expect(entries.map((e) => e.englishName)).toEqual(['QXR0101C'])
    expect(entries[0].bike.singleDouble?.installType?.installStyle?.images).toHaveLength(2)
  })

  it('a plan filed without designs, then saved with them, shows in the list with its counts', async () => {
    const added = (await planApi.add_programwithoutdevices(survey({ areaId: 402 }))).data!
    // The plan's name is not sent: it is the install position with 方案 added. A newly filed plan
    // has checkStatus 1.
    expect(await plansOf(402)).toEqual([expect.objectContaining({ programId: added.programId, programName: '地下车库 B1 入口方案', checkStatus: 1 })])
    const design = initData(emptyModeLists())
    design.englishName = 'QXR0202C'
    // The count is held as text in the form. Encoded with the model name and saved, '3' comes back
    // in the detail as QXR0202C*3.
    design.hightPowerBike.installType!.installDeviceNum = '3'
    await planApi.edit_program({ ...survey({ areaId: 402 }), programId: added.programId!, deviceJsonInfos: configDeviceDesignData_editSave([design]) })
    expect((await planApi.detail_program(key(added.programId!, 402))).data?.installDevice).toBe('QXR0202C*3')
  })

  // The last two rows sit just past their limits: 21 where a routing entry may be at most 20, and
  // seven photos where six are allowed.
  it.each([
    ['an empty install position', survey({ installPostion: '' }), '产品安装位置不能为空'],
    ['a routing entry above 20', survey({ powerRoutingArray: [21, 0, 0, 0, 0, 0, 0, 0, 0, 0] }), '电源路由距离不正确'],
    ['seven photos', survey({ scenePictureUrls: 'a,b,c,d,e,f,g' }), '现场图片最多6张'],
  ])('refuses a plan with %s', async (_n, body, msg) => {
    expect(await refusal(planApi.add_programwithoutdevices(body))).toBe(msg)
  })

  it('a plan under audit or passed cannot be edited or deleted; an open one can be deleted', async () => {
    expect(await refusal(planApi.del_program(key(30101)))).toBe('方案审核中或已通过,不能删除')
    // survey() fills in park 302, so areaId is set again after the spread to match plan 40101.
    expect(await refusal(planApi.edit_program({ ...survey(), areaId: 401, programId: 40101, deviceJsonInfos: configDeviceDesignData_editSave([]) }))).toBe('方案审核中或已通过,不能修改')
    // 30201 is the one plan of park 302 after the reset, so deleting it leaves the list empty.
    await planApi.del_program(key(30201, 302))
    expect(await plansOf(302)).toEqual([])
  })

  it('plan details open the plans kept here and the plans of the audit bills', async () => {
    expect((await planApi.detail_program(key(30201, 302))).data?.installPostion).toBe('地下车库 B1 入口')
    const [bill] = allBills()
    // The bill's plan belongs to another park than the key's default 301, so areaId is replaced
    // with the bill's own.
    expect((await planApi.detail_program({ ...key(bill.plans[0].programId), areaId: bill.areaId })).data?.programId).toBe(bill.plans[0].programId)
  })
})
