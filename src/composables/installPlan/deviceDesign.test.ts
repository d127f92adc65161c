/*
 * Exercises the path between editable design entries and their stored form, using real helpers and
 * no mocks. A small mode catalogue is loaded into lists, entries are built from those lists, the
 * encoder turns them into six stored lists, and the decoder turns stored lists back into entries.
 * Several cases chain the two directions, so a change to a code offset on one side shows up as a
 * mismatch. The rest covers number parsing, the restoring of shared references after copying, and
 * the marking of catalogue rows from an installed-device text.
 */
import { describe, expect, it } from 'vitest'
import { builtInCatalogue, wholeNumber } from './planRecord'
import { applyModeCatalogue, emptyModeLists, initData, relink, copyOf, type deviceItem, type ModeLists } from './deviceItem'
import { configDeviceDesignData, configDeviceDesignData_editSave, readInstallDevice } from './deviceDesign'

/**
 * Gives each kind of mode list its own mode ids, so an expected id such as 8 or 14 proves which
 * list the mode came from. Type 112 holds two modes because a fresh wall design must start with
 * the first, 5 and not 3. Type 999 matches no list and must do no harm.
 */
function catalogueLists(): ModeLists {
  const lists = emptyModeLists()
  const mode = (id: number, text: string, pics: string[] = []) => ({ selecotrType: id, describe: text, imgLink: pics })
  applyModeCatalogue(lists, [
    { type: 112, typeList: [mode(5, '挂墙横梁', ['https://oss/a.png', 'https://oss/b.png']), mode(3, '立柱抱箍')] },
    { type: 111, typeList: [mode(7, '落地立柱')] },
    { type: 121, typeList: [mode(8, '双面落地')] },
    { type: 1131, typeList: [mode(9, '混合立式')] },
    { type: 1132, typeList: [mode(10, '混合壁挂')] },
    { type: 21, typeList: [mode(11, '代步车落地')] },
    { type: 4, typeList: [mode(12, '柜体落地')] },
    { type: 311, typeList: [mode(13, '单头落地')] },
    { type: 321, typeList: [mode(14, '双头落地')] },
    { type: 999, typeList: [mode(1, '不用')] },
  ])
  return lists
}

/**
 * Builds a fresh entry with its default choices and sets the code before `edit` runs. The code
 * decides which branch of the encoder reads the entry, so edits to another part of it would not
 * reach the stored form.
 */
function entry(code: string, edit: (e: deviceItem) => void = () => {}): deviceItem {
  const e = initData(catalogueLists())
  e.englishName = code
  edit(e)
  return e
}

describe('whole-number rule', () => {
  // Fractions are cut toward zero, so -3.7 gives -3 and not -4, and text after the leading digits
  // is dropped. Input without a leading number gives null, which keeps "not filled in" apart from
  // a real 0.
  it.each([
    [3.7, 3],
    [-3.7, -3],
    ['12米', 12],
    ['  +4x', 4],
    ['', null],
    ['abc', null],
    [null, null],
    ['3.45', 3],
  ])('%j gives %j', (input, out) => expect(wholeNumber(input)).toBe(out))
})

describe('install-mode catalogue', () => {
  // A carried type swaps its whole list instead of adding to it: mode 12 is gone once 40 arrives,
  // while the wall list keeps 5 and 3.
  it('replaces only the lists a reply carries, ignoring unknown types', () => {
    const lists = catalogueLists()
    applyModeCatalogue(lists, [{ type: 4, typeList: [{ selecotrType: 40, describe: '新柜体', imgLink: [] }] }, { type: 77, typeList: [] }])
    expect(lists.cabinetInstallStyleList.map((m) => m.id)).toEqual([40])
    expect(lists.bikeInstallStyleList_dan_bi.map((m) => m.id)).toEqual([5, 3])
  })

  // Choices are edited in place, so a shared option object would leak one entry's typing into the
  // next entry and into the lists that later entries are built from.
  it('gives every fresh entry its own copies', () => {
    const lists = catalogueLists()
    const a = initData(lists)
    const b = initData(lists)
    a.cabinet.installStyleList[0].value = 'changed'
    a.bike.singleDoubleList[0].installTypeList[0].installLength = '9'
    expect(b.cabinet.installStyleList[0].value).toBe('柜体落地')
    expect(lists.cabinetInstallStyleList[0].value).toBe('柜体落地')
    expect(b.bike.singleDoubleList[0].installTypeList[0].installLength).toBe('')
  })
})

