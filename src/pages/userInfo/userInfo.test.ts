/*
 * Drives the profile screen, and at the end the older one, inside the booted app: a test sets up
 * its fake answers, opens the screen, taps or types, then checks the requests received, the stored
 * user record, the toasts and the page stack. The fake server must be in place before the screen
 * opens, because the profile is requested as soon as it shows. Pictures take a separate road,
 * through a fixed clip and a faked object storage whose uploads can be answered at once or held
 * back. Timeouts run on a fake clock, so a delayed reload happens only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { bootApp, type Harness } from '@/platform/testing/harness'
import { fakeImage } from '@/platform/testing/fakeDevice'
import { server } from '@/platform/testing/msw'
import { fakeServer, held, type Reply, type Seen } from '@/net/testing'
import { photoFiles, storage } from '@/platform'
import { store } from '@/store'
import { settings } from '@/config/settings'
import { topScreen } from '@/components/CodeBox/codeBoxTesting'
import { DEFAULT_AVATAR } from '@/composables/avatar'

// The clipper's library needs a real browser; here it hands over a fixed clip.
const clip = vi.hoisted(() => ({ data: 'data:image/png;base64,iVBORw0KGgo=' }))
// Vitest lifts this call above the imports, so the factory may use `clip` only because that is
// made with vi.hoisted. `clip.data` is read at each clip() call, so a test can change the picture
// until it confirms.
vi.mock('@/composables/imageClipper', () => ({
  mountClipper: async () => ({ clip: async () => clip.data, destroy: () => {} }),
}))

/**
 * The user record as the fake server answers it. `addrJson` is itself JSON text inside the reply,
 * so a test can also put broken text there.
 */
interface Profile {
  userId: number
  avatar: string
  mobile: string
  nickname: string
  remark: string
  addrJson: string
  password: string
}

/**
 * All three levels carry a label and a value, which parseAddrJson demands; addrText turns this one
 * into "北京-北京市-东城区".
 */
const BEIJING = JSON.stringify({
  province: { label: '北京', value: 10000000001 },
  city: { label: '北京市', value: 100000001 },
  area: { label: '东城区', value: 1000002 },
})

/**
 * `over` is spread last, so a test's fields win. The defaults describe a user with a name and a
 * password but no avatar and no region.
 */
function profile(over: Partial<Profile> = {}): Profile {
  return { userId: 7, avatar: '', mobile: '13812345678', nickname: '张工', remark: '', addrJson: '', password: 'x', ...over }
}

/**
 * The record put on the phone before boot. It has no `Nickname` or `Avatar` key; a successful save
 * writes both spellings, so comparing with this object proves that a refused save wrote neither.
 */
const stored = { userId: 7, ID: 7, mobile: '13812345678', nickname: '张工', avatar: '' }

/** The account server: the profile, plus whatever a test answers per path. */
function account(p: Profile, answers: Record<string, (s: Seen) => Reply> = {}): Seen[] {
  // The returned array keeps growing as requests arrive, so a test may hold it from the start and
  // look into it later.
  return fakeServer((s) => {
    // A test's own answer is looked up first, so it can replace even the profile load. The
    // defaults come in two shapes because the screen checks `retCode` 200 for the region but
    // `errno` 0 for name and avatar.
    const own = answers[s.path]
    if (own) return own(s)
    if (s.path === 'krv2/vtl/user/userinfo') return { retCode: 200, data: p }
    if (s.path === 'krv2/vtl/user/user_updateaddr') return { retCode: 200, data: null }
    return { errno: 0, data: null }
  })
}

const paths = (seen: Seen[]) => seen.map((s) => s.path)

/** What object storage received, answering with `status`. */
function objectStorage(status = 204): FormData[] {
  const forms: FormData[] = []
  server.use(
    mock.post(/^https:\/\/oss\.demo\.vantrel\.invalid/, async ({ request }) => {
      // Recorded before the answer goes out, so an upload refused with 403 is listed as well.
      forms.push(await request.formData())
      return new HttpResponse(null, { status })
    }),
  )
  return forms
}

