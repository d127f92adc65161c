/*
 * Boots the whole app against a fake server, fake storage and a partly fake clock, and runs tables
 * of scenarios through it. A row gives a route, the server's answers and the taps that lead to the
 * state under test; openOver puts that route on top of two other screens and returns the harness,
 * the request log and the record of what was told. The tests then press back, cover the screen,
 * tap again or hold a reply, and compare the screen stack and the two records. The clock is faked
 * only after the screen has opened, so opening runs in real time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bus } from '@/platform'
import { screens } from '@/platform/nav'
import { bootApp, tapMarked, type Harness } from '@/platform/testing/harness'
import { fakeServer, held, type Reply, type Seen } from '@/net/testing'
import { store } from '@/store'
import { readSaved } from '@/pages/wareHousing/addWareHouseList/savedLines'
import { deliveryEventBus, LIST_REFRESH, REFRESH, STATUS_REFRESH } from '@/composables/deliveryEventBus'
import { fakeStorage } from '@/net/storageTesting'
import { storedUrl } from '@/net/upload'

// What the screens of maintenance, stock, shipping and administration do after
// a wait (a timer, a request, a dialog): it acts for their own screen only,
// what the screens below must hear reaches them exactly once, and no screen is
// left dead or able to send a done post again. Every screen here is opened
// over a stand-in screen, which records what it is told.

const HOME = 'pages/index/arrIndex'
const BETWEEN = 'pages/protol/protol'
const COVER = '/pages/protol/protol'
/**
 * Signed-in user of the tables unless a row brings its own. The userId 7 must agree with
 * draftOwner '7' in keptOrder, or the kept inbound lines would belong to someone else.
 */
const ME = { userId: 7, nickname: '李师傅' }

const cleanUps: (() => void)[] = []
// The fake clock, the store field and the hub listeners live at module level and would leak into
// the next test. splice(0) empties the array while it hands over the entries, so no clean-up runs
// twice.
afterEach(() => {
  vi.useRealTimers()
  store.owningMoudle = ''
  cleanUps.splice(0).forEach((c) => c())
})

/**
 * Requests are matched by the end of their path, so a fixture names only the part that tells one
 * call from another. sent uses the same match for a count, which is 0 when nothing was posted.
 */
const ends = (s: Seen, tail: string) => s.path.endsWith(tail)
const sent = (seen: Seen[], tail: string) => seen.filter((s) => ends(s, tail)).length

// ---- fixtures, by screen ----

const grantServer = (s: Seen): Reply | undefined => {
  if (ends(s, 'userManage/companyTypeList')) return { retCode: 200, data: [{ id: 1, name: '总部' }] }
  if (ends(s, 'userManage/companySelect')) return { retCode: 200, data: { roleList: [{ id: 10, roleName: '客服', isExist: 0 }] } }
  if (ends(s, 'userManage/userInfo')) return { retCode: 200, data: { id: 1002, mobile: '13800001002', nickname: '李师傅' } }
  if (ends(s, 'userManage/searchByParamList'))
    return { retCode: 200, data: { total: 1, resultList: [{ id: 101, userRoleId: 501, mobile: '13800001002', userName: '用户1', companyName: '华东分公司', roleName: '角色1' }] } }
  // Undefined makes openOver send its empty success, so a write whose reply needs no content needs
  // no branch here.
  return undefined
}
const GRANT = '/pages/userManage/addPermission?mobile=13800001002'
const USER_DETAIL = '/pages/userManage/userDetail?id=1&roleId=2&phone=13800001002'
/**
 * The role rows come with a server reply, so they are awaited before the tap. The :last-of-type
 * selector keeps the search within the topmost screen.
 */
async function grant(h: Harness) {
  await h.waitFor(() => document.querySelector('section.screen:last-of-type [data-test="role-row"]'))
  await tapMarked(h, 'role-row', 0)
  await h.tap('确 定')
}

const maintenanceOrder = (orderStatus: number, isManager = 1) => ({
  id: 30001,
  orderName: '阳光花园一期运维工单',
  orderStatus,
  releaseMethod: 1,
  repairLevel: 1,
  areaId: 301,
  areaName: '阳光花园一期',
  workerList: [],
  contacts: [],
  repairPictures: [],
  solutionInfo: null,
  isManager,
  isWorker: 1,
})
const DETAIL = '/pages/operationalWorkOrder/operationalWorkOrderList/workOrderDetail?orderId=30001'
/**
 * The two arguments choose which bar buttons the detail offers: the rows use status 2 with a
 * manager for 对外发布, and status 7 without one for 撤回.
 */
const detailServer = (orderStatus: number, isManager = 1) => (s: Seen) =>
  ends(s, 'maintenanceWorkOrder/info') ? { retCode: 200, data: maintenanceOrder(orderStatus, isManager) } : undefined
async function tapBar(h: Harness, text: string) {
  const find = () =>
    Array.from(document.querySelectorAll<HTMLElement>('[data-window="actionBtn"] .bar-button')).find((b) => b.textContent?.trim() === text)
  const el = await h.waitFor(find)
  // Names the missing label; without this check the click below would fail on an empty value and
  // not say which button was expected.
  if (!el) throw new Error(`no bar button "${text}"`)
  el.click()
  await h.flush()
}

const INBOUND = '/pages/wareHousing/addWareHouseList/addWareHouseList'
const BOOK = 'store/into/create_store'
const inboundLine = {
  categoryId: 103,
  category: '线缆',
  specId: 204,
  spec: '电缆',
  modelId: 305,
  model: 'YJV-3x4',
  titleId: 5,
  storeSn: 'WL5',
  k3code: '2.01.5',
  size: '米',
  remark: '',
  img: [],
  itemNum: 3,
  showAction: false,
}
/** One purchase line kept by the signed-in user, as the screen restores it. */
const keptOrder = { wareHouseAddList: { 0: { warehouseType: 0, type: 1, list: [inboundLine] }, draftOwner: '7' } }
/**
 * Submitting brings up a question and only the answer books. The dialog table therefore taps 提 交
 * alone, to stop at the question.
 */
