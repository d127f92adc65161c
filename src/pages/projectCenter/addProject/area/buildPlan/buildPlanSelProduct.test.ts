/*
 * Follows one plan through its form and detail views: filling in, checks, photo upload, saving,
 * editing, deleting and the hand-over to the design screen. The query picks the view: without
 * viewType the form starts empty, with viewType=2 the stored plan is loaded and shown, and "编辑"
 * turns that detail into the form. A scripted server records the requests, so most tests end by
 * comparing a sent body or counting how often a path was called. Fake storage has to be set up
 * before a save that uploads photos, and fake device choices before the tap that takes them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bootApp, countMarked, tapMarked, type Harness } from '@/platform/testing/harness'
import { fakeImage } from '@/platform/testing/fakeDevice'
import { held, type Reply, type Seen } from '@/net/testing'
import { fakeStorage } from '@/net/storageTesting'
import { MODE_CATALOGUE, PATHS, lastBody, planServer, sent } from '@/composables/testing/planTesting'
import { loadingText } from '@/composables/loadBeforeSave'
import { uiState } from '@/platform/ui'
import type { buildPlanRecord } from '@/composables/installPlan/planRecord'
import type { deviceItem } from '@/composables/installPlan/deviceItem'

const FORM = '/pages/projectCenter/addProject/area/buildPlan/buildPlanSelProduct'
const DESIGN = 'pages/projectCenter/addProject/area/buildPlan/buildProgramDesign'
const NEW = `${FORM}?projectId=31&projectVersion=1&projectInfoId=311&areaId=301`

// Two tests switch to fake timers; restoring real ones here keeps a stopped clock out of the tests
// that follow.
afterEach(() => vi.useRealTimers())

async function open(url: string): Promise<Harness> {
  const h = await bootApp({ route: '/pages/index/arrIndex' })
  await h.open(url)
  // Ready means either the form with its four models or the detail with at least one chosen model,
  // so one helper serves both views.
  await h.waitFor(() => (countMarked('product') === 4 || countMarked('chosen-product') > 0 ? true : null))
  return h
}

/**
 * An empty text skips that field and an empty list chooses no model, which is how the check tests
 * leave out exactly one thing. Models are tapped in the order given.
 */
async function fill(h: Harness, { location = '1号楼西侧停车棚', leadIn = '1号楼配电间', products = [0] as number[] } = {}) {
  if (location) await h.type('如:1号楼西侧停车棚', location)
  if (leadIn) await h.type('请输入引电具体位置', leadIn)
  for (const i of products) await tapMarked(h, 'product', i)
}

const input = (name: string) => document.querySelector<HTMLInputElement>(`.app-shell > section.screen:last-of-type [data-test="${name}"]`)!
async function typeMarked(h: Harness, name: string, value: string) {
  const el = input(name)
  el.value = value
  // Setting the value alone does not tell the page; the input event does, and the flush lets it
  // rewrite the field before a test reads it.
  el.dispatchEvent(new Event('input', { bubbles: true }))
  await h.flush()
}