/** Object storage holding every upload until `release`. */
function holdingStorage() {
  const forms: FormData[] = []
  const waiting: (() => void)[] = []
  server.use(
    mock.post(/^https:\/\/oss\.demo\.vantrel\.invalid/, async ({ request }) => {
      forms.push(await request.formData())
      // Each upload parks its own resolver here after its form is recorded. A test can therefore
      // wait for the form to appear and know the upload is still unanswered.
      await new Promise<void>((r) => waiting.push(r))
      return new HttpResponse(null, { status: 204 })
    }),
  )
  // splice(0) empties the queue while releasing it: only uploads waiting at this moment are
  // answered, and one that arrives later needs another release.
  return { forms, release: () => waiting.splice(0).forEach((r) => r()) }
}

/**
 * Finds the field by its label text, since the class is shared by other fields, and throws when
 * there is none so that a test stops here and not at a later null.
 */
function nameInput(): HTMLInputElement {
  const field = Array.from(document.querySelectorAll('.van-field')).find((f) => f.textContent?.includes('用户名称'))
  const input = field?.querySelector('input')
  if (!input) throw new Error('no user name input')
  return input
}

async function typeName(h: Harness, value: string) {
  const input = nameInput()
  // Setting `value` from script fires no event. The input event carries the text into the screen's
  // state, and the blur after it starts the save.
  input.value = value
  input.dispatchEvent(new Event('input', { bubbles: true }))
  input.dispatchEvent(new FocusEvent('blur'))
  await h.flush()
}

/**
 * `query` includes its own question mark. Token and user record are stored before boot, so the app
 * starts signed in.
 */
async function openProfile(query = '') {
  const h = await bootApp({ storage: { token: 'tok', userInfo: stored } })
  await h.open(`/pages/userInfo/userInfo${query}`)
  return h
}

// A browser reads the clip's data text with fetch; the test network knows only http.
let networkFetch: typeof fetch = globalThis.fetch
/**
 * Takes the same arguments as fetch, whose target may be a string, a URL or a Request; all three
 * are reduced to the address text before matching.
 */
function readDataUrls(...[input, init]: Parameters<typeof fetch>): Promise<Response> {
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
  // For "data:image/png;base64,AAAA" group 1 is "image/png" and group 2 is "AAAA". Text with a
  // further parameter before ";base64" does not match and goes to the network fetch.
  const data = /^data:([^;,]*);base64,(.*)$/.exec(url)
  if (!data) return networkFetch(input, init)
  return Promise.resolve(new Response(Buffer.from(data[2], 'base64'), { headers: { 'Content-Type': data[1] } }))
}

// Timers a test leaves pending (reloads, delayed navigation) die with it.
beforeEach(() => {
  // Only timeouts and intervals are faked. Promises keep running, so replies still arrive while
  // the clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  // Starts from a filled module key; otherwise the check that the screen clears it would pass
  // without the screen doing anything.
  store.owningMoudle = 'shigonggongdan'
  // Must be read before the stub goes in, or readDataUrls would hand other addresses to itself
  // without end.
  networkFetch = globalThis.fetch
  vi.stubGlobal('fetch', readDataUrls)
})
afterEach(() => {
  // Puts the former fetch back, so the next beforeEach captures that one and not the stub.
  vi.unstubAllGlobals()
  vi.useRealTimers()
  // The upload test changes the clip; later tests expect the PNG again.
  clip.data = 'data:image/png;base64,iVBORw0KGgo='
})