async function book(h: Harness) {
  await h.tap('提 交')
  await h.answer(true)
}

const ADD_ADMIN = '/pages/organizationManage/addAdmin?rootId=2&rootName=华东分公司'
const adminServer = (s: Seen) =>
  ends(s, 'organization/addUserInfo')
    ? { retCode: 200, data: { userInfoId: 1012, companyId: 2, companyName: '华东分公司', mobile: '13800001012', nickname: '何新人', roleList: [{ id: 7, roleName: '电气设计', isExist: 0 }] } }
    : undefined
/**
 * The role row exists only once the search has returned the person with a roleList, hence the wait
 * between 查找 and the tap on the row.
 */
async function addAdmin(h: Harness) {
  await h.type('请输入手机号', '13800001012')
  await h.tap('查找')
  await h.waitFor(() => document.querySelector('section.screen:last-of-type [data-test="role-row"]'))
  await tapMarked(h, 'role-row', 0)
  await h.tap('确 定')
}

const AUTHORITY = '/pages/authorityManage/authorityEdit?id=8&position=配送员&lastPage=/pages/authorityManage/viewAuthority'
const authorityServer = (s: Seen) =>
  ends(s, 'permission/findPermissions')
    ? { retCode: 200, data: { isManager: 0, resultList: [{ categoryId: 4, categoryName: '仓储物流', permissionList: [{ id: 30, permissionName: '发货清单', isExsit: 1 }] }] } }
    : undefined
async function editAuthority(h: Harness) {
  // The permission's name comes from authorityServer, so seeing it proves that the form is loaded
  // before it is confirmed.
  await h.waitFor(() => h.has('发货清单'))
  await h.tap('确 定')
  await h.answer(true)
}

const TEMPLATE = '/pages/RBOutOfLibiary/RBOutOfLibiarySelect/addPro/addPro'
const TEMPLATES = '/pages/RBOutOfLibiary/RBOutOfLibiarySelect/RBOutOfLibiarySelect'
const templateServer = (s: Seen) => {
  if (ends(s, 'RDStore/productList'))
    return { retCode: 200, data: { totalPage: 1, productList: [{ id: 2, category: '充电柜', name: '柜2', model: 'G2', img: [] }] } }
  if (ends(s, 'RDStore/rawMaterialList'))
    return { retCode: 200, data: { totalPage: 1, rowMaterialList: [{ id: 1, category: '线缆', name: '料1', model: 'L1', unit: '米' }] } }
  // An empty list is what makes the template list ask its question, which the dialog table relies
  // on; the template form itself does not need this branch.
  if (ends(s, 'RDStore/templateListPage')) return { retCode: 200, data: { totalPage: 0, templateList: [] } }
  return undefined
}
async function fillTemplate(h: Harness) {
  await tapMarked(h, 'choose-product')
  await tapMarked(h, 'picker-row', 0)
  await h.tap('确定')
  await tapMarked(h, 'add-materials')
  await tapMarked(h, 'picker-row', 0)
  await h.tap('确定')
}
/**
 * Pickers and form share the label 确定: the two taps inside fillTemplate confirm the product and
 * the material, and the third one here saves the form.
 */
async function saveTemplate(h: Harness) {
  await fillTemplate(h)
  await h.tap('确定')
}

/**
 * Shared by the delivery, self-pickup, outbound and delivery-person rows. 周师傅 in the second reply
 * is the text the delivery-person row taps, so the two must stay equal.
 */
const shipLines = (s: Seen) => {
  if (ends(s, 'store/out/bill_assign'))
    return { retCode: 200, data: { total: 1, otherList: [{ titleId: 1, k3code: '', spec: '材料1', model: '', size: '个', outCount: 1, otherStatus: 0, arrayExist: 1 }] } }
  if (ends(s, 'store/out/page_send_user_id')) return { retCode: 200, data: { total: 1, sendList: [{ userId: 2001, username: '周师傅', uerPhone: '137' }] } }
  if (ends(s, 'store/out/receive_user')) return { retCode: 200, data: [{ userId: 3001, username: '陈工' }] }
  return undefined
}

const parkOnline = (s: Seen) =>
  ends(s, 'maintenanceWorkOrder/online/pageInfo')
    ? {
        retCode: 200,
        data: {
          areaId: 302,
          areaName: '阳光花园二期',
          src: '',
          paperUrl: '',
          areaConfigure: { areaLocation: { longitude: '120.1', latitude: 30.2 }, meterInformationList: [], meterInformationId: 0 },
          deliveryAreaInfos: [{ items: [{ deviceSn: 'QXR0101C302001', status: 0, isWorking: 1, type: 1, publishName: '李师傅' }] }],
        },
      }
    : undefined

const MAINTENANCE = '/pages/operationalWorkOrder/operationalWorkOrderList'
const workers = (s: Seen) =>
  ends(s, 'maintenanceWorkOrder/worker/list') ? { retCode: 200, data: { totalPage: 1, list: [{ id: 2001, name: '工人1', mobile: '' }] } } : undefined
