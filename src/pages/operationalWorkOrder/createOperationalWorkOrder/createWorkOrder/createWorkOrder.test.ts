/*
 * Runs the booted app against fake business and storage servers and checks how a maintenance order
 * is filed, edited, drafted and given its park. Helpers open the form, choose a park, type the
 * fault and add pictures; assertions then read the screen, the recorded requests, the kept copy in
 * storage and the photo files. A submit first uploads the pictures, then posts the form with their
 * URLs, so many tests hold or refuse uploads to catch the form halfway. New filings keep their
 * draft under `workOrderInfo` and edits under `workOrderInfoEdit`, both tied to the user who kept
 * them.
 */
import { describe, expect, it, vi } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { bootApp, unmountAll, type Harness } from '@/platform/testing/harness'
import { photoFiles, resetPhotoFiles } from '@/platform/photoFiles'
import { server } from '@/platform/testing/msw'
import { fakeServer, type Reply, type Seen } from '@/net/testing'
import { bus, storage } from '@/platform'
import type { ChosenFile } from '@/platform/device/types'
import { LOCAL_PATHS } from '@/platform/testing/fakeDevice'
import { useScreenSource } from '@/platform/nav'
import { screenLoader } from '@/routes'
import { settings } from '@/config/settings'

/**
 * Opened with a leading slash, while the harness reports routes without one. That is why `PICKER`
 * has none and later checks compare the route with `FILE.slice(1)`.
 */
const FILE = '/pages/operationalWorkOrder/createOperationalWorkOrder/createWorkOrder'
const PICKER = 'pages/operationalWorkOrder/createOperationalWorkOrder/areaSelectList'
const CREATE = 'krv2/vtl2/maintenanceWorkOrder/create'
const AREAS = 'krv2/vtl2/maintenanceWorkOrder/areaList'
const EDIT_INFO = 'krv2/vtl2/maintenanceWorkOrder/createdInfo'
/**
 * The numeric `ID` must agree with the string `draftOwner` that `mine` writes. If the two drift
 * apart, the form takes the copies seeded here for another user's and doesn't restore them.
 */
const ME = { ID: 1002, mobile: '13800001002', nickname: '李师傅' }
// A kept copy names the user who kept it.
const mine = <T extends object>(copy: T) => ({ ...copy, draftOwner: '1002' })

/**
 * Park n sits at index n - 1 and has id 300 + n: 园区3 is `parks[2]`, id 303, lng about 120.12.
 * `lng` is a number and `lat` a string on purpose for the checks: the filed body is expected to
 * carry both with the types they came in.
 */
const parks = Array.from({ length: 12 }, (_v, i) => ({
  id: 301 + i,
  name: `园区${i + 1}`,
  areaAddress: `幸福路${i + 1}号`,
  lng: 120.1 + i / 100,
  lat: '30.2',
}))

/** Parks 10 a page as the server pages them; `create` answers the filing; the rest null. */
function backend(create: (s: Seen) => Reply = () => ({ retCode: 200, data: { created: 1 } }), more: (s: Seen) => Reply | undefined = () => undefined): Seen[] {
  return fakeServer((s) => {
    // `more` is asked before the built-in answers and can therefore override any path, `CREATE`
    // included. Only `undefined` passes the request on; any other reply is final.
    const extra = more(s)
    if (extra !== undefined) return extra
    if (s.path === CREATE) return create(s)
    if (s.path !== AREAS) return { retCode: 200, data: null }
    const body = s.body as { pageNum: number; searchContent: string }
    const all = parks.filter((p) => p.name.includes(body.searchContent))
    // `pageNum` counts from 1. With all 12 parks there are ceil(12 / 10) = 2 pages: page 1 is
    // slice(0, 10) and page 2 is slice(10, 20), which holds the last two. The page size is fixed
    // at 10, whatever the request asks for.
    return { retCode: 200, data: { currPage: body.pageNum, pageSize: 10, totalPage: Math.ceil(all.length / 10), list: all.slice((body.pageNum - 1) * 10, body.pageNum * 10) } }
  })
}

/** Object storage that stores every upload, or holds each until the test answers it; what it stored, by URL. */
function storageServer(hold = false) {
  // `keys` gains an entry for every successful upload, so its length tells how often something was
  // stored. `stored` maps the public URL to the file's text, which lets a test tell which picture
  // a sent URL stands for.
  const keys: string[] = []
  const stored = new Map<string, string>()
  // One resolver per waiting upload, in order of arrival. Entries stay after they are answered, so
  // the length counts every upload begun so far, and a retry shows up as one entry more.
  const held: ((status: number) => void)[] = []
  server.use(
    mock.post(/^https:\/\/oss\.demo\.vantrel\.invalid/, async ({ request }) => {
      const form = await request.formData()
      const file = form.get('file')
      const content = file instanceof Blob ? await file.text() : ''
      // With `hold` the request stays open until a test calls its resolver with a status; without
      // it the answer is 204 at once. A status of 300 or more leaves `keys` and `stored`
      // untouched, as a refused upload would.
      const status = hold ? await new Promise<number>((r) => held.push(r)) : 204
      if (status < 300) {
        const key = String(form.get('key'))
        keys.push(key)
        stored.set(`${settings.storageBaseUrl}/${key}`, content)
      }
      return new HttpResponse(null, { status })
    }),
  )
  return { keys, held, stored }
}