describe('profile screen: showing', () => {
  it('clears the module key, loads the profile and shows it with the phone masked and the version', async () => {
    const seen = account(profile({ addrJson: BEIJING }))
    const h = await openProfile()
    expect(store.owningMoudle).toBe('')
    // The first request of all is the profile load, sent with an empty body.
    expect(seen[0]).toMatchObject({ path: 'krv2/vtl/user/userinfo', method: 'POST', body: {} })
    expect(nameInput().value).toBe('张工')
    expect(h.text()).toContain('138****5678')
    expect(h.text()).not.toContain('13812345678')
    expect(h.text()).toContain('3.3.15')
    expect(h.text()).toContain('退出登录')
    const region = document.querySelector<HTMLInputElement>('[placeholder="请选择地区"]')
    expect(region?.value).toBe('北京-北京市-东城区')
  })

  // An empty password in the record means none is set yet, which decides both the link text and
  // the route openPassword takes.
  it.each([
    ['', '去设置', 'pages/passSet/noPass'],
    ['secret', '修改密码', 'pages/passSet/havePass'],
  ])('password %j shows %s and opens %s', async (password, link, route) => {
    account(profile({ password }))
    const h = await openProfile()
    await h.tap(link)
    expect(h.stack()).toEqual(['pages/userInfo/userInfo', route])
  })

  // Three ways to fail in parseAddrJson: empty text returns early, broken JSON is caught, and a
  // province without a value fails isPart. getInfo then leaves the region as it was, which is
  // empty on a newly opened screen.
  it.each([[''], ['{not json'], ['{"province":{"label":"北京"}}']])('addrJson %j leaves the region empty', async (addrJson) => {
    account(profile({ addrJson }))
    await openProfile()
    expect(document.querySelector<HTMLInputElement>('[placeholder="请选择地区"]')?.value).toBe('')
  })

  // Without a profile getInfo returns before it fills any field, so the name stays empty.
  it('a refused profile shows its errmsg', async () => {
    account(profile(), { 'krv2/vtl/user/userinfo': () => ({ retCode: 500, errmsg: '查询失败', data: null }) })
    const h = await openProfile()
    expect(h.lastToast()).toBe('查询失败')
    expect(nameInput().value).toBe('')
  })

  it('the phone row opens the phone screen and a return loads the profile again', async () => {
    const seen = account(profile())
    const h = await openProfile()
    await h.tap('138****5678')
    expect(h.top()?.route).toBe('pages/phoneSet/phoneSet')
    // Counted after the phone screen has opened, so the one extra load can only come from the
    // return, when onShow runs again.
    const before = paths(seen).filter((p) => p === 'krv2/vtl/user/userinfo').length
    await h.back()
    expect(paths(seen).filter((p) => p === 'krv2/vtl/user/userinfo').length).toBe(before + 1)
  })
})

describe('profile screen: user name', () => {
  it('saves the name on blur, updates both record fields and reloads 1000 ms later', async () => {
    const seen = account(profile())
    const h = await openProfile()
    await typeName(h, '李工')
    expect(seen.find((s) => s.path === 'krv2/vtl/user/setNickname')?.body).toEqual({ nickname: '李工' })
    expect(h.lastToast()).toBe('用户名修改成功')
    expect(storage.get('userInfo')).toMatchObject({ Nickname: '李工', nickname: '李工', ID: 7 })
    const loads = () => paths(seen).filter((p) => p === 'krv2/vtl/user/userinfo').length
    // This is the load made on showing. The save has only scheduled its reload, and the clock has
    // not moved yet.
    expect(loads()).toBe(1)
    await vi.advanceTimersByTimeAsync(1000)
    await h.flush()
    expect(loads()).toBe(2)
  })

  // confirmNickName does not compare with the loaded name; being blank is the only thing that
  // stops a save.
  it('an unchanged name is sent again', async () => {
    const seen = account(profile())
    const h = await openProfile()
    await typeName(h, '张工')
    expect(paths(seen)).toContain('krv2/vtl/user/setNickname')
  })

  // Both names trim to '', so confirmNickName shows its toast and returns before nameSave runs.
  it.each([[''], ['   ']])('a blank name %j is not saved', async (name) => {
    const seen = account(profile())
    const h = await openProfile()
    await typeName(h, name)
    expect(paths(seen)).not.toContain('krv2/vtl/user/setNickname')
    expect(h.lastToast()).toBe('请先填写用户名')
    expect(storage.get('userInfo')).toEqual(stored)
  })

  // An `errno` other than 0 ends saveField before patchStoredUser, and no reload is scheduled
  // either.
  it('a refused name shows errmsg and leaves the stored record alone', async () => {
    account(profile(), { 'krv2/vtl/user/setNickname': () => ({ errno: 1, errmsg: '名称已被占用' }) })
    const h = await openProfile()
    await typeName(h, '李工')
    expect(h.lastToast()).toBe('名称已被占用')
    expect(storage.get('userInfo')).toEqual(stored)
  })
})