const solutionServer = (s: Seen) => {
  if (ends(s, 'solution/list')) return { retCode: 200, data: { list: [{ id: 3, value: '调试', changeDevice: 0 }] } }
  if (ends(s, 'solution/info'))
    return {
      retCode: 200,
      data: {
        id: 30017,
        orderName: '阳光花园二期运维工单',
        workerNames: '李师傅',
        failureCause: [{ id: 3, name: '读卡器故障' }],
        failureDetails: '读卡器无响应',
        solution: { id: 3, name: '调试' },
        isChangeDevice: 0,
        changeDeviceDes: null,
        solutionDescription: '重新压接后正常',
        maintenancePictures: ['https://oss/a.png'],
        lat: 30.1,
        lng: 120.1,
      },
    }
  return undefined
}
/**
 * The order travels in the route as encoded JSON. It already holds a finish picture and a remark,
 * so the row has only to tap 提交 and needs no photo chooser.
 */
const deliveryDone = encodeURIComponent(
  JSON.stringify({ id: 90002, areaAddress: '文三路', installAddress: 'B1', remark: '', flag: 1, finishImgs: [storedUrl('finish/1.png')], longitude: 120, latitude: 30, finishRemark: '门口' }),
)
const FILING = '/pages/operationalWorkOrder/createOperationalWorkOrder/createWorkOrder'
const filedOrder = { orderName: '园区9运维工单', repairLevel: 2, areaId: 309, areaName: '园区9', areaAddress: '幸福路9号', lng: 120.18, lat: 30.2, faultDescription: '屏幕乱码', repairPictures: [] }
/**
 * Spread over the default storage, this replaces ME as userInfo. Its ID 1002 must match draftOwner
 * '1002' of the stored draft in the dialog table.
 */
const filer = { userInfo: { ID: 1002, mobile: '13800001002', nickname: '李师傅' } }
/**
 * Serves both uses of the filing screen: create answers a new order, while createdInfo fills the
 * form when the route has an orderId. The edit row waits for 王经理 from that second reply.
 */
const filingServer = (s: Seen) => {
  if (ends(s, 'maintenanceWorkOrder/create')) return { retCode: 200, data: { created: 1 } }
  if (ends(s, 'maintenanceWorkOrder/createdInfo')) return { retCode: 200, data: { ...filedOrder, id: 30009, repairUser: { name: '王经理', mobile: '13800001001' } } }
  return undefined
}

/** The delivery screens talk over their own hub. */
function hearDeliveries(told: string[]) {
  for (const name of [STATUS_REFRESH, REFRESH, LIST_REFRESH]) {
    // A separate function for each name, kept so that the clean-up can take exactly this listener
    // off a hub that outlives the test.
    const hear = () => told.push(name)
    deliveryEventBus.on(name, hear)
    cleanUps.push(() => deliveryEventBus.off(name, hear))
  }
}

// ---- the harness of every table ----

interface Opened {
  h: Harness
  seen: Seen[]
  /** What the stand-in screen below was called with and what the bus carried, in order. */
  told: string[]
}

/** Opens `route` over the stand-in screen; `reply` answers first, anything else gets an empty success. */
async function openOver(
  route: string,
  reply: (s: Seen) => Reply | undefined,
  heard: readonly string[],
  storage: Record<string, unknown> = {},
  setup?: (told: string[]) => void,
): Promise<Opened> {
  fakeStorage()
  // A row's reply may also be a promise: it is not nullish, so it passes the ?? unchanged. The
  // last table uses this to keep a save unanswered.
  const seen = fakeServer((s) => reply(s) ?? { retCode: 200, errno: 0, data: null })
  // The row's storage is spread last, so it can replace userInfo and add drafts while the token
  // stays.
  const h = await bootApp({ route: `/${HOME}`, storage: { token: 'tok', userInfo: ME, ...storage } })
  await h.open(`/${BETWEEN}`)
  const told: string[] = []
  // Index 1 is the screen just opened over HOME. Its exposed methods are swapped for recorders,
  // since some screens call the one beneath them directly and do not use the bus.
  screens[1].exposed = {
    setModifyShow: () => told.push('setModifyShow'),
    setUserId: () => told.push('setUserId'),
    getChangeDeviceArrInfo: () => told.push('getChangeDeviceArrInfo'),
  }
  for (const name of heard.filter((n) => !n.startsWith('set') && !n.startsWith('get'))) bus.on(name, () => told.push(name))
  // The listeners are in place before the tested screen opens, so nothing it sends from its first
  // moment on is missed.
  setup?.(told)
  await h.open(route)
  return { h, seen, told }
}

/**
 * Only timeouts and intervals are faked; promises and Date go on as usual, so replies still arrive
 * while the leave timer stands still until later moves it.
 */
const fakeClock = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
/**
 * The async form lets promises settle between timers, and the flush after it lets the screens
 * catch up before anything is checked.
 */
async function later(h: Harness, ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await h.flush()
}
/**
 * The order of the messages is not part of the rule, but their number is: a name heard twice still
 * makes the arrays differ. It sorts a copy because sort works in place and heard belongs to the
 * shared table.
 */
const sorted = (a: readonly string[]) => [...a].sort()

// ---- rule 1: back key during the wait after a success ----

interface WaitRow {
  name: string
  route: string
  reply: (s: Seen) => Reply | undefined
  storage?: Record<string, unknown>
  /** Listens where the bus does not carry what the screens below hear. */
  setup?: (told: string[]) => void
  act: (h: Harness) => Promise<void>
  /**
   * Milliseconds the screen stays after its success. The tests move the clock by this amount, so a
   * longer delay in the screen needs a larger number here.
   */
  wait: number
  heard: string[]
  /** Answers what the back key brings up, if anything, so the screen closes. */
  leave?: (h: Harness) => Promise<void>
  /** What else must hold once the wait is over. */
  after?: () => void
}