/**
 * The label is both the file's name and its whole content, so reading a stored upload back gives
 * the label of the picture it came from.
 */
function picture(label: string): ChosenFile {
  const file = new File([label], `${label}.png`, { type: 'image/png' })
  return { file, path: LOCAL_PATHS.android(label), name: file.name, type: 'image/png', size: file.size, kind: 'image' }
}

/** A photo of `bytes` bytes, each one the label's letter. */
function bigPicture(label: string, bytes: number): ChosenFile {
  // The size equals `bytes` only for a label that is a single one-byte character, such as "a"; a
  // Chinese character would take three bytes in the file.
  const file = new File([label.repeat(bytes)], `${label}.jpg`, { type: 'image/jpeg' })
  return { file, path: LOCAL_PATHS.android(label), name: file.name, type: file.type, size: file.size, kind: 'image' }
}

/** Flushes until `done` holds: file storage answers over several turns. */
async function settle(h: Harness, done: () => boolean) {
  // Gives up quietly after 100 flushes instead of throwing. Tests therefore repeat the awaited
  // condition in an `expect` wherever a timeout should fail with a clear message.
  for (let i = 0; i < 100 && !done(); i++) await h.flush()
}

async function openFiling(query = '', stored: Record<string, unknown> = {}): Promise<Harness> {
  // Starting on the index page puts one screen beneath the form. A stack of two thus means the
  // form is still open, and the index route alone means it was left. `stored` is spread last, so a
  // test can add a kept copy or override the signed-in user.
  const h = await bootApp({ route: '/pages/index/arrIndex', storage: { userInfo: ME, token: 'demo-token-1002', ...stored } })
  await h.open(`${FILE}${query}`)
  return h
}

const creates = (seen: Seen[]) => seen.filter((s) => s.path === CREATE).map((s) => s.body as Record<string, unknown>)
const thumbs = () => document.querySelectorAll('[data-picture]').length
/**
 * The alert counts as closed both when its element is absent and when it is merely hidden with
 * `display: none`.
 */
const alertShown = () => {
  const el = document.querySelector<HTMLElement>('.list-alert')
  return !!el && el.style.display !== 'none'
}

async function typeFault(h: Harness, text: string) {
  await h.type('请输入故障现象...', text)
}

/**
 * Works from the form and ends back on it. `name` should not be the park already chosen: the
 * picker opens with that one marked, a tap would unmark it, and "确定" would then ask for a park
 * instead of closing.
 */
async function choosePark(h: Harness, name: string) {
  document.querySelector<HTMLElement>('.park-row')!.click()
  await h.flush()
  expect(h.top()?.route).toBe(PICKER)
  await h.tap(name)
  await h.tap('确定')
}

/** Chooses `files` and waits until they are kept and drawn (keeping a photo file is asynchronous). */
async function addPictures(h: Harness, files: ChosenFile[]) {
  // Has to be worked out before the tap, while `thumbs()` still gives the old count. The form
  // holds at most five: with three drawn and two added it waits for 5, and with four drawn and
  // three added also for 5.
  const expected = Math.min(5, thumbs() + files.length)
  h.device.media.push(files)
  document.querySelector<HTMLElement>('.picture-add')!.click()
  await h.flush()
  await settle(h, () => thumbs() >= expected)
}

