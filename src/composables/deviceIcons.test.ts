/*
 * Checks the icon table from a unit's kind, state and selection to a name, and from that name to a
 * bundled picture. The expected families and colours are written out again here instead of being
 * imported, so a changed mapping in the module fails a case. Names are asked for in both variants,
 * load-time and draw-time, because only selected cabinets may differ between them.
 */
import { describe, expect, it } from 'vitest'
import { deviceIconName, getDeviceIconsImg, getImg, type DeviceIconUnit } from './deviceIcons'

/**
 * Kinds 3 and 7 are left out: they are cabinets, whose icon ignores the state.
 */
const families: [number[], string][] = [
  [[0, 2, 8], 'bigAC'],
  [[1, 5, 9], 'smallAC'],
  [[4], 'smallDC'],
  [[6], 'bigDC'],
]

// state of a pile → colour of its icon when not selected
const pileStates: [status: number, isWorking: number, colour: string][] = [
  [0, 0, 'green'],
  [0, 1, 'blue'],
  [1, 0, 'black'],
  [1, 1, 'black'],
  [-1, 0, 'black'],
  [2, 0, 'red'],
  [2, 1, 'red'],
]

const unit = (type: number, status: number, isWorking: number, checked?: boolean | number): DeviceIconUnit => ({
  type,
  status,
  isWorking,
  checked,
})

describe('device icon table', () => {
  // Eight pile kinds times seven states give 56 cases.
  const pileCases = families.flatMap(([types, family]) =>
    types.flatMap((type) => pileStates.map(([status, isWorking, colour]) => [type, status, isWorking, `${family}_${colour}`] as const)),
  )

  it.each(pileCases)('pile type %i, status %i, working %i, unselected → %s (both variants)', (type, status, isWorking, icon) => {
    expect(deviceIconName(unit(type, status, isWorking), false)).toBe(icon)
    expect(deviceIconName(unit(type, status, isWorking), true)).toBe(icon)
  })

  it.each(families.flatMap(([types, family]) => types.map((t) => [t, `${family}_black`] as const)))(
    'pile type %i selected → %s whatever its state',
    (type, icon) => {
      // Status 3 has no picture for an unselected pile, so this pair shows that selection is
      // decided before the state is read.
      for (const [status, isWorking] of [[0, 0], [0, 1], [2, 0], [3, 0]]) {
        for (const checked of [true, 1]) {
          expect(deviceIconName(unit(type, status, isWorking, checked), false)).toBe(icon)
          expect(deviceIconName(unit(type, status, isWorking, checked), true)).toBe(icon)
        }
      }
    },
  )

  it.each([
    // type, selected, load-time, draw-time
    [3, false, 'cabinetAC_green', 'cabinetAC_green'],
    [3, true, 'cabinetAC_green', 'cabinetAC_dark'],
    [7, false, 'cabinetDC_green', 'cabinetDC_green'],
    [7, true, 'cabinetDC_green', 'cabinetDC_dark'],
  ] as const)('cabinet type %i selected=%s → %s at load, %s when drawn, in every state', (type, checked, loadTime, drawTime) => {
    // The pair 5 and 7 matches no pile state; a cabinet still gets its icon because its branch
    // returns before any state is looked at.
    for (const [status, isWorking] of [[0, 0], [0, 1], [1, 0], [2, 0], [5, 7]]) {
      expect(deviceIconName(unit(type, status, isWorking, checked), false)).toBe(loadTime)
      expect(deviceIconName(unit(type, status, isWorking, checked), true)).toBe(drawTime)
    }
  })

  it.each([
    ['an unknown kind', unit(10, 0, 0)],
    ['a negative kind', unit(-1, 0, 0)],
    ['a pile at status 3', unit(0, 3, 0)],
    ['a pile at status 0 with an unknown working flag', unit(4, 0, 2)],
  ])('%s has no picture', (_label, u) => {
    expect(deviceIconName(u, false)).toBe('')
    // An empty name has to come out as an empty string, not undefined, so that callers can store
    // it as it is.
    expect(getDeviceIconsImg(u)).toBe('')
    expect(getImg(u)).toBe('')
  })

  it('unselected is the default: 0, false and an absent flag draw alike', () => {
    for (const checked of [undefined, false, 0]) expect(deviceIconName(unit(0, 0, 1, checked), true)).toBe('bigAC_blue')
  })

  it('every icon of the table is a picture that ships with the app, one picture per name', () => {
    const urls = new Map<string, string>()
    // One kind stands for each family, since kinds of the same family share their names.
    for (const type of [0, 1, 3, 4, 6, 7]) {
      for (const [status, isWorking] of [[0, 0], [0, 1], [1, 0], [2, 0]]) {
        for (const checked of [false, true]) {
          const u = unit(type, status, isWorking, checked)
          urls.set(deviceIconName(u, false), getDeviceIconsImg(u)).set(deviceIconName(u, true), getImg(u))
        }
      }
    }
    // Four pile families in four colours give 16 names, and two cabinets in green and dark give 4
    // more. Black is reached both by status 1 and by selection, but counts once per family.
    expect(urls.size).toBe(20)
    expect([...urls.values()].every((url) => url.length > 0)).toBe(true)
    expect(new Set(urls.values()).size).toBe(20)
  })
})
