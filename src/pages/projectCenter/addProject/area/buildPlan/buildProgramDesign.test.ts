/*
 * Checks the design screen, where each device card describes one way of installing a model and
 * saving turns the cards into per-family lists on the plan record. Cards are built from the same
 * catalogue-filled mode lists the app uses and passed in the query together with the record. The
 * tests then copy, remove or edit cards and mostly read the outcome from the body of the edit
 * request, which shows both the codes chosen and the values sent for hidden rows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bootApp, countMarked, tapMarked, type Harness } from '@/platform/testing/harness'
import { MODE_CATALOGUE, PATHS, lastBody, planServer } from '@/composables/testing/planTesting'
import { applyModeCatalogue, emptyModeLists, initData, type deviceItem } from '@/composables/installPlan/deviceItem'
import type { buildPlanRecord, deviceJsonInfos } from '@/composables/installPlan/planRecord'
import { wholeCount } from './useBuildProgramDesign'

const DESIGN = '/pages/projectCenter/addProject/area/buildPlan/buildProgramDesign'

afterEach(() => vi.useRealTimers())

const lists = emptyModeLists()
// Fills the lists in place, and has to run before the first `card` call, which builds its entry
// from them.
applyModeCatalogue(lists, MODE_CATALOGUE)

/**
 * Starts from the default choices; `edit` runs last, so it can override any of them.
 */
function card(code: string, name: string, edit: (e: deviceItem) => void = () => {}): deviceItem {
  const e = initData(lists)
  e.englishName = code
  e.chineseName = name
  edit(e)
  return e
}

/**
 * Its photo address contains "?" and "&" on purpose for the query: unencoded, the "&" would cut
 * the JSON short.
 */
const record: buildPlanRecord = {
  projectId: 31,
  projectVersion: 1,
  projectInfoId: 311,
  areaId: 301,
  programId: 77,
  installPostion: '1号楼西侧停车棚',
  leadElePosition: 0,
  leadEleSpecificPosition: '1号楼配电间',
  aboutPosition: 3,
  scenePictureUrls: 'https://oss/a.png?x-oss-process=resize&w=100',
  remark: '',
  totalPower: 0,
  totalCurrent: 0,
  installDevice: 'QXR0101C',
  pdBoxType: 1,
  meteringMeter: 1,
  pdBoxRemark: '',
  mainCableVolLevel: 1,
  powerRoutingArray: [0, 0, 0, 0, 0, 0, 0, 0, 0, 0],
}

async function open(cards: deviceItem[]): Promise<Harness> {
  const h = await bootApp({ route: '/pages/index/arrIndex' })
  // The list and form screens go on the stack first, because a successful save goes back two
  // screens and should land on the list.
  await h.open('/pages/projectCenter/addProject/area/buildPlan/buildPlanList')
  await h.open('/pages/projectCenter/addProject/area/buildPlan/buildPlanSelProduct')
  const q = (v: unknown) => encodeURIComponent(JSON.stringify(v))
  await h.open(`${DESIGN}?viewType=1&projectId=31&projectVersion=1&projectInfoId=311&areaId=301&programId=77&deviceList=${q(cards)}&deviceSelDataStr=${q(record)}`)
  return h
}

const cardEl = (i: number) => document.querySelectorAll<HTMLElement>('.app-shell > section.screen:last-of-type [data-test="design-card"]')[i]
const labels = (i: number) => Array.from(cardEl(i).querySelectorAll('.plan-label')).map((l) => l.textContent?.trim())

/**
 * Picks an option the way a user does: find the row by its label, open its menu, click the option
 * by its text. Options are searched in the whole document rather than in the card, and a missing
 * one throws with the texts that were there.
 */
async function choose(h: Harness, cardIndex: number, label: string, option: string) {
  const row = Array.from(cardEl(cardIndex).querySelectorAll<HTMLElement>('.plan-row')).find((r) => r.querySelector('.plan-label')?.textContent?.trim() === label)!
  row.querySelector<HTMLElement>('.van-dropdown-menu__item')!.click()
  await h.flush()
  const hit = await h.waitFor(() => Array.from(document.querySelectorAll<HTMLElement>('.van-dropdown-item__option')).find((o) => o.textContent?.trim() === option))
  if (!hit) throw new Error(`no option ${option}; options: ${Array.from(document.querySelectorAll('.van-dropdown-item__option')).map((o) => o.textContent).join('|')}`)
  hit.click()
  await h.flush()
}

async function typeIn(h: Harness, cardIndex: number, name: string, value: string) {
  const el = cardEl(cardIndex).querySelector<HTMLInputElement>(`[data-test="${name}"]`)!
  el.value = value
  el.dispatchEvent(new Event('input', { bubbles: true }))
  await h.flush()
  // The value is read after the flush, so it is what the page kept and not necessarily what was
  // typed.
  return el.value
}

async function save(h: Harness, seen: Parameters<typeof lastBody>[0]) {
  await h.tap('保存')
  await h.waitFor(() => lastBody(seen, PATHS.edit) ?? null)
  return lastBody<buildPlanRecord & { deviceJsonInfos: deviceJsonInfos }>(seen, PATHS.edit)
}

