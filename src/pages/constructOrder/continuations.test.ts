/*
 * Drives the construction screens through a booted app and a fake server, and checks that work
 * finishing late leaves, opens or posts nothing it should not. Most suites run one test over a
 * table of rows: each row gives a route, an action and the expected stack, events or dialog.
 * `boot` builds the same three-screen stack for them and switches to a fake clock, so a test
 * decides when a delay ends. `parkNow` is the server state tests may change midway; it is reset
 * before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { bus } from '@/platform'
import { screens } from '@/platform/nav'
import { bootApp, tapMarked, tapTwice, type Harness } from '@/platform/testing/harness'
import { fakeServer, held, type Reply, type Seen } from '@/net/testing'
import type { parkOnlineInfo } from '@/composables/parkOnlineInfo'

// What the construction screens do after a wait (a timer, a request, a dialog,
// an upload) acts on their own screen only: one table per way of getting it wrong.

const HOME = 'pages/index/arrIndex'
/**
 * Sits directly under the screen being tested, so one leave too many shows up as this screen
 * missing from the stack.
 */
const BELOW = 'pages/protol/protol'
const COVER = 'pages/feedBack/feedBack'
const CENTRE_EVENT = 'constructIndexInit'
/**
 * Screens take their orders as a JSON array in the query, so the brackets have to be escaped:
 * `[10021]` becomes `%5B10021%5D`.
 */
const IDS = encodeURIComponent('[10021]')

const COMPLETION = 'pages/constructOrder/scanRelease/scanRelease'
const MATERIAL_USE = 'pages/constructOrder/scanRelease/materialUse/materialUse'
const SKIP = 'pages/constructOrder/scanRelease/jumpOver/jumpOver'
const PARK_PICTURE = 'pages/constructOrder/uploadImg/uploadImg'
const CATEGORY = 'pages/constructOrder/scanRelease/uploadEveryImg/uploadEveryImg'
const VIEWER = 'pages/constructOrder/scanRelease/uploadEveryImg/showVideo/showVideo'
const ACCEPTANCE = 'pages/constructOrder/startAccept/startAcceptArea'
const CENTRE = 'pages/constructOrder/constructOrderIndex'
const DETAIL = 'pages/constructOrder/constructFormDetail/constructFormDetail'

/**
 * Ids 2001 to 2003. The assignment row picks 工人1, and 2001 is also the user `boot` logs in.
 */
const workers = [1, 2, 3].map((i) => ({ id: 2000 + i, name: `工人${i}`, phone: `1390000200${i}` }))

/** A park whose every completion check passes; `patch` breaks one. */
function park(patch: Partial<parkOnlineInfo> = {}): parkOnlineInfo {
  // The patch is merged one level deep: passing `areaConfigure` replaces the whole object. A row
  // that breaks one field inside it must therefore spread the default configuration first.
  return {
    areaId: 401,
    areaName: '滨江科技园 A 区',
    src: 'https://oss/park.png',
    isWorker: 1,
    isManager: 1,
    deviceVos: [{ id: 11, deviceName: 'QXR0701C', prepOpenQuantity: 2, enabltOpenQuantity: 2 }],
    deliveryAreaInfos: [],
    areaConfigure: {
      areaLocation: { longitude: 120.1, latitude: 30.2 },
      meterInformationList: [{ id: 2, name: '三相电表' }],
      meterInformationId: 2,
      meterNo: 'M-001',
      meterInformationDistributionBoxLocation: '3 号楼配电间',
      meterInformationDistributionBoxImgList: null,
    },
    ...patch,
  } as parkOnlineInfo
}

/**
 * `answer` reads this variable at each request, not at boot, so a test can reassign it midway and
 * the next load of the park sees the new state.
 */
let parkNow = park()
beforeEach(() => {
  parkNow = park()
})
/**
 * Orders 10001 to 10010 in status 0, the state whose manager buttons include 作废, 对外发布 and 内部指派.
 * The reload test at the end relies on there being ten.
 */
const cards = Array.from({ length: 10 }, (_v, i) => ({
  id: 10001 + i,
  workOrderName: `工单${10001 + i}`,
  workOrderStatus: 0,
  isPublish: 1,
  showListData: [],
  durationTimestamp: 3_600_000,
}))