describe('new plan: checks before anything is sent', () => {
  it.each([
    ['no install position', { location: '' }, '请先填写产品安装位置'],
    ['no lead-in position', { leadIn: '' }, '请先填写引电具体位置'],
    ['no model chosen', { products: [] }, '请先选择产品类型'],
  ])('%s', async (_name, given, message) => {
    const seen = planServer()
    const h = await open(NEW)
    await fill(h, given)
    await h.tapTitleButton()
    expect(h.modal()).toEqual({ title: '提示', content: message, showCancel: false })
    // Only the two catalogue requests of the opening went out, so the refusal came before any
    // save. Sorted, because their order does not matter here.
    expect(seen.map((s) => s.path).sort()).toEqual([PATHS.devices, PATHS.modes].sort())
  })

  it('a routing entry of 20 passes, 20.01 is refused; empty entries go as 0 and show 0 afterwards; saved, it is filed once', async () => {
    // The fake clock still moves along with real time, so waits inside the harness finish while
    // the test can jump ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const seen = planServer()
    const h = await open(NEW)
    await fill(h)
    await typeMarked(h, 'routing-poshuini', '20.01')
    await h.tapTitleButton()
    expect(h.modal()?.content).toBe('方案难度系数太大，请调整!')
    await h.answer(true)
    // The refused 20.01 must not have reached the server; the limit itself, 20, is accepted below.
    expect(sent(seen, PATHS.add)).toHaveLength(0)
    await typeMarked(h, 'routing-poshuini', '20')
    await typeMarked(h, 'routing-mingguan', '3.456')
    await h.tapTitleButton()
    // 3.456 is cut to 3.45, not rounded to 3.46. The eight entries nobody typed in go as 0.
    expect(lastBody(seen, PATHS.add)).toMatchObject({ powerRoutingArray: [20, 0, 0, 0, 0, 0, 0, 0, 0, 3.45] })
    expect(input('routing-ludi').value).toBe('0')
    expect(h.lastToast()).toBe('保存成功')
    // A tap while the saved plan is leaving files no second plan.
    await h.tapTitleButton()
    expect(sent(seen, PATHS.add)).toHaveLength(1)
    // The screen leaves 2000 ms after the success message: at 1900 ms both screens are still
    // there, at 2100 ms only the index is left.
    await vi.advanceTimersByTimeAsync(1900)
    expect(h.stack()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(200)
    expect(h.stack()).toEqual(['pages/index/arrIndex'])
  })

  it('the distance keeps two decimals as typed and travels as its whole number; the record carries what was filled', async () => {
    const seen = planServer()
    const h = await open(NEW)
    // Tapped as 2 then 0, yet installDevice below lists the models in catalogue order, so the
    // order of tapping does not show in the record.
    await fill(h, { products: [2, 0] })
    await typeMarked(h, 'distance', '3.756')
    // The third decimal is dropped while typing; the body below carries 3, the whole part of 3.75.
    expect(input('distance').value).toBe('3.75')
    await h.type('请输入备注说明', '物业同意')
    await h.tapTitleButton()
    // An exact match, so an extra field would fail it: a new plan sends neither a programId nor an
    // editFlag. With no photos scenePictureUrls is an empty text.
    expect(lastBody(seen, PATHS.add)).toEqual({
      projectId: 31,
      projectVersion: 1,
      projectInfoId: 311,
      areaId: 301,
      installPostion: '1号楼西侧停车棚',
      leadElePosition: 0,
      leadEleSpecificPosition: '1号楼配电间',
      aboutPosition: 3,
      scenePictureUrls: '',
      remark: '物业同意',
      totalPower: 0,
      totalCurrent: 0,
      installDevice: 'QXR0101C,QXR0701W3',
      pdBoxType: 1,
      meteringMeter: 1,
      pdBoxRemark: '',
      mainCableVolLevel: 1,
      powerRoutingArray: [0, 0, 0, 0, 0, 0, 0, 0, 0, 0],
    })
  })

  it('"保存" while the add is pending takes no tap and sends nothing more', async () => {
    // The answer is kept back until released, which holds the save in its pending state for the
    // second tap.
    const reply = held<{ retCode: number; data: unknown }>()
    const seen = planServer((s) => (s.path === PATHS.add ? reply.promise : null))
    const h = await open(NEW)
    await fill(h)
    await h.tapTitleButton()
    // The second tap must come after the request is out, otherwise it would not meet a pending
    // add.
    await h.waitFor(() => sent(seen, PATHS.add).length || null)
    await h.tapTitleButton()
    // The tap is swallowed silently, without even the message about tapping too often.
    expect(h.toasts()).not.toContain('请勿频繁操作')
    reply.release({ retCode: 200, data: { programId: 5 } })
    await h.waitFor(() => (h.lastToast() === '保存成功' ? true : null))
    expect(sent(seen, PATHS.add)).toHaveLength(1)
  })
})

describe('scene photos', () => {
  it('offers only the room left; at six the plus tile refuses', async () => {
    planServer()
    const h = await open(NEW)
    // One pushed array answers one opening of the chooser, here with four photos.
    h.device.media.push([1, 2, 3, 4].map((i) => fakeImage(`p${i}.png`)))
    await tapMarked(h, 'add-photo')
    expect(countMarked('photo')).toBe(4)
    // Three are on offer although only two places are free.
    h.device.media.push([fakeImage('p5.png'), fakeImage('p6.png'), fakeImage('p7.png')])
    await tapMarked(h, 'add-photo')
    // The chooser is asked for the room left: 6 at first, then 6 - 4 = 2.
    expect(h.device.calls.filter((c) => c.method === 'chooseMedia').map((c) => (c.args[0] as { count: number }).count)).toEqual([6, 2])
    expect(countMarked('photo')).toBe(6)
    await tapMarked(h, 'add-photo')
    expect(h.modal()).toEqual({ title: '提示', content: '最多只能选择6张照片', showCancel: false })
    await h.answer(true)
    await tapMarked(h, 'remove-photo', 0)
    // Removing one photo brings six down to five, so there is room again.
    expect(countMarked('photo')).toBe(5)
  })

  it('uploads the photos first; a "?" is refused after that, and the next try sends the stored photos without uploading them again', async () => {
    const seen = planServer()
    const storage = fakeStorage()
    const h = await open(NEW)
    await fill(h)
    h.device.media.push([fakeImage('a.png'), fakeImage('b.png')])
    await tapMarked(h, 'add-photo')
    // The question mark makes this first try fail, but only after the photos have been uploaded.
    await h.type('请输入备注说明', '要问物业?')
    await h.tapTitleButton()
    await h.waitFor(() => (h.lastToast() === '请不要输入特殊符号&和?,谢谢' ? true : null))
    // Both uploads are done although no plan was added.
    expect(storage.uploads).toHaveLength(2)
    expect(sent(seen, PATHS.add)).toHaveLength(0)
    await h.type('请输入备注说明', '已问物业')
    await h.tapTitleButton()
    await h.waitFor(() => sent(seen, PATHS.add).length || null)
    // Still two: the photos kept their stored addresses from the failed try, so the second one had
    // nothing left to upload.
    expect(storage.uploads).toHaveLength(2)
    const urls = String(lastBody(seen, PATHS.add).scenePictureUrls).split(',')
    // Compared as sorted lists, so the check does not depend on which upload finished first.
    expect([...urls].sort()).toEqual(storage.uploads.map((u) => u.url).sort())
    // A stored name is 32 uppercase hex digits and keeps the .png ending.
    expect(urls[0]).toMatch(/^https:\/\/oss\.demo\.vantrel\.invalid\/vantrel\/[0-9A-F]{32}\.png$/)
  })
})

describe('"下一步" hands the plan to the design screen', () => {
  it('a new plan is saved, then the design screen opens with one fresh entry per chosen model', async () => {
    const seen = planServer()
    const storage = fakeStorage()
    const h = await open(NEW)
    // The replace turns the text into "A与B 车棚", because an "&" would be refused and the plan would
    // never be saved.
    await fill(h, { location: 'A&B 车棚'.replace('&', '与'), products: [3, 0] })
    h.device.media.push([fakeImage('a.png')])
    await tapMarked(h, 'add-photo')
    await h.tap('下一步,安装方案设计')
    await h.waitFor(() => (h.top()?.route === DESIGN ? true : null))
    expect(sent(seen, PATHS.add)).toHaveLength(1)
    const q = h.top()!.query
    // Key order counts in this comparison, so it pins the order of the query as well as its
    // content.
    expect(Object.keys(q)).toEqual(['viewType', 'projectId', 'projectVersion', 'projectInfoId', 'areaId', 'programId', 'deviceList', 'deviceSelDataStr'])
    // The form was opened without a programId; 77 comes from the server's answer to the add.
    expect(q).toMatchObject({ viewType: '1', programId: '77', projectId: '31' })
    const entries = JSON.parse(q.deviceList) as deviceItem[]
    // Again catalogue order: model 0 comes before model 3 although 3 was tapped first.
    expect(entries.map((e) => [e.englishName, e.chineseName])).toEqual([
      ['QXR0101C', '自行车'],
      ['QXR0105C', '小功率交流桩'],
    ])
    // A bicycle entry carries the cabinet mode list too, already filled from the install-mode
    // catalogue.
    expect(entries[0].cabinet.installStyleList.map((m) => m.value)).toEqual(['柜体落地'])
    const record = JSON.parse(q.deviceSelDataStr) as buildPlanRecord
    expect(record).toMatchObject({ programId: 77, installDevice: 'QXR0101C,QXR0105C', scenePictureUrls: storage.uploads[0].url })
    // Designs travel separately in deviceList, and editFlag belongs to the edit request, so the
    // handed-over record has neither.
    expect(record).not.toHaveProperty('deviceJsonInfos')
    expect(record).not.toHaveProperty('editFlag')
  })

  it('with the install-mode catalogue missing it asks to retry and requests it again', async () => {
    let modesFail = true
    const seen = planServer((s) => (s.path === PATHS.modes && modesFail ? { retCode: 500, msg: '获取失败' } : null))
    const h = await open(NEW)
    await fill(h)
    // Switched before the tap, so the request it triggers succeeds while the one from the opening
    // has failed.
    modesFail = false
    await h.tap('下一步,安装方案设计')
    expect(h.modal()).toEqual({ title: '提示', content: '获取安装方式失败,请重试', showCancel: false })
    await h.answer(true)
    // One request from the opening and one from the tap. That tap does not go on to save by
    // itself.
    expect(sent(seen, PATHS.modes)).toHaveLength(2)
    expect(sent(seen, PATHS.add)).toHaveLength(0)
  })
})

const mode = (m: number, des: string, imageUrls = '') => ({ mode: m, des, imageUrls })

/**
 * Builds a new stored plan on each call, so a comparison never meets an object the page has
 * changed. Overrides replace whole top-level fields. The stored form differs from the sent one:
 * pictures are in scenePicture, not scenePictureUrls, and installDevice may carry a count such as
 * "*3".
 */
function detail(over: Record<string, unknown> = {}) {
  return {
    projectId: 31,
    projectVersion: 1,
    projectInfoId: 311,
    areaId: 301,
    programId: 3011,
    installPostion: '3 号楼北侧车棚',
    leadElePosition: 0,
    leadEleSpecificPosition: '3 号楼配电间',
    aboutPosition: 35,
    scenePicture: 'https://oss.demo.vantrel.invalid/vantrel/s1.png,https://oss.demo.vantrel.invalid/vantrel/s2.png',
    remark: '车棚立柱为方管',
    totalPower: 12,
    totalCurrent: 30,
    installDevice: 'QXR0101C*3,QXR0701W3',
    pdBoxType: 3,
    pdBoxRemark: '借用备用回路',
    meteringMeter: 2,
    mainCableVolLevel: 2,
    powerRoutingArray: [6.5, 12, 0, 0, 0, 8, 0, 2, 0, 4.5],
    submitName: '王经理',
    submitTime: '2025-03-02 09:30:00',
    deviceJsonInfos: {
      bikePrograms: [
        { deviceName: 'QXR0101C', groupNum: 3, singleDouble: 1, installType: 1, lsInstallMode: mode(5, '挂墙横梁', 'https://oss/w1.png'), bgsInstallMode: mode(5, '挂墙横梁', 'https://oss/w1.png'), space: 2, beamColumn: 1, lsLength: 12, bgsLength: 12, totalLength: 0 },
      ],
      scooterPrograms: [],
      cabinetPrograms: [],
      acCarPrograms: [{ deviceName: 'QXR0701W3', singleDouble: 2, installType: 0, installMode: mode(15, '双头落地'), installNum: 4 }],
      dcCarPrograms: [],
      fiveSmallACPrograms: [],
    },
    ...over,
  }
}

/**
 * A `from` of 1 opens the same plan from an audit, which takes away its buttons.
 */
const detailUrl = (status: number, from = 0) => `${FORM}?viewType=2&isFromOperationView=${from}&projectId=31&projectVersion=1&projectInfoId=311&areaId=301&programId=3011&checkStatus=${status}`
/**
 * Turns each row of one design block into its cell texts joined by a space, so label, value and
 * unit compare as one line.
 */
const blockRows = (i: number) => Array.from(document.querySelectorAll('.app-shell > section.screen:last-of-type [data-test="design-block"]')[i].querySelectorAll('.plan-row')).map((r) =>
    Array.from(r.children)
      .map((c) => c.textContent?.trim())
      .join(' '),
  )

describe('plan detail', () => {
  it('shows the survey, the chosen models with counts and the decoded designs', async () => {
    const seen = planServer((s) => (s.path === PATHS.detail ? { retCode: 200, data: detail() } : null))
    await open(detailUrl(1))
    expect(lastBody(seen, PATHS.detail)).toEqual({ projectId: 31, projectVersion: 1, projectInfoId: 311, areaId: 301, programId: 3011 })
    // Raw text: the no-break spaces before the units count.
    const text = document.querySelector('.app-shell > section.screen:last-of-type')?.textContent ?? ''
    // "QXR0101C*3" gives a count of 3; "QXR0701W3" is stored without one and reads as *0.
    for (const shown of ['自行车(QXR0101C)*3', '交流汽车桩(QXR0701W3)*0', '12\u00a0\u00a0\u00a0kW', '30\u00a0\u00a0\u00a0A', '借用备用回路', '无需电表', '380V', '2025-03-02 09:30:00']) {
      expect(text).toContain(shown)
    }
    expect(countMarked('photo')).toBe(2)
    // Decoded from the bike entry: singleDouble 1 reads 单面, installType 1 reads 壁挂式 and space 2
    // reads 间距大于3米. Its beamColumn is stored as well, but this mode shows no row for it.
    expect(blockRows(0)).toEqual(['组数 3 组', '单面/双面 单面', '安装类型 壁挂式', '安装方式 挂墙横梁', '间距 间距大于3米', '安装长度 12 米'])
    expect(blockRows(1)).toEqual(['单头/双头 双头', '安装方式 双头落地', '安装台数 4 台'])
  })

  it('a box type 0 reads "未知" without its remark; lead-in 1 hides the lead-in rows; no submitter shows "--"', async () => {
    // The stored remark and lead-in position stay in the answer, so their absence on screen comes
    // from the two codes. A submitTime of 0 counts as no time.
    planServer((s) => (s.path === PATHS.detail ? { retCode: 200, data: detail({ pdBoxType: 0, leadElePosition: 1, submitName: '', submitTime: 0 }) } : null))
    const h = await open(detailUrl(1))
    expect(h.text()).toContain('配电箱未知')
    expect(h.has('借用备用回路')).toBe(false)
    expect(h.has('引电具体位置')).toBe(false)
    expect(h.has('与设备距离')).toBe(false)
    expect(h.text()).toContain('提交人员--')
    expect(h.text()).toContain('提交时间--')
  })

  // Outside an audit, 0, 3 and 5 can be edited and deleted, 2 offers nothing and 4 only leads to
  // the remarks. From an audit, even 1 and 4 offer nothing.
  it.each([
    [0, 0, '删除', '编辑'],
    [3, 0, '删除', '编辑'],
    [5, 0, '删除', '编辑'],
    [2, 0, null, null],
    [4, 0, null, '查看备注'],
    [1, 1, null, null],
    [4, 1, null, null],
  ])('status %i, from an audit %i: title button %s, bottom %s', async (status, from, title, bottom) => {
    planServer((s) => (s.path === PATHS.detail ? { retCode: 200, data: detail() } : null))
    const h = await open(detailUrl(status, from))
    expect(h.titleBar().button).toBe(title)
    expect(h.has('编辑')).toBe(bottom === '编辑')
    expect(h.has('查看备注')).toBe(bottom === '查看备注')
    if (bottom === '查看备注') {
      await h.tap('查看备注')
      // The remark screen gets the plan's programId as its id.
      expect(h.top()).toEqual({ route: 'pages/remarkCenter/index', query: { id: '3011', type: '1' } })
    }
  })

  it.each([
    [1, '删除'],
    [2, null],
  ])('status %i: the title button reads %s from the first frame, and deletes nothing before the plan has arrived', async (status, title) => {
    const modes = held<Reply>()
    const seen = planServer((s) => (s.path === PATHS.modes ? modes.promise : s.path === PATHS.detail ? { retCode: 200, data: detail() } : null))
    // Boots by hand because `open` would wait for the models to show, and this test has to act
    // before that.
    const h = await bootApp({ route: '/pages/index/arrIndex' })
    await h.open(detailUrl(status))
    expect(h.titleBar().button).toBe(title)
    if (title) {
      // The button is already visible from the status in the query, but the tap only gets the
      // loading message.
      await h.tapTitleButton()
      expect(h.lastToast()).toBe(loadingText)
    }
    modes.release({ retCode: 200, data: MODE_CATALOGUE })
    await h.waitFor(() => (countMarked('design-block') === 2 ? true : null))
    // Checked after the plan has arrived: the early tap was dropped, not kept for later.
    expect(sent(seen, PATHS.del)).toEqual([])
    expect(h.titleBar().button).toBe(title)
  })

  it('"删除" deletes at once and leaves 2000 ms after "删除成功"', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const seen = planServer((s) => (s.path === PATHS.detail ? { retCode: 200, data: detail() } : null))
    const h = await open(detailUrl(1))
    await h.tapTitleButton()
    // Sent straight after the tap, with no dialog to answer in between.
    expect(lastBody(seen, PATHS.del)).toEqual({ projectId: 31, projectVersion: 1, projectInfoId: 311, areaId: 301, programId: 3011 })
    expect(h.lastToast()).toBe('删除成功')
    await vi.advanceTimersByTimeAsync(2100)
    expect(h.stack()).toEqual(['pages/index/arrIndex'])
  })
})

