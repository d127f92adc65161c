/*
 * Checks the arithmetic that packs a region's level and server id into one number, the pruning of
 * branches without districts, and the table the pickers share. The first groups use literal values
 * and a small made-up tree; the last runs the same functions over the shipped table, so it depends
 * on that table's content.
 */
import { describe, expect, it } from 'vitest'
import { findRegionPath, leadingToDistricts, regionLevel, regionValue, toDistrictId, toDistrictValue, type RegionNode } from './region'
import { regionTable } from './regionTable'

describe('region values', () => {
  it.each([
    ['district', 1, 1000001],
    ['city', 373, 100000373],
    ['province', 34, 10000000034],
  ] as const)('%s id %i has the value %i', (level, id, value) => {
    expect(regionValue(level, id)).toBe(value)
    expect(regionLevel(value)).toBe(level)
  })

  // Both bounds of a level are exclusive: 1000000 would be district id 0, and 10000000 is ten
  // times the district offset. 1.5 already fails the integer check.
  it.each([999999, 1000000, 10000000, 100000000, 10000000000, 100000000000, 1.5])('%s is no region value', (v) => {
    expect(regionLevel(v)).toBeNull()
  })
})

describe('district conversions', () => {
  it.each([
    [1000002, 2],
    [1003339, 3339],
    // a province or city chosen alone is never sent as a district
    [10000000001, 0],
    [100000001, 0],
    [undefined, 0],
  ])('value %s is sent as districtId %i', (value, id) => {
    expect(toDistrictId(value)).toBe(id)
  })

  // 9000000 + 1000000 gives 10000000, just past the district range, so it preselects nothing
  // instead of a value of no level.
  it.each([
    [2, 1000002],
    ['3339', 1003339],
    [0, undefined],
    [-4, undefined],
    [null, undefined],
    ['', undefined],
    [9000000, undefined],
  ])('districtId %j preselects %s', (id, value) => {
    expect(toDistrictValue(id)).toBe(value)
  })
})

describe('nodes that lead to a district', () => {
  // Pruning works from the bottom up: 只有空市省 has a city, but that city is dropped first, which
  // leaves the province empty and drops it too.
  it('drops a province without cities and a city without districts, keeping the rest in order', () => {
    const tree: RegionNode[] = [
      { value: 10000000001, text: '甲省', children: [
        { value: 100000001, text: '空市', children: [] },
        { value: 100000002, text: '乙市', children: [{ value: 1000001, text: '丙区' }, { value: 1000002, text: '丁区' }] },
        { value: 100000003, text: '无区市' },
      ] },
      { value: 10000000002, text: '空省', children: [] },
      { value: 10000000003, text: '无市省' },
      { value: 10000000004, text: '只有空市省', children: [{ value: 100000004, text: '空市', children: [] }] },
    ]
    expect(leadingToDistricts(tree)).toEqual([
      { value: 10000000001, text: '甲省', children: [
        { value: 100000002, text: '乙市', children: [{ value: 1000001, text: '丙区' }, { value: 1000002, text: '丁区' }] },
      ] },
    ])
  })
})

describe('the shipped table', () => {
  const names = (value: number | undefined) => findRegionPath(regionTable, value).map((n) => n.text)

  it('sends 北京 / 北京市 / 东城区 as districtId 2', () => {
    const city = regionTable[0].children?.[0]
    const district = city?.children?.find((d) => d.text === '东城区')
    expect([regionTable[0].text, city?.text]).toEqual(['北京', '北京市'])
    expect(toDistrictId(district?.value)).toBe(2)
  })

  it('preselects 澳门特别行政区 / 路环岛 / 圣方济各堂区 for district id 3339', () => {
    expect(names(toDistrictValue(3339))).toEqual(['澳门特别行政区', '路环岛', '圣方济各堂区'])
  })

  // The two ids miss in different ways: 0 never becomes a value, while 77 becomes the valid
  // district value 1000077, which no node holds.
  it('finds nothing for an id it does not hold', () => {
    expect(names(toDistrictValue(0))).toEqual([])
    expect(names(toDistrictValue(77))).toEqual([])
  })

  it('offers only provinces and cities that lead to a district', () => {
    // Collects the names of provinces (depth 0) and cities (depth 1) without children. Depth 2
    // holds the districts, which are meant to have none.
    const dead = (nodes: readonly RegionNode[], depth = 0): string[] =>
      nodes.flatMap((n) => (depth === 2 ? [] : n.children?.length ? dead(n.children, depth + 1) : [n.text]))
    expect(dead(regionTable)).toEqual([])
    expect(regionTable.map((p) => p.text)).toEqual(['北京', '澳门特别行政区'])
  })

  // The children list must be frozen as well as its node: freezing only the node would still let
  // push succeed.
  it('is read-only for every screen', () => {
    expect(() => regionTable[0].children?.push({ value: 1, text: 'x' })).toThrow(TypeError)
  })
})