/** The demo-like server of these screens: what each load needs, and 200 for every action. */
function answer(s: Seen): Reply {
  // Paths are matched by their ending, so a prefix in front of them does not matter.
  const p = s.path
  if (p.endsWith('workorder/worker/list')) return { retCode: 200, data: { list: workers, total: workers.length } }
  if (p.endsWith('workorder/scan/info')) return { retCode: 200, data: parkNow }
  if (p.endsWith('scan/pictureInfo'))
    return { retCode: 200, data: { pictureList: ['https://oss/wide.png', 'https://oss/square.png'], videoList: [] } }
  if (p.endsWith('material/device/info'))
    return { retCode: 200, data: { materials: [{ materialId: 1, materialName: '线缆', unit: '米', outQuantity: 5 }], user: { name: '李师傅' } } }
  // `isManager: 1` is what the centre rows need: for status 0 a worker's button set is empty.
  if (p.endsWith('workorder/count')) return { retCode: 200, data: { isManager: 1, toBeReleased: cards.length } }
  if (p.endsWith('workorder/getAll')) return { retCode: 200, data: { data: { list: cards, totalCount: cards.length } } }
  // By default the detail screen sees a worker's unpublished order; suites that need another role
  // or form override this reply through `boot`.
  if (p.endsWith('workorder/info'))
    return { retCode: 200, data: { workOrderStatus: 1, isManager: 0, isPublish: 0, showListData: [], relation: {} } }
  // Any path not named above succeeds with null data, which is how the posted actions get their
  // 200.
  return { retCode: 200, data: null }
}

interface Booted {
  h: Harness
  seen: Seen[]
  /** What the screens below were told, in order. */
  told: string[]
}

/** Home, a screen below that listens for the centre's event, then `route` on top; the clock is faked from here. */
async function boot(route: string, reply: (s: Seen) => Reply | undefined = () => undefined): Promise<Booted> {
  // A test's own reply goes first, and undefined falls through to `answer`. A pending promise is
  // not nullish, so a test can hold one request open while the others are answered normally.
  const seen = fakeServer((s) => reply(s) ?? answer(s))
  const h = await bootApp({ route: `/${HOME}`, storage: { token: 'tok', userInfo: { ID: 2001, nickname: '李师傅' } } })
  await h.open(`/${BELOW}`)
  const told: string[] = []
  // Collects one entry per event, so a list told twice gives two entries and fails the comparison
  // with `heard`.
  bus.on(CENTRE_EVENT, () => told.push(CENTRE_EVENT))
  await h.open(`/${route}`)
  // Faked only after the route is open, so booting and opening run on real timers. Only the four
  // timer functions are replaced; promises and `Date` stay real. Tests that poll with `waitFor`
  // switch back to real timers first.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  return { h, seen, told }
}

async function typeReason(h: Harness, text = '现场条件不具备') {
  // The `section.screen:last-of-type` part picks the last screen section in the document, so a
  // field on a screen lower in the stack is not filled by mistake.
  const field = document.querySelector<HTMLTextAreaElement>('section.screen:last-of-type textarea')!
  field.value = text
  // Assigning `value` from script fires no event, so the input event has to be dispatched for the
  // form to notice the text.
  field.dispatchEvent(new Event('input', { bubbles: true }))
  await h.flush()
}

/** The first day the open start-day calendar offers. */
async function chooseDay(h: Harness) {
  document.querySelector<HTMLElement>('.van-calendar__day:not(.van-calendar__day--disabled)')!.click()
  await h.flush()
}

/**
 * Counts matching requests rather than testing for one, so the suites can tell "sent once" from
 * "sent twice".
 */
const sent = (seen: Seen[], tail: string) => seen.filter((s) => s.path.endsWith(tail)).length

interface WaitRow {
  name: string
  route: string
  /**
   * Must run up to the point where the request has gone out, including any confirmation on the
   * way, because the tests count the post right after it.
   */
  act: (h: Harness) => Promise<void>
  /** The request the action posts. */
  post: string
  /**
   * Milliseconds from the success to the leave. The tap test advances the clock by just this much
   * and then expects the screen gone, so a longer delay in the screen fails its row.
   */
  wait: number
  /**
   * Events expected on the bus by the end; empty for screens that leave without telling the
   * centre.
   */
  heard: string[]
  /** Where the stack ends up once the delayed leave has acted. */
  after: string[]
}

const reasonForm = (button: string) => async (h: Harness) => {
  await typeReason(h)
  await h.tap(button)
}