describe('profile screen: avatar', () => {
  async function clipAvatar(h: Harness) {
    // The picture has to be queued before the tap, because the fake device hands it over when
    // chooseMedia is called. With nothing queued the choice counts as cancelled.
    h.device.media.push([fakeImage('me.jpg', 'image/jpeg')])
    await h.tap('头像')
    expect(h.device.calls.find((c) => c.method === 'chooseMedia')?.args[0]).toMatchObject({ kind: 'image', count: 1 })
    await h.tap('确定')
    await h.flush()
  }

  // The extension follows the type named in the clip's own data text, here once for PNG and once
  // for JPEG.
  it.each([
    ['data:image/png;base64,iVBORw0KGgo=', 'png'],
    ['data:image/jpeg;base64,/9j/4AAQ', 'jpeg'],
  ])('uploads the clip %s with the extension %s and saves the stored URL', async (data, ext) => {
    clip.data = data
    const seen = account(profile())
    const forms = objectStorage()
    const h = await openProfile()
    await clipAvatar(h)
    expect(forms).toHaveLength(1)
    const key = String(forms[0].get('key'))
    expect(key).toMatch(new RegExp(`^vantrel/[0-9A-F]{32}\\.${ext}$`))
    expect(forms[0].get('Content-Type')).toBe('image/png')
    expect(forms[0].get('file')).toBeInstanceOf(Blob)
    // Trailing slashes of the base are cut before joining, so "base//" and a key give "base/key"
    // with a single slash.
    const url = `${settings.storageBaseUrl.replace(/\/+$/, '')}/${key}`
    expect(seen.find((s) => s.path === 'krv2/vtl/user/setAvatar')?.body).toEqual({ avatar: url })
    expect(h.lastToast()).toBe('设置成功')
    expect(storage.get('userInfo')).toMatchObject({ Avatar: url, avatar: url })
    // The tap rejects because no such button is shown any more: the clipper closed after the
    // upload.
    await expect(h.tap('确定')).rejects.toThrow()
  })

  it('a user without an avatar sees the default one, as the home screen shows it', async () => {
    account(profile())
    await openProfile()
    expect(topScreen()?.querySelector('.avatar-row img')?.getAttribute('src')).toBe(DEFAULT_AVATAR)
  })

  it('while the clip uploads, a second "确定" and the avatar row do nothing: one upload, one avatar saved', async () => {
    const seen = account(profile())
    // Within this test `storage` is the held object storage and hides the imported phone storage.
    const storage = holdingStorage()
    const h = await openProfile()
    await clipAvatar(h)
    // `|| null` turns a count of 0 into null, so the wait goes on until the first form has
    // arrived.
    await h.waitFor(() => storage.forms.length || null)
    // A second picture lies ready, so that an avatar row which did react would really get one and
    // show up in the counts.
    h.device.media.push([fakeImage('other.jpg', 'image/jpeg')])
    await h.tap('确定')
    await h.tap('头像')
    await h.flush()
    storage.release()
    await h.waitFor(() => seen.some((s) => s.path === 'krv2/vtl/user/setAvatar') || null)
    await h.flush()
    // A second upload started by mistake could have queued after the first release. Letting it
    // through as well makes it reach the save, where the count of one would catch it.
    storage.release()
    await h.flush()
    expect(storage.forms).toHaveLength(1)
    expect(seen.filter((s) => s.path === 'krv2/vtl/user/setAvatar')).toHaveLength(1)
    expect(h.device.calls.filter((c) => c.method === 'chooseMedia')).toHaveLength(1)
  })

  it('a failed upload closes the clipper, shows nothing and sends no avatar', async () => {
    const seen = account(profile())
    objectStorage(403)
    const h = await openProfile()
    // Counted before clipping, so only toasts from the failed upload could make a difference.
    const toasts = h.toasts().length
    await clipAvatar(h)
    expect(paths(seen)).not.toContain('krv2/vtl/user/setAvatar')
    expect(h.toasts().length).toBe(toasts)
    expect(h.loading()).toBe(false)
    expect(storage.get('userInfo')).toEqual(stored)
    // The clipper is gone: its buttons can no longer be tapped.
    await expect(h.tap('确定')).rejects.toThrow()
  })

  // No picture is queued here, so chooseAvatar returns before it shows the clipper.
  it('a cancelled choice opens no clipper', async () => {
    account(profile())
    const h = await openProfile()
    await h.tap('头像')
    await expect(h.tap('确定')).rejects.toThrow()
  })

  // Upload and save are one submission: behind "上传中" the back waits, and the
  // clipper stays, so it never closes as if cancelled while the picture goes on.
  const clipperOpen = () => !!document.querySelector('.image-clipper') && (document.querySelector('.image-clipper') as HTMLElement).style.display !== 'none'
  it.each([
    ['the upload', 'the back waits and the clipper stays', true],
    ['the save', 'the profile closes and the save still lands', false],
  ] as const)('a back during %s: %s', async (during, _what, waits) => {
    const save = held<Reply>()
    // In the save row the answer is withheld until `save.release`; in the upload row the save is
    // answered at once and only the upload is held.
    const seen = account(profile(), { 'krv2/vtl/user/setAvatar': () => (waits ? { errno: 0, data: null } : save.promise) })
    const uploads = holdingStorage()
    // Boots on another screen first, so that the back has somewhere to go.
    const h = await bootApp({ route: '/pages/protol/protol', storage: { token: 'tok', userInfo: stored } })
    await h.open('/pages/userInfo/userInfo')
    await clipAvatar(h)
    await h.waitFor(() => uploads.forms.length || null)
    // For the save row the upload must be through and the save request received before the back,
    // otherwise the back would still fall into the upload.
    if (!waits) {
      uploads.release()
      await h.waitFor(() => seen.some((s) => s.path === 'krv2/vtl/user/setAvatar') || null)
    }
    const drawn = h.toasts().length
    await h.back()
    expect(h.stack()).toEqual(waits ? ['pages/protol/protol', 'pages/userInfo/userInfo'] : ['pages/protol/protol'])
    expect(clipperOpen()).toBe(waits)
    // Both releases run in both rows. In the save row the upload queue is already empty, and in
    // the upload row nobody waits for `save`, so the extra call has no effect.
    uploads.release()
    save.release({ errno: 0, data: null })
    // The stored record starts without an `Avatar` key, so its appearance shows that the save has
    // landed, even when the profile is already closed.
    await h.waitFor(() => (storage.get('userInfo') as { Avatar?: string }).Avatar || null)
    await h.flush()
    expect(seen.filter((s) => s.path === 'krv2/vtl/user/setAvatar')).toHaveLength(1)
    expect(clipperOpen()).toBe(false)
    // "设置成功" shows on the profile it belongs to, never over the screen below.
    expect(h.toasts().slice(drawn)).toEqual(waits ? ['设置成功'] : [])
    expect(h.top()?.route).toBe(waits ? 'pages/userInfo/userInfo' : 'pages/protol/protol')
  })

  it('a refused avatar shows errmsg and leaves the record', async () => {
    account(profile(), { 'krv2/vtl/user/setAvatar': () => ({ errno: 3, errmsg: '头像保存失败' }) })
    objectStorage()
    const h = await openProfile()
    await clipAvatar(h)
    expect(h.lastToast()).toBe('头像保存失败')
    expect(storage.get('userInfo')).toEqual(stored)
  })
})

