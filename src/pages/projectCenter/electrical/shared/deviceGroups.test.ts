import { describe, expect, it } from 'vitest'
import { buildDeviceGroups, rowsOf, type GroupRow } from './deviceGroups'
import type { deviceDesign } from './electricalTypes'

const mode = (n: number, urls = '') => ({ mode: n, des: `方式${n}`, imageUrls: urls })
// Rows as "label=value", styles as "安装方式=<des>", headings as "# label".
const flat = (rows: GroupRow[]) => rows.map((r) => (r.kind === 'heading' ? `# ${r.label}` : r.kind === 'style' ? `${r.label}=${r.style.des}` : `${r.label}=${r.value}`))

describe('device install groups', () => {
  it.each<[string, deviceDesign, string[]]>([
    [
      'single-sided wall, mode 3: beam and column, no spacing',
      { deviceName: 'QXR0101C', groupNum: 2, singleDouble: 1, installType: 1, bgsInstallMode: mode(3), space: 1, beamColumn: 2, bgsLength: 12 },
      ['组数=2组', '单面/双面=单面', '安装类型=壁挂式', '安装方式=方式3', '横梁与立柱=横梁与立柱不在一个平面', '安装长度=12米'],
    ],
    [
      'single-sided wall, mode 2: spacing, empty when 0',
      { deviceName: 'QXR0101C', groupNum: 1, singleDouble: 1, installType: 1, bgsInstallMode: mode(2), space: 0, bgsLength: 6 },
      ['组数=1组', '单面/双面=单面', '安装类型=壁挂式', '安装方式=方式2', '间距=', '安装长度=6米'],
    ],
    [
      'double-sided wall: no install mode row',
      { deviceName: 'QXR0101C', groupNum: 3, singleDouble: 2, installType: 4, bgsInstallMode: mode(2), bgsLength: 9 },
      ['组数=3组', '单面/双面=双面', '安装类型=壁挂式(方型立柱在2.95与3米之间)', '安装长度=9米'],
    ],
    [
      'single-sided mixed: total, then the standing and the wall parts',
      { deviceName: 'QXR0101C', groupNum: 1, singleDouble: 1, installType: 3, lsInstallMode: mode(1), bgsInstallMode: mode(5), space: 2, lsLength: 4, bgsLength: 5, totalLength: 9 },
      ['组数=1组', '单面/双面=单面', '安装类型=混合式', '总长度=9米', '# 立式安装', '安装方式=方式1', '安装长度=4米', '# 壁挂式安装', '安装方式=方式5', '间距=间距大于3米', '安装长度=5米'],
    ],
    ['scooter', { deviceName: 'QXR0302C', installType: 1, lsInstallMode: mode(4), installNum: 2 }, ['安装类型=壁挂式', '安装方式=方式4', '安装台数=2台']],
    ['scooter without a mode', { deviceName: 'QXR0202C', installType: 2, lsInstallMode: null, installNum: 1 }, ['安装类型=立式', '安装台数=1台']],
    ['AC single gun standing', { deviceName: 'QXR0701C', singleDouble: 1, installType: 2, installMode: mode(1), installNum: 3 }, ['安装类型=立式', '安装方式=方式1', '安装台数=3台']],
    ['AC single gun wall: no mode', { deviceName: 'QXR0701C', singleDouble: 1, installType: 1, installMode: mode(1), installNum: 3 }, ['安装类型=壁挂式', '安装台数=3台']],
    ['AC W3 double gun', { deviceName: 'QXR0701W3', singleDouble: 2, installType: 0, installMode: mode(2), installNum: 4 }, ['单头/双头=双头', '安装方式=方式2', '安装台数=4台']],
    ['DC', { deviceName: 'QXR6001', installNum: 1 }, ['安装台数=1台']],
    ['small AC', { deviceName: 'QXR0105C', installNum: 5 }, ['安装台数=5台']],
    ['unknown code', { deviceName: 'XYZ', installNum: 5 }, []],
  ])('%s', (_name, design, rows) => {
    expect(flat(rowsOf(design, 'requirement'))).toEqual(rows)
  })

  it('a cabinet shows its meter need on the requirement and its fixing plate on the form', () => {
    const cabinet: deviceDesign = { deviceName: 'QXR0108GA', lsInstallMode: mode(1), electricMeter: 2, installNum: 1 }
    expect(flat(rowsOf(cabinet, 'requirement'))).toEqual(['安装方式=方式1', '电表需求=柜体无需单独加表', '安装台数=1台'])
    expect(flat(rowsOf(cabinet, 'form'))).toEqual(['安装方式=方式1', '固定板=无需固定板', '安装台数=1台'])
    expect(flat(rowsOf({ ...cabinet, fixedPlate: 1 }, 'form'))).toContain('固定板=需要固定板')
  })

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
      'form',
    )
    expect(groups.map((g) => [g.chineseName, g.englishName, g.groupOpen])).toEqual([
      ['自行车桩', 'QXR0101C', true],
      ['', 'QXR3001', true],
      ['', 'QXR0105C', true],
    ])
    const style = groups[0].rows.find((r) => r.kind === 'style')
    expect(style?.kind === 'style' && style.style.pictures).toEqual(['a.png', 'b.png'])
  })
})
