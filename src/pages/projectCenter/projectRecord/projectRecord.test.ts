/*
 * Checks project filing at two levels: the form check as a plain function, and the whole screen
 * driven through the booted app with a fake server. The screen tests fill the form, tap "创建" and
 * answer the success dialog, then compare the request bodies, the bus events and the stack of open
 * screens. How the screen was opened matters, since leaving it from the project information
 * screen's chooser goes back two screens instead of one.
 */
import { describe, expect, it } from 'vitest'
import { bootApp, countMarked, tapMarked, type Harness } from '@/platform/testing/harness'
import { fakeServer, type Seen } from '@/net/testing'
import { bus, nav } from '@/platform'
import { filingProblem, type filingForm } from './useProjectRecord'
import { fillFiling } from './filingTesting'

const FILING = '/pages/projectCenter/projectRecord/index'
const ADD = 'krv2/vtl2/project/add_project'
const REMARK = 'krv2/vtl2/project/add_remark'

/**
 * The default kind "物业管理员" comes second on purpose of the checks below: a contact that gets id 6
 * was matched by name, not by position.
 */
function server(kinds = [{ id: 5, name: '业主代表' }, { id: 6, name: '物业管理员' }]) {
  return fakeServer((s) => {
    if (s.path.endsWith('remark_list')) return { retCode: 200, data: kinds }
    if (s.path.endsWith('organizationList')) return { retCode: 200, data: { orgList: [{ id: 9, name: '华东分公司' }] } }
    if (s.path === ADD) return { retCode: 200, data: { projectId: 61, projectVersion: 1, projectInfoId: 611 } }
    return { retCode: 200, data: null }
  })
}

/**
 * Gives the body of the first request to that path, or undefined when none was sent, which the
 * tests use to show that nothing went out.
 */
const body = (seen: Seen[], path: string) => seen.find((s) => s.path === path)?.body as Record<string, unknown> | undefined

async function open(url = FILING): Promise<Harness> {
  const h = await bootApp({ route: '/pages/index/arrIndex' })
  await h.open(url)
  return h
}

/**
 * The blanks around the name are there to show that filing keeps them.
 */
const fill = (h: Harness) => fillFiling(h, '  新项目 ')

describe('what the filing checks', () => {
  // The least that passes: a single blank, one letter, one digit and an organisation without a
  // name. Only an empty text, a district of 0 or an organisation id that is not above 0 stops the
  // filing.
  const full: filingForm = {
    projectName: ' ',
    districtValue: 1000002,
    location: '北京/北京市/东城区',
    principalName: 'a',
    principalMobile: '1',
    organisation: { id: 1, name: '' },
  }
  // The first case has four fields empty and still expects the name's message, which pins the
  // order of the checks. The last expects '' for a form that may go.
  it.each([
    [{ ...full, projectName: '', districtValue: 0, principalName: '', principalMobile: '' }, '请填写完整的项目名称'],
    [{ ...full, districtValue: 0 }, '请先选择项目所在地'],
    [{ ...full, principalName: '' }, '请填写完整的项目负责人'],
    [{ ...full, principalMobile: '' }, '请填写完整的项目负责人联系电话'],
    [{ ...full, organisation: { id: 0, name: '请选择' } }, '请选择项目归属'],
    [full, ''],
  ])('%j reads %s', (form, message) => {
    expect(filingProblem(form)).toBe(message)
  })
})

