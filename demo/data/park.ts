/**
 * The demo parks as the park editors see them: full information with
 * customers and city partners, the city-partner users, the device types and
 * each park's charge standard per device type. Park ids and names are those
 * of the construction demo, so every screen shows one world.
 */
import type { parkDetail, parkRecord } from '@/net/types/park'
import type { areaPrice } from '@/composables/chargeRecords'
import type { partnerRow } from '@/composables/partners'
import { demoParks } from './construction'
import { addProjectPark, findProjectPark, isRefusingPark, type DemoProjectPark } from './project'
import { regionNames } from './regions'
import { plansOfPark, unitCount } from './plans'

export { demoDeviceTypes } from './project'

const regions: Record<number, [number, string, string, string]> = {
  301: [2803, '浙江省', '杭州市', '西湖区'],
  302: [2803, '浙江省', '杭州市', '西湖区'],
  401: [2806, '浙江省', '杭州市', '滨江区'],
  402: [2806, '浙江省', '杭州市', '滨江区'],
  501: [2808, '浙江省', '杭州市', '萧山区'],
}

function seedPark(areaId: number, i: number): parkDetail {
  const park = demoParks.find((p) => p.areaId === areaId)!
  const [districtId, province, city, district] = regions[areaId]!
  return {
    projectId: park.projectId,
    projectVersion: park.projectVersion,
    projectInfoId: park.projectInfoId,
    areaName: park.areaName,
    areaId,
    districtId,
    districtCityProvinceName: province,
    districtCityName: city,
    districtName: district,
    areaAddr: park.areaAddress,
    street: i % 2 ? '浦沿街道' : '文新街道',
    lat: 30.27 + i / 100,
    lng: 120.15 + i / 100,
    areaSupervisors: [{ areaId, mobile: '13800001001', realName: '王经理' }],
    mode: (i % 3) + 1,
    private: i % 3,
    opentime: '07:00',
    closetime: '22:00',
    carfee: i % 2 ? '5元/小时' : '0',
    settlement: 2,
    settlementdate: 10 + i,
    electricitytype: 0,
    elePriceSharpId: 0,
    elePriceSharpDes: '',
    elePrice: 62 + i,
    managerFeePay: '0.05',
    partnerContacts: [
      {
        areaId,
        partnerContactId: areaId * 10 + 1,
        mobile: '13900003001',
        realName: '周合伙',
        distributeType: 1,
        ratio: [
          { distributeName: 'QXR0101C', distributorRatio: 0.3 },
          { distributeName: 'QXR0112GA-6543', distributorRatio: 0.25 },
        ],
        offiauth: 4,
        pemission_type: 1,
      },
    ],
    areaContacts: [{ areaId, mobile: '13900002001', realName: '张工', offiauth: 2, pemission_type: 1 }],
  }
}

const parks = new Map<number, parkDetail>()

export function resetParks(): void {
  parks.clear()
  demoParks.forEach((p, i) => parks.set(p.areaId, seedPark(p.areaId, i)))
  partnerUsers.splice(0, partnerUsers.length, ...seedPartners())
  prices.clear()
}

export function parkById(areaId: number): parkDetail | undefined {
  const listed = parks.has(areaId) ? undefined : findProjectPark(areaId)
  // An earlier park of the project list: its information as it was filed.
  if (listed && !isRefusingPark(areaId)) parks.set(areaId, earlierPark(listed))
  return parks.get(areaId)
}

function earlierPark(p: DemoProjectPark): parkDetail {
  return {
    projectId: p.projectId,
    projectVersion: p.projectVersion,
    projectInfoId: p.projectInfoId,
    areaName: p.areaName,
    areaId: p.areaId,
    districtId: 8,
    districtCityProvinceName: '北京',
    districtCityName: '北京市',
    districtName: '海淀区',
    areaAddr: `${p.areaName}物业中心旁`,
    street: '',
    lat: 39.96,
    lng: 116.3,
    areaSupervisors: [],
    mode: 1,
    private: 0,
    opentime: '00:00',
    closetime: '24:00',
    carfee: '0',
    settlement: 2,
    settlementdate: 10,
    electricitytype: 0,
    elePriceSharpId: 0,
    elePriceSharpDes: '',
    elePrice: 60,
    managerFeePay: '0',
    partnerContacts: [],
    areaContacts: [],
  }
}

/**
 * The stored form of a park as sent; the names come from what the park had (or
 * nothing for a new one). A new park joins its project's park list.
 */
