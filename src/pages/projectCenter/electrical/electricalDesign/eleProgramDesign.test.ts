/*
 * Runs the scheme editor through its whole life: a new scheme preset from the requirement, a saved
 * one, a read-only one, and one reopened for change. The status in the query picks the path, and
 * with it which of the catalogue, requirement and scheme requests go out. Tests act on named rows
 * in the DOM and then compare the save request with what was shown. Since part of the loading is
 * delayed, timeouts are faked and must be advanced by hand before the screen can be judged.
 * Saving, withdrawing, the reload event and the back question depend on one another, so their
 * order is checked as well.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bootApp, type Harness } from '@/platform/testing/harness'
import { fakeServer, held, type Seen } from '@/net/testing'
import { bus } from '@/platform'
import { catalogue, P, requirementRecord, schemeRecord } from '@/composables/testing/electricalTesting'

const ROUTE = '/pages/projectCenter/electrical/electricalDesign/eleProgramDesign'
const SAVE = `${P}elecschemetest/save`
const WITHDRAW = `${P}elecauditapplication/withdraw`

/**
 * Each field replaces one reply of the fake server and falls back to the default when left out. A
 * save may return a promise, which lets a test hold the request open.
 */
interface Options {
  save?: () => Promise<object> | object
  withdraw?: () => object
  requirement?: ReturnType<typeof requirementRecord>
  scheme?: Parameters<typeof schemeRecord>[0]
  catalogue?: typeof catalogue
}

/**
 * The save and withdraw callbacks run once per request, so a test can answer the first save
 * differently from the second.
 */
function serve(o: Options = {}): Seen[] {
  return fakeServer((s) => {
    if (s.path === `${P}elecschemetest/edit`) return { retCode: 200, data: o.catalogue ?? catalogue }
    if (s.path === `${P}elecdesigndetail/info`) return { retCode: 200, data: o.requirement ?? requirementRecord() }
    if (s.path === `${P}elecschemetest/info`) return { retCode: 200, data: schemeRecord(o.scheme) }
    if (s.path === SAVE) return o.save ? o.save() : { retCode: 200, data: null }
    if (s.path === WITHDRAW) return o.withdraw ? o.withdraw() : { retCode: 200, data: null }
    return { retCode: 200, data: null }
  })
}

/**
 * Moves the faked clock and then flushes, so that work started by a fired timeout also reaches the
 * DOM before the next assertion.
 */
async function wait(h: Harness, ms: number) {
  vi.advanceTimersByTime(ms)
  await h.flush()
}

async function open(query = 'checkBillId=7001'): Promise<Harness> {
  // Must precede the boot so that timeouts set while opening are already faked. Only these two
  // functions are replaced; other time sources stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const h = await bootApp({ route: '/pages/index/arrIndex' })
  await h.open(`${ROUTE}?${query}`)
  // 600 ms goes past the 500 ms after which a saved scheme's requirement is requested.
  await wait(h, 600)
  return h
}
// Fake timers are switched on inside the tests and would otherwise carry over into the next one.
afterEach(() => vi.useRealTimers())

const rowEl = (name: string) => document.querySelector<HTMLElement>(`[data-row="${name}"]`)
const has = (name: string) => rowEl(name) !== null
const input = (name: string) => rowEl(name)?.querySelector('input') as HTMLInputElement
/**
 * Reads a row in either form: plain value text when read-only, or the dropdown title when
 * editable. A missing row gives undefined.
 */
const shownText = (name: string) => rowEl(name)?.querySelector('.value, .van-dropdown-menu__title')?.textContent?.trim()
/**
 * Assigning the value alone fires no event, so the input event is dispatched by hand for the
 * screen to take notice.
 */
async function type(h: Harness, name: string, value: string) {
  const el = input(name)
  el.value = value
  el.dispatchEvent(new Event('input', { bubbles: true }))
  await h.flush()
}
/**
 * Opens the row's dropdown first, then picks the option whose trimmed text equals the given one.
 * It throws with the row and option names, so a missing choice fails here and not at some later
 * assertion.
 */