describe('project filing', () => {
  it('files what was typed, blanks and all, and offers the new park', async () => {
    const seen = server()
    const h = await open()
    expect(h.text()).not.toContain('请输入备注信息')
    await fill(h)
    await h.tap('创建')
    // The district goes out as 2 for the node value 1000002. Contact and share rows left untouched
    // are sent with empty texts, and the contact carries the default kind's id 6.
    expect(body(seen, ADD)).toEqual({
      projectName: '  新项目 ',
      districtId: 2,
      organizationId: 9,
      contacts: [{ contactName: '', contactMobile: '', remark: '', remarkId: 6 }],
      pricipal: [{ principalName: '陈主管', principalMobile: '13700003001' }],
      projectShares: [{ shareName: '', shareMobile: '' }],
    })
    // No contact has the kind "其他", so there are no remark texts to add.
    expect(body(seen, REMARK)).toBeUndefined()
    expect(h.modal()).toEqual({ title: '项目创建成功!', content: '当前项目暂无园区信息,是否添加?', showCancel: true })
    await h.answer(true)
    // The park editor has taken the form's place, so going back cannot return to a form already
    // filed.
    expect(h.stack()).toEqual(['pages/index/arrIndex', 'pages/projectCenter/addProject/area/areaInfo'])
    // Here districtId is the full node value, unlike the 2 in the request body.
    expect(h.top()?.query).toEqual({
      areaInfoVCType: '0',
      projectId: '61',
      projectVersion: '1',
      projectInfoId: '611',
      districtId: '1000002',
      selectedArea: '北京/北京市/东城区',
    })
  })

  it('stops at the first empty field with its toast and sends nothing', async () => {
    const seen = server()
    const h = await open()
    await h.tap('创建')
    expect(h.lastToast()).toBe('请填写完整的项目名称')
    // The check runs before any post, so a refused form leaves no trace on the server.
    expect(body(seen, ADD)).toBeUndefined()
  })

  it('adds the remark texts of "其他" contacts after filing, and reloads the kinds on each opening', async () => {
    const seen = server()
    const h = await open()
    await fill(h)
    await tapMarked(h, 'add-contact')
    expect(countMarked('contact-row')).toBe(2)
    for (const [row, text] of [[0, 'A'], [1, 'B']] as const) {
      // Queried anew in each pass, because choosing a kind redraws the rows.
      const menus = document.querySelectorAll<HTMLElement>('[data-test="contact-row"] .van-dropdown-menu__item')
      menus[row].click()
      await h.flush()
      await h.tap('其他')
      const inputs = document.querySelectorAll<HTMLInputElement>('[data-test="contact-row"] [placeholder="请输入备注信息"]')
      // The index fits since a remark input appears with the kind "其他": in the second pass row 0
      // already has one, so row 1's is at index 1.
      inputs[row].value = text
      // Setting the value from a script fires no event, so without this the form would not learn
      // of the text.
      inputs[row].dispatchEvent(new Event('input'))
      await h.flush()
    }
    await h.tap('创建')
    // "其他" has id 0, which must still be sent as a kind and not be taken for a missing one.
    expect((body(seen, ADD)?.contacts as unknown[]).map((c) => (c as { remarkId: number }).remarkId)).toEqual([0, 0])
    // Both texts travel in one request, in row order.
    expect(body(seen, REMARK)).toEqual({ remarkNames: ['A', 'B'] })
    // Reopening a kind list reloads the kinds and keeps the choice made.
    const kindLoads = seen.filter((s) => s.path.endsWith('remark_list')).length
    // One load with the screen and one for each of the two dropdowns opened.
    expect(kindLoads).toBeGreaterThanOrEqual(3)
  })

  it('sends contacts without a kind when the kinds never came', async () => {
    // The kinds fall through to the failing reply, so the contact's kind stays null and its
    // remarkId is left out, while filing itself still works.
    const seen = fakeServer((s) => {
      if (s.path === ADD) return { retCode: 200, data: { projectId: 61, projectVersion: 1, projectInfoId: 611 } }
      if (s.path.endsWith('organizationList')) return { retCode: 200, data: { orgList: [{ id: 9, name: '华东分公司' }] } }
      return { retCode: 500, msg: '失败', data: null }
    })
    const h = await open()
    await fill(h)
    await h.tap('创建')
    expect(body(seen, ADD)?.contacts).toEqual([{ contactName: '', contactMobile: '', remark: '' }])
  })

  it.each([
    ['failed', { retCode: 500, msg: '失败', data: null }],
    ['empty', { retCode: 200, data: { orgList: [] } }],
  ])('with the organisation list %s, refuses to file and asks for the list again', async (_name, firstReply) => {
    let orgLoads = 0
    const seen = fakeServer((s) => {
      // The first request for the list gets the failed or empty reply and later ones the real
      // list.
      if (s.path.endsWith('organizationList')) return orgLoads++ === 0 ? firstReply : { retCode: 200, data: { orgList: [{ id: 9, name: '华东分公司' }] } }
      if (s.path === ADD) return { retCode: 200, data: { projectId: 61, projectVersion: 1, projectInfoId: 611 } }
      return { retCode: 200, data: [] }
    })
    const h = await open()
    await fill(h)
    await h.tap('创建')
    // The refused tap also starts a new load of the list; the flush below lets it finish.
    expect(h.lastToast()).toBe('请选择项目归属')
    expect(body(seen, ADD)).toBeUndefined()
    await h.flush()
    expect(h.has('华东分公司')).toBe(true)
    await h.tap('创建')
    // The first organisation of the new list is chosen by itself, so the second tap goes through
    // without a pick.
    expect(body(seen, ADD)?.organizationId).toBe(9)
  })

  it('from the chooser: tells the project information screen before the park editor replaces the form', async () => {
    server()
    const got: unknown[] = []
    // Notes the top screen at the moment of the event, which shows whether it was sent before or
    // after the form was replaced.
    bus.on('addProject_recode', (p) => got.push({ p, top: nav.stack().at(-1)?.route }))
    const h = await bootApp({ route: '/pages/index/arrIndex' })
    await h.open('/pages/projectCenter/addProject/index')
    await h.tap('项目未备案')
    // This value makes the form behave as opened from the chooser.
    expect(h.top()?.query).toEqual({ viewType: '1' })
    await fill(h)
    await h.tap('创建')
    await h.answer(true)
    expect(got).toEqual([{ p: { projectId: 61, projectVersion: 1, projectInfoId: 611 }, top: 'pages/projectCenter/projectRecord/index' }])
    // The information screen stays beneath the editor; the form is gone.
    expect(h.stack()).toEqual(['pages/index/arrIndex', 'pages/projectCenter/addProject/index', 'pages/projectCenter/addProject/area/areaInfo'])
  })

  it.each([
    ['the cancel of the success dialog', true],
    ['the back key', false],
  ])('from the chooser, %s goes back past the project information screen', async (_what, filed) => {
    server()
    const updates: unknown[] = []
    bus.on('updateProjectInfo', (p) => updates.push(p))
    const h = await bootApp({ route: '/pages/index/arrIndex' })
    await h.open('/pages/projectCenter/addProject/index')
    await h.tap('项目未备案')
    if (filed) {
      await fill(h)
      await h.tap('创建')
      // The list is told once as soon as the project is filed, before the dialog has an answer.
      expect(updates).toEqual([{}])
      await h.answer(false)
    } else await h.back()
    // Both ways out drop the form and the information screen under it.
    expect(h.stack()).toEqual(['pages/index/arrIndex'])
  })

  it('opened from the menu, back and the dialog\'s cancel leave only the form; no addProject_recode', async () => {
    server()
    const got: unknown[] = []
    bus.on('addProject_recode', (p) => got.push(p))
    const h = await bootApp({ route: '/pages/index/arrIndex' })
    await h.open('/pages/projectCenter/projectManage/index')
    // Opened without a viewType, so leaving goes back a single screen.
    await h.open(FILING)
    await fill(h)
    await h.tap('创建')
    await h.answer(false)
    expect(h.stack()).toEqual(['pages/index/arrIndex', 'pages/projectCenter/projectManage/index'])
    expect(got).toEqual([])
  })
})
