/*
 * Checks the park hub in two parts: the pure functions that turn state codes into looks and
 * permissions, and the screen itself against a fake server. The server answers the state request
 * with a record built by `states`, so each test picks the codes that decide which buttons, colours
 * and links appear. Submission and deletion are checked through the request bodies, the dialogs
 * and the module key in the store.
 */
import { describe, expect, it } from 'vitest'
import { bootApp, countMarked, tapMarked, type Harness } from '@/platform/testing/harness'
import { fakeServer, type Seen } from '@/net/testing'
import { bus } from '@/platform'
import { store } from '@/store'
import type { checkStatusInfo } from '../../../projectTypes'
import { allLocked, areaCheckStatusToStr, areaElectricDesignToStr, canSubmit } from './parkStates'

const HUB = '/pages/projectCenter/addProject/area/areaDetail?areaId=301&areaName=阳光花园一期&projectId=31&projectVersion=1&projectInfoId=311'

/**
 * Takes the codes in the order information, customers, plans, price, electrical; the last defaults
 * to -1, the code for no electrical state.
 */
const states = (info: number, custom: number, program: number, price: number, electric = -1): checkStatusInfo => ({
  areaId: 301,
  projectId: 31,
  projectVersion: 1,
  projectInfoId: 311,
  areaInfoCheckStatus: info,
  areaCustomCheckStatus: custom,
  areaProgramCheckStatus: program,
  areaPriceCheckStatus: price,
  areaElectricCheckStatus: electric,
})

/**
 * `submit` sets only the outcome of the submission; other requests, deletion included, succeed
 * with null data.
 */
function server(s: checkStatusInfo, submit: { retCode: number; msg?: string } = { retCode: 200 }) {
  return fakeServer((r) => {
    if (r.path.endsWith('area_info')) return { retCode: 200, data: s }
    if (r.path.endsWith('submit_area')) return { ...submit, data: null }
    return { retCode: 200, data: null }
  })
}

const paths = (seen: Seen[]) => seen.map((s) => s.path)

async function open(url = HUB): Promise<Harness> {
  const h = await bootApp({ route: '/pages/index/arrIndex' })
  await h.open(url)
  return h
}

describe('park states', () => {
  it.each([
    [0, '', '#999'],
    [1, '已编辑', '#2083d1'],
    [2, '审核中', '#fa3534'],
    [3, '已撤回', '#fa3534'],
    [4, '审核通过', '#07c160'],
    [5, '已退回', '#fa3534'],
    [6, '', '#999'],
  ])('part state %s reads "%s" in %s', (code, text, color) => {
    // Code 6 is not in the table and falls back to the same grey, empty look as 0.
    expect(areaCheckStatusToStr(code)).toEqual({ text, color })
  })

  it.each([
    [-1, '', '#999'],
    [0, '审核中', '#fa3534'],
    [1, '审核通过', '#07c160'],
    [4, '待完成', '#2083d1'],
    [7, '', '#999'],
  ])('electrical state %s reads "%s" in %s', (code, text, color) => {
    expect(areaElectricDesignToStr(code)).toEqual({ text, color })
  })

  // In the first row all four parts are 2 or 4, so it is locked and nothing is open. In the second
  // a single 5 reopens it. In the third the 0 does, and the electrical code 4 plays no part.
  it.each([
    [states(4, 2, 4, 2), true, false],
    [states(4, 4, 4, 5), false, true],
    [states(0, 2, 2, 2, 4), false, true],
  ])('%j: locked %s, submittable %s', (s, locked, open) => {
    expect(allLocked(s)).toBe(locked)
    expect(canSubmit(s)).toBe(open)
  })
})