async function choose(h: Harness, name: string, text: string) {
  rowEl(name)!.querySelector<HTMLElement>('.van-dropdown-menu__item')!.click()
  await h.flush()
  const option = Array.from(rowEl(name)!.querySelectorAll<HTMLElement>('[data-test="choice-option"]')).find((o) => o.textContent?.trim() === text)
  if (!option) throw new Error(`no option ${text} under ${name}`)
  option.click()
  await h.flush()
}
const paths = (seen: Seen[]) => seen.map((s) => s.path.replace(P, ''))
/**
 * Collects the bodies of the save requests in sending order; its length is the number of saves.
 */
const saves = (seen: Seen[]) => seen.filter((s) => s.path === SAVE).map((s) => s.body as { elecSchemeInfo: Record<string, unknown> })

describe('the scheme editor, new scheme', () => {
  it('asks the catalogue, then the requirement, and presets from the plan', async () => {
    const seen = serve()
    await open()
    // The full list is compared, so a new scheme must not request a saved scheme at all.
    expect(paths(seen)).toEqual(['elecschemetest/edit', 'elecdesigndetail/info'])
    expect(seen[0].body).toEqual({})
    expect(shownText('配电箱')).toBe('需要配电箱')
    expect(input('主电缆长度').value).toBe('55.5')
    // No loops have been entered yet, so the computed loop cable length is 0.
    expect(input('回路电缆长度').value).toBe('0')
    expect(['断路器', '浪涌保护器', '计量电表'].every((t) => document.body.textContent?.includes(t))).toBe(true)
    expect(has('浪涌保护器型号')).toBe(false)
  })

  it('reduces what is typed at once and computes the loop cable', async () => {
    serve()
    const h = await open()
    await type(h, '回路开关数量', '3.7')
    // 3 loops at 12.8 m count 12 m each.
    expect([input('回路开关数量').value, input('回路电缆长度').value]).toEqual(['3', '36'])
    // Extra decimals are cut, not rounded: 12.345 becomes 12.34, where rounding up would give
    // 12.35.
    await type(h, '主电缆长度', '12.345')
    expect(input('主电缆长度').value).toBe('12.34')
  })

  it('shows and hides the rows of the box, the switch, the meter and the transformer', async () => {
    serve()
    const h = await open()
    await choose(h, '配电箱', '其他')
    expect([has('配电箱备注'), has('箱体型号'), has('总开关')]).toEqual([true, false, false])
    // Going back to a needed box must bring the main switch row back, or the next choice would
    // throw.
    await choose(h, '配电箱', '需要配电箱')
    await choose(h, '总开关', '无需总开关')
    expect(has('总开关型号')).toBe(false)
    await choose(h, '电流互感器', '需要电流互感器')
    expect(has('电流互感器型号')).toBe(true)
    // The transformer was just set to needed and its model row was visible. Choosing no meter must
    // hide both all the same, since the transformer rows hang on the meter.
    await choose(h, '计量电表', '无需电表')
    expect([has('电表类型'), has('电流互感器'), has('电流互感器型号')]).toEqual([false, false, false])
  })

  it('"下一步" saves once, takes no second tap while saving, emits the reload and opens the bill', async () => {
    // The reply is held back so that the second tap falls while the first save is still under way.
    const reply = held<object>()
    const seen = serve({ save: () => reply.promise })
    const reloads: unknown[] = []
    bus.on('eleReback', (p) => reloads.push(p))
    const h = await open()
    await choose(h, '浪涌保护器', '需要浪涌保护器')
    await type(h, '回路开关数量', '2')
    await h.tap('下一步')
    await h.tap('下一步')
    // The second tap is dropped silently, without a message to the user.
    expect(h.toasts()).not.toContain('不可重复点击')
    reply.release({ retCode: 200, data: null })
    await h.flush()
    expect(saves(seen)).toHaveLength(1)
    const body = seen.find((s) => s.path === SAVE)!.body as Record<string, unknown>
    expect(body).toMatchObject({ elecDesignDetailId: 7001, descript: '' })
    // The loop cable is 2 loops times 12 whole metres, 24, and the main length is the preset 55.5
    // that the user never touched.
    expect(body.elecSchemeInfo).toMatchObject({ pdBType: 1, spDId: 31, loopNum: 2, loopCableLength: 24, mainCableLength: 55.5, mainSwitchRequired: 1, powerRouting: [], aM: [] })
    expect(reloads).toEqual([{ isback: true }])
    expect(h.top()).toEqual({
      route: 'pages/projectCenter/electrical/electricalDesign/eleProgramDesign_materialsList',
      query: { viewType: '0', elecDesignDetailId: '7001', eleManageEdit: '0' },
    })
    // Back from the bill (leaving it unsaved): the scheme is saved, so its back leaves at once.
    await h.back()
    // Declines the question asked on leaving the bill, which returns to the editor.
    await h.answer(false)
    await h.back()
    expect(h.stack()).toEqual(['pages/index/arrIndex'])
  })

  // Both answers leave the editor for the index. Confirming sends one save on the way and, unlike
  // the next button, does not open the bill.
  it.each([
    [false, 0],
    [true, 1],
  ])('back before a save asks; confirm %s leaves after %s saves', async (confirm, count) => {
    const seen = serve()
    const h = await open()
    await h.back()
    expect(h.modal()).toMatchObject({ title: '提示', content: '是否保存电气方案信息', showCancel: true })
    await h.answer(confirm)
    expect(h.stack()).toEqual(['pages/index/arrIndex'])
    expect(saves(seen)).toHaveLength(count)
  })

  it('a failed save keeps the screen and the back question', async () => {
    const seen = serve({ save: () => ({ retCode: 500, msg: '保存失败', data: null }) })
    const h = await open()
    await h.tap('下一步')
    expect(h.lastToast()).toBe('保存失败')
    expect(h.top()?.route).toBe('pages/projectCenter/electrical/electricalDesign/eleProgramDesign')
    // A second save must go out, which shows that the guard against double taps is released after
    // a failure.
    await h.tap('下一步')
    expect(saves(seen)).toHaveLength(2)
    // A failed save must not count as saved, otherwise back would leave without asking and the
    // input would be lost.
    await h.back()
    expect(h.modal()?.content).toBe('是否保存电气方案信息')
  })
})

