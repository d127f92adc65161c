import type { RegionNode } from '../src/data/region.ts'
import type { RegionRules } from './regionRules.ts'

/** Rules for a two-province tree: city id 3 and district id 2 belong to no region. */
export const smallRules: RegionRules = {
  provinces: [
    { id: 1, text: '甲省', cities: 2, districts: 3 },
    { id: 2, text: '乙省', cities: 1, districts: 1 },
  ],
  cityIds: { max: 4, gaps: [3] },
  districtIds: { max: 6, gaps: [2] },
  textMax: { province: 4, city: 5, district: 6 },
  knownRows: [{ names: ['甲省', '甲一市'], value: 100000001, children: 2 }],
}

/** A tree that keeps every rule of `smallRules`; each test breaks one. */
export function smallTree(): RegionNode[] {
  return [
    {
      value: 10000000001,
      text: '甲省',
      children: [
        {
          value: 100000001,
          text: '甲一市',
          children: [
            { value: 1000001, text: '甲区' },
            { value: 1000003, text: '乙区' },
          ],
        },
        { value: 100000002, text: '甲二市', children: [{ value: 1000004, text: '丙区' }] },
      ],
    },
    {
      value: 10000000002,
      text: '乙省',
      children: [{ value: 100000004, text: '乙一市', children: [{ value: 1000005, text: '丁区' }] }],
    },
  ]
}