describe('profile screen: region', () => {
  async function chooseDongcheng(h: Harness) {
    // The words may exist only as the input's placeholder attribute and not as text to tap; then
    // the input itself is clicked.
    await h.tap('请选择地区').catch(async () => {
      document.querySelector<HTMLElement>('[placeholder="请选择地区"]')?.click()
      await h.flush()
    })
    // The levels are tapped from the top down, and the third tap completes the choice without a
    // further confirmation.
    for (const name of ['北京', '北京市', '东城区']) await h.tap(name)
  }

  it('sends the choice as addrJson and shows it', async () => {
    const seen = account(profile())
    const h = await openProfile()
    await chooseDongcheng(h)
    const sent = seen.find((s) => s.path === 'krv2/vtl/user/user_updateaddr')?.body as { addrJson: string }
    // Both sides are parsed before comparing, so the order of keys in the text does not matter.
    expect(JSON.parse(sent.addrJson)).toEqual(JSON.parse(BEIJING))
    expect(h.lastToast()).toBe('修改成功')
    expect(document.querySelector<HTMLInputElement>('[placeholder="请选择地区"]')?.value).toBe('北京-北京市-东城区')
  })

  // confirmSelectArea shows the choice before it sends it, and a refusal schedules no reload that
  // could bring the old region back.
  it('a refused region keeps showing the new choice', async () => {
    account(profile(), { 'krv2/vtl/user/user_updateaddr': () => ({ retCode: 500, errmsg: '地区保存失败', data: null }) })
    const h = await openProfile()
    await chooseDongcheng(h)
    expect(h.lastToast()).toBe('地区保存失败')
    expect(document.querySelector<HTMLInputElement>('[placeholder="请选择地区"]')?.value).toBe('北京-北京市-东城区')
  })
})

