/*
 * Boots the app at the park editor's route against a fake server and checks what the screen shows,
 * which dialogs it raises and what bodies it sends. A test sets up the server's answers before the
 * screen opens, because the editor reads the project or the park as soon as it loads. It then acts
 * as a user would, by caption, placeholder or mark, and reads the requests back from the recorded
 * list. The groups go from creating a park through viewing, editing and deleting one to the point
 * picker, and end with an editor opened from a freshly filed project.
 */
import { describe, expect, it, vi } from 'vitest'
import { bootApp, tapMarked, type Harness } from '@/platform/testing/harness'
import { fakeServer, held, type Reply, type Seen } from '@/net/testing'
import { bus } from '@/platform'
import type { parkDetail, parkRecord } from '@/net/types/park'
import { fillFiling } from '@/pages/projectCenter/projectRecord/filingTesting'

const EDITOR = '/pages/projectCenter/addProject/area/areaInfo'
const P = 'krv2/vtl2/project/'
const A = 'krv2/vtl2/projectarea/'
/**
 * Names the project but no district, so a create from this query alone is stopped at the district
 * check at the latest.
 */
const REF = 'projectId=31&projectVersion=1&projectInfoId=311'
// A new park needs its district; openers hand the project's.
const NEW = `${REF}&districtId=1002803`

/**
 * A complete park as the server returns it. Its values differ from a new form's defaults (mode 2
 * against 1, 08:00 against 00:00), so a field that was not read shows up in the expectations. The
 * overrides replace whole top-level fields: passing areaContacts swaps the full list.
 */
const detail = (over: Partial<parkDetail> = {}): parkDetail => ({
  projectId: 31,
  projectVersion: 1,
  projectInfoId: 311,
  areaName: '阳光花园一期',
  areaId: 301,
  districtId: 2803,
  districtCityProvinceName: '浙江省',
  districtCityName: '杭州市',
  districtName: '西湖区',
  areaAddr: '文三路 100 号',
  street: '文新街道',
  lat: 30.28,
  lng: 120.12,
  areaSupervisors: [{ areaId: 301, mobile: '13800001001', realName: '王经理' }],
  mode: 2,
  private: 1,
  opentime: '08:00',
  closetime: '20:00',
  carfee: '0',
  settlement: 3,
  settlementdate: 15,
  electricitytype: 0,
  elePriceSharpId: 0,
  elePriceSharpDes: '',
  elePrice: 56,
  managerFeePay: '0.1',
  partnerContacts: [],
  areaContacts: [{ areaId: 301, mobile: '13900002001', realName: '张工', offiauth: 2, pemission_type: 1 }],
  ...over,
})

/**
 * Sets up the server and returns the list of recorded requests, which the tests read after acting.
 * act sees a request first, and undefined from it means "not mine". After that the two reads get
 * their data and other calls get retCode 200 with null data, so saves and deletes succeed unless a
 * test says otherwise.
 */
function backend(park: parkDetail = detail(), act: (s: Seen) => Reply | undefined = () => undefined): Seen[] {
  return fakeServer((s) => {
    const own = act(s)
    if (own !== undefined) return own
    if (s.path === `${A}detail_area`) return { retCode: 200, data: park }
    if (s.path === `${P}detail_project`) return { retCode: 200, data: { contacts: [] } }
    return { retCode: 200, data: null }
  })
}

/**
 * Starts on the index screen so that one screen lies under the editor. The stack expectations
 * after a save rely on it.
 */
async function open(query: string): Promise<Harness> {
  const h = await bootApp({ route: '/pages/index/arrIndex' })
  await h.open(`${EDITOR}?${query}`)
  return h
}

/**
 * Bodies of the requests whose path ends in key, in order of arrival. The cast to parkRecord is
 * only for easy field access: reads and deletes pass through here too with much smaller bodies.
 */
const sent = (seen: Seen[], key: string) => seen.filter((s) => s.path.endsWith(key)).map((s) => s.body as parkRecord)

/**
 * Rows of a list share one placeholder, so nth picks the row. The "!" only quiets the type
 * checker; a caller that may run before the row exists has to use "?.".
 */
function inputOf(placeholder: string, nth = 0): HTMLInputElement {
  return document.querySelectorAll<HTMLInputElement>(`[placeholder="${placeholder}"]`)[nth]!
}

