/*
 * Tests the home screen on a booted app: what it requests when shown, how it draws the user and
 * the menu, and what its tiles and header open. `backend` answers the user and menu requests, with
 * replies a test may replace, and returns the list of requests seen. A gate in `globals` holds the
 * first load back; it is already open before each test, and one test swaps in a closed one. The
 * module key in `store` outlives a test, so it is cleared afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { nextTick } from 'vue'
import { bootApp } from '@/platform/testing/harness'
import { fakeServer, held, type Reply, type Seen } from '@/net/testing'
import { Api, request } from '@/net'
import { nav, storage } from '@/platform'
import { store } from '@/store'
import { globals } from '@/store/globals'
import { createLatch, type Latch } from '@/store/gate'
import type { menuItem } from '@/composables/menu'
import defaultAvatar from '@/assets/defaultAvatar.svg'

const USER = 'krv2/vtl/user/userinfo'
const MENU = 'krv2/vtl2/indexInfo/indexMenu'
const HOME = '/pages/index/arrIndex'

let gate: Latch
beforeEach(() => {
  gate = createLatch()
  gate.release()
  globals.$onLaunched = gate
  // Reads the variable when called, so it releases whichever latch a test has put into `gate` by
  // then.
  globals.$isResolve = () => gate.release()
})
afterEach(() => {
  store.owningMoudle = ''
  vi.useRealTimers()
})

/**
 * By default a tile the user may open: type 1, a plain module key and a path that is a route.
 * `extra` is spread last, so a test overrides just the field it is about.
 */
const item = (name: string, extra: Partial<menuItem> = {}): menuItem => ({
  type: 1,
  module: 'yunweigongdan',
  path: '/pages/operationalWorkOrder/operationalWorkOrderList/workOrderList',
  img: `https://cdn.example/${name}.png`,
  name,
  ...extra,
})

const menu = (...moduleList: menuItem[]) => ({ retCode: 200, data: { categoryList: [{ title: '工单', moduleList }] } })
/**
 * Carries a password on purpose, so that the storage test can show it is dropped.
 */
const profile = { userId: 7, ID: 7, mobile: '13800001001', nickname: '王经理', avatar: 'https://cdn.example/a.png', password: 'secret-hash' }

/** A server for the home screen; `other` answers whatever a module screen asks. */
function backend(answers: { user?: () => Reply; menu?: () => Reply } = {}): Seen[] {
  return fakeServer((s) => {
    if (s.path === USER) return answers.user ? answers.user() : { retCode: 200, data: profile }
    if (s.path === MENU) return answers.menu ? answers.menu() : menu(item('运维工单'))
    return { retCode: 200, data: {} }
  })
}

const signedIn = { storage: { token: 'tok-1' } }