describe('filing a maintenance order', () => {
  it('files through the duplicate check: the alert lists the earlier orders, "确定" files the same body with required 1', async () => {
    // The answer depends on `required`: 2 asks for the duplicate check and gets the earlier orders
    // back with `created` 2, while 1 files regardless and gets `created` 1. A form that resent 2
    // after "确定" would only raise the alert again.
    const seen = backend((s) =>
      (s.body as { required: number }).required === 2
        ? { retCode: 200, data: { created: 2, repeatedList: [{ id: 30001, orderStatus: 2 }, { id: 30002, orderStatus: 3 }] } }
        : { retCode: 200, data: { created: 1 } },
    )
    const h = await openFiling()
    expect(h.text()).toContain('李师傅')
    expect(h.text()).toContain('13800001002')
    // The address is typed before the park is chosen, to show that choosing a park replaces it
    // with the park's own address.
    const address = document.querySelector<HTMLInputElement>('.address input')!
    address.value = '我输入的地址'
    address.dispatchEvent(new Event('input', { bubbles: true }))
    await h.flush()
    await choosePark(h, '园区3')
    expect(h.text()).toContain('园区3运维工单')
    expect(document.querySelector<HTMLInputElement>('.address input')!.value).toBe('幸福路3号')
    await typeFault(h, '充电桩不通电')
    expect(h.text()).toContain('(6/300)')
    await h.tap('提交')
    // The exact body of a new filing. `id` is 0 because no order exists yet, and `orderName` is
    // built from the park's name plus "运维工单". `toEqual` ignores key order but not a missing field
    // or a `lat` turned into a number.
    const first = {
      orderName: '园区3运维工单',
      repairLevel: 1,
      areaName: '园区3',
      areaId: 303,
      areaAddress: '幸福路3号',
      faultDescription: '充电桩不通电',
      repairPictures: [],
      required: 2,
      lng: parks[2].lng,
      lat: '30.2',
      id: 0,
    }
    expect(creates(seen)).toEqual([first])
    expect(alertShown()).toBe(true)
    // Each line turns the numeric status into its label: 2 reads 待发布 and 3 reads 待接收.
    expect(Array.from(document.querySelectorAll('.alert-line')).map((l) => l.textContent)).toEqual(['[工单id=30001，待发布]', '[工单id=30002，待接收]'])
    expect(document.querySelector<HTMLElement>('.list-alert')!.style.height).toBe('30%')
    await h.tap('确定')
    expect(creates(seen)).toEqual([first, { ...first, required: 1 }])
    expect(h.modal()).toEqual({ title: '提示', content: '工单提交成功,您可在“我发起的”列表查看已提交的工单', showCancel: false })
    await h.answer(true)
    expect(h.stack()).toEqual(['pages/index/arrIndex'])
  })

  it.each([
    ['"取消"', (h: Harness) => h.tap('取消')],
    ['the back key', (h: Harness) => h.back()],
  ])('%s closes the duplicate alert and keeps the form as it was; the back key then asks, so the typed fault can be kept', async (_way, close) => {
    // Seeding a whole kept copy fills the form without the picker or typing. Its `orderName` of
    // "x" is not what is shown: the title is built from `areaName`.
    const kept = { areaName: '旧园区', areaId: 9, areaAddress: '旧地址', faultDescription: '旧故障', repairPictures: [], required: 2, repairLevel: 2, lng: 1, lat: 2, id: 0, orderName: 'x' }
    const seen = backend(() => ({ retCode: 200, data: { created: 2, repeatedList: [{ id: 1, orderStatus: 2 }] } }))
    const h = await openFiling('', { workOrderInfo: mine(kept) })
    expect(h.text()).toContain('旧园区运维工单')
    await h.tap('提交')
    // While the alert is open the back key only closes it. The stack still holds two screens and
    // no second filing went out; only the next back key reaches the question about keeping the
    // form.
    await close(h)
    expect(alertShown()).toBe(false)
    expect(creates(seen)).toHaveLength(1)
    expect(h.stack()).toHaveLength(2)
    await typeFault(h, '又坏了')
    await h.back()
    expect(h.modal()).toEqual({ title: '提示', content: '是否保存运维工单工单?', showCancel: true })
    expect(h.stack()).toHaveLength(2)
    await h.answer(true)
    expect(h.stack()).toEqual(['pages/index/arrIndex'])
    expect(storage.get('workOrderInfo')).toMatchObject({ areaId: 9, faultDescription: '又坏了', required: 2 })
  })

  it('uploads the pictures first and sends their stored URLs in the order of the list, whichever lands first', async () => {
    const seen = backend()
    const oss = storageServer(true)
    const h = await openFiling()
    await addPictures(h, [picture('a'), picture('b'), picture('c')])
    expect(thumbs()).toBe(3)
    await addPictures(h, [picture('d'), picture('e')])
    // The chooser is offered just the room that is left: 5 with no pictures yet, then 5 - 3 = 2.
    expect(h.device.calls.filter((c) => c.method === 'chooseMedia').map((c) => (c.args[0] as { count: number }).count)).toEqual([5, 2])
    await choosePark(h, '园区1')
    await typeFault(h, '故障')
    await h.tap('提交')
    // All five uploads must be waiting together before any is answered. If they went up one after
    // another, just one would ever be held and the length check below would fail.
    for (let i = 0; i < 50 && oss.held.length < 5; i++) await h.flush()
    expect(oss.held).toHaveLength(5)
    // Let the last picture's upload finish first.
    for (const i of [4, 2, 0, 1, 3]) oss.held[i](204)
    for (let i = 0; i < 20 && !creates(seen).length; i++) await h.flush()
    // The URLs are compared through the content stored under them. An array filled in order of
    // completion would give the right five URLs in the wrong places, and this check would catch
    // it.
    const sent = creates(seen)[0].repairPictures as string[]
    // The n-th URL holds the n-th picture, although they were stored e, c, a, b, d.
    expect(sent.map((url) => oss.stored.get(url))).toEqual(['a', 'b', 'c', 'd', 'e'])
    expect(sent.every((u) => u.startsWith(`${settings.storageBaseUrl}/vantrel/`))).toBe(true)
  })

  it('with five pictures the plus tile says so and opens no chooser; a deleted one makes room', async () => {
    backend()
    const h = await openFiling()
    await addPictures(h, ['1', '2', '3', '4', '5'].map(picture))
    document.querySelector<HTMLElement>('.picture-add')!.click()
    await h.flush()
    expect(h.modal()).toEqual({ title: '提示', content: '最多只能选择5张照片', showCancel: false })
    await h.answer(true)
    // The one call is the earlier choice of the five pictures; the tap on the full form added
    // none.
    expect(h.device.calls.filter((c) => c.method === 'chooseMedia')).toHaveLength(1)
    document.querySelectorAll<HTMLElement>('.picture-remove')[1].click()
    await h.flush()
    expect(thumbs()).toBe(4)
  })

  it('an empty form uploads its pictures and then asks for the required fields; "提交" works again without storing them twice', async () => {
    const seen = backend()
    const oss = storageServer()
    const h = await openFiling()
    await addPictures(h, [picture('a')])
    // Both submits end in the same toast, so `lastToast` could not tell the second from the first.
    // Counting the toasts proves that the button answered again.
    const asked = () => h.toasts().filter((t) => t === '请先填写必填内容').length
    await h.tap('提交')
    await settle(h, () => asked() === 1)
    expect(oss.keys).toHaveLength(1)
    expect(h.lastToast()).toBe('请先填写必填内容')
    await h.tap('提交')
    await settle(h, () => asked() === 2)
    expect(asked()).toBe(2)
    // The upload runs before the required fields are checked, so the first submit has already
    // stored the picture. The second reuses that URL, and the count stays at 1.
    expect(oss.keys).toHaveLength(1)
    expect(creates(seen)).toHaveLength(0)
  })

  it('a failed upload sends nothing and says so; the user may submit again', async () => {
    const seen = backend()
    const oss = storageServer(true)
    const h = await openFiling()
    await addPictures(h, [picture('a'), picture('b')])
    await choosePark(h, '园区1')
    await typeFault(h, '故障')
    await h.tap('提交')
    for (let i = 0; i < 50 && oss.held.length < 2; i++) await h.flush()
    // One upload is refused and one succeeds. A single failure is enough to hold back the whole
    // filing, yet the picture that did get through stays usable for the next submit.
    oss.held[0](403)
    oss.held[1](204)
    await settle(h, () => h.lastToast() === '图片上传失败')
    expect(h.lastToast()).toBe('图片上传失败')
    expect(creates(seen)).toHaveLength(0)
    // Exactly one URL is stored at this point. It is remembered so that the retry can be shown to
    // send the same one, not a fresh upload of the same picture.
    const [stored] = oss.stored.keys()
    await h.tap('提交')
    // Only the refused picture goes up again; the stored one keeps its URL.
    await settle(h, () => oss.held.length === 3)
    // Two uploads from the first submit plus one retry. Four would mean that the picture already
    // stored had gone up again.
    expect(oss.held).toHaveLength(3)
    oss.held[2](204)
    await settle(h, () => creates(seen).length === 1)
    const sent = creates(seen)[0].repairPictures as string[]
    expect(sent.map((url) => oss.stored.get(url))).toEqual(['a', 'b'])
    expect(sent).toContain(stored)
    expect(oss.stored.size).toBe(2)
  })

  it.each([
    ['the duplicate alert was cancelled', { retCode: 200, data: { created: 2, repeatedList: [{ id: 1, orderStatus: 2 }] } }, (h: Harness) => h.tap('取消')],
    ['the server refused the filing', { retCode: 500, msg: '服务繁忙' }, async () => {}],
  ])('after %s, the next "提交" sends the stored pictures under their URLs; a replaced one alone goes up', async (_case, first, close) => {
    // Counts filings only, since `backend` calls this function for `CREATE` alone. The first
    // filing gets the case's answer and later ones succeed; loading the park list does not use up
    // the first answer.
    let answers = 0
    const seen = backend(() => (answers++ === 0 ? first : { retCode: 200, data: { created: 1 } }))
    const oss = storageServer()
    const h = await openFiling()
    await choosePark(h, '园区1')
    await typeFault(h, '故障')
    await addPictures(h, [picture('a'), picture('b')])
    await h.tap('提交')
    await settle(h, () => creates(seen).length === 1)
    await close(h)
    const [a, b] = creates(seen)[0].repairPictures as string[]
    expect([a, b].map((url) => oss.stored.get(url))).toEqual(['a', 'b'])
    // "b" is replaced by "c"; "a" stays as it was.
    document.querySelectorAll<HTMLElement>('.picture-remove')[1].click()
    await h.flush()
    await addPictures(h, [picture('c')])
    await h.tap('提交')
    await settle(h, () => creates(seen).length === 2)
    const again = creates(seen)[1].repairPictures as string[]
    expect(again[0]).toBe(a)
    expect(again.map((url) => oss.stored.get(url))).toEqual(['a', 'c'])
    // Stored were "a" and "b" at the first submit and "c" at the second. Five would not fit but
    // four would, if "a" were uploaded again.
    expect(oss.keys).toHaveLength(3)
  })

  it('the back key asks to keep the form; kept, it comes back with its five 3 MB photos after a restart; declined, copy and files are gone', async () => {
    backend()
    const oss = storageServer()
    const h = await openFiling()
    await choosePark(h, '园区2')
    await typeFault(h, '漏电')
    // Five photos of 3,145,728 bytes make about 15 MB, far more than browsers usually allow in
    // `localStorage`. A draft that held the photos themselves could not be written.
    const photos = ['a', 'b', 'c', 'd', 'e'].map((label) => bigPicture(label, 3 * 1024 * 1024))
    await addPictures(h, photos)
    await settle(h, () => thumbs() === 5)
    expect(thumbs()).toBe(5)
    await h.back()
    expect(h.modal()).toEqual({ title: '提示', content: '是否保存运维工单工单?', showCancel: true })
    expect(h.stack()).toHaveLength(2)
    await h.answer(true)
    expect(h.stack()).toEqual(['pages/index/arrIndex'])
    const copy = storage.get<Record<string, unknown>>('workOrderInfo') as Record<string, unknown>
    expect(copy).toMatchObject({ areaId: 302, areaName: '园区2', faultDescription: '漏电', required: 2, id: 0, draftOwner: '1002' })
    // Only references are stored: the record stays small whatever the photos weigh.
    expect(localStorage.getItem('workOrderInfo')!.length).toBeLessThan(2000)

    // A restart: the page and the app's in-memory state are gone, the kept files stay.
    unmountAll()
    // Drops the photo store's in-memory state, so the photos shown after the next boot have to
    // come from what was really kept.
    resetPhotoFiles()
    // No `workOrderInfo` is passed here. The restored form can therefore come only from the record
    // written when the first run was left.
    const again = await bootApp({ route: '/pages/index/arrIndex', storage: { userInfo: ME, token: 'demo-token-1002' } })
    await again.open(FILE)
    await settle(again, () => thumbs() === 5)
    expect(again.text()).toContain('园区2运维工单')
    expect(thumbs()).toBe(5)
    await again.tap('提交')
    await settle(again, () => oss.keys.length === 5)
    // The uploads run side by side, so they may land in any order.
    expect([...oss.stored.values()].map((content) => [content.length, content[0]]).sort()).toEqual(photos.map((p) => [p.size, p.name[0]]).sort())

    // Filed: the copy is spent at once; its files while they are still shown stay until the screen has gone.
    const refs = copy.repairPictures as string[]
    // The copy has to go as soon as the filing succeeds, before the success message is answered;
    // otherwise closing the app at that message would bring a filed order back as a draft.
    await settle(again, () => storage.get('workOrderInfo') === '')
    await settle(again, () => again.modal() !== null)
    // `read` gives null for a file that is gone. None may be null yet, because the form under the
    // message still draws these photos; they are freed once the screen has left the stack.
    expect(await Promise.all(refs.map((r) => photoFiles.read(r)))).not.toContain(null)
    await again.answer(true)
    await settle(again, () => again.stack().length === 1)
    expect(await Promise.all(refs.map((r) => photoFiles.read(r)))).toEqual([null, null, null, null, null])

    // A fresh start for the declined case: a one-photo draft is kept, reopened and then refused.
    // The refusal has to clear the copy and its file together, or the file would stay behind with
    // nothing pointing to it.
    unmountAll()
    const h3 = await openFiling()
    await addPictures(h3, [picture('f')])
    await settle(h3, () => thumbs() === 1)
    await h3.back()
    await h3.answer(true)
    const [f] = (storage.get<Record<string, unknown>>('workOrderInfo') as Record<string, string[]>).repairPictures
    expect(await photoFiles.read(f)).not.toBeNull()
    await h3.open(FILE)
    await settle(h3, () => thumbs() === 1)
    await h3.back()
    await h3.answer(false)
    expect(await photoFiles.read(f)).toBeNull()
    expect(storage.get('workOrderInfo')).toBe('')
  })

  it('a photo removed from the form is freed at once, unless the kept copy still shows it: leaving then decides', async () => {
    backend()
    const h = await openFiling()
    await addPictures(h, [picture('a'), picture('b')])
    await h.back()
    await h.answer(true)
    const [a, b] = (storage.get<Record<string, unknown>>('workOrderInfo') as Record<string, string[]>).repairPictures
    await h.open(FILE)
    await settle(h, () => thumbs() === 2)
    await addPictures(h, [picture('c')])
    expect(thumbs()).toBe(3)
    // The spy only records; the real `remove` still runs, so the `read` calls below see its true
    // effect. The spy sits on the shared `photoFiles` object and has to be restored at the end.
    const removed = vi.spyOn(photoFiles, 'remove')
    const removeAt = async (i: number) => {
      document.querySelectorAll<HTMLElement>('[data-picture] [aria-label="删除图片"]')[i].click()
      await h.flush()
    }
    await removeAt(2)
    // "c" was never kept: its file goes with it.
    expect(removed.mock.calls).toEqual([[[expect.stringMatching(/^kept-photo:/)]]])
    expect(removed.mock.calls[0][0]).not.toContain(a)
    // "a" leaves the form, but the kept copy still lists it. Freeing the file now would leave that
    // draft with a broken photo if the user then chose not to keep the change, so the count of
    // removals must stay at 1.
    await removeAt(0)
    expect(removed).toHaveBeenCalledTimes(1)
    expect(await photoFiles.read(a)).not.toBeNull()
    await h.back()
    await h.answer(true)
    expect((storage.get<Record<string, unknown>>('workOrderInfo') as Record<string, string[]>).repairPictures).toEqual([b])
    await settle(h, () => removed.mock.calls.length === 2)
    // Keeping the form again replaces the old copy, which was the last thing to refer to "a". Only
    // now may its file be freed, while "b" is in the new copy and stays.
    expect(removed.mock.calls[1][0]).toEqual([a])
    removed.mockRestore()
  })

  it('a copy kept before any park was chosen restores "运维工单" alone and cannot be sent', async () => {
    const seen = backend()
    // `areaId` 0 and an empty `areaName` stand for no park chosen. The fault is filled in, so the
    // refusal to send comes from the missing park. `repairLevel` 3 is shown as "低".
    const h = await openFiling('', {
      workOrderInfo: mine({ orderName: '', repairLevel: 3, areaName: '', areaId: 0, areaAddress: '', faultDescription: '有故障', repairPictures: [], required: 2, lng: '', lat: '', id: 0 }),
    })
    expect(document.querySelector('.order-name')?.textContent).toBe('运维工单')
    expect(h.text()).toContain('低')
    await h.tap('提交')
    expect(h.lastToast()).toBe('请先填写必填内容')
    expect(creates(seen)).toHaveLength(0)
  })

  // A missing owner is treated like a foreign one: only a copy that names the signed-in user is
  // restored. The second case spreads an empty object and so leaves `draftOwner` out altogether.
  it.each([
    ['another user kept it', { draftOwner: '1001' }],
    ['it names no owner', {}],
  ])('a kept copy is not restored when %s (a shared phone)', async (_case, owner) => {
    backend()
    const kept = { areaName: '旧园区', areaId: 9, areaAddress: '旧地址', faultDescription: '旧故障', repairPictures: ['data:image/png;base64,AAAA'], required: 2, repairLevel: 2, lng: 1, lat: 2, id: 0, orderName: 'x' }
    const h = await openFiling('', { workOrderInfo: { ...kept, ...owner } })
    expect(h.text()).not.toContain('旧园区')
    expect(document.querySelector<HTMLTextAreaElement>('.fault textarea')!.value).toBe('')
    expect(thumbs()).toBe(0)
  })

  it('the title button opens the filer\'s own list', async () => {
    backend((s) => ({ retCode: 200, data: s.path }), (s) => (s.path.endsWith('myCommitList') ? { retCode: 200, data: { totalPage: 0, list: [] } } : undefined))
    const h = await openFiling()
    expect(h.titleBar()).toEqual({ title: '创建工单', button: '我发起的' })
    await h.tapTitleButton()
    expect(h.top()?.route).toBe('pages/operationalWorkOrder/createOperationalWorkOrder/myCreateList')
  })
})