/**
 * Setting value from a script fires no event, so the input event is sent by hand; without it the
 * form would keep its old value.
 */
async function typeInto(h: Harness, placeholder: string, value: string, nth = 0) {
  const input = inputOf(placeholder, nth)
  input.value = value
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await h.flush()
}

/**
 * The hour doubles as the index into the picker's items, which works because the hours start at 0:
 * hour 24 is the 25th item. The items appear only after the tap, hence the wait.
 */
async function pickHour(h: Harness, end: 'open-hour' | 'close-hour', hour: number) {
  await tapMarked(h, end)
  const items = await h.waitFor(() => document.querySelectorAll<HTMLElement>('.van-picker-column__item')[hour])
  items!.click()
  await h.flush()
  await h.tap('确定')
}

describe('park editor, create mode', () => {
  it('pre-fills administrators and contacts from the project and sends the defaults', async () => {
    const contacts = ['甲', '乙', '丙'].map((n, i) => ({ projectContactId: i + 1, contactName: n, contactMobile: `1380000000${i}` }))
    // Answers only the project read; undefined hands the rest to the defaults, so create_area
    // still succeeds.
    const seen = backend(detail(), (s) => (s.path === `${P}detail_project` ? { retCode: 200, data: { contacts } } : undefined))
    const h = await open(`${REF}&districtId=1002803&selectedArea=${encodeURIComponent('浙江省/杭州市/西湖区')}`)
    // The contacts arrive after the screen has opened. Saving sooner would send the form without
    // the three administrators. The wait goes on while the callback gives null.
    await h.waitFor(() => (document.querySelectorAll('[placeholder="请输入管理员姓名"]').length === 3 ? true : null))
    expect(sent(seen, 'detail_project')).toEqual([{ projectId: 31, projectVersion: 1, projectInfoId: 311 }])
    await typeInto(h, '请输入园区名称', '新园区')
    await h.tap('保存')
    const [body] = sent(seen, 'create_area')
    // The route carries district 1002803, while the body is expected to hold 2803. The other
    // values are what a form sends when the user typed only a name.
    expect(body).toMatchObject({
      projectId: 31,
      areaName: '新园区',
      districtId: 2803,
      lat: 0,
      lng: 0,
      mode: 1,
      private: 0,
      opentime: '00:00',
      closetime: '24:00',
      carfee: '0',
      settlement: 2,
      settlementdate: 1,
      electricitytype: 0,
      elePriceSharpId: 0,
      eleprice: 0,
      managerFeePay: '0',
    })
    // A park that is being created has no id yet, so the key must be absent, while the rows inside
    // still carry areaId 0.
    expect(body).not.toHaveProperty('areaId')
    expect(body!.areaSupervisors).toEqual(contacts.map((c) => ({ areaId: 0, mobile: c.contactMobile, realName: c.contactName })))
    expect(body!.areaContacts.map((c) => c.realName)).toEqual(['甲', '乙', '丙'])
    // the untouched first partner row passes and goes out empty
    expect(body!.partnerContacts).toEqual([
      { areaId: 0, mobile: '', realName: '', distributeType: 0, ratio: [{ distributeName: '', distributorRatio: '' }], offiauth: 0, pemission_type: 1 },
    ])
    expect(h.modal()).toMatchObject({ title: '保存成功!', content: '园区信息保存成功', showCancel: false })
    await h.answer(true)
    expect(h.top()).toEqual({
      route: 'pages/projectCenter/addProject/area/areaAndPlanVC',
      query: { projectId: '31', projectVersion: '1', projectInfoId: '311', districtId: '1002803', selectedArea: '浙江省/杭州市/西湖区' },
    })
    // The plan screen takes the editor's place instead of lying on top of it, so going back cannot
    // return to a form that was already saved.
    expect(h.stack()).toEqual(['pages/index/arrIndex', 'pages/projectCenter/addProject/area/areaAndPlanVC'])
  })

  // Extra decimals are cut, not rounded: 0.56789 is held as 0.5678, where rounding would give
  // 0.5679, and times 100 it goes out as 56.78. An empty price is allowed and goes out as 0.
  it.each([
    ['0.56789', '0.5678', 56.78],
    ['1', '1', 100],
    ['', '', 0],
  ])('a price typed as "%s" is held as "%s" and sent as %s', async (typed, held, cents) => {
    const seen = backend()
    // saveSucessPass=1 makes the editor simply go back after a create, which is why only the index
    // screen is left at the end.
    const h = await open(`${NEW}&saveSucessPass=1`)
    await typeInto(h, '请输入电费单价', typed)
    await h.waitFor(() => (inputOf('请输入电费单价').value === held ? true : null))
    expect(inputOf('请输入电费单价').value).toBe(held)
    await h.tap('保存')
    expect(sent(seen, 'create_area')[0]).toMatchObject({ eleprice: cents })
    await h.answer(true)
    expect(h.stack()).toEqual(['pages/index/arrIndex'])
  })

  it.each([
    ['a phone without a mode', async (h: Harness) => typeInto(h, '请输入合伙人电话', '13700000000'), '必须设置合伙人分成方式'],
    [
      'a phone and a mode but no shares',
      async (h: Harness) => {
        // The added row gets past the mode check that stops the first row, so the phone typed into
        // it (the second input, nth 1) runs into the missing shares instead.
        await tapMarked(h, 'add-partner')
        await typeInto(h, '请输入合伙人电话', '13700000000', 1)
      },
      '必须设置合伙人分成比例',
    ],
    [
      'shares without a phone',
      async (h: Harness) => {
        await tapMarked(h, 'share-line')
        // Query values are strings, so the row index travels as '0' and comes back the same way in
        // ratioBack.
        expect(h.top()?.query).toEqual({ partnerIndex: '0', rateList: JSON.stringify([{ distributeName: '', distributorRatio: '' }]) })
        // Plays the part of the revenue-share screen: it answers over the bus while it is still on
        // top, and then the test goes back.
        bus.emit('ratioBack', { index: '0', ratioList: JSON.stringify([{ distributeName: 'QXR0101C', distributorRatio: '0.3' }]) })
        await h.back()
      },
      '请先设置城市合伙人',
    ],
  ])('the partner check refuses %s', async (_name, act, message) => {
    const seen = backend()
    // The query has no district either, yet a partner message is expected, which pins the partner
    // check ahead of the district check.
    const h = await open(REF)
    await act(h)
    await h.tap('保存')
    expect(h.modal()).toMatchObject({ title: '提示', content: message, showCancel: false })
    expect(sent(seen, 'create_area')).toEqual([])
  })

  it('keeps only non-zero shares from the revenue-share screen, as numbers; none left is unset again', async () => {
    backend()
    const h = await open(REF)
    await tapMarked(h, 'share-line')
    // Mixes a number, a zero written with decimals, an empty share and a numeric string. Only the
    // first and the last survive, as the numbers 1 and 0.25.
    const rows = [
      { distributeName: 'QXR0101C', distributorRatio: 1 },
      { distributeName: 'QXR0202C', distributorRatio: '0.000' },
      { distributeName: 'QXR0302C', distributorRatio: '' },
      { distributeName: 'QXR0701C', distributorRatio: '0.25' },
    ]
    bus.emit('ratioBack', { index: '0', ratioList: JSON.stringify(rows) })
    await h.back()
    // The held shares are not visible as such, so the test opens the share screen again and reads
    // them from its query.
    await tapMarked(h, 'share-line')
    expect(JSON.parse(h.top()!.query.rateList!)).toEqual([
      { distributeName: 'QXR0101C', distributorRatio: 1 },
      { distributeName: 'QXR0701C', distributorRatio: 0.25 },
    ])
    // With the only share at zero nothing remains, and the partner falls back to the single blank
    // row that an untouched one has.
    bus.emit('ratioBack', { index: '0', ratioList: JSON.stringify([{ distributeName: 'QXR0101C', distributorRatio: '0' }]) })
    await h.back()
    await tapMarked(h, 'share-line')
    expect(JSON.parse(h.top()!.query.rateList!)).toEqual([{ distributeName: '', distributorRatio: '' }])
  })

  it('takes the plan chosen in the plan picker and still sends the one price', async () => {
    const seen = backend()
    const h = await open(`${NEW}&saveSucessPass=1`)
    await typeInto(h, '请输入电费单价', '0.8')
    await h.tap('单一电价')
    await h.tap('峰谷平电价')
    // the place row above reads 请选择 as well, so the plan row is tapped by its mark
    await tapMarked(h, 'plan-row')
    expect(h.top()?.route).toBe('pages/projectCenter/addProject/area/peakGupingPriceList')
    bus.emit('peakgupingPrice', { elecPriceId: 7, elecName: '工商业峰谷电价' })
    // Called without a handler, as the picker does on closing, this drops the editor's listener
    // too. Going back shows the editor again, which is when it must listen anew.
    bus.off('peakgupingPrice')
    await h.back()
    expect(h.has('工商业峰谷电价')).toBe(true)
    await h.tap('保存')
    // Choosing a plan does not clear the single price: 0.8 still goes out as 80 next to plan 7.
    expect(sent(seen, 'create_area')[0]).toMatchObject({ electricitytype: 1, elePriceSharpId: 7, eleprice: 80 })
  })

  // For 1002803 the table yields no names, so the text shown can only come from selectedArea in
  // the query.
  it.each([
    ['the table holds', 1000002, '北京/北京市/东城区', '北京/北京市/东城区'],
    ['the table lacks', 1002803, '浙江省/杭州市/西湖区', '浙江省/杭州市/西湖区'],
  ])('shows the district handed over that %s', async (_case, districtId, selectedArea, shown) => {
    backend()
    // URLSearchParams encodes the slashes and the Chinese names, which the screen gets back
    // decoded.
    const h = await open(`${REF}&${new URLSearchParams({ districtId: String(districtId), selectedArea })}`)
    expect(h.has(shown)).toBe(true)
    expect(h.has('请选择地区')).toBe(false)
  })

  it('refuses to create a park without a district, after the partner check', async () => {
    const seen = backend()
    const h = await open(REF)
    await h.tap('保存')
    expect(h.modal()).toMatchObject({ title: '提示', content: '请选择省市区县', showCancel: false })
    expect(sent(seen, 'create_area')).toEqual([])
  })

  // A new form runs from 00:00 to 24:00, so 24 as start and 0 as end each equal the other end.
  // Equal hours are thus refused as well, and the old hour stays on the row.
  it.each([
    ['open-hour', 24, '开始时间不能大于结束时间', '00:00'],
    ['close-hour', 0, '结束时间不能小于开始时间', '24:00'],
  ] as const)('on a new form picking %s %s is refused', async (end, hour, message, kept) => {
    backend()
    const h = await open(REF)
    await pickHour(h, end, hour)
    expect(h.modal()).toMatchObject({ title: '提示', content: message, showCancel: false })
    expect(h.has(kept)).toBe(true)
  })
})

