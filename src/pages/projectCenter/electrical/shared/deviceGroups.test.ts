/*
 * Feeds stored designs through buildDeviceGroups and the resulting groups through groupRows,
 * pinning the group order, the naming from products and the rows each screen variant shows.
 */
import { describe, expect, it } from 'vitest'
import { buildDeviceGroups, groupRows } from './deviceGroups'

const mode = (n: number, urls = '') => ({ mode: n, des: `方式${n}`, imageUrls: urls })

describe('device install groups of a requirement', () => {
  it('lists groups bucket by bucket, open, named from the first matching product, and splits pictures', () => {
    const groups = buildDeviceGroups(
      {
        dcCarPrograms: [{ deviceName: 'QXR3001', installNum: 1 }],
        bikePrograms: [{ deviceName: 'QXR0101C', singleDouble: 1, installType: 2, lsInstallMode: mode(1, 'a.png,,b.png'), lsLength: 3 }],
        fiveSmallACPrograms: [{ deviceName: 'QXR0105C', installNum: 2 }],
      },
      [
        { productType: '自行车桩', deviceName: 'QXR0101C', quantity: 2 },
        { productType: '另一个名字', deviceName: 'QXR0101C', quantity: 1 },
      ],
    )
    // The bike group comes first although dcCarPrograms is the first key of the input, so the
    // order does not follow the object's keys. A device that no product names keeps an empty
    // chineseName.
    expect(groups.map((g) => [g.chineseName, g.englishName, g.groupOpen])).toEqual([
      ['自行车桩', 'QXR0101C', true],
      ['', 'QXR3001', true],
      ['', 'QXR0105C', true],
    ])
    expect(groupRows(groups[0], 'form').find((r) => r.label === '安装方式')?.images).toEqual(['a.png', 'b.png'])
  })

  // Both variants read the same group and differ in the middle row alone, so changing one screen's
  // cabinet row must leave the other's as it is.
  it('a cabinet shows its meter need on the requirement and its fixing plate on the form', () => {
    const [cabinet] = buildDeviceGroups({ cabinetPrograms: [{ deviceName: 'QXR0108GA', lsInstallMode: mode(1), electricMeter: 2, installNum: 1 }] }, [])
    const labels = (variant: 'form' | 'requirement') => groupRows(cabinet, variant).map((r) => `${r.label}=${r.value}`)
    expect(labels('requirement')).toEqual(['安装方式=方式1', '电表需求=柜体无需单独加表', '安装台数=1'])
    expect(labels('form')).toEqual(['安装方式=方式1', '固定板=无需固定板', '安装台数=1'])
  })
})
