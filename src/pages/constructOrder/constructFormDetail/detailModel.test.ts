/*
 * Tests the pure functions that turn a detail reply into what the screen draws: the action bar's
 * buttons, the header, installation and project rows, the split acceptance remark and the
 * shortened row text. No page or server is involved; replies are plain objects, and the row
 * templates come from the store. Many cases feed null, absent or empty fields, because the reply
 * type allows them everywhere and none may reach the screen as "null" or "undefined".
 */
import { describe, expect, it } from 'vitest'
import { store } from '@/store'
import { fillHeader, fillInstall, fillProject, handleList, rowDisplay, splitSkipRemark, type DetailReply } from './detailModel'

describe('action bar by state, role and origin', () => {
  const manager = 1
  const worker = 0
  // The role changes the result only at states 1 and 5; the other states are listed for both roles
  // to show that it makes no difference there.
  it.each([
    [0, manager, ['对外发布', '内部指派']],
    [0, worker, ['对外发布', '内部指派']],
    [1, manager, ['取消发布', '指派给', '接收工单']],
    [1, worker, ['拒收工单', '指派给', '接收工单']],
    [2, manager, ['开始施工']],
    [2, worker, ['开始施工']],
    [3, manager, ['扫码上线']],
    [3, worker, ['扫码上线']],
    [4, manager, ['扫码上线']],
    [4, worker, ['扫码上线']],
    [5, manager, ['开始验收']],
    [5, worker, ['查看设备信息']],
    [6, manager, ['查看设备信息']],
    [6, worker, ['查看设备信息']],
    [7, manager, []],
    [7, worker, []],
  ])('from the centre, state %i for isManager %i: %j', (status, role, buttons) => {
    expect(handleList(status, role, false)).toEqual(buttons)
  })

  // Builds all 16 pairs of eight states and two roles, so no pair can slip through with a button
  // of its own.
  it.each([0, 1, 2, 3, 4, 5, 6, 7].flatMap((s) => [manager, worker].map((r) => [s, r] as const)))(
    'from a park\'s order list, state %i for isManager %i offers only the device view at 6',
    (status, role) => {
      expect(handleList(status, role, true)).toEqual(status === 6 ? ['查看设备信息'] : [])
    },
  )

  it('a state outside 0..7 (not loaded yet, -1) has no button', () => {
    expect(handleList(-1, 0, false)).toEqual([])
  })
})

describe('acceptance remark', () => {
  // Missing parts are filled in from the front, so the user's own reason is kept in last place:
  // "短标题/用户原因" becomes three parts with an empty reminder. An empty remark splits into one empty
  // part and is padded the same way, and the fourth part of "a/b/c/d" is dropped.
  it.each([
    ['长原因/短标题/用户原因', '长原因', '短标题: \n\n 用户原因'],
    ['短标题/用户原因', '', '短标题: \n\n 用户原因'],
    ['用户原因', '', ': \n\n 用户原因'],
    ['a/b/c/d', 'a', 'b: \n\n c'],
    ['', '', ': \n\n '],
  ])('%j gives the reminder %j and the row %j', (remark, reminder, content) => {
    expect(splitSkipRemark(remark)).toEqual({ reminder, content })
  })
})

/**
 * Carries no workOrderStatus, because fillHeader takes the state as a separate argument; one reply
 * can then serve every state.
 */
const base: DetailReply = {
  id: 10018,
  workOrderName: '阳光花园一期桩位放线',
  isPublish: 1,
  perpStartTime: '2025-06-01 00:00:00',
  startTime: null,
  time: '',
  rejectionDes: null,
  remark: '注意成品保护',
  acceptTime: '2025-06-09 10:11:12',
  cancelTime: '2025-06-10 08:00:00',
  acceptRemarkInfo: { remark: '当前位置未上传图片/园区图片缺失/稍后补拍' },
}

const titles = (status: number, d: DetailReply = base) => fillHeader(store.initConstructHeader, d, status).rows.map((r) => r.title)
/**
 * Gives undefined when the row doesn't exist, which differs from the empty text of a row without a
 * value.
 */
const contentOf = (status: number, title: string, d: DetailReply = base) =>
  fillHeader(store.initConstructHeader, d, status).rows.find((r) => r.title === title)?.content