describe('park editor, view and edit modes', () => {
  const VIEW = `areaInfoVCType=1&areaId=301&${REF}`

  it('shows the park as read and offers 删除 only with both sections', async () => {
    // Day 40 lies outside any month and is expected to read 1号. The price 56 is shown divided by
    // 100 with four decimals, as 0.5600.
    const seen = backend(detail({ mode: 0, settlement: 0, settlementdate: 40 }))
    const h = await open(`${VIEW}&containAreaInfo=4&operationStatus=1`)
    await h.waitFor(() => (h.has('文三路 100 号') ? true : null))
    expect(sent(seen, 'detail_area')).toEqual([{ projectId: 31, projectVersion: 1, projectInfoId: 311, areaId: 301 }])
    const text = h.text()
    for (const t of ['浙江省/杭州市/西湖区', '自营', '专用园区', '08:00', '20:00', '停车免费', '月结', '1号', '0.5600', '元/度', '张工', '物业管理']) expect(text).toContain(t)
    expect(h.titleBar()).toEqual({ title: '园区信息', button: '删除' })
    expect(h.text()).toContain('编辑')
  })

  // Status 2, status 4 and isFromOperationView=1 each take 编辑 away. The last case may be edited
  // but still has no title-bar button, because 删除 needs both sections on screen.
  it.each([
    ['containAreaInfo=1&operationStatus=2', null, false],
    ['containAreaInfo=3&operationStatus=4', null, false],
    ['containAreaInfo=1&operationStatus=0&isFromOperationView=1', null, false],
    ['containAreaInfo=1&operationStatus=1', null, true],
  ])('with %s: title-bar button %s, 编辑 shown %s', async (q, button, edit) => {
    backend()
    const h = await open(`${VIEW}&${q}`)
    // The park's name belongs to the park section and 张工 to the customer section, so waiting for
    // either one fits all four queries.
    await h.waitFor(() => (h.has('阳光花园一期') || h.has('张工') ? true : null))
    expect(h.titleBar().button).toBe(button)
    expect(h.has('编辑')).toBe(edit)
    if (q.includes('containAreaInfo=3')) expect(h.titleBar().title).toBe('客户信息')
  })

  it('after reading 08:00 to 20:00 refuses a start after the end and an end before the start', async () => {
    backend()
    const h = await open(`${VIEW}&containAreaInfo=1`)
    await h.tap('编辑')
    await pickHour(h, 'open-hour', 21)
    expect(h.modal()?.content).toBe('开始时间不能大于结束时间')
    // The dialog has to be answered before the next pick. The refused 21 was not stored, so the
    // form still runs from 08:00 to 20:00 when 7 is tried and when 9 is accepted.
    await h.answer(true)
    await pickHour(h, 'close-hour', 7)
    expect(h.modal()?.content).toBe('结束时间不能小于开始时间')
    await h.answer(true)
    await pickHour(h, 'open-hour', 9)
    expect(h.has('09:00')).toBe(true)
  })

  it('edits the customer section alone and sends the whole record with the park id everywhere', async () => {
    // With no contacts stored, the editor adds a blank one; otherwise there would be no name field
    // to type into.
    const seen = backend(detail({ areaContacts: [] }))
    const h = await open(`${VIEW}&containAreaInfo=3&operationStatus=1`)
    await h.tap('编辑')
    expect(h.titleBar().button).toBeNull()
    await typeInto(h, '请输入联系人姓名', '新联系人')
    await h.tap('保存')
    const [body] = sent(seen, 'edit_area')
    expect(Object.keys(body!).slice(0, 6)).toEqual(['projectId', 'projectVersion', 'projectInfoId', 'areaName', 'areaId', 'districtId'])
    // None of these fields is on the customer screen, so they must go back as they were read. Note
    // the spelling: the price is read as elePrice and sent as eleprice.
    expect(body).toMatchObject({ areaId: 301, areaName: '阳光花园一期', districtId: 2803, mode: 2, private: 1, carfee: '0', settlement: 3, settlementdate: 15, eleprice: 56, lat: 30.28 })
    expect(body!.areaSupervisors).toEqual([{ areaId: 301, mobile: '13800001001', realName: '王经理' }])
    // The blank row was made on the client, yet it goes out with the id of the park being edited,
    // not with 0.
    expect(body!.areaContacts).toEqual([{ areaId: 301, mobile: '', realName: '新联系人', offiauth: 0, pemission_type: 1 }])
    expect(h.modal()).toMatchObject({ title: '成功!', content: '园区信息修改成功' })
    await h.answer(true)
    expect(h.stack()).toEqual(['pages/index/arrIndex'])
  })

  // Stored fee texts go back word for word, even 停车免费, which means the same as '0'. Only an actual
  // choice by the user turns the value into '0'.
  it.each([
    ['0', 0, '0'],
    ['停车免费', 0, '停车免费'],
    ['5元/小时', 0, '5元/小时'],
    ['0', 1, '0'],
    ['停车免费', 1, '0'],
  ])('a read carfee "%s" goes back unchanged unless the user picks free again (%s picks): "%s"', async (carfee, picks, expected) => {
    const seen = backend(detail({ carfee }))
    const h = await open(`${VIEW}&containAreaInfo=1`)
    await h.tap('编辑')
    for (let i = 0; i < picks; i++) {
      // One pass goes from free to charged and back to free, so the row reads as before but the
      // user has made a choice.
      await h.tap('停车免费')
      await h.tap('停车收费')
      await h.tap('停车收费')
      await h.tap('停车免费')
    }
    await h.tap('保存')
    expect(sent(seen, 'edit_area')[0]?.carfee).toBe(expected)
  })

  it('refuses to save a park without a district, naming the field', async () => {
    const seen = backend(detail({ districtId: 0, districtCityProvinceName: '', districtCityName: '', districtName: '' }))
    const h = await open(`${VIEW}&containAreaInfo=1`)
    await h.tap('编辑')
    await h.tap('保存')
    expect(h.modal()).toMatchObject({ title: '提示', content: '请选择省市区县', showCancel: false })
    expect(sent(seen, 'edit_area')).toEqual([])
  })

  it('saves the customers of a park without a district: that screen has no region row to fill', async () => {
    // The same park without a district that the park section refuses to save; here districtId 0
    // goes back as it came.
    const seen = backend(detail({ districtId: 0, districtCityProvinceName: '', districtCityName: '', districtName: '' }))
    const h = await open(`${VIEW}&containAreaInfo=3&operationStatus=1`)
    await h.tap('编辑')
    expect(h.has('省市区县')).toBe(false)
    await h.tap('保存')
    expect(sent(seen, 'edit_area')[0]).toMatchObject({ areaId: 301, districtId: 0 })
    expect(h.modal()).toMatchObject({ title: '成功!', content: '园区信息修改成功' })
  })

  it('a refusal coded 104 shows its message, does not report success and leaves "保存" for another try', async () => {
    // Refuses only the save. The park read still succeeds, without which the editor would not
    // enter edit mode at all.
    const seen = backend(detail(), (s) => (s.path === `${A}edit_area` ? { retCode: 104, msg: '园区名称重复', data: null } : undefined))
    const h = await open(`${VIEW}&containAreaInfo=1`)
    await h.tap('编辑')
    await h.tap('保存')
    expect(sent(seen, 'edit_area')).toHaveLength(1)
    expect(h.lastToast()).toBe('园区名称重复')
    expect(h.modal()).toBeNull()
    expect(h.top()?.route).toBe('pages/projectCenter/addProject/area/areaInfo')
    // A second request proves that the refusal released the save guard; after a success the guard
    // would have stayed shut.
    await h.tap('保存')
    expect(sent(seen, 'edit_area')).toHaveLength(2)
  })

  it('deletes after confirmation and goes back two screens 2000 ms later', async () => {
    const seen = backend()
    const h = await bootApp({ route: '/pages/index/arrIndex' })
    // Puts a screen between the index and the editor, so that leaving two screens ends on the
    // index.
    await h.open('/pages/projectCenter/addProject/area/areaAndPlanVC')
    await h.open(`${EDITOR}?${VIEW}&containAreaInfo=4`)
    await h.tapTitleButton()
    expect(h.modal()).toMatchObject({ title: '删除提示', showCancel: true })
    // The clock is replaced only now, so opening the screens ran on real timers, and only the
    // timeout functions are faked. The timer that leaves the screen starts after the answer and is
    // therefore caught.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await h.answer(true)
    // The "|| null" turns false into the null that means "not yet" to waitFor.
    await h.waitFor(() => h.toasts().includes('删除成功') || null)
    expect(sent(seen, 'del_area')).toEqual([{ areaId: 301, projectId: 31, projectVersion: 1, projectInfoId: 311 }])
    vi.advanceTimersByTime(2000)
    await h.flush()
    vi.useRealTimers()
    expect(h.stack()).toEqual(['pages/index/arrIndex'])
  })
})