describe('encoder', () => {
  // Outside the mixed type the encoder reads one mode and one length and writes them to both the
  // `ls` and `bgs` fields. Codes are the option id plus one, so a default option with id 0 is
  // stored as 1. The untouched total length becomes 0, not null.
  it('single-sided wall bicycle: one mode in both places, both lengths, default spacing and beam', () => {
    const e = entry('QXR0101C', (e) => {
      e.bike.groupNum = '3.7'
      e.bike.singleDouble!.installType!.installLength = '12'
    })
    expect(configDeviceDesignData_editSave([e]).bikePrograms).toEqual([
      {
        deviceName: 'QXR0101C',
        groupNum: 3,
        singleDouble: 1,
        installType: 1,
        lsInstallMode: { mode: 5, des: '挂墙横梁', imageUrls: 'https://oss/a.png,https://oss/b.png' },
        bgsInstallMode: { mode: 5, des: '挂墙横梁', imageUrls: 'https://oss/a.png,https://oss/b.png' },
        space: 1,
        beamColumn: 1,
        lsLength: 12,
        bgsLength: 12,
        totalLength: 0,
      },
    ])
  })

  // The stored type runs on across both sides: single-sided adds 1 to the type id and double-sided
  // adds 4, giving 1 to 3 and then 4 and 5. Empty lengths stay null, but an empty total falls back
  // to 0. `toMatchObject` checks just the fields listed in a row.
  it.each([
    ['double-sided wall', 1, 0, { installType: 4, lsInstallMode: null, bgsInstallMode: null, space: 0, beamColumn: 0 }],
    ['double-sided standing', 1, 1, { installType: 5, lsInstallMode: { mode: 8, des: '双面落地', imageUrls: '' }, space: 0 }],
    ['single-sided standing', 0, 1, { installType: 2, space: 0, beamColumn: 0 }],
    ['mixed with empty lengths', 0, 2, { installType: 3, lsLength: null, bgsLength: null, totalLength: 0, lsInstallMode: { mode: 9, des: '混合立式', imageUrls: '' } }],
  ])('%s', (_name, side, type, expected) => {
    const e = entry('QXR0101C', (e) => {
      // The choice must be the list's own element, since the type is then set on that same object.
      const s = e.bike.singleDoubleList[side]
      e.bike.singleDouble = s
      s.installType = s.installTypeList[type]
    })
    expect(configDeviceDesignData_editSave([e]).bikePrograms[0]).toMatchObject(expected)
  })

  // The double gun keeps its mode on the side itself and has no type, hence code 0. The single gun
  // keeps its mode under the chosen type. An empty count is stored as null.
  it('AC chargers: double gun stores its mode with type 0; single gun wall-mounted has no mode', () => {
    const double = entry('QXR0701W3', (e) => (e.car.singleDouble = e.car.singleDoubleList[1]))
    const wall = entry('QXR0701C', (e) => (e.car.installDeviceNum = ''))
    expect(configDeviceDesignData_editSave([double, wall]).acCarPrograms).toEqual([
      { deviceName: 'QXR0701W3', singleDouble: 2, installType: 0, installMode: { mode: 14, des: '双头落地', imageUrls: '' }, installNum: null },
      { deviceName: 'QXR0701C', singleDouble: 1, installType: 1, installMode: null, installNum: null },
    ])
  })

  it('puts each code in its own list and skips unknown codes; a fresh cabinet needs a meter', () => {
    const out = configDeviceDesignData_editSave([
      entry('QXR0106GA-5530', (e) => (e.cabinet.installDeviceNum = '2')),
      entry('QXR6001', (e) => (e.car.installDeviceNum = 4)),
      entry('QXR0105C', (e) => (e.bikefive.installDeviceNum = '1')),
      entry('QXR0302C'),
      entry('XX-unknown'),
    ])
    expect(out.cabinetPrograms).toEqual([{ deviceName: 'QXR0106GA-5530', lsInstallMode: { mode: 12, des: '柜体落地', imageUrls: '' }, electricMeter: 1, fixedPlate: 1, installNum: 2 }])
    expect(out.dcCarPrograms).toEqual([{ deviceName: 'QXR6001', installNum: 4 }])
    expect(out.fiveSmallACPrograms).toEqual([{ deviceName: 'QXR0105C', installNum: 1 }])
    expect(out.scooterPrograms).toEqual([{ deviceName: 'QXR0302C', installType: 1, lsInstallMode: null, installNum: null }])
    // The six lists exist even when nothing was put in them, as with `bikePrograms` here.
    expect(Object.keys(out)).toEqual(['bikePrograms', 'scooterPrograms', 'cabinetPrograms', 'acCarPrograms', 'dcCarPrograms', 'fiveSmallACPrograms'])
  })
})

