/*
 * Checks the pure functions behind the plan audit view without booting the app: product lines,
 * routing rows, photo URLs and the stamp of a status.
 */
import { describe, expect, it } from 'vitest'
import { photosOf, planStamp, productLines, routingOf } from './planView'

/**
 * Two rows share a Chinese name, so only the code tells them apart, and one code contains a
 * hyphen.
 */
const catalogue = [
  { englishName: 'QXR0101C', chineseName: '两轮车充电桩' },
  { englishName: 'QXR0112GA-6543', chineseName: '换电柜' },
  { englishName: 'QXR0701W3', chineseName: '交流汽车桩' },
  { englishName: 'QXR0701C', chineseName: '交流汽车桩' },
]

describe('plan audit view', () => {
  it('lists the installed products in catalogue order with their counts, 0 for an entry without "*"', () => {
    // The stored text names the W3 product first; the result still follows the catalogue.
    expect(productLines(catalogue, 'QXR0701W3*1,QXR0101C*3')).toEqual(['两轮车充电桩(QXR0101C)*3', '交流汽车桩(QXR0701W3)*1'])
    expect(productLines(catalogue, 'QXR0112GA-6543')).toEqual(['换电柜(QXR0112GA-6543)*0'])
    expect(productLines(catalogue, '')).toEqual([])
  })

  // One below and one above the ten rows. The entries are 3, so a partly used array would show up
  // as "3米".
  it.each([9, 11])('a routing array of %i entries shows only "米" in all ten rows', (n) => {
    const rows = routingOf(Array.from({ length: n }, () => 3))
    expect(rows).toHaveLength(10)
    expect(rows.every((r) => r.value === '米')).toBe(true)
  })

  it('ten routing distances fill the rows in order', () => {
    const rows = routingOf([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    expect(rows[0]).toEqual({ label: '破水泥、沥青路面施工距离', value: '1米' })
    expect(rows[9]).toEqual({ label: '墙/顶/地面明管敷设', value: '10米' })
  })

  it('site photos: blank entries and a trailing comma add no thumbnail', () => {
    expect(photosOf('a.png,,b.png,')).toEqual(['a.png', 'b.png'])
    expect(photosOf('')).toEqual([])
  })

  it.each([
    [2, 'pending'],
    [3, 'withdrawn'],
    [4, 'passed'],
    [5, 'refused'],
    [0, null],
    [1, null],
  ])('status %i stamp %s', (status, stamp) => {
    expect(planStamp(status)).toBe(stamp)
  })
})
