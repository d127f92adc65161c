import { describe, expect, it } from 'vitest'
import { deviceCards, photosOf, planStamp, productLines, routingOf, type devicePlan } from './planView'

const catalogue = [
  { englishName: 'QXR0101C', chineseName: '两轮车充电桩' },
  { englishName: 'QXR0112GA-6543', chineseName: '换电柜' },
  { englishName: 'QXR0701W3', chineseName: '交流汽车桩' },
  { englishName: 'QXR0701C', chineseName: '交流汽车桩' },
]
const rowsOf = (p: devicePlan, bucket: string) =>
  deviceCards({ [bucket]: [p] }, catalogue)[0].rows.map((r) => (r.kind === 'sub' ? `#${r.label}` : r.kind === 'mode' ? `${r.label}=${r.des}` : `${r.label}=${r.value}`))

describe('plan audit view', () => {
  it('lists the installed products in catalogue order with their counts, 0 for an entry without "*"', () => {
    expect(productLines(catalogue, 'QXR0701W3*1,QXR0101C*3')).toEqual(['两轮车充电桩(QXR0101C)*3', '交流汽车桩(QXR0701W3)*1'])
    expect(productLines(catalogue, 'QXR0112GA-6543')).toEqual(['换电柜(QXR0112GA-6543)*0'])
    expect(productLines(catalogue, '')).toEqual([])
  })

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

  it.each([
    [2, ['间距=间距小于3米']],
    [3, ['横梁与立柱=横梁与立柱在一个平面']],
    [4, []],
  ])('a single-sided wall bicycle design with mode %i', (mode, extra) => {
    const p: devicePlan = { deviceName: 'QXR0101C', groupNum: 2, singleDouble: 1, installType: 1, bgsInstallMode: { mode, des: '壁挂' }, space: 1, beamColumn: 1, bgsLength: 8 }
    expect(rowsOf(p, 'bikePrograms')).toEqual(['组数=2组', '单面/双面=单面', '安装类型=壁挂式', '安装方式=壁挂', ...extra, '安装长度=8米'])
  })

  it('a mixed bicycle design shows both parts under their sub-titles', () => {
    const p: devicePlan = {
      deviceName: 'QXR0101C',
      groupNum: 1,
      singleDouble: 1,
      installType: 3,
      totalLength: 12,
      lsInstallMode: { mode: 1, des: '立' },
      lsLength: 5,
      bgsInstallMode: { mode: 5, des: '挂' },
      space: 2,
      bgsLength: 7,
    }
    expect(rowsOf(p, 'bikePrograms')).toEqual([
      '组数=1组',
      '单面/双面=单面',
      '安装类型=混合式',
      '总长度=12米',
      '#立式安装',
      '安装方式=立',
      '安装长度=5米',
      '#壁挂式安装',
      '安装方式=挂',
      '间距=间距大于3米',
      '安装长度=7米',
    ])
  })

  it('a double-sided wall bicycle design ignores its wall mode', () => {
    const p: devicePlan = { deviceName: 'QXR0101C', groupNum: 1, singleDouble: 2, installType: 4, bgsInstallMode: { mode: 2, des: '挂' }, bgsLength: 6 }
    expect(rowsOf(p, 'bikePrograms')).toEqual(['组数=1组', '单面/双面=双面', '安装类型=壁挂式(方型立柱在2.95与3米之间)', '安装长度=6米'])
  })

  it.each([
    ['QXR0701C single-headed wall', { deviceName: 'QXR0701C', singleDouble: 1, installType: 1, installMode: { des: '壁' }, installNum: 2 }, ['安装类型=壁挂式', '安装台数=2台']],
    [
      'QXR0701W3 single-headed standing',
      { deviceName: 'QXR0701W3', singleDouble: 1, installType: 2, installMode: { des: '立柱' }, installNum: 1 },
      ['单头/双头=单头', '安装类型=立式', '安装方式=立柱', '安装台数=1台'],
    ],
    ['QXR0701W3 double-headed', { deviceName: 'QXR0701W3', singleDouble: 2, installType: 0, installMode: { des: '立柱' }, installNum: 1 }, ['单头/双头=双头', '安装方式=立柱', '安装台数=1台']],
  ])('an AC car design: %s', (_w, p, rows) => {
    expect(rowsOf(p as devicePlan, 'acCarPrograms')).toEqual(rows)
  })

  it('a cabinet never shows its separate-meter choice; an unknown code shows its title alone', () => {
    expect(rowsOf({ deviceName: 'QXR0112GA-6543', electricMeter: 1, fixedPlate: 2, installNum: 1, lsInstallMode: null }, 'cabinetPrograms')).toEqual(['固定板=无需固定板', '安装台数=1台'])
    const cards = deviceCards({ dcCarPrograms: [{ deviceName: 'XYZ', installNum: 1 }] }, catalogue)
    expect(cards).toEqual([{ title: '(XYZ)', rows: [] }])
  })

  it('cards follow the buckets in their fixed order', () => {
    const cards = deviceCards({ acCarPrograms: [{ deviceName: 'QXR0701C' }], bikePrograms: [{ deviceName: 'QXR0101C' }] }, catalogue)
    expect(cards.map((c) => c.title)).toEqual(['两轮车充电桩(QXR0101C)', '交流汽车桩(QXR0701C)'])
  })
})