describe('header rows', () => {
  const eight = ['工单id:', '工单名称:', '发布类型:', '预计施工:', '开始时间:', '施工时长:', '备注:', '施工备注:']

  it.each([0, 1, 2, 3])('state %i has the eight template rows', (status) => {
    expect(titles(status)).toEqual(eight)
  })

  it.each([4, 5, 6])('state %i ends with the acceptance time and remark', (status) => {
    expect(titles(status)).toEqual([...eight, '验收时间:', '验收备注:'])
    expect(contentOf(status, '验收时间:')).toBe('2025-06-09 10:11:12')
    // The first part of the remark is missing here on purpose: it goes to the reminder, and the
    // row gets only the short title and the user's reason.
    expect(contentOf(status, '验收备注:')).toBe('园区图片缺失: \n\n 稍后补拍')
  })

  it('state 7 puts the void time between "备注:" and "施工备注:"', () => {
    expect(titles(7)).toEqual(['工单id:', '工单名称:', '发布类型:', '预计施工:', '开始时间:', '施工时长:', '备注:', '作废时间:', '施工备注:'])
    expect(contentOf(7, '作废时间:')).toBe('2025-06-10 08:00:00')
  })

  // State 0 wins over isPublish, so even a 1 gives empty text there. From state 1 on, a value
  // other than 1 or 0, null included, reads "待发布".
  it.each([
    [0, 1, ''],
    [1, 1, '对外发布'],
    [1, 0, '内部指派'],
    [1, 2, '待发布'],
    [1, null, '待发布'],
  ])('state %i with isPublish %j shows the publish type %j', (status, isPublish, text) => {
    expect(contentOf(status, '发布类型:', { ...base, isPublish })).toBe(text)
  })

  it('turns the reminder on only with an acceptance remark, and never changes the store template', () => {
    expect(fillHeader(store.initConstructHeader, base, 5)).toMatchObject({ reminder: '当前位置未上传图片', reminderOn: true })
    expect(fillHeader(store.initConstructHeader, { ...base, acceptRemarkInfo: null }, 5)).toMatchObject({ reminder: '', reminderOn: false })
    expect(contentOf(5, '验收备注:', { ...base, acceptRemarkInfo: null })).toBe('')
    // The -1 in third place is the template's mark for a publish type not yet known.
    expect(store.initConstructHeader.map((r) => r.content)).toEqual(['', '', -1, '', '', '', '', ''])
  })

  it('absent dates and texts become empty rows, never "null" or "undefined"', () => {
    const rows = fillHeader(store.initConstructHeader, { workOrderStatus: 7 }, 7).rows
    // Nine rows, because state 7 adds the void time to the eight. The publish type is the only one
    // with text, since an absent isPublish falls through to "待发布".
    expect(rows.map((r) => r.content)).toEqual(['', '', '待发布', '', '', '', '', '', ''])
  })
})

describe('row text', () => {
  // The last two cases sit on the limit: 20 characters are shown whole, and the 21st cuts the text
  // to 10 plus dots and fills the second value. Null there means that no "全部" is needed.
  it.each([
    ['', '--', null],
    [null, '--', null],
    [-1, '--', null],
    [[], '--', null],
    [10018, '10018', null],
    ['一二三四五六七八九十一二三四五六七八九十', '一二三四五六七八九十一二三四五六七八九十', null],
    ['一二三四五六七八九十一二三四五六七八九十壹', '一二三四五六七八九十...', '一二三四五六七八九十一二三四五六七八九十壹'],
  ])('%j shows %j (whole text for "全部": %j)', (content, shown, whole) => {
    expect(rowDisplay(content)).toEqual({ shown, whole })
  })
})

describe('installation and project blocks', () => {
  it('a missing distance shows as empty, not "undefined米"; 0 is a distance', () => {
    expect(fillInstall({ installInfo: { areaAddress: 'A' } })).toEqual({
      areaAddress: 'A',
      installPosition: '',
      devices: [],
      powerLocation: '',
      powerDistance: '',
    })
    expect(fillInstall({}).powerDistance).toBe('')
    // Zero turns into the text "0" before the check for emptiness, so it keeps its unit where an
    // absent distance loses it.
    expect(fillInstall({ installInfo: { powerDistance: 0 } }).powerDistance).toBe('0米')
    expect(fillInstall({ installInfo: { powerDistance: 35, devices: [{ deviceName: 'QXR0101C', quantity: 4 }, {}] } })).toMatchObject({
      powerDistance: '35米',
      devices: [
        { deviceName: 'QXR0101C', quantity: '4' },
        { deviceName: '', quantity: '' },
      ],
    })
  })

  it('fills the five person rows (absent lists empty) and adds one row per contact', () => {
    // The null manager list and the two lists left out must all end as empty arrays, with their
    // rows still in place; a person without a phone gets an empty one. The contact's own title
    // becomes the title of its row, after the five fixed ones.
    const rows = fillProject(store.constructProInit, {
      programSubmitTime: '2025-03-02 09:30:00',
      projectInfo: {
        areaName: '阳光花园一期',
        projectLeaderList: [{ name: '陈主管', phone: '13700003001' }],
        propertyManagerList: null,
        workerList: [{ name: '李师傅' }],
        contacts: [{ title: '物业前台', name: '周', phone: '0571-1' }],
      },
    })
    expect(rows).toEqual([
      { title: '建设园区', content: '阳光花园一期' },
      { title: '园区地址', content: '' },
      { title: '项目时间', content: '2025-03-02 09:30:00' },
      { title: '项目负责人', content: [{ name: '陈主管', phone: '13700003001' }] },
      { title: '物业管理员', content: [] },
      { title: '现场联络人', content: [] },
      { title: '施工人员', content: [{ name: '李师傅', phone: '' }] },
      { title: '施工管理员', content: [] },
      { title: '物业前台', content: [{ name: '周', phone: '0571-1' }] },
    ])
  })
})
