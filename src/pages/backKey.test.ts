/*
 * Boots the app on a fake server, brings up an overlay, presses back and compares the overlay, the
 * screen stack and the logged requests with what is expected. The table's rows feed one shared
 * test body, each giving a way to open its overlay and a way to tell that it is open. Two further
 * tests need steps of their own: a back pressed while a booking is still unanswered, and backs
 * through the window's own history.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { bus } from '@/platform'
import { uiState } from '@/platform/ui'
import { shown } from '@/platform/host/shown'
import { bootApp, tapMarked, type Harness } from '@/platform/testing/harness'
import { fakeImage } from '@/platform/testing/fakeDevice'
import { fakeServer, held, type Reply, type Seen } from '@/net/testing'
import { fakeStorage } from '@/net/storageTesting'
import { globals } from '@/store/globals'
import { createLatch } from '@/store/gate'
import { P } from '@/composables/testing/electricalTesting'

// The back key on every kind of overlay, on the screens that draw them: with a
// cancel it closes as that cancel does (a tap beside where one closes it),
// without one it keeps the back; the screen beneath stays either way, with
// nothing sent. The wrappers' own table (platform/overlay) has every kind with
// and without a cancel; this one has the app's.

const HOME = '/pages/index/arrIndex'
const TEMPLATE = '/pages/projectCenter/electrical/electricalDesign/eleProgramDesign_materialTempleteDetail'
const OUTBOUND = '/pages/ship/shipDetail/shipOutRemark/shipOutRemark?type=1&outId=60001&k3code=K3'
const WORKERS = 'krv2/vtl2/workorder/worker/list'
const PERSONS = 'krv2/vtl2/store/out/receive_user'
const BOOK = 'krv2/vtl2/store/out/choose_user_id'
const ASSIGN = 'krv2/vtl2/workorder/appoint'
const RECEIVE = 'krv2/vtl2/workorder/outsideConfirm'
const SAVE_AS = `${P}elecmaterialtemplate/saveAs`

/**
 * The sum is taken before the join, so the ids run from 2001 to 2005 and the phones from
 * 13900002001 to 13900002005.
 */
const workers = Array.from({ length: 5 }, (_v, i) => ({ id: 2001 + i, name: `工人${i + 1}`, phone: `1390000${2001 + i}` }))
const stored = {
  materials: [{ type: 11, name: '配电箱', materials: [{ id: 1, name: '户外箱' }, { id: 2, name: '不锈钢箱' }], selectedMaterial: { id: 1, name: '户外箱', spec: '户外配电箱', model: 'PZ30' } }],
}
/**
 * Goes out on the bus in the name prompt's row, which gives a new template a material line before
 * "保存" is tapped.
 */
const picked = [{ id: 5, typeId: 13, typeName: '浪涌', spec: '浪涌保护器', model: '2P', name: '浪涌', categoryId: 13, selectedMaterial: { id: 5, spec: '浪涌保护器', model: '2P' }, addType: 1, quantity: 1 }]
/**
 * The only tile of the home menu served below; tapping it is what raises "没有权限".
 */
const restricted = { type: 0, module: 'yunweigongdan', path: '/pages/operationalWorkOrder/operationalWorkOrderList/workOrderList', img: 'https://cdn.example/a.png', name: '受限' }

/** One server for every row's screen; `own` answers first (a held booking). */
function backend(own: (s: Seen) => Reply | undefined = () => undefined): Seen[] {
  return fakeServer((s) => {
    const answer = own(s)
    // A held promise is not undefined either, so it is passed on as the reply and that request
    // stays unanswered until the test releases it.
    if (answer !== undefined) return answer
    if (s.path === 'krv2/vtl/user/userinfo') return { retCode: 200, data: { userId: 7, ID: 7, nickname: '王经理' } }
    if (s.path === 'krv2/vtl2/indexInfo/indexMenu') return { retCode: 200, data: { categoryList: [{ title: '工单', moduleList: [restricted] }] } }
    if (s.path === WORKERS) return { retCode: 200, data: { list: workers, total: workers.length } }
    if (s.path === PERSONS) return { retCode: 200, data: [{ userId: 3001, username: '陈工' }] }
    if (s.path === `${P}elecmaterialtemplate/edit`) return { retCode: 200, data: stored }
    // A path not named above succeeds with null data instead of failing, so a request sent by
    // mistake shows up only in the log, which is why the rows list their `unsent` paths.
    return { retCode: 200, data: null }
  })
}

// The latch is released before each boot, so code waiting on `$onLaunched` goes straight on;
// `$isResolve` releases this same latch, not a new one.
beforeEach(() => {
  const gate = createLatch()
  gate.release()
  globals.$onLaunched = gate
  globals.$isResolve = () => gate.release()
})
afterEach(() => vi.useRealTimers())