const waits: WaitRow[] = [
  {
    name: 'rejection ("已拒收")',
    route: `pages/constructOrder/rejectOrder/rejectOrder?idArr=${IDS}`,
    act: reasonForm('提交'),
    post: 'workorder/insideRejection',
    wait: 1000,
    heard: [CENTRE_EVENT],
    after: [HOME, BELOW],
  },
  {
    name: 'return at acceptance ("已退回")',
    route: `pages/constructOrder/returnBack/returnBack?idArr=${IDS}`,
    act: reasonForm('提交'),
    post: 'workorder/status/end',
    wait: 1000,
    heard: [CENTRE_EVENT],
    after: [HOME, BELOW],
  },
  {
    name: 'voiding ("已作废")',
    route: `pages/constructOrder/void/voidConstructOrder?idArr=${IDS}`,
    act: reasonForm('确定'),
    post: 'workorder/status/end',
    wait: 1500,
    heard: [CENTRE_EVENT],
    after: [HOME, BELOW],
  },
  {
    name: 'reception with co-workers ("工单已接收")',
    route: `pages/constructOrder/acceptForm/acceptForm?idArr=${IDS}`,
    // The button only brings up the start-day calendar; choosing a day is what posts.
    act: async (h) => {
      await h.tap('确定')
      await chooseDay(h)
    },
    post: 'workorder/outsideConfirm',
    wait: 1500,
    heard: [CENTRE_EVENT],
    after: [HOME, BELOW],
  },
  {
    name: 'assignment ("成功")',
    route: `pages/constructOrder/assignTo/assignTo?idArr=${IDS}`,
    // A worker must be picked before 确定指派, and the 确定 that follows is what sends the assignment.
    act: async (h) => {
      await h.tap('工人1')
      await h.tap('确定指派')
      await h.tap('确定')
    },
    post: 'workorder/appoint',
    wait: 1500,
    heard: [CENTRE_EVENT],
    after: [HOME, BELOW],
  },
  {
    name: 'acceptance pass ("验收通过")',
    route: `${ACCEPTANCE}?idArr=${IDS}`,
    // 通过 asks first, and the post goes out once the dialog is answered with yes.
    act: async (h) => {
      await h.tap('通过')
      await h.answer(true)
    },
    post: 'workorder/adopt',
    wait: 1500,
    heard: [CENTRE_EVENT],
    after: [HOME, BELOW],
  },
  {
    name: 'skip of a completion check (then material use)',
    route: `${SKIP}?errType=1&idArr=${IDS}`,
    // Unlike the other rows this one moves forward: in `after`, material use stands in the place
    // of the skip screen, not on top of it.
    act: async (h) => {
      await typeReason(h)
      await h.tap('下一步')
    },
    post: 'workorder/status/end',
    wait: 1500,
    heard: [],
    after: [HOME, BELOW, MATERIAL_USE],
  },
  {
    name: 'photo category ("完成")',
    route: `${CATEGORY}?idArr=${IDS}&type=2`,
    act: (h) => h.tap('完成'),
    post: 'scan/changePicture',
    wait: 800,
    heard: [],
    after: [HOME, BELOW],
  },
]

describe('another screen opened on top during the wait after a success, then back', () => {
  // For voiding, the stack is home, below, void and cover. After 1500 ms the cover must still be
  // on top; one back removes it, the postponed leave then removes the void screen, and home and
  // below remain.
  it.each(waits)('$name: the leave happens once it is on top again, exactly once; the list below heard once', async (row) => {
    const { h, seen, told } = await boot(row.route)
    await row.act(h)
    expect(sent(seen, row.post)).toBe(1)
    await h.open(`/${COVER}`)
    await vi.advanceTimersByTimeAsync(row.wait)
    // Advancing the clock runs the timers; the flush then lets the resulting updates settle before
    // the stack is read.
    await h.flush()
    // The covered screen waits; the one on top is left alone.
    expect(h.stack().at(-1)).toBe(COVER)
    expect(h.stack()).toHaveLength(4)
    // The event is expected while the screen is still covered: telling the list does not wait for
    // the leave.
    expect(told).toEqual(row.heard)
    await h.back()
    // Stack entries can carry a query, while `after` holds bare routes, so the query is cut off
    // before comparing.
    expect(h.stack().map((r) => r.split('?')[0])).toEqual(row.after)
    // Extra time for a second leave to show itself; it would take the screen below off the stack
    // as well.
    await vi.advanceTimersByTimeAsync(3000)
    await h.flush()
    expect(h.stack().map((r) => r.split('?')[0])).toEqual(row.after)
    expect(told).toEqual(row.heard)
    expect(sent(seen, row.post)).toBe(1)
  })
})