const afterSuccess: WaitRow[] = [
  { name: 'grant: both lists hear it', route: GRANT, reply: grantServer, act: grant, wait: 1500, heard: ['addPermissionInit', 'userManageIndexInit'] },
  {
    name: 'grant deletion on the user detail: the search hears it',
    route: USER_DETAIL,
    reply: grantServer,
    // The grant can be picked for deletion only in manage mode, so 管理 comes first. The deletion
    // leaves that mode on, which is why this row has a leave step.
    act: async (h) => {
      await h.waitFor(() => document.querySelector('section.screen:last-of-type [data-test="grant"]'))
      await h.tap('管理')
      await tapMarked(h, 'grant', 0)
      await h.tap('删除')
      await h.answer(true)
    },
    // Still in manage mode, the back key asks first.
    leave: (h) => h.answer(true),
    wait: 1000,
    heard: ['userManageIndexInit'],
  },
  {
    name: 'maintenance detail "对外发布"',
    route: DETAIL,
    reply: detailServer(2),
    act: (h) => tapBar(h, '对外发布'),
    wait: 2000,
    heard: ['updateWorkOrderList'],
  },
  {
    name: 'maintenance detail "撤回"',
    route: DETAIL,
    reply: detailServer(7, 0),
    act: async (h) => {
      await tapBar(h, '撤回')
      await h.answer(true)
    },
    wait: 2000,
    heard: ['updateWorkOrderList'],
  },
  {
    name: 'new inbound order: leaves without offering to keep the booked lines',
    route: INBOUND,
    reply: () => undefined,
    storage: keptOrder,
    act: book,
    wait: 1500,
    heard: ['wareHouseInit'],
    // Slot 0 is the one keptOrder filled; it must be empty after booking, or the same lines would
    // be offered again next time.
    after: () => expect(readSaved(0)).toBeNull(),
  },
]

describe('a success, then the back key during the wait', () => {
  it.each(afterSuccess)('$name', async ({ route, reply, storage, act, leave, wait, heard, after }) => {
    const { h, told } = await openOver(route, reply, heard, storage)
    fakeClock()
    await act(h)
    // Three entries, HOME, BETWEEN and the screen itself, show that the success has not closed it
    // yet and the back key really falls into the wait.
    expect(h.stack()).toHaveLength(3)
    await h.back()
    await leave?.(h)
    expect(h.stack()).toEqual([HOME, BETWEEN])
    // Checked before the clock moves: the screens below must have heard the news by the time the
    // screen is gone, not when its timer would have run out.
    expect(sorted(told)).toEqual(sorted(heard))
    // Lets the leave timer of the closed screen run out. Were it still to act, it would close
    // BETWEEN and leave HOME alone; a second message would make told too long.
    await later(h, wait)
    expect(h.stack()).toEqual([HOME, BETWEEN])
    expect(told).toHaveLength(heard.length)
    after?.()
  })

  it('"对外发布" on a detail opened from the 待发布 tab, back at once: the tab no longer lists the order', async () => {
    store.owningMoudle = 'yunweigongdan'
    // Gives the fake server a memory: until the order is published it has status 2, afterwards 3,
    // in the list and the detail alike.
    let published = false
    fakeServer((s) => {
      if (ends(s, 'worker/isAdministrator')) return { retCode: 200, data: 1 }
      // The comma expression flips the flag when the request arrives and then returns the reply,
      // so any later list request already sees the new status.
      if (ends(s, 'maintenanceWorkOrder/appoint')) return (published = true), { retCode: 200, data: null }
      if (ends(s, 'maintenanceWorkOrder/info')) return { retCode: 200, data: { ...maintenanceOrder(published ? 3 : 2), id: 14 } }
      if (ends(s, 'maintenanceWorkOrder/list')) {
        const status = (s.body as { status: number }).status
        const rows = [{ id: 14, orderName: '园区14运维工单', orderStatus: published ? 3 : 2, faultDescription: '故障14', repairTime: '2025-06-01 09:30:00', maintenanceTime: null, releaseMethod: 1, workerIds: [] }]
        // Each tab asks with its own status. The row is in the reply for status 2 before
        // publishing and in the one for 3 after it, so only a real reload can take it off the
        // pending tab.
        return { retCode: 200, data: { page: { totalPage: 1, list: rows.filter((r) => r.orderStatus === status) } } }
      }
      return { retCode: 200, data: null }
    })
    const h = await bootApp({ route: '/pages/operationalWorkOrder/operationalWorkOrderList/workOrderList', storage: { token: 'tok' } })
    const pending = () => document.querySelector('[data-tab="2"]')?.textContent ?? ''
    await h.waitFor(() => pending().includes('故障14'))
    await h.tap('故障14')
    fakeClock()
    await tapBar(h, '对外发布')
    await h.back()
    expect(h.stack()).toEqual(['pages/operationalWorkOrder/operationalWorkOrderList/workOrderList'])
    // The reload runs after the screen has closed, so the row's disappearance is awaited and not
    // read at once.
    await h.waitFor(() => !pending().includes('故障14'))
    expect(pending()).not.toContain('对外发布')
  })
})

// ---- rule 2: another screen on top during the wait, then back to it ----

interface CoverRow extends WaitRow {
  /** How the screen gets covered; by default something else opens a screen over it. */
  cover?: (h: Harness) => Promise<void>
}

/**
 * These rows also feed the table of taps during the wait, which looks them up by name; a changed
 * name must be changed there too.
 */
