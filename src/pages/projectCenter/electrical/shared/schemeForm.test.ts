/*
 * Pins the life of a scheme form from catalogue to save. buildLists turns the catalogue into
 * option lists and defaultForm takes start values from them; presetFromRequirement or
 * formFromScheme then lays a plan or a saved scheme over that form, and schemeInfoOf produces what
 * is sent. The level tests cover which cable survives a change of voltage level, with chooseLevel
 * alone and with the memory that levelMemory keeps between calls. The lists are built once and
 * shared by the tests, so a test must not modify them.
 */
import { describe, expect, it } from 'vitest'
import { buildLists, chooseLevel, defaultForm, levelMemory, formFromScheme, loopLength, mainLength, presetFromRequirement, schemeInfoOf, type SchemeForm } from './schemeForm'
import type { elecDesignDetailRecord, elecSchemeRecord, materialCategory } from '@/composables/electrical/electricalTypes'

/**
 * Categories are found by exact name, so "无关" ends up in no list. Two boxes and two cables are
 * present so that a loaded choice (12, 62) can be told from a first-entry default (11, 61).
 */
const catalogue: materialCategory[] = [
  { name: '配电箱', materials: [{ id: 11, name: '箱A' }, { id: 12, name: '箱B' }] },
  { name: '漏电保护器', materials: [{ id: 21, name: '漏保A' }] },
  { name: '浪涌保护器', materials: [{ id: 31, name: '浪涌A' }] },
  { name: '电表', materials: [{ id: 41, name: '电表A' }] },
  { name: '电流互感器', materials: [{ id: 51, name: '互感器A' }] },
  { name: '220V电缆', materials: [{ id: 61, name: '缆A' }, { id: 62, name: '缆B' }] },
  { name: '无关', materials: [{ id: 99, name: 'x' }] },
]
const lists = buildLists(catalogue)
const fresh = () => defaultForm(lists)

/**
 * The default distance has decimals because the loop length counts whole metres; a test overrides
 * just the plan fields it needs.
 */
function requirement(schema: Partial<NonNullable<elecDesignDetailRecord['schemaInfo']>>, about: unknown = 12.8): elecDesignDetailRecord {
  return {
    id: 1,
    schemaInfo: { pdBoxType: 1, pdBoxRemark: '备注', meteringMeter: 1, mainCableVolLevel: 1, powerRoutingArray: [], ...schema },
    deviceJsonInfos: { aboutPosition: about },
  } as unknown as elecDesignDetailRecord
}

const m = (id: number, spec: string, model: string | null = null, typeName = '') => ({ id, spec, model, typeName })
/**
 * Saved with pdBType 1, so the box parts load from materialPageInfo; spD and cT are null, which
 * means those parts were not needed. The main cable is the second of the catalogue, not the
 * default.
 */
function scheme(over: Partial<elecSchemeRecord>): elecSchemeRecord {
  return {
    elecSchemeId: 5,
    status: 2,
    elecDesignDetailEntity: null,
    createUser: '',
    createTime: null,
    descript: '说明',
    pdBType: 1,
    pdBDes: '',
    mainSwitchRequired: 1,
    loopSwitch: 3,
    loopNum: 2,
    loopCableLength: 20,
    mainCableLength: 30,
    mainCableVolLevel: 2,
    loopCableVolLevel: 1,
    materialPageInfo: { pdb: m(12, '箱B', 'X1'), mainSwitch: m(21, '漏保A'), loopSwitch: m(21, '漏保A'), spD: null, mM: m(41, '电表A', ''), cT: null, mainCable: m(62, '缆B', 'Y'), loopCable: m(61, '缆A') },
    am: [],
    powerRouting: [],
    ...over,
  }
}