// From the success to the leave the screen takes nothing: no request, no screen, no question.
const again: Record<string, (h: Harness) => Promise<void>> = {
  'rejection ("已拒收")': (h) => h.tap('提交'),
  'return at acceptance ("已退回")': (h) => h.tap('提交'),
  'voiding ("已作废")': (h) => h.tap('确定'),
  'reception with co-workers ("工单已接收")': (h) => h.tap('确定'),
  'assignment ("成功")': (h) => h.tap('工人1').then(() => h.tap('确定指派')),
  'acceptance pass ("验收通过")': (h) => h.tap('通过'),
  'skip of a completion check (then material use)': (h) => h.tap('下一步'),
  'photo category ("完成")': (h) => h.tap('完成'),
}

describe('a tap during the wait after a success takes nothing, and the screen still leaves', () => {
  it.each(waits)('$name', async (row) => {
    const { h, seen } = await boot(row.route)
    await row.act(h)
    const stack = h.stack()
    // Remembers how many requests went out so far, so the loads and the successful post are not
    // counted against the second tap.
    const requests = seen.length
    // Looked up by the row's name, so a row added to `waits` or renamed there needs the same key
    // in `again`, or this call throws.
    await again[row.name](h)
    expect(h.stack()).toEqual(stack)
    // Compares paths instead of a count, so a failure names the request that slipped through.
    expect(seen.slice(requests).map((s) => s.path)).toEqual([])
    expect(h.modal()).toBeNull()
    await vi.advanceTimersByTimeAsync(row.wait)
    await h.flush()
    expect(h.stack().map((r) => r.split('?')[0])).toEqual(row.after)
  })
})

interface DialogRow {
  name: string
  route: string
  /** Set up the park before the screen opens. */
  parkPatch?: Partial<parkOnlineInfo>
  /** Brings up the dialog. */
  ask: (h: Harness) => Promise<void>
  /**
   * Checked before the back key is pressed, so a row cannot pass because its dialog never opened.
   */
  title: string
  /** What the dialog's buttons would post: nothing is sent. */
  posts: string[]
}

/**
 * Starts the completion checks. With the default park they all pass and the screen goes on to
 * material use; a patched park stops at the matching dialog.
 */
const finish = (h: Harness) => h.tap('施工完成，下一步')

const dialogs: DialogRow[] = [
  {
    name: 'completion, configuration missing ("跳过" is its cancel)',
    route: `${COMPLETION}?idArr=${IDS}`,
    parkPatch: { areaConfigure: { ...park().areaConfigure!, meterInformationDistributionBoxLocation: '' } },
    ask: finish,
    title: '当前位置缺少园区配置信息，请先完善配置信息！',
    posts: ['scan/uploadDB', 'status/end'],
  },
  {
    name: 'completion, no park picture ("跳过" is its cancel)',
    route: `${COMPLETION}?idArr=${IDS}`,
    parkPatch: { src: '' },
    ask: finish,
    title: '当前位置未上传图片，请先上传图片！',
    posts: ['status/end'],
  },
  {
    name: 'completion, unit counts differ ("跳过" is its cancel)',
    route: `${COMPLETION}?idArr=${IDS}`,
    parkPatch: { deviceVos: [{ id: 11, deviceName: 'QXR0701C', prepOpenQuantity: 2, enabltOpenQuantity: 1 }] },
    ask: finish,
    title: '已安装设备数量与工单预装数量不一致！',
    posts: ['status/end'],
  },
  {
    name: 'viewer, "删除"',
    route: `${VIEWER}?arr=${encodeURIComponent(JSON.stringify([{ type: 1, src: 'https://oss/a.png' }]))}&current=0&isAccept=0`,
    ask: (h) => h.tapTitleButton(),
    title: '确定要删除吗？',
    posts: [],
  },
  {
    name: 'acceptance, "通过"',
    route: `${ACCEPTANCE}?idArr=${IDS}`,
    ask: (h) => h.tap('通过'),
    title: '确定验收通过，提交上线申请吗？',
    posts: ['workorder/adopt'],
  },
  {
    name: 'construction centre, a card\'s "对外发布"',
    route: CENTRE,
    ask: (h) => h.tap('对外发布'),
    title: '确定对外发布吗？',
    posts: ['workorder/appoint'],
  },
  {
    name: 'work-order detail, "取消发布"',
    route: `${DETAIL}?id=10021`,
    ask: (h) => h.tap('取消发布'),
    title: '确定取消发布吗？',
    posts: ['workorder/reduction'],
  },
]