describe('per-device install design: copies', () => {
  it('the only card of a model cannot go; of three, any one can, down to one', async () => {
    planServer()
    const h = await open([card('QXR0101C', '自行车'), card('QXR0112GA-6543', '12门大仓充电柜')])
    // Index 1 is the cabinet, the only card of its model; the bicycle beside it does not count.
    await tapMarked(h, 'remove-copy', 1)
    expect(h.lastToast()).toBe('至少保留一个安装方式')
    expect(countMarked('design-card')).toBe(2)
    await tapMarked(h, 'add-copy', 0)
    await tapMarked(h, 'add-copy', 0)
    // Three bicycles and one cabinet. Removing two bicycles leaves one of each, so the next
    // removal is refused.
    expect(countMarked('design-card')).toBe(4)
    await tapMarked(h, 'remove-copy', 1)
    await tapMarked(h, 'remove-copy', 0)
    expect(countMarked('design-card')).toBe(2)
    await tapMarked(h, 'remove-copy', 0)
    expect(h.lastToast()).toBe('至少保留一个安装方式')
  })

  it('a copy goes right after the tapped card with default choices', async () => {
    const seen = planServer()
    // The group numbers 1, 2 and 3 mark the cards, so the position of the copy can be read from
    // the saved order.
    const h = await open([1, 2, 3].map((n) => card('QXR0101C', '自行车', (e) => (e.bike.groupNum = String(n)))))
    await tapMarked(h, 'add-copy', 1)
    const body = await save(h, seen)
    // The copy of card 2 lands before card 3 and does not take over its 2; an empty group number
    // is sent as null.
    expect(body.deviceJsonInfos.bikePrograms.map((b) => b.groupNum)).toEqual([1, 2, null, 3])
    expect(body.deviceJsonInfos.bikePrograms[2]).toMatchObject({ singleDouble: 1, installType: 1, lsInstallMode: { mode: 5 } })
  })
})

