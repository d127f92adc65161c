/*
 * Runs the project information screen in the booted app with a fake server and checks what it
 * shows, which requests leave it and where it navigates. `server` supplies a project, its parks
 * and the picker's list, and a test can override single replies to refuse or delay them. `open`
 * puts the screen above the index screen, so leaving it can be seen in the stack. The cases cover
 * viewing, editing, submitting parks for audit, and choosing a project.
 */
import { describe, expect, it } from 'vitest'
import { bootApp, countMarked, tapMarked, type Harness } from '@/platform/testing/harness'
import { fakeServer, held, type Reply, type Seen } from '@/net/testing'
import { bus } from '@/platform'
import type { projectInfo } from '../../projectTypes'
import { PICK_PARKS } from '@/components/parkAudit/submittable'

const INFO = '/pages/projectCenter/addProject/index'
const VIEW = `${INFO}?projectInfoViewType=2&projectId=31&projectVersion=1&projectInfoId=311&createTime=2025-03-02`
const SUBMIT = 'krv2/vtl2/check/submit_area'
const EDIT = 'krv2/vtl2/project/edit_project'

/**
 * A complete record with one row in each list and '--' in two of the three consignee fields, so an
 * edit shows both the cleared and the kept case. A test patches just the fields it is about.
 */
const record = (patch: Partial<projectInfo> = {}): projectInfo => ({
  projectId: 31,
  projectVersion: 1,
  projectInfoId: 311,
  projectName: '阳光花园充电项目',
  projectDistrictId: 2,
  projectProvinceName: '北京',
  projectCityName: '北京市',
  projectDistrictName: '东城区',
  organizationId: 2,
  organizationName: '华东分公司',
  projecPriciple: [{ projectPricipalId: 311, principalName: '陈主管', principalMobile: '13700003001' }],
  projecshareUsers: [{ shareId: 4, shareRemark: '王经理', shareUserMobile: '13800001001' }],
  contacts: [{ projectContactId: 8, contactName: '刘物业', contactMobile: '13700003002', remarkId: 1, remark: '物业管理员' }],
  contractNo: 'HT-1',
  contractLink: [{ name: 'a.docx', fullPath: '/f/a.docx' }],
  receivePeopleName: '--',
  receivePeopleMobile: '13700003002',
  receivePeopleAddr: '--',
  createUserNickName: '王经理',
  createTime: '2025-03-02 09:30:00',
  ...patch,
})

const park = (areaId: number, areaStatus: number, areaProgramCheckStatus: number) => ({ areaId, areaName: `园区${areaId}`, areaStatus, areaProgramCheckStatus })

/**
 * `own` sees each request first; when it returns undefined the standard replies apply, and a path
 * none of them knows gets a successful empty reply, which is enough for a save or a submit to
 * succeed.
 */
function server(parks = [park(301, 1, 0), park(302, 3, 2)], info = record(), own: (s: Seen) => Reply | undefined = () => undefined) {
  return fakeServer((s) => {
    const mine = own(s)
    if (mine !== undefined) return mine
    if (s.path.endsWith('detail_project')) return { retCode: 200, data: info }
    if (s.path.endsWith('area_list')) return { retCode: 200, data: parks }
    if (s.path.endsWith('project_superlist')) {
      return { retCode: 200, data: { index: 0, totalPage: 0, projects: [{ projectId: 41, projectVersion: 2, projectInfoId: 412, projectName: '滨江', createTime: '2025-04-18' }] } }
    }
    return { retCode: 200, data: null }
  })
}

/**
 * The bodies sent to one path, in sending order, so [0] is the first request and at(-1) the
 * latest.
 */
const sent = (seen: Seen[], path: string) => seen.filter((s) => s.path === path).map((s) => s.body as Record<string, unknown>)

async function open(url = VIEW): Promise<Harness> {
  const h = await bootApp({ route: '/pages/index/arrIndex' })
  await h.open(url)
  return h
}