describe('back key while a dialog is open', () => {
  // In the completion rows the cancel button is 跳过, which carries on with the flow. Closing by the
  // back key must not be taken for a press of that button, hence the check that its requests stay
  // at zero.
  it.each(dialogs)('$name: the dialog closes, the screen stays, nothing is sent', async (row) => {
    // Set before `boot`, because the completion screen loads the park as it opens. Rows without a
    // patch get the default park.
    parkNow = park(row.parkPatch)
    // The detail row needs a manager and a published order for 取消发布 to be offered. The override is
    // harmless to the other rows, which are decided by other paths.
    const detailAsManager = (s: Seen) =>
      s.path.endsWith('workorder/info') ? { retCode: 200, data: { workOrderStatus: 1, isManager: 1, isPublish: 1, relation: {} } } : undefined
    const { h, seen } = await boot(row.route, detailAsManager)
    await row.ask(h)
    expect(h.modal()?.title).toBe(row.title)
    // Taken while the dialog is open: the back key has to be used up by the dialog and leave the
    // stack as it was.
    const before = h.stack()
    await h.back()
    // Gives a delayed request or leave two seconds to appear before the absence of both is
    // asserted.
    await vi.advanceTimersByTimeAsync(2000)
    await h.flush()
    expect(h.modal()).toBeNull()
    expect(h.stack()).toEqual(before)
    for (const post of row.posts) expect(sent(seen, post)).toBe(0)
  })
})

async function typeUse(h: Harness) {
  const input = document.querySelector<HTMLInputElement>('section.screen:last-of-type [data-test="use"] input')!
  // Stays below the 5 the fake server reports as `outQuantity`.
  input.value = '3'
  input.dispatchEvent(new Event('input', { bubbles: true }))
  // Follows the input event as it would when a user leaves the field, so handling tied to either
  // event has run before the form is submitted.
  input.dispatchEvent(new Event('blur'))
  await h.flush()
}

interface SaveRow {
  name: string
  route: string
  act: (h: Harness) => Promise<void>
  /** The save held until the screen has closed, or until the back has waited for it. */
  held: string
  /**
   * Compared at the very end, after the reply and three more seconds, so both a missing and a
   * repeated event fail.
   */
  heard: string[]
  /** Its indicator blocks the screen: the back key waits for the reply, whose success shows this dialog on its own screen. */
  waits?: string
  /** As `waits`, with a success that goes on to this screen in its place. */
  replacedBy?: string
}

const saves: SaveRow[] = [
  { name: 'completion, the meter save', route: `${COMPLETION}?idArr=${IDS}`, act: finish, held: 'scan/uploadDB', heard: [], replacedBy: MATERIAL_USE },
  {
    name: 'material use, the acceptance application',
    route: `${MATERIAL_USE}?idArr=${IDS}`,
    act: async (h) => {
      await typeUse(h)
      await h.tap('提交')
    },
    held: 'submitUsageSituation',
    heard: [CENTRE_EVENT],
    waits: '验收申请已提交',
  },
  {
    name: 'park picture pair ("正在上传")',
    route: `${PARK_PICTURE}?id=401&workOrderId=10021`,
    act: (h) => h.tap('上传'),
    held: 'scan/uploadImg',
    heard: [],
    waits: '园区图片上传成功',
  },
]