/** The element of an overlay, drawn and not on its way out. */
const drawn = (selector: string) => () => Array.from(document.querySelectorAll(selector)).some(shown)
const sent = (seen: Seen[], path: string) => seen.filter((s) => s.path === path).length

/**
 * Two steps lead to the popup: the button raises the host's question, and answering it with true
 * goes on to "领料人员登记". The first row of the table stops after step one.
 */
async function pickUpPopup(h: Harness): Promise<void> {
  await h.tap('确定出库')
  await h.answer(true)
}

interface Row {
  name: string
  /** The screen over the home screen; none for the home screen itself. */
  route?: string
  /**
   * Merged over the token every row gets, so a row states only what it needs besides.
   */
  storage?: Record<string, unknown>
  open: (h: Harness) => Promise<void>
  /**
   * Read twice: it must be true before the back, and after it only for a row that keeps its
   * overlay.
   */
  isOpen: () => boolean
  /** What the back does: closes the overlay, keeps it, or (no cancel, nothing beneath on the screen) leaves the screen. */
  back: 'closes' | 'keeps' | 'leaves'
  /**
   * Paths that must have no request at all by the end of the test, the opening steps included.
   */
  unsent?: string[]
}

const rows: Row[] = [
  {
    name: 'outbound confirmation: "确定要出库吗？", the host dialog with a cancel',
    route: OUTBOUND,
    open: (h) => h.tap('确定出库'),
    isOpen: () => uiState.modals.length > 0,
    back: 'closes',
    unsent: [BOOK],
  },
  {
    name: 'home: "没有权限" from a tile, the host dialog without a cancel',
    open: (h) => h.tap('受限'),
    // Checks the title and not just that a dialog is up, so another dialog in its place would fail
    // the row.
    isOpen: () => uiState.modals[0]?.title === '没有权限',
    back: 'keeps',
  },
  {
    name: 'outbound confirmation: "拍摄 / 从相册选择", the host sheet',
    route: OUTBOUND,
    open: (h) => tapMarked(h, 'add-photo'),
    isOpen: () => !!uiState.sheet,
    back: 'closes',
  },
  {
    name: 'outbound confirmation: a photo opened large, the host preview',
    route: OUTBOUND,
    // The image is queued on the device before the sheet is opened, so the pick finds one to
    // return. The upload has to be logged and the photo drawn before there is anything to tap.
    open: async (h) => {
      const storage = fakeStorage()
      h.device.media.push([fakeImage('a.png')])
      await tapMarked(h, 'add-photo')
      await h.pick(1)
      await h.waitFor(() => (storage.uploads.length ? true : null))
      // The home screen comes before this one in the stack, so the selector looks in the last
      // screen section only.
      const photo = await h.waitFor(() => document.querySelector<HTMLElement>('section.screen:last-of-type [data-test="photo"] img'))
      photo!.click()
      await h.flush()
    },
    isOpen: () => !!uiState.preview,
    back: 'closes',
  },
  {
    name: 'template detail: the template name prompt, whose "取消" is its only way out',
    route: `${TEMPLATE}?addOrUpdate=新增`,
    open: async (h) => {
      bus.emit('completeSelMaterial_addTemplete', picked)
      await h.flush()
      await h.tap('保存')
    },
    isOpen: drawn('[data-test="save-as"]'),
    back: 'closes',
    unsent: [SAVE_AS],
  },
  {
    name: "template detail: a line's material dropdown, which a tap beside closes",
    route: `${TEMPLATE}?addOrUpdate=详情&templateid=61&templeteName=标准配置`,
    open: async (h) => {
      await h.tapTitleButton()
      document.querySelector<HTMLElement>('section.screen:last-of-type [data-test="template-line"] .van-dropdown-menu__item')!.click()
      await h.flush()
    },
    isOpen: drawn('.van-dropdown-item__content'),
    back: 'closes',
  },
  {
    name: 'assignment: "确定将工单指派给以下人员吗？", a dialog with a cancel button',
    route: `/pages/constructOrder/assignTo/assignTo?idArr=${encodeURIComponent('[1]')}`,
    // A worker has to be chosen first: with nobody chosen, "确定指派" shows a toast and no dialog
    // opens.
    open: async (h) => {
      await h.tap('工人1')
      await h.tap('确定指派')
    },
    isOpen: drawn('.van-dialog'),
    back: 'closes',
    unsent: [ASSIGN],
  },
  {
    name: 'outbound confirmation: "领料人员登记", whose "取消" is its only way out',
    route: OUTBOUND,
    open: pickUpPopup,
    isOpen: drawn('.pick-up'),
    back: 'closes',
    unsent: [BOOK],
  },
  {
    name: 'reception: the start-day calendar, which a tap beside closes',
    route: `/pages/constructOrder/acceptForm/acceptForm?idArr=${encodeURIComponent('[10013]')}`,
    storage: { userInfo: { ID: 2001, nickname: '李师傅' } },
    // The stored ID 2001 is that of 工人1, who heads the list and starts ticked; 工人2 is added to
    // him. "确定" only opens the calendar, as the reception is sent once a day is chosen.
    open: async (h) => {
      await h.tap('工人2')
      await h.tap('确定')
    },
    isOpen: drawn('.start-day-calendar'),
    back: 'closes',
    unsent: [RECEIVE],
  },
  {
    name: 'material preparation: "准备发货", a popup a tap beside closes',
    route: '/pages/ship/toBeShipMateral',
    open: (h) => tapMarked(h, 'op-scan'),
    isOpen: drawn('.prepare'),
    back: 'closes',
  },
  {
    name: "project information: the new project's chooser, no cancel and nothing else on the screen: the back leaves it",
    route: '/pages/projectCenter/addProject/index',
    // The chooser comes up with the screen itself, so there is nothing to tap.
    open: async () => undefined,
    isOpen: drawn('[data-test="chooser"]'),
    back: 'leaves',
  },
]