describe('editing a filed order', () => {
  const info = {
    id: 30009,
    orderName: '园区9运维工单',
    repairLevel: 2,
    areaId: 309,
    areaName: '园区9',
    areaAddress: '幸福路9号',
    lng: 120.18,
    lat: 30.2,
    faultDescription: '屏幕乱码',
    repairPictures: ['https://oss.demo.vantrel.invalid/vantrel/old.png'],
    repairUser: { name: '王经理', mobile: '13800001001' },
  }
  // Answers just the load of the order and leaves everything else to `backend`, whose default then
  // accepts the filing. Passing `undefined` for `create` selects that default.
  const more = (s: Seen) => (s.path === EDIT_INFO ? { retCode: 200, data: info } : undefined)

  it('loads the order, sends required 1 and its id with the stored picture as it is; 2000 ms later tells the list', async () => {
    const seen = backend(undefined, more)
    const events: unknown[] = []
    bus.on('updateMylist', (p) => events.push(p))
    // The kept copy has the same `id` as the order being opened, which is what lets its older
    // fault text replace the loaded one.
    const h = await openFiling('?orderId=30009', { workOrderInfoEdit: mine({ ...info, repairPictures: info.repairPictures, required: 1, faultDescription: '旧稿' }) })
    expect(seen.find((s) => s.path === EDIT_INFO)?.body).toEqual({ id: 30009 })
    expect(h.titleBar()).toEqual({ title: '修改工单', button: null })
    expect(h.text()).toContain('王经理')
    // The copy kept for this order goes over what was loaded.
    expect(document.querySelector<HTMLTextAreaElement>('.fault textarea')!.value).toBe('旧稿')
    await typeFault(h, '屏幕乱码，无法操作')
    // Faked only after the form has loaded, and only for these two functions, so promises and
    // other timers run as usual. The two-second wait can then be stepped over at once.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await h.tap('提交')
    expect(creates(seen)).toEqual([
      expect.objectContaining({ id: 30009, required: 1, faultDescription: '屏幕乱码，无法操作', repairPictures: info.repairPictures, orderName: '园区9运维工单' }),
    ])
    expect(h.lastToast()).toBe('修改成功')
    expect(storage.get('workOrderInfoEdit')).toBe('')
    // A second tap during the wait must not file again; the count of one at the end proves it. The
    // kept copy, by contrast, is already cleared before the wait is over.
    await h.tap('提交')
    vi.advanceTimersByTime(2000)
    await h.flush()
    expect(events).toEqual([{ isupdate: true }])
    expect(h.stack()).toEqual(['pages/index/arrIndex'])
    expect(creates(seen)).toHaveLength(1)
  })

  it('before the order has loaded nothing is filed, added or kept: leaving keeps the copy and its photos; a reload makes the form whole', async () => {
    // Read anew on each request, so assigning to it later changes what the reload receives without
    // setting up a second server.
    let answer: Reply = { retCode: 500, msg: '服务繁忙' }
    const seen = backend(undefined, (s) => (s.path === EDIT_INFO ? answer : undefined))
    const h = await openFiling('?orderId=30009', { workOrderInfoEdit: mine({ ...info, faultDescription: '旧稿', repairPictures: ['kept-photo:gone.jpg'] }) })
    await settle(h, () => h.modal() !== null)
    expect(h.modal()?.content).toBe('数据加载失败,请重新加载')
    await h.answer(false)
    // With the order not loaded, "提交" offers the reload again instead of filing. Sending now could
    // overwrite the filed order with a form that was never filled from it.
    await h.tap('提交')
    expect(creates(seen)).toEqual([])
    expect(h.modal()?.content).toBe('数据加载失败,请重新加载')
    answer = { retCode: 200, data: info }
    await h.answer(true)
    await settle(h, () => document.querySelector<HTMLTextAreaElement>('.fault textarea')!.value === '旧稿')
    expect(document.querySelector<HTMLTextAreaElement>('.fault textarea')!.value).toBe('旧稿')
  })

  it('an edit whose order never arrived leaves without asking, its kept copy and photo files untouched', async () => {
    backend(undefined, (s) => (s.path === EDIT_INFO ? { retCode: 500, msg: '服务繁忙' } : undefined))
    const copy = mine({ ...info, faultDescription: '旧稿', repairPictures: ['kept-photo:a.jpg'] })
    const h = await openFiling('?orderId=30009', { workOrderInfoEdit: copy })
    await settle(h, () => h.modal() !== null)
    await h.answer(false)
    // Set up after the failed load, so it records removals from the refused tap and from leaving,
    // the two steps under test.
    const removed = vi.spyOn(photoFiles, 'remove')
    document.querySelector<HTMLElement>('.picture-add')!.click()
    await h.flush()
    expect(h.device.calls.filter((c) => c.method === 'chooseMedia')).toEqual([])
    // The tap offers the load again; declined, the back key then leaves.
    expect(h.modal()?.content).toBe('数据加载失败,请重新加载')
    await h.answer(false)
    await h.back()
    expect(h.modal()?.content).not.toBe('是否保存运维工单工单?')
    expect(h.stack()).toEqual(['pages/index/arrIndex'])
    // `toEqual` on the whole record shows that leaving did not rewrite it. An unloaded form is
    // empty, and keeping it would have replaced the user's earlier draft with blanks.
    expect(storage.get('workOrderInfoEdit')).toEqual(copy)
    expect(removed).not.toHaveBeenCalled()
    removed.mockRestore()
  })

  it('leaving with "keep" writes the edit slot with the order\'s id; a copy kept for another order is not restored', async () => {
    backend(undefined, more)
    // Owned by the same user but kept for order 30001, not 30009. Ownership alone does not let a
    // copy into an edit; the ids must match too, so the loaded text and the one loaded picture are
    // shown.
    const other = { id: 30001, areaName: '别的园区', areaId: 301, faultDescription: '别的故障' }
    const h = await openFiling('?orderId=30009', { workOrderInfoEdit: mine(other) })
    expect(document.querySelector<HTMLTextAreaElement>('.fault textarea')!.value).toBe('屏幕乱码')
    expect(document.querySelectorAll('[data-picture]')).toHaveLength(1)
    await h.back()
    await h.answer(true)
    expect(storage.get('workOrderInfoEdit')).toMatchObject({ id: 30009, areaName: '园区9', faultDescription: '屏幕乱码', required: 1 })
    expect(storage.get('workOrderInfo')).toBe('')
  })
})