describe('back key during a save', () => {
  it.each(saves)('$name: the screen closes or waits for the reply; the late success opens or closes nothing else; the list still hears', async (row) => {
    // A promise the test settles itself: until `release` is called the save stays unanswered,
    // which gives the back key a moment to arrive in between.
    const reply = held<Reply>()
    const { h, seen, told } = await boot(row.route, (s) => (s.path.endsWith(row.held) ? reply.promise : undefined))
    await row.act(h)
    expect(sent(seen, row.held)).toBe(1)
    await h.back()
    const top = row.route.split('?')[0]
    // With `waits` or `replacedBy` the back is held off and the screen stays on top; a row with
    // neither expects the screen to close at once.
    expect(h.stack()).toEqual(row.waits || row.replacedBy ? [HOME, BELOW, top] : [HOME, BELOW])
    expect(h.modal()).toBeNull()
    reply.release({ retCode: 200, data: null })
    await h.flush()
    // The back pressed during the save is not replayed on the next screen: material use opens and
    // stays.
    if (row.replacedBy) expect(h.stack()).toEqual([HOME, BELOW, row.replacedBy])
    if (row.waits) {
      expect(h.modal()?.title).toBe(row.waits)
      // The dialog has to belong to the screen that saved, so that screen must still be on top
      // when it shows.
      expect(h.top()?.route).toBe(top)
    }
    // A success told in a dialog is answered where it shows.
    if (h.modal()) await h.answer(true)
    await vi.advanceTimersByTimeAsync(3000)
    await h.flush()
    expect(h.stack()).toEqual(row.replacedBy ? [HOME, BELOW, row.replacedBy] : [HOME, BELOW])
    expect(told).toEqual(row.heard)
    // Still one request after everything has settled: neither the back nor the late reply sends
    // the save again.
    expect(sent(seen, row.held)).toBe(1)
  })

  it('park picture pair, a back during "正在上传": the pair is saved on its screen, and the completion screen keeps what was typed and shows the saved picture', async () => {
    // The park starts without a picture, the state in which the completion checks would ask for
    // one.
    parkNow = park({ src: '' })
    const reply = held<Reply>()
    const { h } = await boot(`${COMPLETION}?idArr=${IDS}`, (s) => (s.path.endsWith('scan/uploadImg') ? reply.promise : undefined))
    await h.type('请输入电表编号', 'M-777')
    await h.type('请输入配电箱位置', '地下车库')
    await h.open(`/${PARK_PICTURE}?id=401&workOrderId=10021`)
    await h.tap('上传')
    await h.back()
    expect(h.top()?.route).toBe(PARK_PICTURE)
    expect(h.modal()).toBeNull()
    // Changed before the reply is released, so a reload set off by the success already finds the
    // saved picture on the server.
    parkNow = park({ src: 'https://oss/wide.png' })
    reply.release({ retCode: 200, data: null })
    await h.flush()
    expect(h.top()?.route).toBe(PARK_PICTURE)
    expect(h.modal()?.title).toBe('园区图片上传成功')
    await h.answer(true)
    await vi.advanceTimersByTimeAsync(2000)
    await h.flush()
    expect(h.stack()).toEqual([HOME, BELOW, COMPLETION])
    // Reads the fields after the return: the new picture must arrive without the reload
    // overwriting the unsaved meter number and box location.
    const values = [...document.querySelectorAll<HTMLInputElement>('section.screen:last-of-type input')].map((i) => i.value)
    expect(values).toEqual(expect.arrayContaining(['M-777', '地下车库']))
    // The saved picture is known, so the checks don't ask for one.
    await finish(h)
    expect(h.modal()).toBeNull()
    expect(h.top()?.route).toBe(MATERIAL_USE)
  })

  it('photo category, a back during its save: it leaves once the save is in, and the completion screen shows the new count', async () => {
    const reply = held<Reply>()
    const { h, seen } = await boot(`${COMPLETION}?idArr=${IDS}`, (s) => (s.path.endsWith('scan/changePicture') ? reply.promise : undefined))
    // A function rather than a stored element, so each call reads the row as currently rendered.
    // Index 1 is the second photo row, the one that reports the pictures of type 2.
    const siteRow = () => [...document.querySelectorAll('section.screen:last-of-type [data-test="photo-row"]')][1]?.textContent ?? ''
    expect(siteRow()).not.toContain('已添加了')
    await h.open(`/${CATEGORY}?idArr=${IDS}&type=2`)
    await h.tap('完成')
    expect(sent(seen, 'scan/changePicture')).toBe(1)
    await h.back()
    expect(h.top()?.route).toBe(CATEGORY)
    expect(h.modal()).toBeNull()
    // The server now counts two pictures, which the row must show as 已添加了2张图片 once the completion
    // screen has loaded again.
    parkNow = park({ originalSitePictureNum: 2 } as Partial<parkOnlineInfo>)
    reply.release({ retCode: 200, data: null })
    await h.flush()
    // Longer than the 800 ms the category screen waits after its success before it leaves.
    await vi.advanceTimersByTimeAsync(1000)
    await h.flush()
    expect(h.stack()).toEqual([HOME, BELOW, COMPLETION])
    expect(siteRow()).toContain('已添加了2张图片')
  })

  it('photo category, two backs during its save: only the category leaves, once the save is in; the completion screen loads once, and nothing once it has closed', async () => {
    const late = held<Reply>()
    const { h, seen } = await boot(`${COMPLETION}?idArr=${IDS}`, (s) => (s.path.endsWith('scan/changePicture') ? late.promise : undefined))
    await h.open(`/${CATEGORY}?idArr=${IDS}&type=2`)
    await h.tap('完成')
    await h.back()
    // The second back must not be saved up either: if it were carried out after the reply, the
    // completion screen would close along with the category.
    await h.back()
    expect(h.stack()).toEqual([HOME, BELOW, COMPLETION, CATEGORY])
    // Taken before the release as a baseline. Returning to the completion screen adds exactly one
    // load, and closing that screen afterwards adds none.
    const loads = sent(seen, 'workorder/scan/info')
    late.release({ retCode: 200, data: null })
    await h.flush()
    await vi.advanceTimersByTimeAsync(1000)
    await h.flush()
    expect(h.stack()).toEqual([HOME, BELOW, COMPLETION])
    expect(sent(seen, 'workorder/scan/info')).toBe(loads + 1)
    await h.back()
    await vi.advanceTimersByTimeAsync(1000)
    expect(h.stack()).toEqual([HOME, BELOW])
    expect(sent(seen, 'workorder/scan/info')).toBe(loads + 1)
  })
})