describe('decoder', () => {
  // These lists and this catalogue are shared by the whole group, which works because the decoder
  // fills copies and leaves both unchanged.
  const lists = catalogueLists()
  const catalogue = builtInCatalogue()

  // The entries go in as cabinet, bicycle, car, scooter and come out in the decoder's fixed list
  // order, so entry order across kinds does not survive saving.
  it('gives back what the encoder wrote, grouped by kind, names from the catalogue', () => {
    const entries = [
      entry('QXR0112GA-6543', (e) => {
        e.cabinet.fixedPlate = e.cabinet.fixedPlateList[1]
        e.cabinet.installDeviceNum = '2'
      }),
      entry('QXR0101C', (e) => {
        const s = e.bike.singleDoubleList[0]
        s.installType = s.installTypeList[2]
        s.installType.installLength_li = '4'
        s.installType.installLength_bi = '6'
        s.installType.totalLength = '10'
        s.installType.space = s.installType.spaceList![1]
      }),
      entry('QXR0701W3', (e) => {
        const s = e.car.singleDoubleList[0]
        s.installType = s.installTypeList[1]
      }),
      entry('QXR0202C', (e) => {
        const t = e.hightPowerBike.installTypeList[1]
        e.hightPowerBike.installType = t
        t.installDeviceNum = '5'
      }),
    ]
    const stored = configDeviceDesignData_editSave(entries)
    const decoded = configDeviceDesignData(stored, catalogue, lists)
    expect(decoded.map((e) => [e.englishName, e.chineseName])).toEqual([
      ['QXR0101C', '自行车'],
      ['QXR0202C', '10A老年代步车'],
      ['QXR0112GA-6543', '12门大仓充电柜'],
      ['QXR0701W3', '交流汽车桩'],
    ])
    // Encoding the decoded entries again must reproduce the stored form exactly, which holds only
    // while a list position and its option id agree.
    expect(configDeviceDesignData_editSave(decoded)).toEqual(stored)
  })

  // The joined text stays in `imgLink` so that a later save writes it back unchanged; the split
  // list is for screens.
  it('keeps picture texts as texts and splits them for display', () => {
    const stored = configDeviceDesignData_editSave([entry('QXR0101C')])
    const [e] = configDeviceDesignData(stored, catalogue, lists)
    const style = e.bike.singleDouble!.installType!.installStyle!
    expect(style.imgLink).toBe('https://oss/a.png,https://oss/b.png')
    expect(style.images).toEqual(['https://oss/a.png', 'https://oss/b.png'])
  })

  // A stored code minus one is the list position, so meter 0 points at -1 and gives null. Plate 0
  // bypasses that rule and takes the second option, while plate 1 takes the first.
  it.each([
    ['plate 0 reads as 无需固定板, meter 0 as no choice', { fixedPlate: 0, electricMeter: 0 }, '无需固定板', null],
    ['plate 1 and meter 2', { fixedPlate: 1, electricMeter: 2 }, '需要固定板', '柜体无需单独加表'],
  ])('cabinet: %s', (_n, codes, plate, meter) => {
    const [e] = configDeviceDesignData({ cabinetPrograms: [{ deviceName: 'QXR0108GA', lsInstallMode: null, installNum: 1, ...codes }] }, catalogue, lists)
    expect(e.cabinet.fixedPlate?.value).toBe(plate)
    expect(e.cabinet.ammeterNeed?.value ?? null).toBe(meter)
  })

  // The double-sided wall type is stored as 4, and 4 minus the base of 4 finds type 0. Its length
  // is read from `bgsLength`.
  it('a double-sided wall design decodes with no mode; an unknown code has an empty name', () => {
    const stored = configDeviceDesignData_editSave([
      entry('QXR0101C', (e) => {
        const s = e.bike.singleDoubleList[1]
        e.bike.singleDouble = s
        s.installType!.installLength = '7'
      }),
    ])
    // The decoder does not check the device code: a name absent from the catalogue still yields an
    // entry. The encoder would skip such an entry.
    stored.bikePrograms.push({ ...stored.bikePrograms[0], deviceName: 'QXR9999' })
    const [a, b] = configDeviceDesignData(stored, catalogue, lists)
    expect(a.bike.singleDouble?.value).toBe('双面')
    expect(a.bike.singleDouble?.installType).toMatchObject({ id: 0, installStyle: null, installLength: 7 })
    expect(b.chineseName).toBe('')
  })

  // Neither code matches a type, so the decoder makes a nameless one with id code minus one: 0
  // gives -1 and 5 gives 4. The encoder adds one again, restoring 0 and 5.
  it.each([0, 5])('a scooter design of install type %s keeps its count and writes its code back', (code) => {
    const stored = { scooterPrograms: [{ deviceName: 'QXR0202C', installType: code, lsInstallMode: null, installNum: 3 }] }
    const [e] = configDeviceDesignData(stored, catalogue, lists)
    expect(e.hightPowerBike.installType?.installDeviceNum).toBe(3)
    expect(configDeviceDesignData_editSave([e]).scooterPrograms).toEqual(stored.scooterPrograms)
  })

  // Identity matters, not equal content: values typed into a separate copy would be lost after
  // switching to another option and back.
  it('a decoded choice is the very entry of its list', () => {
    const [e] = configDeviceDesignData(configDeviceDesignData_editSave([entry('QXR0101C')]), catalogue, lists)
    expect(e.bike.singleDouble).toBe(e.bike.singleDoubleList[0])
  })
})