describe('the scheme editor, saved schemes', () => {
  it('status 2 loads the catalogue, then the scheme, and the requirement 500 ms after opening', async () => {
    const seen = serve()
    await open('checkBillId=7001&status=2')
    // Only the first two requests are checked for order; the delayed requirement request just has
    // to be among them.
    expect(paths(seen).slice(0, 2)).toEqual(['elecschemetest/edit', 'elecschemetest/info'])
    expect(paths(seen)).toContain('elecdesigndetail/info')
    expect(shownText('总开关型号')).toBe('漏电断路器[63A]')
    expect(shownText('浪涌保护器型号')).toBe('浪涌保护器[2P]')
    expect(input('主电缆长度').value).toBe('34.5')
    // The scheme name belongs to the read-only view, so it must be absent while editing.
    expect(document.body.textContent).not.toContain('方案名称')
  })

  it.each(['1', '2', '3'])('status %s asks for the requirement once', async (status) => {
    const seen = serve()
    const h = await open(`checkBillId=7001&status=${status}`)
    // Waits another second beyond the opening, so that a late duplicate request would be caught
    // too.
    await wait(h, 1000)
    expect(paths(seen).filter((p) => p === 'elecdesigndetail/info')).toHaveLength(1)
  })

  // Level 0 is a real saved value. Treating it as absent would replace it with a default on screen
  // and change the scheme on the next save.
  it('a saved unknown main level shows and saves as unknown', async () => {
    const seen = serve({ scheme: { mainCableVolLevel: 0 } })
    const h = await open('checkBillId=7001&status=2')
    expect(shownText('主电缆电压等级')).toBe('未知')
    await h.tap('下一步')
    expect(saves(seen)[0]?.elecSchemeInfo).toMatchObject({ mainCableVolLevel: 0, mainCableId: 62 })
  })

  it('switching the level back and forth keeps the cable the user chose', async () => {
    const seen = serve()
    const h = await open('checkBillId=7001&status=2')
    // the saved main cable is the list's second
    await choose(h, '主电缆电压等级', '380V')
    await choose(h, '主电缆电压等级', '220V')
    expect(shownText('主电缆规格')).toBe('铜芯电缆[YJV-3*6]')
    // The loop cable is chosen before its level changes, and the save must carry id 62 together
    // with the new level 2. Options show the model alone, while the closed row also shows the
    // name.
    await choose(h, '回路电缆规格', 'YJV-3*6')
    await choose(h, '回路电缆电压等级', '380V')
    await h.tap('下一步')
    expect(saves(seen)[0]?.elecSchemeInfo).toMatchObject({ mainCableVolLevel: 1, mainCableId: 62, loopCableVolLevel: 2, loopCableId: 62 })
  })

  it('a saved cable the catalogue no longer lists stays shown and saved through level switches', async () => {
    // Id 69 stands for a cable that was saved earlier but is no longer offered. It is set on both
    // the main and the loop cable; the other saved parts are kept by the spread.
    const dropped = { id: 69, spec: '铜芯电缆', model: 'YJV-3*2.5', typeName: '220' }
    const seen = serve({ scheme: { materialPageInfo: { ...schemeRecord().materialPageInfo!, mainCable: dropped, loopCable: dropped } } })
    const h = await open('checkBillId=7001&status=2')
    await choose(h, '主电缆电压等级', '380V')
    await choose(h, '主电缆电压等级', '220V')
    expect(shownText('主电缆规格')).toBe('铜芯电缆[YJV-3*2.5]')
    // The loop cable takes the other course: after the switch a listed cable is picked, so 61
    // replaces the dropped 69, while the main cable must still save 69.
    await choose(h, '回路电缆电压等级', '380V')
    await choose(h, '回路电缆规格', 'YJV-3*4')
    await h.tap('下一步')
    expect(saves(seen)[0]?.elecSchemeInfo).toMatchObject({ mainCableVolLevel: 1, mainCableId: 69, loopCableVolLevel: 2, loopCableId: 61 })
  })

  it('a saved part whose category the catalogue lacks is shown as saved and saved unchanged', async () => {
    // Removes the whole box category, so the saved box cannot be looked up. The row has to be
    // filled from the scheme itself, and id 11 must survive the save.
    const seen = serve({ catalogue: catalogue.filter((c) => c.name !== '配电箱') })
    const h = await open('checkBillId=7001&status=2')
    expect(shownText('箱体型号')).toBe('户外配电箱[PZ30]')
    await h.tap('下一步')
    expect(saves(seen)[0]?.elecSchemeInfo).toMatchObject({ pdBId: 11 })
  })

  // The choice is remembered per level: 380V gets id 61, 220V still shows its saved cable, and a
  // return to 380V must save 61 again, not the cable last shown.
  it('switching the level back brings back the cable chosen on it', async () => {
    const seen = serve()
    const h = await open('checkBillId=7001&status=2')
    await choose(h, '主电缆电压等级', '380V')
    await choose(h, '主电缆规格', 'YJV-3*4')
    await choose(h, '主电缆电压等级', '220V')
    expect(shownText('主电缆规格')).toBe('铜芯电缆[YJV-3*6]')
    await choose(h, '主电缆电压等级', '380V')
    await h.tap('下一步')
    expect(saves(seen)[0]?.elecSchemeInfo).toMatchObject({ mainCableVolLevel: 2, mainCableId: 61 })
  })

  it('status 3 is read-only without a button', async () => {
    const seen = serve()
    const h = await open('checkBillId=7001&status=3')
    // Nothing can be chosen in a read-only scheme, so the catalogue is not requested.
    expect(paths(seen)).not.toContain('elecschemetest/edit')
    expect(h.has('下一步') || h.has('修改')).toBe(false)
    expect(shownText('主电缆长度')).toBe('34.5')
    expect(h.text()).toContain('方案名称7001阳光花园一期北侧车棚电气方案')
    expect(h.text()).toContain('状态已完成')
  })

  it('status 1 offers "修改" and the read-only bill, and leaves at once', async () => {
    serve()
    const h = await open('checkBillId=7001&status=1')
    expect(h.has('修改')).toBe(true)
    await h.tap('阳光花园一期北侧车棚材料清单')
    // The bill opened from a read-only scheme gets viewType 1 and no eleManageEdit, whereas the
    // one opened after a save gets viewType 0.
    expect(h.top()).toEqual({ route: 'pages/projectCenter/electrical/electricalDesign/eleProgramDesign_materialsList', query: { viewType: '1', elecDesignDetailId: '7001' } })
    await h.back()
    // Read-only: back leaves at once.
    await h.back()
    expect(h.stack()).toEqual(['pages/index/arrIndex'])
  })

  it('"修改" reopens the scheme; the next save withdraws first and opens the bill as it was opened', async () => {
    const seen = serve()
    const reloads: unknown[] = []
    bus.on('eleReback', (p) => reloads.push(p))
    const h = await open('checkBillId=7001&status=1')
    await h.tap('修改')
    // Reopening loads with a delay again, so the clock has to be advanced before the editor is
    // complete.
    await wait(h, 600)
    expect(h.has('下一步')).toBe(true)
    expect(h.text()).not.toContain('方案名称')
    await h.tap('下一步')
    const after = paths(seen).filter((p) => p === 'elecauditapplication/withdraw' || p === 'elecschemetest/save')
    // The order matters: the submitted application has to be withdrawn before the changed scheme
    // is saved.
    expect(after).toEqual(['elecauditapplication/withdraw', 'elecschemetest/save'])
    expect(seen.find((s) => s.path === WITHDRAW)?.body).toEqual({ id: 7001 })
    // Two reload events are expected here, against one for the plain save of a new scheme.
    expect(reloads).toHaveLength(2)
    expect(h.top()?.query).toEqual({ viewType: '0', elecDesignDetailId: '7001', eleManageEdit: '0' })
  })

  // Written without a leading slash because the stack reports routes that way; the slash is added
  // when opening.
  const WORK_LIST = 'pages/projectCenter/electrical/electricalDesign/eleDesignList'
  // From a scheme detail the bill goes past the detail too, back to the list that opened it.
  it.each([
    ['the work list', 'status=1', [WORK_LIST]],
    ['a scheme detail', 'status=1&eleManageEdit=1', [WORK_LIST, 'pages/projectCenter/electrical/electricalDesign/eleProgramDetail']],
  ])('opened from %s and reopened with "修改", the submitted bill lands on the work list', async (_name, query, below) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    fakeServer((s) => {
      if (s.path === `${P}elecschemetest/edit`) return { retCode: 200, data: catalogue }
      if (s.path === `${P}elecdesigndetail/info`) return { retCode: 200, data: requirementRecord() }
      if (s.path === `${P}elecschemetest/info`) return { retCode: 200, data: schemeRecord() }
      if (s.path === `${P}elecdesignmaterialbill/info`) return { retCode: 200, data: { currentList: [], generateList: [{ id: 2, spec: '断路器', model: 'M2', unit: '个', quantity: 1, addType: 0 }] } }
      return { retCode: 200, data: null }
    })
    // Boots by hand instead of using the shared helper, since the screens listed in the table must
    // lie beneath the editor before it opens.
    const h = await bootApp({ route: '/pages/index/arrIndex' })
    for (const r of below) await h.open(`/${r}`)
    await h.open(`${ROUTE}?checkBillId=7001&${query}`)
    await wait(h, 600)
    await h.tap('修改')
    await wait(h, 600)
    await h.tap('下一步')
    await h.flush()
    await h.tap('电气设计完成')
    // Submitting the bill asks two questions in a row, and both are confirmed.
    await h.answer(true)
    await h.answer(true)
    // Lets timeouts started by the submission fire before the stack is read. The bill, the editor
    // and, in the second case, the scheme detail must then all be gone.
    await wait(h, 500)
    expect(h.stack()).toEqual(['pages/index/arrIndex', WORK_LIST])
  })

  // Both outcomes of the first save expect the same requests: one withdrawal, then two saves. Once
  // the withdrawal has succeeded it must not be repeated, even if the save after it failed.
  it.each([
    ['succeeded', () => ({ retCode: 200, data: null }), ['elecauditapplication/withdraw', 'elecschemetest/save', 'elecschemetest/save']],
    ['failed', () => ({ retCode: 500, msg: '保存失败', data: null }), ['elecauditapplication/withdraw', 'elecschemetest/save', 'elecschemetest/save']],
  ])('after "修改" only the first "下一步" withdraws, when its save %s too', async (_name, firstSave, sent) => {
    let saves = 0
    // The counter is raised after the comparison, so only the first save gets the table's reply
    // and later ones succeed.
    const seen = serve({ save: () => (saves++ === 0 ? firstSave() : { retCode: 200, data: null }) })
    const h = await open('checkBillId=7001&status=1')
    await h.tap('修改')
    await wait(h, 600)
    await h.tap('下一步')
    // After a successful save the bill is on top and has to be left first, declining its question.
    // After a failed one the editor is still there, so the next tap can follow directly.
    if (h.top()?.route !== ROUTE.slice(1)) {
      await h.back()
      await h.answer(false)
    }
    await h.tap('下一步')
    expect(paths(seen).filter((p) => p === 'elecauditapplication/withdraw' || p === 'elecschemetest/save')).toEqual(sent)
  })

  it('a failed withdrawal saves nothing', async () => {
    const seen = serve({ withdraw: () => ({ retCode: 500, msg: '撤回失败', data: null }) })
    const h = await open('checkBillId=7001&status=1')
    await h.tap('修改')
    await wait(h, 600)
    await h.tap('下一步')
    expect(h.lastToast()).toBe('撤回失败')
    // The save must wait for the withdrawal's result; sending it regardless would change a scheme
    // whose application is still in force.
    expect(saves(seen)).toHaveLength(0)
  })
})

