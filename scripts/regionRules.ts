/*
 * Holds the expectations for a region table as plain data: the provinces with their counts, the id
 * ranges, the text limits and some rows known by name. The interfaces give the shape, which a
 * small test tree can fill as well as the real list. The numbers depend on each other, so a
 * changed count usually means changing several entries.
 */
import type { RegionLevel } from '../src/data/region.ts'

export interface ProvinceRule {
  id: number
  text: string
  cities: number
  /**
   * Counted over the whole province, not per city: 重庆 has 41, which is 38 under one city and 3
   * under the other.
   */
  districts: number
}

/** A row known by its names from the province down, with its value and child count where known. */
export interface KnownRow {
  /**
   * The number of names gives the level: one for a province, two for a city, three for a district.
   */
  names: readonly string[]
  /**
   * The row's full value, not its bare id: city 373 is 100000373 and district 3339 is 1003339.
   */
  value?: number
  children?: number
}

/**
 * The ids left after the gaps match the province totals: 373 - 3 = 370 cities and 3339 - 2 = 3337
 * districts.
 */
export interface IdRange {
  max: number
  /** Ids within 1..max that belong to no region. */
  gaps: readonly number[]
}

export interface RegionRules {
  provinces: readonly ProvinceRule[]
  cityIds: IdRange
  districtIds: IdRange
  textMax: Readonly<Record<RegionLevel, number>>
  knownRows: readonly KnownRow[]
}

/**
 * Both counts are plain numbers, so swapping cities and districts would still compile.
 */
const P = (id: number, text: string, cities: number, districts: number): ProvinceRule => ({ id, text, cities, districts })

/** What the shipped table must hold: the server's region list as this app knows it. */
export const REGION_RULES: RegionRules = {
  provinces: [
    P(1, '北京', 1, 17),
    P(2, '河北省', 11, 168),
    P(3, '江苏省', 13, 98),
    P(4, '山东省', 17, 139),
    P(5, '重庆', 2, 41),
    P(6, '天津', 1, 16),
    P(7, '山西省', 11, 119),
    P(8, '内蒙古自治区', 12, 102),
    P(9, '辽宁省', 15, 103),
    P(10, '吉林省', 9, 59),
    P(11, '黑龙江省', 13, 132),
    P(12, '上海', 1, 17),
    P(13, '浙江省', 12, 100),
    P(14, '安徽省', 16, 105),
    P(15, '福建省', 9, 85),
    P(16, '江西省', 11, 100),
    P(17, '河南省', 17, 157),
    P(18, '湖北省', 13, 99),
    P(19, '湖南省', 14, 122),
    P(20, '广东省', 21, 176),
    P(21, '广西壮族自治区', 14, 114),
    P(22, '海南省', 3, 11),
    P(23, '四川省', 21, 183),
    P(24, '贵州省', 9, 88),
    P(25, '云南省', 16, 129),
    P(26, '西藏自治区', 7, 74),
    P(27, '陕西省', 11, 112),
    P(28, '甘肃省', 14, 89),
    P(29, '青海省', 8, 43),
    P(30, '宁夏回族自治区', 5, 22),
    P(31, '新疆维吾尔自治区', 15, 124),
    P(32, '台湾', 22, 368),
    P(33, '香港特别行政区', 3, 18),
    P(34, '澳门特别行政区', 3, 7),
  ],
  cityIds: { max: 373, gaps: [171, 185, 238] },
  districtIds: { max: 3339, gaps: [6, 7] },
  textMax: { province: 8, city: 11, district: 15 },
  knownRows: [
    { names: ['北京', '北京市'], value: 100000001 },
    { names: ['北京', '北京市', '亦庄开发区'], value: 1000001 },
    { names: ['北京', '北京市', '东城区'], value: 1000002 },
    { names: ['北京', '北京市', '丰台区'], value: 1000003 },
    { names: ['北京', '北京市', '海淀区'], value: 1000008 },
    { names: ['天津', '天津市'] },
    { names: ['上海', '上海市'] },
    { names: ['重庆', '重庆市'], value: 100000005, children: 38 },
    { names: ['重庆', '两江新区'], value: 100000239, children: 3 },
    { names: ['澳门特别行政区', '澳门半岛'], value: 100000371, children: 5 },
    { names: ['澳门特别行政区', '氹仔岛'], value: 100000372, children: 1 },
    { names: ['澳门特别行政区', '路环岛'], value: 100000373, children: 1 },
    { names: ['澳门特别行政区', '路环岛', '圣方济各堂区'], value: 1003339 },
  ],
}