describe('relinking an entry that travelled as JSON', () => {
  it('switching the side away and back shows the values typed under it', () => {
    // A JSON trip turns the choice and its list element into two separate objects; `relink` must
    // join them again, for the side and for the type beneath it.
    const e = relink(copyOf(entry('QXR0101C', (e) => (e.bike.singleDouble!.installType!.installLength = '8'))))
    expect(e.bike.singleDouble).toBe(e.bike.singleDoubleList[0])
    e.bike.singleDouble = e.bike.singleDoubleList[1]
    e.bike.singleDouble = e.bike.singleDoubleList[0]
    expect(e.bike.singleDouble.installType).toBe(e.bike.singleDouble.installTypeList[0])
    expect(e.bike.singleDouble.installType?.installLength).toBe('8')
  })
})

describe("reading a detail's installDevice", () => {
  it('marks the named rows with their counts and leaves the rest', () => {
    const rows = builtInCatalogue()
    // The count is whatever follows the star, kept as text. The last item has no star, so its row
    // is marked with an empty count.
    readInstallDevice(rows, 'QXR0101C*3,QXR0108GA*1,QXR0701W3')
    expect(rows.filter((r) => r.check).map((r) => [r.englishName, r.num])).toEqual([
      ['QXR0101C', '3'],
      ['QXR0108GA', '1'],
      ['QXR0701W3', ''],
    ])
  })

  // `readInstallDevice` looks for a row's code anywhere inside an item, so a bare `QXR0106GA` row
  // would be marked by either cabinet. The full suffix keeps the two apart.
  it('the built-in catalogue names both 6-door cabinets by their suffix', () => {
    const rows = builtInCatalogue()
    expect(rows).toHaveLength(13)
    expect(rows.find((r) => r.chineseName === '6门小仓充电柜')?.englishName).toBe('QXR0106GA-5530')
    expect(rows.find((r) => r.chineseName === '6门大仓充电柜')?.englishName).toBe('QXR0106GA-6543')
  })
})