describe('per-device install design: inputs', () => {
  it('groups and counts drop a typed fraction, lengths keep two decimals and are sent whole', async () => {
    const seen = planServer()
    const h = await open([card('QXR0101C', '自行车'), card('QXR0105C', '小功率交流桩')])
    expect(await typeIn(h, 0, 'groupNum', '1.5')).toBe('1')
    expect(await typeIn(h, 0, 'installLength', '3.456')).toBe('3.45')
    expect(await typeIn(h, 1, 'installNum', '2.0')).toBe('2')
    const { deviceJsonInfos: d } = await save(h, seen)
    // The field keeps 3.45, but its whole part 3 is sent, and both length fields get it.
    expect(d.bikePrograms[0]).toMatchObject({ groupNum: 1, lsLength: 3, bgsLength: 3 })
    expect(d.fiveSmallACPrograms).toEqual([{ deviceName: 'QXR0105C', installNum: 2 }])
  })

  it.each([
    ['12', '12'],
    ['1.5', '1'],
    ['10.', '10'],
    ['.5', ''],
    ['3.2.1', '3'],
  ])('a count typed as "%s" is held as "%s"', (typed, held) => {
    // Everything from the first dot on is dropped: "3.2.1" leaves "3", and ".5" has nothing before
    // the dot and becomes empty.
    expect(wholeCount(typed)).toBe(held)
  })

  it.each([
    ['挂墙横梁', ['间距']],
    ['立柱抱箍', ['横梁与立柱']],
    ['直接挂墙', []],
  ])('a single-sided wall card on mode %s shows %j', async (mode, extra) => {
    const seen = planServer()
    const h = await open([card('QXR0101C', '自行车')])
    const row = Array.from(cardEl(0).querySelectorAll<HTMLElement>('[data-test="mode-row"]')).find((r) => r.textContent?.includes(mode))!
    row.click()
    await h.flush()
    // The extra row, if the mode has one, sits between the mode and the length.
    expect(labels(0)).toEqual(['组数', '单面/双面', '安装类型', '安装方式', ...extra, '安装长度'])
    const { deviceJsonInfos: d } = await save(h, seen)
    // Spacing and beam keep their defaults whether shown or not.
    expect(d.bikePrograms[0]).toMatchObject({ space: 1, beamColumn: 1 })
  })

  it('a double-sided wall card offers no mode and sends both modes as null', async () => {
    const seen = planServer()
    const h = await open([card('QXR0101C', '自行车')])
    await choose(h, 0, '单面/双面', '双面')
    expect(labels(0)).toEqual(['组数', '单面/双面', '安装类型', '安装长度'])
    const { deviceJsonInfos: d } = await save(h, seen)
    // 双面 moves installType to 4, and space and beamColumn go as 0 rather than the default 1 a
    // single-sided card sends.
    expect(d.bikePrograms[0]).toMatchObject({ singleDouble: 2, installType: 4, lsInstallMode: null, bgsInstallMode: null, space: 0, beamColumn: 0 })
  })

  it('only QXR0701W3 offers 单头/双头; on 双头 it sends type 0 with the double-gun mode', async () => {
    const seen = planServer()
    const h = await open([card('QXR0701C', '交流汽车桩'), card('QXR0701W3', '交流汽车桩')])
    expect(labels(0)).toEqual(['安装类型', '安装台数'])
    await choose(h, 1, '单头/双头', '双头')
    // 双头 swaps the 安装类型 row for the mode row, which is why installType is sent as 0.
    expect(labels(1)).toEqual(['单头/双头', '安装方式', '安装台数'])
    const { deviceJsonInfos: d } = await save(h, seen)
    expect(d.acCarPrograms[1]).toMatchObject({ singleDouble: 2, installType: 0, installMode: { mode: 15, des: '双头落地' } })
  })

  it('switching away and back shows the values typed under a choice', async () => {
    planServer()
    const h = await open([card('QXR0101C', '自行车')])
    await typeIn(h, 0, 'installLength', '9')
    await choose(h, 0, '安装类型', '立式')
    // Each install type holds its own length, so 立式 starts empty and the 9 stays with 壁挂式.
    expect(cardEl(0).querySelector<HTMLInputElement>('[data-test="installLength"]')!.value).toBe('')
    await choose(h, 0, '安装类型', '壁挂式')
    expect(cardEl(0).querySelector<HTMLInputElement>('[data-test="installLength"]')!.value).toBe('9')
  })

  it('a cabinet keeps the meter choice it came with; the plate info explains the choice', async () => {
    const seen = planServer()
    // The first card keeps the default meter choice; the second arrives with the other one and
    // must not be reset to the default.
    const h = await open([card('QXR0108GA', '8门充电柜'), card('QXR0108GA', '8门充电柜', (e) => (e.cabinet.ammeterNeed = e.cabinet.ammeterNeedsList[1]))])
    await tapMarked(h, 'plate-info')
    expect(h.modal()).toEqual({ title: '提示', content: '四面不靠墙体，且地面为混凝土，需要增加固定板；背后靠墙，无需固定板', showCancel: false })
    await h.answer(true)
    await choose(h, 0, '固定板', '无需固定板')
    const { deviceJsonInfos: d } = await save(h, seen)
    // Each pair is meter and plate: the plate changed only on the first card, the meter differs
    // only on the second.
    expect(d.cabinetPrograms.map((c) => [c.electricMeter, c.fixedPlate])).toEqual([
      [1, 2],
      [2, 1],
    ])
  })

  it('a card of an unknown model shows only its header and copy icons and is not sent', async () => {
    const seen = planServer()
    const h = await open([card('QXR9999', '新型号'), card('QXR3001', '直流汽车桩')])
    expect(labels(0)).toEqual([])
    // The copy icon is there even though the model has no rows to fill in.
    expect(cardEl(0).querySelectorAll('[data-test="add-copy"]')).toHaveLength(1)
    const { deviceJsonInfos: d } = await save(h, seen)
    // The unknown card appears in none of the six lists, which are sent even when empty. An
    // untouched count goes as null.
    expect(d).toEqual({ bikePrograms: [], scooterPrograms: [], cabinetPrograms: [], acCarPrograms: [], dcCarPrograms: [{ deviceName: 'QXR3001', installNum: null }], fiveSmallACPrograms: [] })
  })
})

describe('per-device install design: save', () => {
  it('sends the whole record with its designs and no editFlag, then goes back two screens 2000 ms after "修改成功"', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const seen = planServer()
    const h = await open([card('QXR0101C', '自行车')])
    const body = await save(h, seen)
    // Everything but the designs must come back as it was handed over, including the photo address
    // with its "?" and "&".
    expect(body).toEqual({ ...record, deviceJsonInfos: body.deviceJsonInfos })
    expect(body).not.toHaveProperty('editFlag')
    // The picture addresses of the default mode come from the catalogue and are sent along with
    // it.
    expect(body.deviceJsonInfos.bikePrograms[0].lsInstallMode?.imageUrls).toBe('https://oss/w1.png,https://oss/w2.png')
    expect(h.lastToast()).toBe('修改成功')
    await vi.advanceTimersByTimeAsync(1900)
    // At 1900 ms all four screens are still there; at 2100 ms the design and form screens are gone
    // and the list is on top.
    expect(h.stack()).toHaveLength(4)
    await vi.advanceTimersByTimeAsync(200)
    expect(h.stack()).toEqual(['pages/index/arrIndex', 'pages/projectCenter/addProject/area/buildPlan/buildPlanList'])
  })

  it('a failed save leaves the screen as it was for another try', async () => {
    let fail = true
    const seen = planServer((s) => (s.path === PATHS.edit && fail ? { retCode: 500, msg: '保存失败' } : null))
    const h = await open([card('QXR0101C', '自行车')])
    await h.tap('保存')
    await h.waitFor(() => (h.lastToast() === '保存失败' ? true : null))
    // No screen is left after a failure, so the same cards can be saved again once the server
    // answers.
    expect(h.stack()).toHaveLength(4)
    fail = false
    await save(h, seen)
    expect(h.lastToast()).toBe('修改成功')
  })
})