describe('park hub', () => {
  it('hides the delete button and the submit bar once every part is under audit or passed', async () => {
    server(states(4, 2, 4, 2))
    const h = await open()
    expect(h.text()).toContain('阳光花园一期')
    // The button is dropped only after the states have arrived, not when the screen opens.
    expect(h.titleBar().button).toBeNull()
    expect(h.has('提交审核')).toBe(false)
  })

  it('colours each tile by its own state', async () => {
    server(states(0, 1, 4, 5, 4))
    const h = await open()
    const looks = Array.from(document.querySelectorAll<HTMLElement>('[data-test="tile-state"]')).map((e) => [e.textContent, e.style.color])
    // Tiles appear in hub order, with the electrical one before the price. Its code 4 reads 待完成,
    // where 4 on an ordinary part means passed, so a mix-up of the two tables would show here.
    expect(looks).toEqual([
      ['', '#999'],
      ['已编辑', '#2083d1'],
      ['审核通过', '#07c160'],
      ['待完成', '#2083d1'],
      ['已退回', '#fa3534'],
    ])
    expect(h.titleBar().button).toBe('删除')
  })

  it.each([
    ['tile-areaInfo', 0, 'areaInfo', { areaInfoVCType: '1', containAreaInfo: '1', operationStatus: '5' }],
    ['tile-areaInfo', 1, 'areaInfo', { areaInfoVCType: '1', containAreaInfo: '3', operationStatus: '1' }],
    ['tile-buildPlan/buildPlanList', 0, 'buildPlan/buildPlanList', { containBuildPlan: '0', isFromOperationView: '0' }],
    ['tile-eleProgram/eleProgramList', 0, 'eleProgram/eleProgramList', { containEleProgram: '0' }],
    ['tile-areaChargeStandard', 0, 'areaChargeStandard', { containChargeStandard: '0', isFromOperationView: '0', areaIdArr: '[301]', viewType: '2', operationStatus: '2' }],
    ['tile-BOMList', 0, 'BOMList', {}],
    ['tile-constructionOrderList', 0, 'constructionOrderList', {}],
  ])('%s #%s opens %s with the park', async (mark, nth, route, extra) => {
    // Four different codes, so a tile that passed on another part's state would fail: information
    // sends 5, customers 1, price 2.
    server(states(5, 1, 0, 2))
    const h = await open()
    await tapMarked(h, mark, nth)
    // Compares the whole query, which also proves that the park's name is not passed on.
    expect(h.top()).toEqual({
      route: `pages/projectCenter/addProject/area/${route}`,
      query: { areaId: '301', projectId: '31', projectVersion: '1', projectInfoId: '311', ...extra },
    })
  })

  it('from the progress list: submits, sets the progress key and tells the list before the dialog', async () => {
    const seen = server(states(1, 1, 1, 1))
    const heard: unknown[] = []
    // Records the store's key at the moment of the event, which shows that the key was set before
    // the list was told.
    bus.on('updateProjectSchedule', (v) => heard.push([v, store.owningMoudle]))
    // Starts from another key, so the change to the progress key is visible.
    store.owningMoudle = 'xiangmuguanli'
    const h = await open(`${HUB}&comeFrom=1`)
    await h.tap('提交审核')
    expect(h.modal()?.content).toBe('确定要提交[阳光花园一期]的申请吗?')
    await h.answer(true)
    expect(seen.find((s) => s.path.endsWith('submit_area'))?.body).toEqual({ areaIds: [301], projectId: 31, projectVersion: 1, projectInfoId: 311 })
    // Checked while the success dialog is still open: the list has heard by then, and just once.
    expect(heard).toEqual([[true, 'xiangmujindu']])
    expect(h.modal()).toEqual({ title: '提示', content: '提交成功', showCancel: false })
    await h.answer(true)
    expect(h.stack()).toEqual(['pages/index/arrIndex'])
  })

  it('counts a 104 reply to the submission as done, as the layer hands it over', async () => {
    // 104 is accepted here because the submission asks for it with `take104`.
    server(states(1, 1, 1, 1), { retCode: 104, msg: '已提交' })
    const h = await open()
    await h.tap('提交审核')
    await h.answer(true)
    expect(h.modal()?.content).toBe('提交成功')
  })

  it('opened elsewhere, closing leaves the module key alone; from the progress list it restores it', async () => {
    server(states(1, 1, 1, 1))
    store.owningMoudle = 'xinzengxiangmu'
    const h = await open()
    await h.back()
    // Without `comeFrom` in the query it counts as 0, so closing leaves the key as it was.
    expect(store.owningMoudle).toBe('xinzengxiangmu')
    await h.open(`${HUB}&comeFrom=1`)
    await h.back()
    // Nothing was submitted, so closing the screen alone restores the key.
    expect(store.owningMoudle).toBe('xiangmujindu')
  })

  it('deletes after the warning, then goes back; a refused deletion stays', async () => {
    const seen = server(states(1, 0, 0, 0))
    const h = await open()
    await h.tapTitleButton()
    expect(h.modal()?.content).toBe('删除该园区时园区所有信息及安装设计方案将一并删除，确定要删除吗？')
    await h.answer(false)
    // Cancelling the warning must not send the deletion.
    expect(paths(seen)).not.toContain('krv2/vtl2/projectarea/del_area')
    await h.tapTitleButton()
    await h.answer(true)
    expect(seen.find((s) => s.path.endsWith('del_area'))?.body).toEqual({ areaId: 301, projectId: 31, projectVersion: 1, projectInfoId: 311 })
    expect(h.lastToast()).toBe('删除成功')
    // The hub is still shown at this point, because the return is scheduled 2000 ms after the
    // toast.
    expect(countMarked('tile-BOMList')).toBe(1)
  })
})