describe('profile screen: bottom button', () => {
  it('registration form: an empty name is refused in a dialog, a name restarts at home', async () => {
    account(profile({ nickname: '' }))
    // The path is encoded to travel as a query value. Decoded it equals REGISTRATION_FROM, the one
    // value that gives the registration form.
    const h = await openProfile('?prefPage=' + encodeURIComponent('/pages/login/login'))
    await h.tap('确 定')
    expect(h.modal()).toEqual({ title: '提示', content: '请先填写用户名', showCancel: false })
    await h.answer(true)
    expect(h.stack()).toEqual(['pages/userInfo/userInfo'])
    // The label is written with an em space, which `\s` also matches, so here it becomes a plain
    // space; the next check looks for the em space itself.
    expect(h.text().replace(/\s+/g, ' ')).toContain('确 定')
    expect(document.body.textContent).toContain('确\u2003定')
    const input = nameInput()
    input.value = '新用户'
    // No blur is sent this time: confirmUserInfo looks only at the name in the field, whether or
    // not it was saved.
    input.dispatchEvent(new Event('input', { bubbles: true }))
    await h.tap('确 定')
    expect(h.stack()).toEqual(['pages/index/arrIndex'])
  })

  // A missing query, another page's path and an unknown word all differ from REGISTRATION_FROM, so
  // each falls to the sign-out form.
  it.each([[''], ['?prefPage=%2Fpages%2Findex%2FarrIndex'], ['?prefPage=other']])('query %j gives the sign-out form', async (q) => {
    account(profile())
    const h = await openProfile(q)
    expect(h.has('退出登录')).toBe(true)
  })

  it('sign-out asks first; confirming leaves nothing of the user on the phone and restarts at login', async () => {
    account(profile())
    const h = await openProfile()
    // A real kept file, so the test can tell whether the photo itself is deleted and not just the
    // draft naming it.
    const photo = await photoFiles.keep(new Blob(['fault photo']), 'fault.jpg')
    // What a user leaves on a shared phone: module key, drafts with photos, the contract-file picks, store fields.
    const left = {
      owningMoudle: 'yunweigongdan',
      lastPath: '/storage/emulated/0/合同',
      listFiles: [{ name: '合同.pdf', path: '/storage/emulated/0/合同/合同.pdf' }],
      workOrderInfo: { areaName: '阳光花园', repairPictures: [photo], draftOwner: '7' },
      workOrderInfoEdit: { id: 30009, faultDescription: '旧稿', draftOwner: '7' },
      wareHouseAddList: { warehouseType: -1, type: 1, list: [{ titleId: 5, itemNum: 3 }], draftOwner: '7' },
    }
    for (const [k, v] of Object.entries(left)) storage.set(k, v)
    storage.set('testFlag', 1)
    Object.assign(store, { constructOrder_scanRelease_areaImg: 'https://oss/park.png', inventoryManageHouseType: 2, wareHouseManageType: 1, meterTypeList: [{ id: 1 }] })
    await h.tap('退出登录')
    expect(h.modal()).toEqual({ title: '退出？', content: '确定要退出吗？', showCancel: true })
    // Declining comes first and must leave token and drafts alone; the same dialog is then opened
    // again and confirmed.
    await h.answer(false)
    expect(storage.get('token')).toBe('tok')
    expect(storage.get('workOrderInfo')).toEqual(left.workOrderInfo)
    await h.tap('退出登录')
    await h.answer(true)
    await h.flush()
    expect(await photoFiles.read(photo)).toBeNull()
    // Each value is compared together with its key, so a failure names the entry left behind. An
    // absent entry reads as ''.
    for (const key of ['token', 'userInfo', ...Object.keys(left)]) expect([key, storage.get(key)]).toEqual([key, ''])
    // A setting of the phone, not of the user.
    expect(storage.get('testFlag')).toBe(1)
    expect(store).toMatchObject({ constructOrder_scanRelease_areaImg: '', inventoryManageHouseType: 0, wareHouseManageType: 0, meterTypeList: [] })
    expect(h.stack()).toEqual(['pages/login/login'])
  })
})