describe('the park while the pictures upload', () => {
  const filed = { id: 30009, orderName: '园区9运维工单', repairLevel: 2, areaId: 309, areaName: '园区9', areaAddress: '幸福路9号', lng: 120.18, lat: 30.2, faultDescription: '屏幕乱码', repairPictures: [], repairUser: { name: '王经理', mobile: '13800001001' } }
  // Both modes must reach a form that can be submitted. A new filing needs a park and a fault,
  // while the edit is complete once loaded, so its `ready` does nothing. `park` is the one the
  // order must be sent with.
  const modes = [
    { mode: 'a new filing', query: '', ready: (h: Harness) => choosePark(h, '园区3').then(() => typeFault(h, '故障')), park: '园区3' },
    { mode: 'the edit of a filed order', query: '?orderId=30009', ready: async () => {}, park: '园区9' },
  ]
  const more = (s: Seen) => (s.path === EDIT_INFO ? { retCode: 200, data: filed } : undefined)
  const parkRow = async (h: Harness) => {
    // Restricted to the last screen section, so the tap goes to the screen on top even when others
    // below it are still in the document.
    document.querySelector<HTMLElement>('section.screen:last-of-type .park-row')!.click()
    await h.flush()
  }

  it.each(modes)('$mode: the park row opens no picker, and the order goes for the park shown', async ({ query, ready, park }) => {
    const seen = backend(undefined, more)
    const oss = storageServer(true)
    const h = await openFiling(query)
    await ready(h)
    await addPictures(h, [picture('a')])
    await h.tap('提交')
    // The held upload keeps the submit open. The tap on the park row therefore lands between "提交"
    // and the filing, when a changed park would alter an order the user has already confirmed.
    await settle(h, () => oss.held.length === 1)
    await parkRow(h)
    expect(h.top()?.route).toBe(FILE.slice(1))
    oss.held[0](204)
    await settle(h, () => creates(seen).length === 1)
    expect(creates(seen)[0]).toMatchObject({ areaName: park })
    expect(h.text()).toContain(`${park}运维工单`)
  })

  it.each(modes)('$mode: a picker that arrives after "提交" changes nothing that is sent', async ({ query, ready, park }) => {
    const seen = backend(undefined, more)
    const oss = storageServer(true)
    const h = await openFiling(query)
    await ready(h)
    await addPictures(h, [picture('a')])
    // The picker's screen is slow to come, and "提交" is tapped before it has.
    let arrive = () => {}
    // Resolved by hand through `arrive`, so the picker's screen comes exactly when the test wants
    // it. Other screens, and paths without a loader, behave as before.
    const slow = new Promise<void>((r) => (arrive = r))
    useScreenSource((path) => {
      const real = screenLoader(path)
      return real && (async () => (path.endsWith('areaSelectList') ? slow.then(real) : real()))
    })
    // No flush until the picker has come: the harness would wait for that very open.
    const waitUntil = async (done: () => boolean) => {
      // Waits on real time, up to 200 rounds of 5 ms, or about one second.
      for (let i = 0; i < 200 && !done(); i++) await new Promise((r) => setTimeout(r, 5))
    }
    // The two clicks follow each other with no await between them. The picker is thus already on
    // its way when the submit starts, a case that blocking the row during the upload cannot cover.
    document.querySelector<HTMLElement>('section.screen:last-of-type .park-row')!.click()
    document.querySelector<HTMLElement>('section.screen:last-of-type .filing-button')!.click()
    await waitUntil(() => oss.held.length === 1)
    expect(oss.held).toHaveLength(1)
    arrive()
    await h.waitFor(() => h.top()?.route === PICKER || null)
    // The late picker can still be used and closes normally, but its choice must be dropped: both
    // the body sent and the title shown keep the park from before "提交".
    await h.tap('园区5')
    await h.tap('确定')
    expect(h.top()?.route).toBe(FILE.slice(1))
    oss.held[0](204)
    await settle(h, () => creates(seen).length === 1)
    expect(creates(seen)[0]).toMatchObject({ areaName: park })
    expect(h.text()).toContain(`${park}运维工单`)
    expect(h.text()).not.toContain('园区5')
  })
})

