/*
 * Follows stored designs through both steps the screens use: `configDeviceDesignData` decodes them
 * with a device catalogue and mode lists, then `designRows` turns an entry into labelled rows for
 * one view. The rows are flattened to text and compared as whole lists, so a missing, extra or
 * misplaced row fails as surely as a wrong value. The view settles two things: whether a mode row
 * needs a chosen mode or just offered ones, and whether a cabinet shows its plate or its meter
 * need.
 */
import { describe, expect, it } from 'vitest'
import { configDeviceDesignData, type storedDesigns } from './deviceDesign'
import { applyModeCatalogue, emptyModeLists } from './deviceItem'
import { designRows, type designRow, type designRowsView } from './designRows'

/**
 * The default description contains the number, so the expected text 方式3 shows which stored mode
 * reached the row.
 */
const mode = (n: number, des = `方式${n}`, urls = '') => ({ mode: n, des, imageUrls: urls })
const catalogue = [
  { englishName: 'QXR0101C', chineseName: '自行车桩' },
  { englishName: 'QXR0701C', chineseName: '交流汽车桩' },
]
// Sub-titles as "# label", every other row as "label=value" with its unit.
const flat = (rows: designRow[]) => rows.map((r) => (r.sub ? `# ${r.label}` : `${r.label}=${r.value}${r.unit ?? ''}`))

/**
 * Each of the other two views differs from this one in a single option, so a difference in rows
 * between them and this view can be traced to that option.
 */
const AUDIT: designRowsView = { modes: 'chosen', cabinet: 'fixedPlate' }
const REQUIREMENT: designRowsView = { modes: 'chosen', cabinet: 'electricMeter' }
const PLAN: designRowsView = { modes: 'offered', cabinet: 'fixedPlate' }

/** Decodes one stored element the way the audit and electrical screens do (no install-mode catalogue). */
function rowsOf(stored: storedDesigns, view: designRowsView = AUDIT): string[] {
  // Takes the first entry only, so a design passed here should hold one device. The mode lists are
  // made anew for each call, which keeps a catalogue filled by another case from adding rows.
  const [entry] = configDeviceDesignData(stored, catalogue, emptyModeLists())
  return flat(designRows(entry, view))
}