describe('project information', () => {
  it('opened from the list: project closed, parks open, no "更换", and the edit button', async () => {
    server()
    const h = await open()
    expect(countMarked('park-row')).toBe(2)
    expect(h.text()).not.toContain('项目ID')
    expect(h.titleBar().button).toBe('编辑')
    await tapMarked(h, 'project-header')
    expect(h.text()).toContain('东城区')
    // The address carried the date alone; the time of day proves that the loaded record has
    // replaced it.
    expect(h.text()).toContain('2025-03-02 09:30:00')
    expect(countMarked('change-project')).toBe(0)
  })

  it('edits: "--" consignee fields empty, the rest kept, everything sent back untested', async () => {
    const seen = server()
    const updates: unknown[] = []
    bus.on('updateProjectInfo', (p) => updates.push(p))
    const h = await open()
    await h.tapTitleButton()
    expect(h.titleBar().button).toBeNull()
    // Clears the project name, as the expected body shows: an empty name is still sent, because
    // saving does no checks of its own.
    await h.type('请输入', '')
    await h.tap('保存')
    // The body is the form turned back into the server's shape: district 2 is held as 1000002 and
    // sent as 2 again, the '--' fields go out empty, and a share goes out as name and mobile
    // without its id.
    expect(sent(seen, EDIT)[0]).toEqual({
      projectId: 31,
      projectVersion: 1,
      projectInfoId: 311,
      projectName: '',
      districtId: 2,
      contractNo: 'HT-1',
      contractLink: [{ name: 'a.docx', fullPath: '/f/a.docx' }],
      organizationId: 2,
      receivePeopleName: '',
      receivePeopleMobile: '13700003002',
      receivePeopleAddr: '',
      contacts: [{ projectContactId: 8, contactName: '刘物业', contactMobile: '13700003002', remark: '物业管理员', remarkId: 1 }],
      pricipal: [{ projectPricipalId: 311, principalName: '陈主管', principalMobile: '13700003001' }],
      projectShares: [{ shareName: '王经理', shareMobile: '13800001001' }],
    })
    expect(h.modal()).toEqual({ title: '提醒', content: '项目信息修改成功', showCancel: false })
    // Counted before the message is answered, so the one extra load can be put down to the
    // confirmation.
    const loads = sent(seen, 'krv2/vtl2/project/detail_project').length
    await h.answer(true)
    expect(h.titleBar().button).toBe('编辑')
    expect(sent(seen, 'krv2/vtl2/project/detail_project').length).toBe(loads + 1)
    expect(updates).toEqual([{}])
  })

  it('"保存" holds the screen while it is out: a back waits, another tap sends nothing, and the success asks on this screen', async () => {
    // The edit reply stays pending until `release`, which gives the back and the second tap a
    // moment to arrive while the save is out.
    const reply = held<Reply>()
    const seen = server(undefined, undefined, (s) => (s.path === EDIT ? reply.promise : undefined))
    const updates: unknown[] = []
    bus.on('updateProjectInfo', (p) => updates.push(p))
    const h = await open()
    await h.tapTitleButton()
    await h.tap('保存')
    await h.back()
    await h.tap('保存')
    // The back has not taken effect: both screens are still on the stack.
    expect(h.stack()).toEqual(['pages/index/arrIndex', INFO.slice(1)])
    expect(h.modal()).toBeNull()
    reply.release({ retCode: 200, data: null })
    await h.waitFor(() => h.modal())
    expect(h.modal()).toEqual({ title: '提醒', content: '项目信息修改成功', showCancel: false })
    expect(h.top()?.route).toBe(INFO.slice(1))
    await h.answer(true)
    expect(h.titleBar().button).toBe('编辑')
    expect(sent(seen, EDIT)).toHaveLength(1)
    expect(updates).toEqual([{}])
  })

  it('a refused reload after "项目信息修改成功" says so and offers to load again; the project then edits again', async () => {
    let refuse = false
    const seen = server(undefined, undefined, (s) => (s.path.endsWith('detail_project') && refuse ? { retCode: 500, msg: '系统繁忙' } : undefined))
    const h = await open()
    await h.tapTitleButton()
    await h.tap('保存')
    // Switched on only after the save has gone through, so it is the reload and not the first load
    // that is refused.
    refuse = true
    await h.answer(true)
    await h.waitFor(() => h.modal())
    expect(h.modal()).toMatchObject({ content: '数据加载失败,请重新加载' })
    refuse = false
    await h.answer(true)
    // The title button leads to the form only after a successful load, so this also shows that the
    // second try made the project editable again.
    await h.tapTitleButton()
    expect(h.has('保存')).toBe(true)
    await h.tap('保存')
    expect(sent(seen, EDIT)).toHaveLength(2)
  })

  it('a refused "保存" stays in the form with the edits, and may be sent again', async () => {
    let refuse = true
    const seen = server(undefined, undefined, (s) => (s.path === EDIT && refuse ? { retCode: 500, msg: '名称重复', data: null } : undefined))
    const h = await open()
    await h.tapTitleButton()
    await h.type('请输入', '新名称')
    await h.tap('保存')
    expect(h.lastToast()).toBe('名称重复')
    expect(h.modal()).toBeNull()
    refuse = false
    await h.tap('保存')
    // Both requests carry the typed name: a refusal neither reloads the form nor leaves edit mode.
    expect(sent(seen, EDIT).map((b) => b.projectName)).toEqual(['新名称', '新名称'])
    expect(h.modal()?.content).toBe('项目信息修改成功')
  })

  // The blank row is added when the record fills the form, and principals are sent back without
  // dropping blank ones.
  it('gives a project without principals one blank principal, sent back with id 0', async () => {
    const seen = server(undefined, record({ projecPriciple: [] }))
    const h = await open()
    await h.tapTitleButton()
    await h.tap('保存')
    expect(sent(seen, EDIT)[0].pricipal).toEqual([{ projectPricipalId: 0, principalName: '', principalMobile: '' }])
  })

  it('submits only ticked submittable parks; a tap on a name toggles its tick; once submitted, "提交审核" takes nothing', async () => {
    // Parks 301 (1, 0) and 303 (3, 4) can be submitted; 302 (1, 2) cannot and must be missing from
    // the dialog.
    const seen = server([park(301, 1, 0), park(302, 1, 2), park(303, 3, 4)])
    const h = await open()
    await h.tap('提交审核')
    const rows = () => Array.from(document.querySelectorAll('[data-test="audit-row"]')).map((r) => r.textContent?.trim())
    expect(rows()).toEqual(['园区301', '园区303'])
    // Ticks start set, so this tap clears 301 and leaves 303 as the one id to send.
    await h.tap('园区301')
    await h.tap('确定')
    expect(sent(seen, SUBMIT)).toEqual([{ areaIds: [303], projectId: 31, projectVersion: 1, projectInfoId: 311 }])
    expect(h.lastToast()).toBe('提交成功')
    // On its way out the screen takes no tap: the confirmation does not open again.
    await h.tap('提交审核')
    expect(document.querySelector<HTMLElement>('[data-test="audit-box"]')?.style.display).toBe('none')
    expect(sent(seen, SUBMIT)).toHaveLength(1)
  })

  it('the back key closes the submit dialog with nothing sent, a tap beside does not; the next back leaves', async () => {
    const seen = server([park(301, 1, 0)])
    const h = await open()
    await h.tap('提交审核')
    const box = () => document.querySelector<HTMLElement>('[data-test="audit-box"]')
    // The overlay is the element directly before the box; clicking it stands for a tap beside the
    // dialog.
    const overlay = box()?.previousElementSibling as HTMLElement
    overlay.click()
    await h.flush()
    expect(box()?.style.display).not.toBe('none')
    await h.back()
    expect(box()?.style.display).toBe('none')
    expect(sent(seen, SUBMIT)).toEqual([])
    // The dialog used up this back, so the screen itself is still there and the next back leaves
    // it.
    expect(h.stack()).toHaveLength(2)
    await h.back()
    expect(h.stack()).toEqual(['pages/index/arrIndex'])
  })

  it('the submit dialog answers with two named buttons', async () => {
    server([park(301, 1, 0)])
    const h = await open()
    await h.tap('提交审核')
    const buttons = Array.from(document.querySelectorAll<HTMLButtonElement>('[data-test="audit-box"] button'))
    // A button without a type counts as 'submit' in HTML, so the type is checked along with the
    // label.
    expect(buttons.map((b) => [b.type, b.textContent?.trim()])).toEqual([
      ['button', '取消'],
      ['button', '确定'],
    ])
  })

  // Both parks start ticked and one tap on each clears them, which leaves an empty id list at
  // "确定".
  it('cleared ticks send nothing and say what to choose', async () => {
    const seen = server([park(301, 1, 0), park(303, 3, 4)])
    const h = await open()
    await h.tap('提交审核')
    await h.tap('园区301')
    await h.tap('园区303')
    await h.tap('确定')
    expect(sent(seen, SUBMIT)).toEqual([])
    expect(h.lastToast()).toBe(PICK_PARKS)
  })

  it('has nothing to submit when every unsubmitted park has its plans under audit', async () => {
    // Neither (1, 2) nor (1, 4) can be submitted, so the message appears instead of the dialog.
    const seen = server([park(301, 1, 2), park(302, 1, 4)])
    const h = await open()
    await h.tap('提交审核')
    expect(h.modal()).toEqual({ title: '提示', content: '无可提交审核的园区,请先创建园区', showCancel: false })
    expect(sent(seen, SUBMIT)).toEqual([])
  })

  it('opens a park\'s hub with the held project', async () => {
    server()
    const h = await open()
    // Index 1 is the second row, park 302; the ids arrive as strings because they travel in the
    // address.
    await tapMarked(h, 'park-row', 1)
    expect(h.top()).toEqual({
      route: 'pages/projectCenter/addProject/area/areaDetail',
      query: { areaId: '302', areaName: '园区302', projectId: '31', projectVersion: '1', projectInfoId: '311' },
    })
  })

  it('new, before any project: the chooser, and "下一步,新增园区" opens the park editor without a place', async () => {
    server()
    const h = await open(INFO)
    expect(countMarked('chooser')).toBe(1)
    expect(h.titleBar().button).toBeNull()
    document.querySelector<HTMLElement>('.bottom .van-button')?.click()
    await h.flush()
    // No districtId or selectedArea here: with no project held the form's district is still -1 and
    // the place is left out, while the ids go as 0.
    expect(h.top()).toEqual({
      route: 'pages/projectCenter/addProject/area/areaInfo',
      query: { areaInfoVCType: '0', projectId: '0', projectVersion: '0', projectInfoId: '0' },
    })
  })

  it('shows the project chosen in the picker with "更换", which picks another', async () => {
    const seen = server()
    const h = await open(INFO)
    await h.tap('项目已备案')
    expect(h.top()).toEqual({ route: 'pages/projectCenter/addProject/area/recordedProjectList', query: {} })
    await tapMarked(h, 'picker-row')
    await h.tap('确定')
    expect(h.top()?.route).toBe('pages/projectCenter/addProject/index')
    // These ids come from the picked row, as the screen was opened without any.
    expect(sent(seen, 'krv2/vtl2/project/detail_project').at(-1)).toEqual({ projectId: 41, projectInfoId: 412, projectVersion: 2 })
    await tapMarked(h, 'project-header')
    // The project section starts closed, so its header is tapped first to bring "更换" into view.
    await tapMarked(h, 'change-project')
    // viewFrom=1 makes the picker's back a single step, so the held project stays on screen when
    // no other is picked.
    expect(h.top()).toEqual({ route: 'pages/projectCenter/addProject/area/recordedProjectList', query: { viewFrom: '1' } })
    await h.back()
    expect(h.top()?.route).toBe('pages/projectCenter/addProject/index')
  })
})