interface ToldRow {
  name: string
  route: string
  act: (h: Harness) => Promise<void>
  title: string
  heard: string[]
  after: string[]
}

const toldInDialog: ToldRow[] = [
  {
    name: 'material use ("验收申请已提交")',
    route: `${MATERIAL_USE}?idArr=${IDS}`,
    act: async (h) => {
      await typeUse(h)
      await h.tap('提交')
    },
    title: '验收申请已提交',
    heard: [CENTRE_EVENT],
    after: [HOME, BELOW],
  },
  {
    name: 'park picture pair ("园区图片上传成功")',
    route: `${PARK_PICTURE}?id=401&workOrderId=10021`,
    act: (h) => h.tap('上传'),
    title: '园区图片上传成功',
    heard: [],
    after: [HOME, BELOW],
  },
]

describe('back key while the success is told in a dialog without a cancel', () => {
  // With no cancel there is nothing for the back key to choose, so it changes neither dialog nor
  // stack. The stack stays at three screens until 确定 takes off the top one.
  it.each(toldInDialog)('$name: the dialog stays; its "确定" leaves this screen only', async (row) => {
    const { h, told } = await boot(row.route)
    await row.act(h)
    expect(h.modal()?.title).toBe(row.title)
    await h.back()
    expect(h.modal()?.title).toBe(row.title)
    expect(h.stack()).toHaveLength(3)
    await h.answer(true)
    expect(h.stack()).toEqual(row.after)
    expect(told).toEqual(row.heard)
  })
})

describe('acceptance: the wait after "验收通过"', () => {
  it('"退回" is off, so a passed order is never sent back; back leaves once and the centre hears once', async () => {
    const { h, told } = await boot(`${ACCEPTANCE}?idArr=${IDS}`)
    await h.tap('通过')
    await h.answer(true)
    // The order has already been passed at this point, so 退回 must not open the return screen; the
    // unchanged stack on the next line proves it.
    await tapMarked(h, 'return')
    expect(h.stack()).toEqual([HOME, BELOW, ACCEPTANCE])
    // The back arrives while the 1500 ms leave is still pending. If both took effect, the screen
    // below would go too and only home would remain.
    await h.back()
    await vi.advanceTimersByTimeAsync(1500)
    await h.flush()
    expect(h.stack()).toEqual([HOME, BELOW])
    expect(told).toEqual([CENTRE_EVENT])
  })
})

interface TapRow {
  name: string
  route: string
  target: string | { selector: string }
  opens: string
}

/**
 * The button text serves as both the tap target and the row's name.
 */