describe('the scheme form', () => {
  it('takes its lists by category name, each list a copy, first entries as start values', () => {
    // Main and loop switches come from the same category but must not share an array, or a change
    // to one list would show in the other.
    expect(lists.mainSwitchModelList).not.toBe(lists.loopSwitchModelList)
    expect(lists.voltageGradeList_main[1].cables).not.toBe(lists.voltageGradeList_loop[1].cables)
    const f = fresh()
    expect([f.distributionBox.text, f.mainSwitch.text, f.surgeProtectorModeNeed.text, f.measuringInstrument.text, f.currentTransformerNeed.text]).toEqual([
      '需要配电箱',
      '需要总开关',
      '无需浪涌保护器',
      '需要电表',
      '无需电流互感器',
    ])
    expect(f.boxStyle?.id).toBe(11)
    // With an empty catalogue the material choices are null, while the levels still exist without
    // cables.
    expect(defaultForm(buildLists([])).boxStyle).toBeNull()
  })

  // Plan codes and form ids differ: plan 2 is form id 0, plan 1 stays 1, and other codes, 0
  // included, become form id 2.
  it.each([
    ['box 2 → "使用现场已有"', { pdBoxType: 2 }, '使用现场已有', 0],
    ['box 0 → "其他"', { pdBoxType: 0 }, '其他', 2],
    ['box 3 → "其他"', { pdBoxType: 3 }, '其他', 2],
    ['box 1 → "需要配电箱"', { pdBoxType: 1 }, '需要配电箱', 1],
  ])('presets the box from the plan: %s', (_n, schema, text, id) => {
    const f = presetFromRequirement(fresh(), requirement(schema))
    expect([f.distributionBox.text, f.distributionBox.id, f.distributionBoxMark]).toEqual([text, id, '备注'])
  })

  it('presets meter and main level, "未知" included, and keeps the level cables', () => {
    const f = presetFromRequirement(fresh(), requirement({ meteringMeter: 0, mainCableVolLevel: 0 }))
    expect([f.measuringInstrument, f.voltageGrade_main.text, f.voltageGrade_main.cable?.id]).toEqual([{ id: 0, text: '未知' }, '未知', 61])
    expect(schemeInfoOf(f).mainCableVolLevel).toBe(0)
    // An unknown meter (id 0) still sends the chosen model 41; only id 2, "无需电表", turns it into 0.
    expect(schemeInfoOf(f).meteringMeterId).toBe(41)
    const g = presetFromRequirement(fresh(), requirement({ meteringMeter: 2, mainCableVolLevel: 2 }))
    expect([g.measuringInstrument.text, g.voltageGrade_main.text, schemeInfoOf(g).meteringMeterId]).toEqual(['无需电表', '380V', 0])
  })

  it.each([
    ['ten distances, decimals kept to two places', [0.1, 0.2, 1, 2, 3, 4, 5, 6, 7, 8.35], 36.65],
    ['ten texts read as numbers', ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'], 55],
    ['nine distances give nothing', [1, 2, 3, 4, 5, 6, 7, 8, 9], ''],
    ['a distance that is not a number gives nothing', [1, 2, 3, 4, 5, 6, 7, 8, 9, 'x'], ''],
  ])('main cable length: %s', (_n, routing, expected) => {
    expect(mainLength(routing)).toBe(expected)
  })

  // The distance is cut to whole metres before multiplying: 12.8 becomes 12, and 3 loops give 36,
  // not 38.4. Zero loops are a valid 0, whereas an empty count or a distance that is no number
  // gives an empty text.
  it.each([
    [3, 12.8, 36],
    [0, 35, 0],
    ['', 35, ''],
    [2, null, ''],
    [2, 'abc', ''],
  ])('loop cable length of %s loops at %s m is %s', (loops, distance, expected) => {
    expect(loopLength(loops, distance)).toBe(expected)
  })

  it('sends the hidden rows too: box "使用现场已有" still carries first options, not-needed parts 0', () => {
    // The box choice does not clear the parts behind it. spDId and currentTransformerId are 0
    // because their start choice is id 2, not because the rows are hidden.
    const f: SchemeForm = { ...fresh(), distributionBox: { id: 0, text: '使用现场已有' } }
    expect(schemeInfoOf(f)).toEqual({
      pdBType: 0,
      pdBDes: '',
      pdBId: 11,
      mainSwitchId: 21,
      loopSwitchType: 0,
      loopSwitchId: 21,
      spDId: 0,
      meteringMeterId: 41,
      currentTransformerId: 0,
      mainCableId: 61,
      loopNum: 0,
      loopCableId: 61,
      loopCableLength: 0,
      mainCableLength: 0,
      mainCableVolLevel: 1,
      loopCableVolLevel: 1,
      mainSwitchRequired: 1,
      powerRouting: [],
      aM: [],
    })
  })

  it('"无需电表" after "需要电流互感器" sends no meter but the transformer', () => {
    // Meter and transformer are judged separately, so dropping the meter leaves transformer 51 in
    // place.
    const f: SchemeForm = { ...fresh(), measuringInstrument: { id: 2, text: '无需电表' }, currentTransformerNeed: { id: 1, text: '需要电流互感器' } }
    expect([schemeInfoOf(f).meteringMeterId, schemeInfoOf(f).currentTransformerId]).toEqual([0, 51])
  })

  it('lengths are sent as numbers, 0 when empty or not numeric', () => {
    expect(schemeInfoOf({ ...fresh(), mainCableLength: '12.3', loopCableLength: '.' })).toMatchObject({ mainCableLength: 12.3, loopCableLength: 0 })
  })

  it('loads a saved scheme with its materials as "spec[model]"', () => {
    // An empty model adds no brackets, hence "电表A". With spD null the surge model keeps the start
    // value 31, ready if the user later asks for one.
    const f = formFromScheme(fresh(), lists, scheme({}))
    expect([f.boxStyle?.text, f.mainSwitchModel?.text, f.electricMeterModel?.text, f.measuringInstrument.text, f.surgeProtectorModeNeed.text, f.surgeProtectorModel?.id]).toEqual([
      '箱B[X1]',
      '漏保A',
      '电表A',
      '需要电表',
      '无需浪涌保护器',
      31,
    ])
    expect([f.voltageGrade_main.text, f.voltageGrade_main.cable?.text, f.voltageGrade_loop.text, f.mark, f.loopCableNum]).toEqual(['380V', '缆B[Y]', '220V', '说明', 2])
    expect(schemeInfoOf(f)).toMatchObject({ loopSwitchType: 3, pdBId: 12, mainCableId: 62, mainCableVolLevel: 2 })
  })

  it.each([
    [{ mainSwitchRequired: 2 }, '未知', -1],
    [{ mainSwitchRequired: 0 }, '无需总开关', 0],
  ])('a saved main-switch flag %o shows %s and saves %s', (over, text, code) => {
    // Flag 2 is neither 0 nor 1, so the form holds id -1 and saves -1 rather than 2.
    const f = formFromScheme(fresh(), lists, scheme(over))
    expect([f.mainSwitch.text, schemeInfoOf(f).mainSwitchRequired]).toEqual([text, code])
  })

  it('a loop-switch type outside 0, 3, 6, 9 is saved as 0', () => {
    // 4 loads as null in circuitSwitch, and the save turns null into 0.
    expect(schemeInfoOf(formFromScheme(fresh(), lists, scheme({ loopSwitch: 4 }))).loopSwitchType).toBe(0)
  })

  it('a saved scheme without a box keeps the start values of the box parts', () => {
    // The fixture still carries box 12, yet formFromScheme returns before reading the box parts
    // unless pdBType is 1, so 11 stays.
    const f = formFromScheme(fresh(), lists, scheme({ pdBType: 2, pdBDes: '现场柜' }))
    expect([f.distributionBox.text, f.distributionBoxMark, f.boxStyle?.id, f.measuringInstrument.text]).toEqual(['其他', '现场柜', 11, '需要电表'])
  })

  // Codes other than 1 and 2 load as level id 0, so 3 is saved back as 0; the saved cable 62 is
  // kept in each case.
  it.each([
    [0, '未知', 0],
    [3, '未知', 0],
    [1, '220V', 1],
    [2, '380V', 2],
  ])('a saved main level %s loads as %s and is saved back as %s', (code, text, saved) => {
    const f = formFromScheme(fresh(), lists, scheme({ mainCableVolLevel: code }))
    expect([f.voltageGrade_main.text, f.voltageGrade_main.cable?.id, schemeInfoOf(f).mainCableVolLevel]).toEqual([text, 62, saved])
  })

  it('choosing a level keeps the chosen cable while the level offers it', () => {
    const loaded = formFromScheme(fresh(), lists, scheme({}))
    const [v220, v380] = lists.voltageGradeList_main
    // No remembered cable is passed, so the current cable 62 wins over the level's own default 61.
    const there = chooseLevel(v220!, loaded.voltageGrade_main)
    const back = chooseLevel(v380!, there)
    expect([there.text, there.cable?.id, back.text, back.cable?.id]).toEqual(['220V', 62, '380V', 62])
  })

  it('a saved cable the catalogue no longer lists stays through level switches until another is picked', () => {
    const [v220, v380] = lists.voltageGradeList_main
    const dropped = { id: 99, text: '旧缆[YJV-3*2.5]' }
    const levels = levelMemory()
    const loaded = { ...formFromScheme(fresh(), lists, scheme({})).voltageGrade_main, cable: dropped }
    // Leaving 380V stores the dropped cable under level 2. Level 1 has no memory yet, so the
    // current cable is carried over. On the way back the remembered cable is not offered, and the
    // current one stays again.
    const there = levels.choose(v220!, loaded)
    const back = levels.choose(v380!, there)
    expect([there.cable, back.cable]).toEqual([dropped, dropped])
    const picked = { ...back, cable: { id: 61, text: '缆A' } }
    expect(levels.choose(v220!, picked).cable?.id).toBe(61)
    // A section without any cable takes the level's first.
    expect(chooseLevel(v220!, { ...loaded, cable: null }).cable?.id).toBe(61)
  })

  it('brings back the cable a level had when the user switches back to it', () => {
    const [v220, v380] = lists.voltageGradeList_main
    const levels = levelMemory()
    const on220 = { ...fresh().voltageGrade_main, cable: { id: 62, text: '缆B' } }
    // Switching first carries 62 over to 380V; replacing it with 61 stands for the user's pick
    // there, so the two levels now hold different cables.
    const on380 = { ...levels.choose(v380!, on220), cable: { id: 61, text: '缆A' } }
    // choose stores 61 under 380V before it looks up 220V, which is why the next switch to 380V
    // finds 61.
    const back = levels.choose(v220!, on380)
    expect([back.text, back.cable?.id]).toEqual(['220V', 62])
    expect(levels.choose(v380!, back).cable?.id).toBe(61)
    levels.forget()
    // After forget, 220V has no remembered cable, so the current 61 stays instead of 62 returning.
    expect(levels.choose(v220!, on380).cable?.id).toBe(61)
  })
})