describe('park editor, point picker', () => {
  const VIEW = `areaInfoVCType=1&areaId=301&${REF}&containAreaInfo=1`
  const PICK = { latitude: 30.2741, longitude: 120.1551, address: '浙江省杭州市西湖区文三路', name: '阳光花园' }

  it('fills the point and the address on a pick and sends them on create', async () => {
    const seen = backend()
    const h = await open(`${NEW}&saveSucessPass=1`)
    await typeInto(h, '请输入园区地址', '手写地址')
    // Has to be set before the tap, because the fake device answers the picker from it.
    h.device.pickedLocation = PICK
    await tapMarked(h, 'park-place')
    // a new park has no point yet: the picker opens on the phone's position
    expect(h.device.calls.filter((c) => c.method === 'chooseLocation')).toEqual([{ method: 'chooseLocation', args: [] }])
    // The pick replaces the typed address with its address and name joined together.
    expect(inputOf('请输入园区地址').value).toBe('浙江省杭州市西湖区文三路阳光花园')
    expect(h.has('阳光花园')).toBe(true)
    await h.tap('保存')
    expect(sent(seen, 'create_area')[0]).toMatchObject({ lat: 30.2741, lng: 120.1551, areaAddr: '浙江省杭州市西湖区文三路阳光花园' })
  })

  // null stands for a cancelled picker. In the second case the point moves to 30.3 and 120.2, but
  // empty texts must not wipe the address.
  it.each([
    ['a cancelled pick changes nothing', null, { lat: 30.28, lng: 120.12, areaAddr: '文三路 100 号' }],
    [
      'a pick without name or address keeps the typed address',
      { latitude: 30.3, longitude: 120.2, address: '', name: '' },
      { lat: 30.3, lng: 120.2, areaAddr: '文三路 100 号' },
    ],
  ])('in edit mode %s', async (_name, picked, expected) => {
    const seen = backend()
    const h = await open(VIEW)
    await h.tap('编辑')
    // the park's point stands in the row and the picker opens there
    expect(h.has('120.120000,30.280000')).toBe(true)
    h.device.pickedLocation = picked
    await tapMarked(h, 'park-place')
    expect(h.device.calls.filter((c) => c.method === 'chooseLocation')).toEqual([{ method: 'chooseLocation', args: [{ latitude: 30.28, longitude: 120.12 }] }])
    await h.tap('保存')
    expect(sent(seen, 'edit_area')[0]).toMatchObject(expected)
  })

  it('offers no picker in view mode', async () => {
    backend()
    const h = await open(VIEW)
    await h.waitFor(() => (h.has('文三路 100 号') ? true : null))
    // The row that opens the picker is absent, while the coordinates can still be read.
    expect(h.has('园区位置')).toBe(false)
    expect(h.text()).toContain('120.12')
    expect(document.querySelector('[data-test="park-place"]')).toBeNull()
  })
})