const covered: CoverRow[] = [
  { name: 'grant', route: GRANT, reply: grantServer, act: grant, wait: 1500, heard: ['addPermissionInit', 'userManageIndexInit'] },
  { name: 'new organisation member', route: ADD_ADMIN, reply: adminServer, act: addAdmin, wait: 1000, heard: [] },
  { name: 'permission editor', route: AUTHORITY, reply: authorityServer, act: editAuthority, wait: 1500, heard: [] },
  {
    name: 'new inbound order',
    route: INBOUND,
    reply: () => undefined,
    storage: keptOrder,
    act: book,
    wait: 1500,
    heard: ['wareHouseInit'],
    after: () => expect(readSaved(0)).toBeNull(),
  },
  {
    name: 'delivery line chooser: its part gets the edit mode back',
    route: '/pages/ship/shipDetail/delivery/addDelivery/addDelivery?id=60001&uprightCorner=1',
    reply: shipLines,
    act: async (h) => {
      await tapMarked(h, 'line', 0)
      await h.tap('确定配送')
    },
    wait: 500,
    heard: ['setModifyShow', 'deliveryInit'],
  },
  {
    name: 'self-pickup line chooser',
    route: '/pages/ship/shipDetail/selfMention/selectToSelfMention/selectToSelfMention?id=60001',
    reply: shipLines,
    act: async (h) => {
      await tapMarked(h, 'line', 0)
      await h.tap('确定自提')
    },
    wait: 500,
    heard: ['setModifyShow', 'selfMentionInit'],
  },
  {
    name: 'outbound confirmation of a delivery',
    route: '/pages/ship/shipDetail/shipOutRemark/shipOutRemark?type=2&outId=60002&k3code=K3',
    reply: shipLines,
    act: async (h) => {
      await h.tap('确定出库')
      await h.answer(true)
    },
    wait: 800,
    heard: ['deliveryInit', 'shipIndexInit'],
  },
  {
    name: 'void application',
    route: `${MAINTENANCE}/discardWorkOrder?orderId=30001`,
    reply: () => undefined,
    act: async (h) => {
      await h.tap('工单重复,申请作废')
      await h.tap('其他')
      const remark = document.querySelector<HTMLTextAreaElement>('section.screen:last-of-type .remark textarea')!
      remark.value = '重复'
      // Setting value from code fires no event, and Vue's v-model learns of text through input, so
      // the event is sent by hand.
      remark.dispatchEvent(new Event('input', { bubbles: true }))
      await h.tap('申请作废')
    },
    wait: 2000,
    heard: ['updateWorkOrderList'],
  },
  { name: 'acceptance coefficients', route: `${MAINTENANCE}/operationsCoefficient?orderId=30017`, reply: () => undefined, act: (h) => h.tap('确定'), wait: 2000, heard: [] },
  {
    name: 'worker assignment',
    route: `${MAINTENANCE}/assignedToPeopleList?orderId=30001`,
    reply: workers,
    act: async (h) => {
      await h.tap('工人1')
      await h.tap('确定指派')
      await h.tap('确定')
    },
    wait: 2000,
    heard: ['updateWorkOrderList'],
  },
  { name: 'solution "提交"', route: `${MAINTENANCE}/solutionDetail?orderId=30017`, reply: solutionServer, act: (h) => h.tap('提交'), wait: 2000, heard: [] },
  {
    name: 'delivery completion',
    route: `/pages/distributionManagement/editDeliver?orderInfo=${deliveryDone}`,
    reply: () => undefined,
    setup: hearDeliveries,
    act: async (h) => {
      await h.tap('提交')
      // The toast marks the moment the save has succeeded; checking the hub's messages before it
      // could find them not sent yet.
      await h.waitFor(() => h.toasts().includes('提交成功'))
    },
    wait: 1000,
    heard: [STATUS_REFRESH, REFRESH, LIST_REFRESH],
  },
  {
    name: 'maintenance order edited',
    route: `${FILING}?orderId=30009`,
    reply: filingServer,
    storage: filer,
    act: async (h) => {
      // The name comes from the createdInfo reply, so the stored order is in the form before it is
      // submitted.
      await h.waitFor(() => h.has('王经理'))
      await h.tap('提交')
    },
    wait: 2000,
    heard: ['updateMylist'],
  },
  {
    name: '"无权访问" of a company\'s roles',
    route: '/pages/organizationManage/organizationDetail?name=华南分公司&companyId=3',
    // A refusal, not a success, but it follows the same rule: code 114 brings up a dialog, and its
    // answer starts the 800 ms until the screen leaves.
    reply: (s) => (ends(s, 'organization/organizationList') ? { retCode: 114, msg: '无权访问', data: null } : undefined),
    act: async (h) => {
      await h.waitFor(() => h.modal())
      await h.answer(true)
    },
    wait: 800,
    heard: [],
  },
]

describe('a success, then another screen on top during the wait and back again', () => {
  it.each(covered)('$name leaves once it is on top again, and the screens below hear it once', async ({ route, reply, storage, setup, act, cover, wait, heard, after }) => {
    const { h, told } = await openOver(route, reply, heard, storage, setup)
    fakeClock()
    await act(h)
    await (cover ? cover(h) : h.open(COVER))
    expect(h.stack()).toHaveLength(4)
    // The messages must be out although the clock has not moved, so they do not depend on the
    // screen ever getting back on top.
    expect(sorted(told)).toEqual(sorted(heard))
    await later(h, wait)
    // The timer has run out under the cover. Closing the top entry now would take away the wrong
    // screen, so all four must still be there.
    expect(h.stack()).toHaveLength(4)
    await h.back()
    // Back on top, the screen gets the full wait once more, which covers both an immediate leave
    // and a timer that starts anew.
    await later(h, wait)
    expect(h.stack()).toEqual([HOME, BETWEEN])
    expect(told).toHaveLength(heard.length)
    after?.()
  })

  it('new inbound order: "添加" during the wait opens nothing, and "提 交" books nothing more', async () => {
    const { h, seen } = await openOver(INBOUND, () => undefined, [], keptOrder)
    fakeClock()
    await book(h)
    await h.tapTitleButton()
    expect(h.stack()).toHaveLength(3)
    await h.tap('提 交')
    expect(h.modal()).toBeNull()
    await later(h, 1500)
    expect(h.stack()).toEqual([HOME, BETWEEN])
    // The one request is the booking made by book; the second 提 交 got neither a question nor a
    // post.
    expect(sent(seen, BOOK)).toBe(1)
  })
})