describe('home: each showing', () => {
  it('waits at the gate, then clears the key and asks for the user before the menu', async () => {
    gate = createLatch()
    // The latch made before the test is already released and still sits in `globals`, so the
    // closed one has to replace it there too, before the app boots.
    globals.$onLaunched = gate
    const seen = backend()
    // The key is set both in memory and in storage because the two part ways: showing home clears
    // the one in `store` and leaves the stored copy alone.
    store.owningMoudle = 'shigonggongdan'
    storage.set('owningMoudle', 'shigonggongdan')
    const h = await bootApp({ ...signedIn, route: HOME })
    expect(seen).toEqual([])
    expect(store.owningMoudle).toBe('shigonggongdan')
    gate.release()
    await h.flush()
    expect(seen.map((s) => [s.method, s.path, s.body])).toEqual([
      ['POST', USER, {}],
      ['POST', MENU, {}],
    ])
    expect(store.owningMoudle).toBe('')
    expect(storage.get('owningMoudle')).toBe('shigonggongdan')
  })

  it('without a token asks for the user only; a 401 removes nothing but the token and restarts at login on confirm', async () => {
    const seen = backend({ user: () => ({ retCode: 401, errmsg: '登录已过期', data: null }) })
    const h = await bootApp({ route: HOME })
    expect(seen.map((s) => s.path)).toEqual([USER])
    expect(h.lastToast()).toBe('登录已过期')
    expect(h.modal()?.title).toBe('未登录')
    await h.answer(true)
    // Login stands alone on the stack: home was replaced, not covered, so there is no way back to
    // it.
    expect(h.stack()).toEqual(['pages/login/login'])
  })

  it('shows the user and stores the record without its password', async () => {
    backend()
    const h = await bootApp({ ...signedIn, route: HOME })
    expect(h.text()).toContain('王经理欢迎回来!')
    // The whole record is compared, so a password still in it would fail the test.
    expect(storage.get('userInfo')).toEqual({ userId: 7, ID: 7, mobile: '13800001001', nickname: '王经理', avatar: 'https://cdn.example/a.png' })
    expect(document.querySelector('.avatar img')?.getAttribute('src')).toBe(profile.avatar)
  })

  it('shows the default picture when the user has no avatar', async () => {
    backend({ user: () => ({ retCode: 200, data: { ...profile, avatar: '' } }) })
    await bootApp({ ...signedIn, route: HOME })
    expect(document.querySelector('.avatar img')?.getAttribute('src')).toBe(defaultAvatar)
  })

  it.each([
    [500, '系统错误', ['系统错误']],
    [402, '在别处登录', []],
  ])('a user reply with retCode %i toasts errmsg only when not 402/403', async (retCode, errmsg, toasts) => {
    // The menu succeeds with no tiles, so the toasts compared below can come from the user reply
    // alone.
    backend({ user: () => ({ retCode, errmsg, data: null }), menu: () => menu() })
    const h = await bootApp({ ...signedIn, route: HOME })
    expect(h.toasts()).toEqual(toasts)
    expect(storage.get('userInfo')).toBe('')
  })

  it('a menu of two categories of three tiles shows two headings and six tiles in reply order', async () => {
    const names = ['甲', '乙', '丙', '丁', '戊', '己']
    backend({
      menu: () => ({
        retCode: 200,
        data: {
          categoryList: [
            { title: '项目', moduleList: names.slice(0, 3).map((n) => item(n)) },
            { title: '仓储', moduleList: names.slice(3).map((n) => item(n)) },
          ],
        },
      }),
    })
    await bootApp({ ...signedIn, route: HOME })
    const texts = (sel: string) => Array.from(document.querySelectorAll(sel)).map((e) => e.textContent?.trim())
    expect(texts('.category-title')).toEqual(['项目', '仓储'])
    // Elements are found in document order, so one flat list of six names checks both the order
    // inside a category and that the first category's three tiles come before the second's.
    expect(texts('.tile-name')).toEqual(names)
    expect(Array.from(document.querySelectorAll('.tile-icon img')).map((i) => i.getAttribute('src'))).toEqual(
      names.map((n) => `https://cdn.example/${n}.png`),
    )
  })

  it('a tile whose picture fails or is missing shows the glyph; the others keep their pictures', async () => {
    backend({ menu: () => menu(item('甲'), item('乙'), item('丙', { img: '' })) })
    await bootApp({ ...signedIn, route: HOME })
    // The error is dispatched by hand to stand for a failed download. 丙 has no address and draws
    // no `img`, so index 1 is 乙.
    document.querySelectorAll('.tile-icon img')[1]?.dispatchEvent(new Event('error'))
    await nextTick()
    // Judged tile by tile, which shows that the failure of 乙 leaves the picture of 甲 in place.
    const shows = Array.from(document.querySelectorAll('.tile-icon')).map((t) => (t.querySelector('img') ? 'picture' : t.querySelector('.tile-glyph') ? 'glyph' : 'none'))
    expect(shows).toEqual(['picture', 'glyph', 'glyph'])
  })

  it('once the menu shows, the screens of the tiles the user may open load when idle', async () => {
    // The spy is set before booting, since the call happens while home loads.
    const prefetch = vi.spyOn(nav, 'prefetch')
    backend({ menu: () => menu(item('甲'), item('乙', { type: 0, path: '/pages/ship/shipIndex' }), item('丙', { path: '/pages/constructOrder/constructOrderIndex' })) })
    await bootApp({ ...signedIn, route: HOME })
    // 乙 is of type 0 and so missing from the list: a screen the user cannot open is not loaded
    // ahead.
    expect(prefetch).toHaveBeenCalledWith([item('甲').path, '/pages/constructOrder/constructOrderIndex'])
  })

  it.each<[string, () => Reply, string[]]>([
    ['a refusal', () => ({ retCode: 500, errmsg: '菜单加载失败', data: null }), ['菜单加载失败']],
    ['a transport failure', () => HttpResponse.error(), []],
  ])('%s of the menu leaves it empty', async (_name, reply, toasts) => {
    backend({ menu: reply })
    const h = await bootApp({ ...signedIn, route: HOME })
    expect(document.querySelectorAll('.tile')).toHaveLength(0)
    for (const t of toasts) expect(h.toasts()).toContain(t)
  })

  it('the loading indicator of the menu goes with the first reply that hides it', async () => {
    const menuReply = held<Reply>()
    const userReply = held<Reply>()
    backend({ menu: () => menuReply.promise, user: () => userReply.promise })
    const h = await bootApp({ ...signedIn, route: HOME })
    expect(h.loading()).toBe(true)
    // The user reply arrives while the menu is still held. The indicator is already gone at that
    // point although no tile has come, so it must not be read as a sign that the menu is complete.
    userReply.release({ retCode: 200, data: profile })
    await h.flush()
    expect(h.loading()).toBe(false)
    menuReply.release(menu(item('运维工单')))
    await h.flush()
    expect(h.text()).toContain('运维工单')
  })
})