export function storePark(record: parkRecord, areaId?: number): number {
  const id = areaId ?? addProjectPark(record, record.areaName).areaId
  const listed = findProjectPark(id)
  if (listed) listed.areaName = record.areaName
  const old = parks.get(id)
  const { eleprice, ...rest } = record
  const region = regionNames(record.districtId)
  parks.set(id, {
    districtCityProvinceName: '',
    districtCityName: '',
    districtName: '',
    elePriceSharpDes: '',
    ...old,
    ...rest,
    ...(region && { districtCityProvinceName: region[0], districtCityName: region[1], districtName: region[2] }),
    areaId: id,
    elePrice: Number(eleprice) || 0,
    partnerContacts: record.partnerContacts.map((p, k) => ({ ...p, partnerContactId: id * 10 + k + 1 })),
  })
  return id
}

function seedPartners(): partnerRow[] {
  return [
    { realName: '周合伙', mobile: '13900003001', userId: 3001 },
    { realName: '钱合伙', mobile: '13900003002', userId: 3002 },
    { realName: '孙合伙', mobile: '13900003003', userId: 3003 },
  ]
}

export const partnerUsers: partnerRow[] = seedPartners()

/** Registered users a partner can be found among: the demo accounts and a few more. */
export const lookupUsers = [
  { userId: 1001, mobile: '13800001001', nickname: '王经理', realName: '王经理' },
  { userId: 1002, mobile: '13800001002', nickname: '李师傅', realName: '李师傅' },
  { userId: 3101, mobile: '13900003101', nickname: '小吴', realName: '' },
]

const prices = new Map<number, areaPrice>()

function seedPrice(areaId: number): areaPrice {
  const park = demoParks.find((p) => p.areaId === areaId)
  return {
    areaId,
    areaName: park?.areaName ?? '',
    deviceTypePrices: [
      {
        deviceTypeName: 'QXR0101C',
        deviceNum: 12,
        outletTypes: [1],
        deviceTypePrice: [{ deviceTypeEnum: '1', priceId: 21, priceName: '两轮车按时计费', rentPrices: [] }],
      },
      {
        deviceTypeName: 'QXR0106C',
        deviceNum: 4,
        outletTypes: [4, 5],
        deviceTypePrice: [
          { deviceTypeEnum: '4', priceId: 0, priceName: '', rentPrices: [] },
          { deviceTypeEnum: '5', priceId: 0, priceName: '', rentPrices: [] },
        ],
      },
      {
        deviceTypeName: 'QXR0112GA-6543',
        deviceNum: 2,
        outletTypes: [3],
        deviceTypePrice: [
          {
            deviceTypeEnum: '3',
            priceId: 31,
            priceName: '换电柜按次计费',
            rentMode: 0,
            rentPrices: [{ rentPriceId: 41, rentPriceName: '月租套餐[99元/月]', rentPriceDes: '每月不限次' }],
          },
        ],
      },
    ],
  }
}

// The outlet type of a model's rows: cabinets take type 3, everything else is charged as a pile.
const outletOf = (code: string) => (code.includes('0112') ? 3 : 1)

/** A filed park's charge standard: one row per model its plans install, none set yet. */
function plannedPrice(areaId: number, areaName: string): areaPrice {
  const codes = [...new Set(plansOfPark(areaId).flatMap((p) => p.installDevice.split(',').filter(Boolean)))]
  return {
    areaId,
    areaName,
    deviceTypePrices: codes.map((code) => ({
      deviceTypeName: code,
      deviceNum: plansOfPark(areaId).reduce((n, p) => n + unitCount(p, code), 0),
      outletTypes: [outletOf(code)],
      deviceTypePrice: [{ deviceTypeEnum: String(outletOf(code)), priceId: 0, priceName: '', rentPrices: [] }],
    })),
  }
}

/** The charge standard of the parks asked for, in that order; a park unknown to the demo has none. */
export function pricesOf(areaIds: readonly number[]): areaPrice[] {
  return areaIds.flatMap((id) => {
    const park = findProjectPark(id)
    if (!park) return []
    if (prices.has(id)) return [prices.get(id)!]
    if (!demoParks.some((p) => p.areaId === id)) return [plannedPrice(id, park.areaName)]
    prices.set(id, seedPrice(id))
    return [prices.get(id)!]
  })
}

export function storePrices(list: readonly areaPrice[]): void {
  for (const p of list) if (typeof p.areaId === 'number') prices.set(p.areaId, p)
}

resetParks()