// ---- rule 2b: a tap during the wait after a success ----

const coveredRow = (name: string) => covered.find((r) => r.name === name)!
/**
 * For controls that have no data-test mark usable by tapMarked or no label of their own. A control
 * the screen does not show is passed over without an error.
 */
const click = async (h: Harness, selector: string) => {
  document.querySelector<HTMLElement>(`section.screen:last-of-type ${selector}`)?.click()
  await h.flush()
}

interface WaitTap {
  /**
   * The row supplies the route, the server and the first success; again is then performed before
   * its wait has run out.
   */
  row: WaitRow
  what: string
  again: (h: Harness) => Promise<void>
}

// From the success to the leave the screen takes nothing: no request, no
// screen opened (its own pickers included), no question, no photo chooser.
const tapsInTheWait: WaitTap[] = [
  { row: coveredRow('grant'), what: 'a role and "确 定" again', again: (h) => tapMarked(h, 'role-row', 0).then(() => h.tap('确 定')) },
  { row: coveredRow('new organisation member'), what: '"查找" and "确 定" again', again: (h) => h.tap('查找').then(() => h.tap('确 定')) },
  { row: coveredRow('permission editor'), what: '"确 定" again', again: (h) => h.tap('确 定') },
  {
    row: { name: 'finished-product template', route: TEMPLATE, reply: templateServer, act: saveTemplate, wait: 500, heard: [] },
    what: 'its product picker (it does not open)',
    again: (h) => tapMarked(h, 'choose-product'),
  },
  { row: coveredRow('delivery line chooser: its part gets the edit mode back'), what: 'a line and "确定配送" again', again: (h) => tapMarked(h, 'line', 0).then(() => h.tap('确定配送')) },
  { row: coveredRow('self-pickup line chooser'), what: '"确定自提" again', again: (h) => h.tap('确定自提') },
  { row: coveredRow('outbound confirmation of a delivery'), what: '"确定出库" again', again: (h) => h.tap('确定出库') },
  { row: coveredRow('void application'), what: '"申请作废" again', again: (h) => h.tap('申请作废') },
  { row: coveredRow('acceptance coefficients'), what: '"确定" again', again: (h) => h.tap('确定') },
  { row: coveredRow('worker assignment'), what: '"确定指派" again', again: (h) => h.tap('确定指派') },
  { row: coveredRow('solution "提交"'), what: 'the cause row and "提交" again', again: (h) => click(h, '[data-test="cause-row"]').then(() => h.tap('提交')) },
  { row: coveredRow('delivery completion'), what: '"+" and "提交" again', again: (h) => tapMarked(h, 'add-picture').then(() => h.tap('提交')) },
  { row: coveredRow('maintenance order edited'), what: 'the park row and "提交" again', again: (h) => click(h, '.park-row').then(() => h.tap('提交')) },
]

describe('a tap during the wait after a success takes nothing, and the screen still leaves', () => {
  it.each(tapsInTheWait)('$row.name, then $what', async ({ row, again }) => {
    const { h, seen } = await openOver(row.route, row.reply, row.heard, row.storage, row.setup)
    fakeClock()
    await row.act(h)
    const stack = h.stack()
    // Counts are taken after the success, since opening and saving have already made calls. With 5
    // requests so far, slice(5) must be empty, whatever the first 5 were.
    const requests = seen.length
    const chooser = h.device.calls.filter((c) => c.method === 'chooseMedia').length
    await again(h)
    expect(h.stack()).toEqual(stack)
    // Compares paths instead of a length, so a failure names the request that should not have been
    // sent.
    expect(seen.slice(requests).map((s) => s.path)).toEqual([])
    expect(h.modal()).toBeNull()
    expect(h.device.calls.filter((c) => c.method === 'chooseMedia')).toHaveLength(chooser)
    // Ignoring taps must not cancel the leave: the screen still closes by itself after its usual
    // wait.
    await later(h, row.wait)
    expect(h.stack()).toEqual([HOME, BETWEEN])
  })
})

// ---- rule 3: back key while a dialog, sheet or picker is open ----

interface DialogRow {
  name: string
  route: string
  reply: (s: Seen) => Reply | undefined
  storage?: Record<string, unknown>
  /** Brings up the dialog. */
  ask: (h: Harness) => Promise<void>
  /** A dialog without a cancel stays open; one with a cancel is cancelled. */
  stays: boolean
  /** What the screen must not have sent. */
  unsent?: string
}

const dialogs: DialogRow[] = [
  {
    name: '"工单提交成功" of a new maintenance order',
    route: FILING,
    reply: filingServer,
    storage: { ...filer, workOrderInfo: { ...filedOrder, required: 2, id: 0, draftOwner: '1002' } },
    // The stored draft already fills the form, so 提交 can be tapped at once. FILING without an
    // orderId means a new order, which ends in the success dialog.
    ask: async (h) => {
      await h.tap('提交')
      await h.waitFor(() => h.modal())
    },
    stays: true,
  },
  { name: '"登记成功" of the sample check-in', route: '/pages/userManage/checkInUser', reply: () => undefined, ask: (h) => h.tap('确 定'), stays: true },
  {
    name: '"无权访问" of a company\'s roles',
    route: '/pages/organizationManage/organizationDetail?name=华南分公司&companyId=3',
    reply: (s) => (ends(s, 'organization/organizationList') ? { retCode: 114, msg: '无权访问', data: null } : undefined),
    ask: async (h) => void (await h.waitFor(() => h.modal())),
    stays: true,
  },
  {
    name: 'the booking confirmation of a new inbound order',
    route: INBOUND,
    reply: () => undefined,
    storage: keptOrder,
    ask: (h) => h.tap('提 交'),
    stays: false,
    unsent: BOOK,
  },
  {
    name: 'the withdrawal question of the maintenance detail',
    route: DETAIL,
    reply: detailServer(7, 0),
    ask: (h) => tapBar(h, '撤回'),
    stays: false,
    unsent: 'maintenanceWorkOrder/restart',
  },
  {
    name: 'the empty template list\'s question',
    route: TEMPLATES,
    reply: templateServer,
    // Nothing is tapped here: the dialog comes up by itself because templateServer returns no
    // templates.
    ask: async (h) => void (await h.waitFor(() => h.modal())),
    stays: false,
  },
]