describe('park picker', () => {
  it('marks the park it was opened with, asks for one when none is marked, and pages in the server\'s page size', async () => {
    const seen = backend()
    const h = await openFiling()
    await choosePark(h, '园区4')
    document.querySelector<HTMLElement>('.park-row')!.click()
    await h.flush()
    // The chosen park travels to the picker as JSON in the query, and the picker marks the row by
    // it: `parks[3]` has id 304.
    expect(h.top()?.query.selectArea).toBe(JSON.stringify(parks[3]))
    expect(document.querySelector('[data-marked]')?.getAttribute('data-area')).toBe('304')
    // Tapping the marked row unmarks it. "确定" then has nothing to return, so it shows the toast
    // and the picker stays open.
    await h.tap('园区4')
    await h.tap('确定')
    expect(h.lastToast()).toBe('请先选择园区')
    expect(h.top()?.route).toBe(PICKER)
    await h.reachBottom()
    const areas = seen.filter((s) => s.path === AREAS).map((s) => s.body)
    expect(areas.at(-1)).toEqual({ pageNum: 2, pageSize: 10, searchContent: '' })
    // The second page is added to the first, not put in its place: 10 + 2 = 12 rows. Page 2 is
    // also the last, so reaching the bottom once more gives the toast about no more data.
    expect(document.querySelectorAll('[data-area]')).toHaveLength(12)
    await h.reachBottom()
    expect(h.lastToast()).toBe('暂无更多数据')
  })

  it('searches when the box is left', async () => {
    const seen = backend()
    const h = await openFiling()
    document.querySelector<HTMLElement>('.park-row')!.click()
    await h.flush()
    await h.type('输入园区关键字进行搜索', '园区1')
    // Leaving the box is what sends the search, and it starts over at page 1.
    document.querySelector('.picker-search input')!.dispatchEvent(new Event('blur'))
    await h.flush()
    expect(seen.filter((s) => s.path === AREAS).at(-1)?.body).toEqual({ pageNum: 1, pageSize: 10, searchContent: '园区1' })
    // The search matches part of a name, so 园区1 also finds 园区10, 园区11 and 园区12.
    expect(document.querySelectorAll('[data-area]')).toHaveLength(4)
  })
})
