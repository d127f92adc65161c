/*
 * Takes a small tree that keeps every rule, breaks it in one way per row, and compares which rules
 * complain and which status follows. The last cases cover the report's text, input that is no
 * tree, and the shipped table under the default rules.
 */
import { describe, expect, it } from 'vitest'
import type { RegionNode } from '../src/data/region.ts'
import shipped from '../src/data/regionTable.json'
import { checkRegionTable, formatRegionReport, type RegionRule } from './regionCheck.ts'
import { smallRules, smallTree } from './regionFixture.ts'

type Tree = RegionNode[]
/**
 * Both numbers are positions counted from 0, not ids: city(t, 0, 1) is the second city of the
 * first province.
 */
const city = (t: Tree, p: number, c: number) => t[p].children![c]

describe('checkRegionTable', () => {
  it('passes a tree that keeps every rule', () => {
    expect(checkRegionTable(smallTree(), smallRules)).toEqual({
      status: 'complete',
      totals: { province: 2, city: 3, district: 4 },
      violations: [],
    })
  })

  // Each row gives the edit, the rules it must set off and the status. One edit can set off two: a
  // province whose value is text fails the shape rule and is dropped, so the province rule then
  // finds it missing.
  it.each<[string, (t: Tree) => void, RegionRule[], 'partial' | 'invalid']>([
    ['a district value without its offset', (t) => (city(t, 0, 1).children![0].value = 10000004), ['offset'], 'invalid'],
    ['a city value at the district offset', (t) => (city(t, 1, 0).value = 1000006), ['offset'], 'invalid'],
    ['an id that belongs to no district', (t) => (city(t, 0, 0).children![1].value = 1000002), ['id'], 'invalid'],
    ['a city id past the last', (t) => (city(t, 1, 0).value = 100000005), ['id'], 'invalid'],
    ['two districts with one value', (t) => (city(t, 0, 1).children![0].value = 1000001), ['shared-value'], 'invalid'],
    ['districts out of order', (t) => city(t, 0, 0).children!.reverse(), ['order'], 'invalid'],
    ['provinces out of order', (t) => t.reverse(), ['order'], 'invalid'],
    ['a province under another name', (t) => (t[1].text = '丙省'), ['province'], 'invalid'],
    ['a district more than the province has', (t) => city(t, 1, 0).children!.push({ value: 1000006, text: '戊区' }), ['count'], 'invalid'],
    ['a name too long', (t) => (city(t, 1, 0).children![0].text = '丁丁丁丁丁丁区'), ['text'], 'invalid'],
    ['a district with children', (t) => (city(t, 1, 0).children![0].children = []), ['shape'], 'invalid'],
    ['a value given as text', (t) => ((t[1] as unknown as { value: string }).value = '10000000002'), ['shape', 'province'], 'invalid'],
    ['a known row under another value', (t) => ((city(t, 0, 0).text = '甲壹市'), (city(t, 0, 1).text = '甲一市')), ['known-row'], 'invalid'],
    ['a city without districts', (t) => (city(t, 1, 0).children = []), ['children', 'count'], 'partial'],
    ['a province missing', (t) => t.pop(), ['province'], 'partial'],
    ['a known city short of districts', (t) => city(t, 0, 0).children!.pop(), ['count', 'known-row'], 'partial'],
  ])('reports %s', (_what, breakIt, rules, status) => {
    const tree = smallTree()
    breakIt(tree)
    const report = checkRegionTable(tree, smallRules)
    // Rule names are made unique and sorted, so neither repeated reports nor their order matter.
    expect([...new Set(report.violations.map((v) => v.rule))].sort()).toEqual([...rules].sort())
    expect(report.status).toBe(status)
  })

  it('leaves the tree it checks as it was', () => {
    const tree = smallTree()
    // With `children` gone, the check has to fill in an empty list; done on the caller's tree,
    // that would change the JSON compared below.
    delete city(tree, 1, 0).children
    const before = JSON.stringify(tree)
    checkRegionTable(tree, smallRules)
    expect(JSON.stringify(tree)).toBe(before)
  })

  it('says where and what for each violation', () => {
    const tree = smallTree()
    // 1000001 is a valid district value, so only the sharing is reported, and against the later of
    // the two districts in tree order.
    city(tree, 0, 1).children![0].value = 1000001
    expect(formatRegionReport(checkRegionTable(tree, smallRules))).toEqual([
      'region table: invalid (2 provinces, 3 cities, 4 districts)',
      '  wrong [shared-value] 甲省 / 甲二市 / 丙区 (1000001): value also used by 甲省 / 甲一市 / 甲区',
    ])
  })

  it('rejects what is no tree at all', () => {
    // The record itself is a shape violation, which is not an absence, so the status cannot be
    // partial.
    expect(checkRegionTable({ data: [] }, smallRules).status).toBe('invalid')
  })

  it('finds the shipped table partial, with nothing wrong in what it holds', () => {
    const report = checkRegionTable(shipped as RegionNode[])
    // Partial means that violations exist and each is an absence; this line fails too once the
    // table is complete.
    expect(report.status).toBe('partial')
    expect(report.totals.province).toBe(34)
    expect(report.violations.filter((v) => v.rule === 'province')).toEqual([])
  })
})