describe('home: tiles', () => {
  it('a type-1 tile sets the key, opens its route, the next request carries it, and coming back clears it', async () => {
    const seen = backend()
    const h = await bootApp({ ...signedIn, route: HOME })
    await h.tap('运维工单')
    expect(h.stack()).toEqual([HOME.slice(1), 'pages/operationalWorkOrder/operationalWorkOrderList/workOrderList'])
    expect(store.owningMoudle).toBe('yunweigongdan')
    expect(storage.get('owningMoudle')).toBe('yunweigongdan')
    // Emptied in place, so that `seen[0]` below is the first request made after the tile was
    // opened.
    seen.length = 0
    await request(Api.construct_getFormList(), {}, 'POST')
    // The expected path is the API address without its base, with the key put in after the first
    // `vtl2/`: `vtl2/x` turns into `vtl2/yunweigongdan/x`.
    expect(seen[0].path).toBe(Api.construct_getFormList().slice(globals.BASEURL.length).replace('vtl2/', 'vtl2/yunweigongdan/'))
    // Going back is a new showing of home, which clears the key; otherwise requests made from home
    // would still carry the module's segment.
    await h.back()
    expect(store.owningMoudle).toBe('')
  })

  // The key becomes a segment of request paths, so one holding a slash or a question mark would
  // change the address itself. Such a key is treated like a missing permission.
  it.each<[string, Partial<menuItem>]>([
    ['type 0', { type: 0 }],
    ['a key with a slash', { module: 'yunwei/../x' }],
    ['a key with a query', { module: 'a?b=1' }],
    ['an empty key', { module: '' }],
  ])('%s: the no-permission dialog, no key, no screen', async (_name, extra) => {
    backend({ menu: () => menu(item('受限', extra)) })
    const h = await bootApp({ ...signedIn, route: HOME })
    await h.tap('受限')
    expect(h.modal()).toEqual({ title: '没有权限', content: '没有权限访问,请联系管理员', showCancel: false })
    // Opening a tile writes the key to both places, so both are checked to prove that the refusal
    // comes before either write.
    expect(store.owningMoudle).toBe('')
    expect(storage.get('owningMoudle')).toBe('')
    await h.answer(true)
    expect(h.stack()).toEqual([HOME.slice(1)])
  })

  it('a path that is no route: the navigation error toast and no module key left behind', async () => {
    // Type and key are the valid defaults, so the tile gets past the permission check and fails
    // only at navigation. A key left behind would go into the requests that follow.
    backend({ menu: () => menu(item('未知', { path: '/pages/nowhere/screen' })) })
    const h = await bootApp({ ...signedIn, route: HOME })
    await h.tap('未知')
    expect(h.lastToast()).toMatch(/^页面不存在/)
    expect(store.owningMoudle).toBe('')
    expect(h.stack()).toEqual([HOME.slice(1)])
  })
})

describe('home: header', () => {
  it('the avatar without a token restarts at the login screen', async () => {
    backend()
    // The user request is still answered with 200 here, so the restart at login comes from the
    // click and not from a 401.
    const h = await bootApp({ route: HOME })
    ;(document.querySelector('.avatar') as HTMLElement).click()
    await h.flush()
    expect(h.stack()).toEqual(['pages/login/login'])
  })

  it('the avatar with a token opens the profile, told it came from home', async () => {
    backend()
    const h = await bootApp({ ...signedIn, route: HOME })
    ;(document.querySelector('.avatar') as HTMLElement).click()
    await h.flush()
    // The query keeps the leading slash of the home path, while routes on the stack are named
    // without it.
    expect(h.top()).toEqual({ route: 'pages/userInfo/userInfo', query: { prefPage: '/pages/index/arrIndex' } })
  })

  it('the feedback icon opens the feedback screen; its picture comes from the storage base URL', async () => {
    backend()
    const h = await bootApp({ ...signedIn, route: HOME })
    // Only the end of the address is matched, because the base in front of it comes from
    // configuration.
    expect(document.querySelector('.feedback-icon img')?.getAttribute('src')).toMatch(/\/vantrel\/feedBack\.png$/)
    ;(document.querySelector('.feedback') as HTMLElement).click()
    await h.flush()
    expect(h.top()?.route).toBe('pages/feedBack/feedBack')
  })
})