const centreCard = (text: string, opens: string): TapRow => ({ name: `centre card "${text}"`, route: CENTRE, target: text, opens })
const detailButton = (text: string, opens: string): TapRow => ({ name: `detail "${text}"`, route: `${DETAIL}?id=10021`, target: text, opens })

const taps: TapRow[] = [
  { name: 'centre card itself', route: CENTRE, target: { selector: '.order-card .card-name' }, opens: DETAIL },
  centreCard('作废', 'pages/constructOrder/void/voidConstructOrder'),
  centreCard('查看备注', 'pages/remarkCenter/index'),
  centreCard('物料清单', 'pages/constructOrder/materialForm/materialFormIndex'),
  centreCard('内部指派', 'pages/constructOrder/assignTo/assignTo'),
  detailButton('拒收工单', 'pages/constructOrder/rejectOrder/rejectOrder'),
  detailButton('指派给', 'pages/constructOrder/assignTo/assignTo'),
  detailButton('接收工单', 'pages/constructOrder/acceptForm/acceptForm'),
  { name: 'completion "扫码上线" of a model', route: `${COMPLETION}?idArr=${IDS}`, target: '扫码上线', opens: 'pages/constructOrder/scanRelease/deviceScanRelease/deviceScanRelease' },
  { name: 'completion photo category', route: `${COMPLETION}?idArr=${IDS}`, target: '添加图片>>', opens: CATEGORY },
  { name: 'completion meter type', route: `${COMPLETION}?idArr=${IDS}`, target: { selector: '[placeholder="请选择电表类型"]' }, opens: 'pages/constructOrder/scanRelease/selectMeterType/selectMeterType' },
  { name: 'completion "定位" (after the position is read)', route: `${COMPLETION}?idArr=${IDS}`, target: { selector: '[data-test="map-icon"]' }, opens: 'pages/constructOrder/scanRelease/myPositionInfo/myPositionInfo' },
  { name: 'acceptance "查看设备"', route: `${ACCEPTANCE}?idArr=${IDS}`, target: '查看设备', opens: 'pages/constructOrder/startAccept/acceptDevice/acceptDevice' },
]

describe('a second quick tap on a control that opens a screen', () => {
  it.each(taps)('$name: one screen opens', async (row) => {
    // Shows the detail as a worker sees an externally published order, so that 拒收工单 and 接收工单 are
    // there to tap and receiving leads to the accept form.
    const detailAsWorker = (s: Seen) =>
      s.path.endsWith('workorder/info') ? { retCode: 200, data: { workOrderStatus: 1, isManager: 0, isPublish: 1, relation: {} } } : undefined
    const { h } = await boot(row.route, detailAsWorker)
    // The opening is awaited by polling, which needs the real clock.
    vi.useRealTimers()
    await tapTwice(h, row.target)
    await h.waitFor(() => h.stack().length === 4)
    // Home, below, the tapped screen and the one it opened make four; a second opening would make
    // five.
    expect(h.stack()).toHaveLength(4)
    expect(h.top()?.route).toBe(row.opens)
    // One back has to land on the starting screen. A duplicate that opened late would still be in
    // between and fail the next line.
    await h.back()
    expect(h.top()?.route).toBe(row.route.split('?')[0])
  })
})

describe('the construction centre\'s cards', () => {
  // Guards against hooks piling up on the screen: if each card left one behind, 20 reloads of 10
  // cards would add 200 to the count.
  it('take their hooks with them: after 20 reloads of 10 cards the centre holds as many hide hooks as at first', async () => {
    const { h } = await boot(CENTRE)
    vi.useRealTimers()
    // The baseline is taken once the ten cards are rendered, so hooks they register themselves are
    // part of it.
    await h.waitFor(() => document.querySelectorAll('section.screen:last-of-type .order-card').length === 10)
    const centre = screens[screens.length - 1]
    const first = centre.hooks.hide.length
    for (let i = 0; i < 20; i++) {
      // The same event the other screens send after a success; the centre answers it by reloading
      // its list.
      bus.emit(CENTRE_EVENT)
      await h.flush()
      await h.waitFor(() => document.querySelectorAll('section.screen:last-of-type .order-card').length === 10)
    }
    expect(document.querySelectorAll('section.screen:last-of-type .order-card')).toHaveLength(10)
    // Equality instead of an upper limit, so hooks lost during a reload fail the test as well as
    // hooks left over.
    expect(centre.hooks.hide.length).toBe(first)
  })
})