describe('older profile screen', () => {
  it('shows a clipped avatar without sending it, and sign-out replaces it by login 1500 ms later', async () => {
    const seen = fakeServer(() => ({ errno: 0, data: null }))
    const forms = objectStorage()
    const h = await bootApp({ storage: { token: 'tok', userInfo: stored } })
    await h.open('/pages/userInfo/userInfo')
    // Drops the requests the profile screen made. The array is emptied in place, so it goes on
    // recording and the later check covers the older screen alone.
    seen.splice(0)
    await h.open('/pages/userInfo/quitUserInfo')
    expect(h.text()).toContain('去设置')
    h.device.media.push([fakeImage('me.png')])
    await h.tap('头像')
    await h.tap('确定')
    await h.flush()
    expect(forms).toHaveLength(1)
    expect(topScreen()?.querySelector('.avatar img')?.getAttribute('src')).toMatch(/\/vantrel\/[0-9A-F]{32}\.png$/)
    expect(seen).toEqual([])
    await h.tap('退出登录')
    await h.answer(true)
    expect(storage.get('token')).toBe('')
    expect(storage.get('userInfo')).toBe('')
    // The user's data is gone at once, but the screen stays until the clock has moved 1500 ms.
    // Login then takes the place of this screen only, with the profile still below it.
    expect(h.top()?.route).toBe('pages/userInfo/quitUserInfo')
    await vi.advanceTimersByTimeAsync(1500)
    await h.flush()
    expect(h.stack()).toEqual(['pages/userInfo/userInfo', 'pages/login/login'])
  })
})