describe('editing a saved plan', () => {
  function editServer(): Seen[] {
    return planServer((s) => (s.path === PATHS.detail ? { retCode: 200, data: detail() } : null))
  }

  it('an empty entry of the stored pictures is no photo: each photo can be removed, a tap previews that photo, the save uploads nothing', async () => {
    const [s1, s2] = ['https://oss.demo.vantrel.invalid/vantrel/s1.png', 'https://oss.demo.vantrel.invalid/vantrel/s2.png']
    const storage = fakeStorage()
    // Splitting this text at the commas gives five entries, three of them empty; only the two
    // addresses may become photos.
    const seen = planServer((s) => (s.path === PATHS.detail ? { retCode: 200, data: detail({ scenePicture: `,${s1},,${s2},` }) } : null))
    const h = await open(detailUrl(1))
    await h.tap('编辑')
    expect(countMarked('photo')).toBe(2)
    document.querySelectorAll<HTMLElement>('.app-shell > section.screen:last-of-type [data-test="photo"] > img')[1].click()
    // The index counts the photos left after dropping empty entries: s2 is 1 here, though it was
    // entry 3 in the stored text.
    expect(uiState.preview).toEqual({ urls: [s1, s2], current: 1 })
    // The preview lives in state shared beyond this screen, so it is closed by hand before going
    // on.
    uiState.preview = null
    await tapMarked(h, 'remove-photo', 0)
    await h.tapTitleButton()
    await h.waitFor(() => (h.lastToast() === '修改成功' ? true : null))
    expect(lastBody<Record<string, unknown>>(seen, PATHS.edit)).toMatchObject({ scenePictureUrls: s2 })
    // The remaining photo already has a stored address and is sent as it is.
    expect(storage.uploads).toEqual([])
  })

  it('"保存" sends the edit with editFlag 1 and the designs, says "修改成功" and turns back into the reloaded detail', async () => {
    const seen = editServer()
    const h = await open(detailUrl(1))
    await h.tap('编辑')
    expect(h.titleBar().button).toBe('保存')
    // The design blocks belong to the detail view and disappear while editing.
    expect(countMarked('design-block')).toBe(0)
    await h.tapTitleButton()
    await h.waitFor(() => (h.lastToast() === '修改成功' ? true : null))
    const body = lastBody<Record<string, unknown>>(seen, PATHS.edit)
    // The stored count is dropped on the way out: "QXR0101C*3" goes back as plain "QXR0101C".
    expect(body).toMatchObject({ programId: 3011, editFlag: 1, installDevice: 'QXR0101C,QXR0701W3', scenePictureUrls: 'https://oss.demo.vantrel.invalid/vantrel/s1.png,https://oss.demo.vantrel.invalid/vantrel/s2.png', totalPower: 12 })
    // Nothing was edited, so decoding the designs on load and encoding them on save must give back
    // exactly what was stored.
    expect(body.deviceJsonInfos).toEqual(detail().deviceJsonInfos)
    await h.waitFor(() => (countMarked('design-block') === 2 ? true : null))
    // The detail is fetched again after the save, while the device list from the first load is
    // reused.
    expect(sent(seen, PATHS.detail)).toHaveLength(2)
    expect(sent(seen, PATHS.devices)).toHaveLength(1)
    expect(h.titleBar().button).toBe('删除')
  })

  it('"下一步" hands over the loaded entries of still-chosen models and a fresh one for a new model; an unchosen one is left out', async () => {
    const seen = editServer()
    const h = await open(detailUrl(1))
    await h.tap('编辑')
    // Model 2 is already chosen, so this tap removes it; the next one adds model 1.
    await tapMarked(h, 'product', 2)
    await tapMarked(h, 'product', 1)
    await h.tap('下一步,安装方案设计')
    await h.waitFor(() => (h.top()?.route === DESIGN ? true : null))
    expect(lastBody<Record<string, unknown>>(seen, PATHS.edit)).toMatchObject({ installDevice: 'QXR0101C,QXR0112GA-6543' })
    const entries = JSON.parse(h.top()!.query.deviceList) as deviceItem[]
    expect(entries.map((e) => e.englishName)).toEqual(['QXR0101C', 'QXR0112GA-6543'])
    // The 3 comes from the stored design, so the entry was carried over; the empty count below
    // marks a fresh one.
    expect(entries[0].bike.groupNum).toBe(3)
    expect(entries[1].cabinet.installDeviceNum).toBe('')
  })
})