describe('the back key while a dialog is open acts on the dialog, not on the screen beneath', () => {
  it.each(dialogs)('$name', async ({ route, reply, storage, ask, stays, unsent }) => {
    const { h, seen } = await openOver(route, reply, [], storage)
    await ask(h)
    // Kept for the comparison after the back key, which must find the very same dialog and not
    // another one in its place.
    const question = h.modal()
    expect(question).not.toBeNull()
    await h.back()
    expect(h.stack()).toHaveLength(3)
    // With stays true the back key changes nothing, as such a dialog can only be confirmed. With
    // stays false it counts as cancel, and the screen beneath remains.
    expect(h.modal()).toEqual(stays ? question : null)
    if (unsent) expect(sent(seen, unsent)).toBe(0)
    if (stays) {
      // The clock is faked before the answer because the answer is what may start a leave timer.
      fakeClock()
      await h.answer(true)
      // 1000 ms must cover the longest leave of the rows that stay; the 无权访问 row, for one, is
      // given 800 ms in the table above.
      await later(h, 1000)
      expect(h.stack()).toEqual([HOME, BETWEEN])
    }
  })

  // A closed popup may remain in the document, so its presence proves nothing. The loop climbs
  // from each popup to the root and counts it as hidden when it or a parent has display none, or
  // has a class ending in -leave-active, which Vue sets while a closing transition runs. A sheet
  // that is still sliding away therefore counts as closed.
  const popupShown = () =>
    Array.from(document.querySelectorAll<HTMLElement>('.van-popup')).some((p) => {
      for (let e: HTMLElement | null = p; e; e = e.parentElement) {
        if (e.style.display === 'none' || Array.from(e.classList).some((c) => c.endsWith('-leave-active'))) return false
      }
      return true
    })

  it.each([
    { name: 'the inbound type sheet', route: INBOUND, reply: () => undefined, open: (h: Harness) => tapMarked(h, 'type-field') },
    { name: 'the organisation menu of the grant screen', route: GRANT, reply: grantServer, open: (h: Harness) => h.tap('总部') },
  ])('$name closes; the screen stays', async ({ route, reply, open }) => {
    const { h } = await openOver(route, reply, [])
    await open(h)
    // Without this check a sheet that never opened would pass the test.
    expect(popupShown()).toBe(true)
    await h.back()
    expect(popupShown()).toBe(false)
    expect(h.stack()).toHaveLength(3)
  })
})

// ---- rule 4: back key while a save is out ----

interface SaveRow extends WaitRow {
  /** The request held while the back key waits for it. */
  post: string
  /** The success leaves its screen (else it stays, on top). */
  leaves: boolean
}

const saves: SaveRow[] = [
  {
    name: 'delivery person: the part still gets the choice',
    route: '/pages/ship/shipDetail/delivery/selectStaff/selectStaff?id=60001&userId=-1&uprightCorner=1',
    reply: shipLines,
    post: 'store/out/update_senduser',
    // The tapped name comes from shipLines, and the choice is posted only with 确 定; that post is
    // the one held back.
    act: async (h) => {
      await h.tap('周师傅')
      await h.tap('确 定')
    },
    wait: 0,
    heard: ['setModifyShow', 'setUserId', 'deliveryInit'],
    leaves: true,
  },
  {
    name: 'removal of a changed device: the solution still refreshes its lines',
    route: '/pages/operationalWorkOrder/operationalWorkOrderList/changeDeviceDetail?orderId=30021',
    reply: parkOnline,
    post: 'online/removeDevice',
    act: async (h) => {
      await h.tap('移除')
      await h.answer(true)
    },
    wait: 0,
    heard: ['getChangeDeviceArrInfo'],
    leaves: false,
  },
]

describe('the back key while a masked save is out waits for it: the success acts on its own screen and closes nothing else', () => {
  it.each(saves)('$name', async ({ route, reply, storage, post, act, wait, heard, after, leaves }) => {
    const reply$ = held<Reply>()
    // Only the request named by post waits for reply$; the others are answered at once, so the
    // screen loads normally.
    const { h, told } = await openOver(route, (s) => (ends(s, post) ? reply$.promise : reply(s)), heard, storage)
    fakeClock()
    await act(h)
    await h.back()
    // Turns the route into the form the stack uses: without the leading slash and the query,
    // /pages/a/b?id=1 becomes pages/a/b.
    const own = route.slice(1).split('?')[0]
    expect(h.stack()).toEqual([HOME, BETWEEN, own])
    // As long as the server has not answered, nobody below may be told of a success.
    expect(told).toEqual([])
    reply$.release({ retCode: 200, errno: 0, data: null })
    await h.flush()
    // Even with a wait of 0 this call is needed, as a timer of 0 ms does not fire until the fake
    // clock is moved.
    await later(h, wait)
    await h.waitFor(() => told.length >= heard.length || null)
    // The back key pressed during the save is not made up for later: a screen that stays after its
    // success is still open, and one that leaves takes only itself away.
    expect(h.stack()).toEqual(leaves ? [HOME, BETWEEN] : [HOME, BETWEEN, own])
    expect(sorted(told)).toEqual(sorted(heard))
    after?.()
  })
})