describe('a new park from the project filing', () => {
  it('"创建", "去添加": the editor asks the project after the covered screen\'s same read and fills its people', async () => {
    // A reply the test holds back, so that it decides when the first project read ends.
    const projectRead = held<Reply>()
    let projectReads = 0
    const contacts = [{ projectContactId: 1, contactName: '甲', contactMobile: '13800000001' }]
    const seen = fakeServer((s) => {
      if (s.path.endsWith('remark_list')) return { retCode: 200, data: [{ id: 5, name: '业主代表' }] }
      if (s.path.endsWith('organizationList')) return { retCode: 200, data: { orgList: [{ id: 9, name: '华东分公司' }] } }
      if (s.path === `${P}add_project`) return { retCode: 200, data: { projectId: 61, projectVersion: 1, projectInfoId: 611 } }
      // The covered project screen's read is slow; the editor's own comes back at once.
      if (s.path === `${P}detail_project`) return ++projectReads === 1 ? projectRead.promise : { retCode: 200, data: { contacts } }
      return { retCode: 200, data: null }
    })
    const h = await bootApp({ route: '/pages/index/arrIndex' })
    await h.open('/pages/projectCenter/addProject/index')
    await h.tap('项目未备案')
    await fillFiling(h)
    await h.tap('创建')
    await h.answer(true)
    expect(h.stack().at(-1)).toBe('pages/projectCenter/addProject/area/areaInfo')
    // Both screens want the same read. While the first is unanswered the editor's own must not
    // have gone out, so the count stays at one.
    expect(sent(seen, 'detail_project')).toHaveLength(1)
    projectRead.release({ retCode: 200, data: { projectId: 61, projectVersion: 1, projectInfoId: 611, contacts } })
    await h.waitFor(() => (inputOf('请输入管理员姓名')?.value === '甲' ? true : null))
    // The second body is the editor's: after the release it sends its own request instead of
    // sharing the reply of the screen below.
    expect(sent(seen, 'detail_project')).toEqual([
      { projectId: 61, projectInfoId: 611, projectVersion: 1 },
      { projectId: 61, projectVersion: 1, projectInfoId: 611 },
    ])
    // Waiting behind the other read must not surface as an error or a notice to the user.
    expect(h.toasts()).toEqual([])
  })
})