describe('the installation tab', () => {
  it('shows the plan data, the routing rows and the form variant of the groups', async () => {
    serve()
    const h = await open()
    await h.tap('安装方案')
    const text = h.text()
    // Labels and values are matched as one run of text, which ties each value to its own label.
    expect(text).toContain('安装产品自行车充电桩(QXR0101C)*4')
    expect(text).toContain('与设备距离12.8米')
    expect(text).toContain('墙/顶/地面明管敷设10.5米')
    // Here the group shows the fixing plate and not the meter need, the reverse of the requirement
    // screen.
    expect(text).toContain('固定板无需固定板')
    expect(text).not.toContain('电表需求')
  })

  it('nine routing distances show ten empty rows and no main cable length', async () => {
    const r = requirementRecord()
    // Nine distances do not fill the ten rows. They are dropped as a whole instead of being
    // matched to the first nine, and no length is derived from their sum of 45.
    serve({ requirement: { ...r, schemaInfo: { ...r.schemaInfo!, powerRoutingArray: [1, 2, 3, 4, 5, 6, 7, 8, 9] } } })
    const h = await open()
    expect(input('主电缆长度').value).toBe('')
    await h.tap('安装方案')
    // The unit follows the label directly, which shows that no number stands between them.
    expect(h.text()).toContain('破水泥、沥青路面施工距离米')
  })
})