// ---- rule 5: a second quick tap on a control that opens a screen ----

interface TapRow {
  name: string
  route: string
  reply: (s: Seen) => Reply | undefined
  /** The control, once the screen shows it. */
  control: () => HTMLElement | null | undefined
  setup?: () => void
}

/**
 * Returns a finder and not an element, because the table is built before any screen exists; the
 * test calls it again until the control shows up.
 */
const marked = (name: string) => () => document.querySelector<HTMLElement>(`.app-shell > section.screen:last-of-type [data-test="${name}"]`)
/**
 * An element and its wrappers can have the same trimmed text. Parents come before children in
 * document order, so the last match is the innermost when they are nested, and its click bubbles
 * up to the row's handler.
 */
const byText = (text: string) => () =>
  Array.from(document.querySelectorAll<HTMLElement>('.app-shell > section.screen:last-of-type *')).filter((el) => el.textContent?.trim() === text)
    .at(-1)
const titleButton = () => document.querySelector<HTMLElement>('.app-shell > section.screen:last-of-type .title-button')

const opens: TapRow[] = [
  { name: 'a grant of the user search', route: '/pages/userManage/userManageIndex', reply: grantServer, control: marked('grant-row') },
  {
    name: 'an inbound order of the list',
    route: '/pages/wareHousing/wareHousingIndex',
    reply: (s) => (ends(s, 'store/into/find_record') ? { retCode: 200, data: { total: 1, intoList: [{ intoId: 5001, intoSn: 'RK5001', type: 1, intoCount: 1 }] } } : undefined),
    control: marked('order-row'),
  },
  { name: '"新增" of the inbound list', route: '/pages/wareHousing/wareHousingIndex', reply: () => undefined, control: titleButton },
  { name: '"添加" of a new inbound order', route: INBOUND, reply: () => undefined, control: titleButton },
  {
    name: 'a return order',
    route: '/pages/materialList/materialList',
    reply: (s) => (ends(s, 'returnorder/getAll') ? { retCode: 200, data: { list: [{ id: 8001, returnOrderSn: 'TH8001', returnOrderStatus: 0, returnQuantity: 1, returnUserName: '李师傅' }] } } : undefined),
    control: marked('return-row'),
  },
  {
    name: 'a stock line',
    route: '/pages/inventoryManage/inventoryManageIndex',
    // Only page 1 has a line; later pages are empty, so the list cannot grow and the mark finds a
    // single row.
    reply: (s) =>
      ends(s, 'store/manage/store/search')
        ? { retCode: 200, data: { storeList: (s.body as { currentPage: number }).currentPage === 1 ? [{ titleId: 1, k3code: '1.01.001', spec: '充电桩', model: 'M0', size: '台', storeCount: 5 }] : [] } }
        : undefined,
    control: marked('stock-row'),
  },
  { name: 'the product of a template', route: TEMPLATE, reply: templateServer, control: marked('choose-product') },
  {
    name: 'a maintenance order of the list',
    route: `${MAINTENANCE}/workOrderList`,
    // Must run before the app boots, as the list screen may read the module while it opens;
    // afterEach resets it.
    setup: () => (store.owningMoudle = 'yunweigongdan'),
    reply: (s) => {
      if (ends(s, 'worker/isAdministrator')) return { retCode: 200, data: 1 }
      if (ends(s, 'maintenanceWorkOrder/list'))
        return { retCode: 200, data: { page: { totalPage: 1, list: [{ id: 14, orderName: '园区14运维工单', orderStatus: 2, faultDescription: '故障14', repairTime: '', maintenanceTime: null, releaseMethod: 1, workerIds: [] }] } } }
      return undefined
    },
    control: byText('故障14'),
  },
  {
    name: 'an outbound order',
    route: '/pages/ship/shipIndex',
    reply: (s) =>
      ends(s, 'store/out/find_record')
        ? { retCode: 200, data: { total: 1, outList: [{ outId: 1, outName: '出库单1', status: 1, isVoid: 0, day: 0, hour: 1, minute: 2, outCount: 3, readyCount: 0 }] } }
        : undefined,
    control: byText('出库单1'),
  },
  {
    name: 'a delivery order',
    route: '/pages/distributionManagement/distributionManagement',
    // The same arrangement as for the stock list: one order on page 1, nothing after it.
    reply: (s) =>
      ends(s, 'deliveryOrder/list')
        ? { retCode: 200, data: { list: (s.body as { pageNum: number }).pageNum > 1 ? [] : [{ id: 1, deliveryOrderName: '配送单1', status: 0, areaAddress: '文三路', installAddress: 'B1', projectLeaderName: '孙工', sendCount: 3, durationTimestamp: 60000 }] } }
        : undefined,
    control: byText('配送单1'),
  },
]

describe('two quick taps on a control that opens a screen open one', () => {
  it.each(opens)('$name', async ({ route, reply, control, setup }) => {
    setup?.()
    const { h } = await openOver(route, reply, [])
    const el = await h.waitFor(control)
    // Puts the screen's text into the message, which tells a wrong fixture from a renamed mark.
    if (!el) throw new Error(`the control is not shown; the screen shows: ${h.text()}`)
    el.click()
    // Follows with no flush in between, so the second click reaches the control before the app has
    // had a chance to finish opening the first screen.
    el.click()
    await h.flush()
    // HOME, BETWEEN, the tested screen and one opened screen make 4; a second opening would give
    // 5.
    expect(h.stack()).toHaveLength(4)
    await h.leave()
    // After one leave the tested screen is on top again, so no second copy was waiting underneath.
    expect(h.stack()).toHaveLength(3)
  })
})