describe('the back key on each overlay of the app', () => {
  // The home screen is booted first and the row's screen opened over it, so that a back which
  // wrongly left the screen would show as a shorter stack.
  it.each(rows)('$name', async ({ route, storage, open, isOpen, back, unsent }) => {
    const seen = backend()
    const h = await bootApp({ route: HOME, storage: { token: 'tok', ...storage } })
    if (route) await h.open(route)
    await open(h)
    // Without this check a row whose overlay never came up would pass as closed.
    expect(isOpen()).toBe(true)
    // Taken once the overlay is open, so the comparison below covers the back alone.
    const stack = h.stack()
    await h.back()
    expect(isOpen()).toBe(back === 'keeps')
    // With home and one screen over it, "leaves" expects the two entries to become one; the other
    // outcomes expect the same two.
    expect(h.stack()).toEqual(back === 'leaves' ? stack.slice(0, -1) : stack)
    for (const path of unsent ?? []) expect(sent(seen, path)).toBe(0)
  })

  it('outbound confirmation: "领料人员登记" keeps the back while its booking is out behind the indicator; refused, the user books again from it', async () => {
    const reply = held<Reply>()
    // The log already holds the request being answered, so the first booking counts 1 and gets the
    // held reply. The second counts 2, falls through to the default answer and succeeds.
    const seen = backend((s) => (s.path === BOOK && sent(seen, BOOK) === 1 ? reply.promise : undefined))
    const h = await bootApp({ route: HOME, storage: { token: 'tok' } })
    await h.open(OUTBOUND)
    await pickUpPopup(h)
    await h.tap('确定')
    expect(sent(seen, BOOK)).toBe(1)
    await h.back()
    expect(drawn('.pick-up')()).toBe(true)
    // Home and the outbound confirmation: the back took neither the popup nor the screen.
    expect(h.stack()).toHaveLength(2)
    // The refusal arrives only now, after the back, so the checks above ran with the request still
    // out.
    reply.release({ retCode: 104, msg: '库存不足' })
    await h.waitFor(() => (h.lastToast() === '库存不足' ? true : null))
    expect(drawn('.pick-up')()).toBe(true)
    await h.tap('确定')
    // The count covers the whole test: the refused booking and the one sent again from the same
    // popup.
    expect(sent(seen, BOOK)).toBe(2)
  })

  it('home, in a phone browser: "没有权限" keeps the browser back on the first screen, and the app stays on the page', async () => {
    // The page the browser came from lies behind the app's first entry.
    window.history.replaceState({ page: 'before the app' }, '')
    // The app boots on this new entry with its null state; the marked one lies directly behind it,
    // so the last check can tell that the app was left.
    window.history.pushState(null, '')
    backend()
    const h = await bootApp({ route: HOME, storage: { token: 'tok' }, device: { browser: true } })
    await h.tap('受限')
    expect(h.modal()?.title).toBe('没有权限')
    await h.browserBack()
    expect(h.modal()?.title).toBe('没有权限')
    // The entry now current is one of the app's and not the marked page.
    expect(window.history.state).toHaveProperty('screenDepth')
    // A second back shows that the first one put the dialog's entry back; otherwise this one would
    // go further down the history.
    await h.browserBack()
    expect(h.modal()?.title).toBe('没有权限')
    // The stack holds paths without the leading slash.
    expect(h.stack()).toEqual([HOME.slice(1)])
    // Answered, its entry goes: the next back is the first screen's, out of the app.
    await h.answer(true)
    // Waits until the history stands on the first screen's entry, depth 0; a back pressed earlier
    // could still meet the dialog's entry.
    await h.waitFor(() => (window.history.state?.screenDepth === 0 ? true : null))
    await h.browserBack()
    expect(window.history.state).toEqual({ page: 'before the app' })
  })
})
