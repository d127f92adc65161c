/*
 * Runs one scenario over a table of screens, where a row gives the route, the taps that lead to
 * the success and the wait to let run out. The shared body stacks the screen on two others,
 * performs the row's act under fake timers, goes back before the delayed step is due and then lets
 * the whole wait pass. What the screens below hear is checked right after the back and counted
 * again after the wait, so a late or doubled notice fails as well as a lost one.
 */
import { describe, expect, it, vi } from 'vitest'
import { bus } from '@/platform'
import { screens } from '@/platform/nav'
import { bootApp, tapMarked, type Harness } from '@/platform/testing/harness'
import { fakeServer, type Seen } from '@/net/testing'

// Every screen that leaves (back, replace) a while after its success toast,
// left by the back key during that wait: the late step must not close or
// replace the screen the user went back to, and what the screens below are
// told still reaches them.

const HOME = 'pages/index/arrIndex'
/**
 * Lies between home and the screen under test: a late back would remove it and a late replace
 * would swap it, and both change the final stack.
 */
const BETWEEN = 'pages/protol/protol'

const oneLine = (s: Seen) =>
  s.path.endsWith('bill_assign')
    ? { retCode: 200, data: { total: 1, otherList: [{ titleId: 1, k3code: '', spec: '材料1', model: '', size: '个', outCount: 1, otherStatus: 0, arrayExist: 1 }] } }
    : { retCode: 200, data: null }

interface Row {
  name: string
  route: string
  reply?: (s: Seen) => object | undefined
  act: (h: Harness) => Promise<void>
  wait: number
  /** Events the screens below must hear, and what the screen below is asked for. */
  heard: string[]
}

const rows: Row[] = [
  {
    name: 'feedback',
    route: '/pages/feedBack/feedBack',
    act: async (h) => {
      await h.type('建议、吐槽通通都要O(∩_∩)O~', '很好用')
      await h.tap('提交')
    },
    wait: 1000,
    heard: [],
  },
  {
    name: 'new password',
    route: '/pages/passSet/passIndex',
    reply: () => ({ errno: 0, data: null }),
    act: async (h) => {
      const inputs = document.querySelectorAll<HTMLInputElement>('.app-shell > section.screen:last-of-type input')
      for (const input of inputs) {
        // Assigning value from script fires no event, so the input event has to be dispatched by
        // hand for the screen to notice the text.
        input.value = 'n3w-pass'
        input.dispatchEvent(new Event('input', { bubbles: true }))
      }
      await h.flush()
      await h.tap('确定')
    },
    wait: 1000,
    heard: [],
  },
  {
    name: 'skip of a completion check (a replace)',
    route: `/pages/constructOrder/scanRelease/jumpOver/jumpOver?errType=1&idArr=${encodeURIComponent('[10021]')}`,
    reply: (s) => (s.path.endsWith('status/end') ? { retCode: 200, data: null } : { retCode: 200, data: { materials: [], user: null } }),
    act: async (h) => {
      await h.type('请输入缺少园区图片信息的原因(必填)', '补拍中')
      await h.tap('下一步')
    },
    wait: 1500,
    heard: [],
  },
  {
    name: 'photo category',
    route: `/pages/constructOrder/scanRelease/uploadEveryImg/uploadEveryImg?idArr=${encodeURIComponent('[10021]')}&type=2`,
    reply: (s) => (s.path.endsWith('pictureInfo') ? { retCode: 200, data: { pictureList: [], videoList: [] } } : { retCode: 200, data: null }),
    act: (h) => h.tap('完成'),
    wait: 800,
    heard: [],
  },
  {
    name: 'audit decision',
    route: `/pages/projectCenter/common/DealAudit?viewType=1&viewStyle=0&checkBillSnArr=${encodeURIComponent('["CB1"]')}`,
    reply: () => ({ retCode: 200, msg: 'success', data: null }),
    act: (h) => h.tap('提交'),
    wait: 2000,
    heard: ['refreshList_operator'],
  },
  {
    name: 'self-pickup line chooser',
    route: '/pages/ship/shipDetail/selfMention/selectToSelfMention/selectToSelfMention?id=60001',
    reply: oneLine,
    act: async (h) => {
      await tapMarked(h, 'line', 0)
      await h.tap('确定自提')
    },
    wait: 500,
    heard: ['setModifyShow', 'selfMentionInit'],
  },
  {
    name: 'delivery line chooser',
    route: '/pages/ship/shipDetail/delivery/addDelivery/addDelivery?id=60001&uprightCorner=1',
    reply: oneLine,
    act: async (h) => {
      await tapMarked(h, 'line', 0)
      await h.tap('确定配送')
    },
    wait: 500,
    heard: ['setModifyShow', 'deliveryInit'],
  },
  {
    name: 'outbound confirmation of a delivery',
    route: '/pages/ship/shipDetail/shipOutRemark/shipOutRemark?type=2&outId=60002&k3code=K3',
    reply: (s) => (s.path.endsWith('receive_user') ? { retCode: 200, data: [{ userId: 3001, username: '陈工' }] } : { retCode: 200, data: null }),
    act: async (h) => {
      await h.tap('确定出库')
      await h.answer(true)
    },
    wait: 800,
    heard: ['deliveryInit', 'shipIndexInit'],
  },
]

describe('a delayed step after a success, left by the back key during the wait', () => {
  it.each(rows)('$name', async ({ route, reply, act, wait, heard }) => {
    // The fallback carries both success codes, retCode 200 and errno 0, so a row without a reply
    // succeeds whichever of the two its screen checks.
    fakeServer((s) => reply?.(s) ?? { retCode: 200, errno: 0, data: null })
    const h = await bootApp({ route: `/${HOME}`, storage: { token: 'tok' } })
    await h.open(`/${BETWEEN}`)
    const told: string[] = []
    // Index 1 is BETWEEN, opened right after home. setModifyShow is called on the exposed object
    // instead of sent over the bus, which is why the next line leaves it out of the bus listeners.
    screens[1].exposed = { setModifyShow: () => told.push('setModifyShow') }
    for (const name of heard.filter((n) => n !== 'setModifyShow')) bus.on(name, () => told.push(name))
    await h.open(route)
    // Faked after the route has opened, so that loading runs on real timers and the delayed step
    // lands on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    await act(h)
    // The screen must still be open here; had it left already, the back would close BETWEEN
    // instead.
    expect(h.stack()).toHaveLength(3)
    await h.back()
    // Both sides are sorted copies: which notices arrive matters, their order does not.
    expect([...told].sort()).toEqual([...heard].sort())
    await vi.advanceTimersByTimeAsync(wait)
    await h.flush()
    expect(h.stack()).toEqual([HOME, BETWEEN])
    expect(told).toHaveLength(heard.length)
    vi.useRealTimers()
  })
})