describe('rows of a decoded design on the audit and electrical screens', () => {
  // The stored records often carry fields that must not show. In mode 3 `space` is 1 yet only the
  // beam row appears, while mode 2 shows the spacing and mode 4 neither. An empty value and an
  // absent row are different results: spacing 0 in mode 2 keeps its row with nothing after the
  // sign. A double-sided code with type 1 keeps a blank type row and loses the rows that depend on
  // the type, even though a length of 3 is stored.
  it.each<[string, storedDesigns, string[]]>([
    [
      'single-sided wall, mode 3: beam and column, no spacing',
      { bikePrograms: [{ deviceName: 'QXR0101C', groupNum: 2, singleDouble: 1, installType: 1, bgsInstallMode: mode(3), space: 1, beamColumn: 2, bgsLength: 12 }] },
      ['组数=2组', '单面/双面=单面', '安装类型=壁挂式', '安装方式=方式3', '横梁与立柱=横梁与立柱不在一个平面', '安装长度=12米'],
    ],
    [
      'single-sided wall, mode 2: spacing, empty when 0',
      { bikePrograms: [{ deviceName: 'QXR0101C', groupNum: 1, singleDouble: 1, installType: 1, bgsInstallMode: mode(2), space: 0, bgsLength: 6 }] },
      ['组数=1组', '单面/双面=单面', '安装类型=壁挂式', '安装方式=方式2', '间距=', '安装长度=6米'],
    ],
    [
      'single-sided wall, mode 4: neither spacing nor beam',
      { bikePrograms: [{ deviceName: 'QXR0101C', groupNum: 2, singleDouble: 1, installType: 1, bgsInstallMode: mode(4), space: 1, beamColumn: 1, bgsLength: 8 }] },
      ['组数=2组', '单面/双面=单面', '安装类型=壁挂式', '安装方式=方式4', '安装长度=8米'],
    ],
    [
      'double-sided wall: its wall mode is ignored',
      { bikePrograms: [{ deviceName: 'QXR0101C', groupNum: 3, singleDouble: 2, installType: 4, bgsInstallMode: mode(2), bgsLength: 9 }] },
      ['组数=3组', '单面/双面=双面', '安装类型=壁挂式(方型立柱在2.95与3米之间)', '安装长度=9米'],
    ],
    [
      'single-sided mixed: total, then the standing and the wall parts',
      {
        bikePrograms: [
          { deviceName: 'QXR0101C', groupNum: 1, singleDouble: 1, installType: 3, lsInstallMode: mode(1), bgsInstallMode: mode(5), space: 2, lsLength: 4, bgsLength: 5, totalLength: 9 },
        ],
      },
      ['组数=1组', '单面/双面=单面', '安装类型=混合式', '总长度=9米', '# 立式安装', '安装方式=方式1', '安装长度=4米', '# 壁挂式安装', '安装方式=方式5', '间距=间距大于3米', '安装长度=5米'],
    ],
    [
      'a double-sided code with a single-sided type names no type',
      { bikePrograms: [{ deviceName: 'QXR0101C', groupNum: 1, singleDouble: 2, installType: 1, bgsInstallMode: mode(2), bgsLength: 3 }] },
      ['组数=1组', '单面/双面=双面', '安装类型='],
    ],
    ['scooter', { scooterPrograms: [{ deviceName: 'QXR0302C', installType: 1, lsInstallMode: mode(4), installNum: 2 }] }, ['安装类型=壁挂式', '安装方式=方式4', '安装台数=2台']],
    ['scooter without a mode', { scooterPrograms: [{ deviceName: 'QXR0202C', installType: 2, lsInstallMode: null, installNum: 1 }] }, ['安装类型=立式', '安装台数=1台']],
    ['scooter of a type the table lacks', { scooterPrograms: [{ deviceName: 'QXR0202C', installType: 5, lsInstallMode: null, installNum: 3 }] }, ['安装类型=', '安装台数=3台']],
    ['scooter of no type', { scooterPrograms: [{ deviceName: 'QXR0202C', installType: 0, lsInstallMode: null, installNum: 2 }] }, ['安装类型=', '安装台数=2台']],
    [
      'cabinet: the fixing plate, 0 read as none needed; the meter need is not shown',
      { cabinetPrograms: [{ deviceName: 'QXR0112GA-6543', electricMeter: 1, fixedPlate: 0, installNum: 1, lsInstallMode: null }] },
      ['固定板=无需固定板', '安装台数=1台'],
    ],
    ['AC single gun standing', { acCarPrograms: [{ deviceName: 'QXR0701C', singleDouble: 1, installType: 2, installMode: mode(1), installNum: 3 }] }, ['安装类型=立式', '安装方式=方式1', '安装台数=3台']],
    ['AC single gun wall: no mode', { acCarPrograms: [{ deviceName: 'QXR0701C', singleDouble: 1, installType: 1, installMode: mode(1), installNum: 3 }] }, ['安装类型=壁挂式', '安装台数=3台']],
    [
      'AC W3 single gun standing',
      { acCarPrograms: [{ deviceName: 'QXR0701W3', singleDouble: 1, installType: 2, installMode: mode(1, '立柱'), installNum: 1 }] },
      ['单头/双头=单头', '安装类型=立式', '安装方式=立柱', '安装台数=1台'],
    ],
    ['AC W3 double gun', { acCarPrograms: [{ deviceName: 'QXR0701W3', singleDouble: 2, installType: 0, installMode: mode(2), installNum: 4 }] }, ['单头/双头=双头', '安装方式=方式2', '安装台数=4台']],
    ['DC', { dcCarPrograms: [{ deviceName: 'QXR6001', installNum: 1 }] }, ['安装台数=1台']],
    ['small AC', { fiveSmallACPrograms: [{ deviceName: 'QXR0105C', installNum: 5 }] }, ['安装台数=5台']],
    ['unknown code', { dcCarPrograms: [{ deviceName: 'XYZ', installNum: 5 }] }, []],
  ])('%s', (_name, stored, rows) => {
    expect(rowsOf(stored)).toEqual(rows)
  })

  it('a cabinet shows its meter need on the electrical requirement instead of the plate', () => {
    // Both the meter code and the plate code are stored, so the rows differ only because of the
    // view.
    const cabinet: storedDesigns = { cabinetPrograms: [{ deviceName: 'QXR0108GA', lsInstallMode: mode(1), electricMeter: 2, fixedPlate: 1, installNum: 1 }] }
    expect(rowsOf(cabinet, REQUIREMENT)).toEqual(['安装方式=方式1', '电表需求=柜体无需单独加表', '安装台数=1台'])
    expect(rowsOf(cabinet, AUDIT)).toEqual(['安装方式=方式1', '固定板=需要固定板', '安装台数=1台'])
  })

  it.each([
    ['QXR0701C', ['安装台数=2台']],
    ['QXR0701W3', ['单头/双头=', '安装台数=2台']],
  ])('an AC charger %s with gun code 0 shows the same rows to designer, auditor and planner', (code, rows) => {
    // Code 0 is neither single nor double. Type 2 and mode 1 are stored but give no rows, because
    // for these chargers the gun code decides whether they count. The W3 model alone keeps a gun
    // row, left blank.
    const stored: storedDesigns = { acCarPrograms: [{ deviceName: code, singleDouble: 0, installType: 2, installMode: mode(1), installNum: 2 }] }
    expect(rowsOf(stored, REQUIREMENT)).toEqual(rows)
    expect(rowsOf(stored, AUDIT)).toEqual(rows)
    expect(rowsOf(stored, PLAN)).toEqual(rows)
  })

  it('the plan detail shows a mode row wherever the choice offers modes, even with none chosen', () => {
    const lists = emptyModeLists()
    // The lists are filled in place, and this must come before decoding, which is handed the same
    // object. With lists left empty, as in `rowsOf`, no modes would be on offer and the plan view
    // would have no reason to show a mode row.
    applyModeCatalogue(lists, [{ type: 4, typeList: [{ selecotrType: 1, describe: '落地', imgLink: [] }] }])
    const stored: storedDesigns = {
      scooterPrograms: [{ deviceName: 'QXR0202C', installType: 2, lsInstallMode: null, installNum: 1 }],
      cabinetPrograms: [{ deviceName: 'QXR0108GA', lsInstallMode: null, fixedPlate: 1, installNum: 1 }],
    }
    // The entries come out with the scooter first and the cabinet second; swapping the names here
    // would compare the wrong rows.
    const [scooter, cabinet] = configDeviceDesignData(stored, catalogue, lists)
    // The mode row stays with a blank value, telling the planner that a choice exists but has not
    // been made.
    expect(flat(designRows(scooter, PLAN))).toEqual(['安装类型=立式', '安装方式=', '安装台数=1台'])
    expect(flat(designRows(cabinet, PLAN))).toEqual(['安装方式=', '固定板=需要固定板', '安装台数=1台'])
    // The same decoded cabinet loses its mode row in the audit view, so the row is decided when
    // the rows are built, not during decoding.
    expect(flat(designRows(cabinet, AUDIT))).toEqual(['固定板=需要固定板', '安装台数=1台'])
  })

  it('a mode picture text with blanks and a trailing comma gives only its pictures', () => {
    // Cut at its commas, the picture text gives four pieces, two of them blank. A blank one kept
    // in the list would become a picture without an address.
    const [entry] = configDeviceDesignData(
      { bikePrograms: [{ deviceName: 'QXR0101C', singleDouble: 1, installType: 2, lsInstallMode: mode(1, '立', 'a.png,,b.png,'), lsLength: 3 }] },
      catalogue,
      emptyModeLists(),
    )
    // If the mode row were missing, the lookup would give undefined and the comparison would fail,
    // so this also checks that the row exists.
    expect(designRows(entry, AUDIT).find((r) => r.label === '安装方式')?.images).toEqual(['a.png', 'b.png'])
  })
})
