// Every photo form while its submission is out (uploads held): an add, a removal or a
// second tap during the wait changes nothing that is sent, the tiles say so, and
// what reaches the server is exactly the photos the screen showed at the tap.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bootApp, countMarked, tapMarked, type Harness } from '@/platform/testing/harness'
import { fakeImage } from '@/platform/testing/fakeDevice'
import { fakeServer, held, type Reply, type Seen } from '@/net/testing'
import { fakeStorage, untilHeld, type FakeStorage } from '@/net/storageTesting'
import { store } from '@/store'
import { deliveryEventBus } from '@/composables/deliveryEventBus'
import { DEVICE_CATALOGUE, MODE_CATALOGUE, PATHS as PLAN } from '@/composables/testing/planTesting'

afterEach(() => vi.useRealTimers())

/**
 * The success envelope of the server. Called without data it is also the answer to requests that a
 * row does not handle itself.
 */
const ok = (data: unknown = null) => ({ retCode: 200, data })
/**
 * Looked up anew on each call, because opening or leaving a screen changes which section is last.
 * An element kept from before a navigation would belong to the wrong screen.
 */
const top = () => document.querySelector<HTMLElement>('.app-shell > section.screen:last-of-type')!
/** Taps the first match, if the screen still offers it. */
const clickIn = async (h: Harness, selector: string) => {
  // A missing element is no error: a form may withdraw its remove mark during the wait, and the
  // tap then does nothing while the later checks on tiles and requests still run.
  top().querySelector<HTMLElement>(selector)?.click()
  await h.flush()
}

/**
 * One screen's recipe for the shared test, which calls `open`, `submit`, then `add`, `remove` and
 * `submit` again while the answer is outstanding. The functions therefore have to work both on the
 * idle form and on the waiting one.
 */
interface Row {
  /** Where the wait is held: the photo uploads (default), or the reply of a form whose photos upload as they are added. */
  hold?: 'reply'
  /** Answers of the server besides an empty 200; `seen` holds every request so far. */
  answers?: (s: Seen, seen: readonly Seen[]) => Reply | undefined
  /** Opens the screen and fills it, with the photo "a.png" on it. */
  open: (h: Harness, storage: FakeStorage) => Promise<void>
  /**
   * Called twice: once to start the submission, and once during the wait as the second tap.
   */
  submit: (h: Harness) => Promise<void>
  /** The pictures of the photo tiles. */
  tile: string
  /** Taps the plus tile with "b.png" ready in the chooser. */
  add: (h: Harness) => Promise<void>
  /** Taps the first photo's remove mark, where it has one. */
  remove?: (h: Harness) => Promise<void>
  /**
   * Path of the request that completes the submission. With `hold: 'reply'` its answer is
   * withheld, and for all rows the test expects exactly one request to it.
   */
  post: string
  /** The photos the post carried. */
  sent: (body: Record<string, unknown>) => unknown[]
}

/**
 * The delivery screen receives its order as JSON in the query string, hence the encoding. This
 * order has flag 0 and no finishImgs, so the form starts without pictures; the edited delivery
 * near the end passes flag 1 and a picture.
 */
const FINISH_ORDER = encodeURIComponent(JSON.stringify({ id: 90002, areaAddress: '文三路', flag: 0, longitude: 120, latitude: 30 }))
/**
 * The name '园区2' is also the text the filing row taps in the park picker, so both have to change
 * together.
 */
const PARKS = { currPage: 1, pageSize: 10, totalPage: 1, list: [{ id: 302, name: '园区2', areaAddress: '幸福路2号', lng: 120.1, lat: '30.2' }] }
/**
 * Counts over the whole document, whereas shownIn looks at the top screen alone.
 */
const filingTiles = () => document.querySelectorAll('[data-picture]').length
/**
 * Gives back a counter, not a number, because the waits have to count again until the tile
 * appears.
 */
const shownIn = (selector: string) => () => top().querySelectorAll(selector).length
/**
 * maintenancePictures is null, so the solution opens without photos and the single tile expected
 * at the tap is "a.png".
 */
const SOLUTION_INFO = {
  id: 30017,
  orderName: '运维工单',
  workerNames: '李师傅',
  failureCause: [{ id: 3, name: '读卡器故障' }],
  failureDetails: '读卡器无响应',
  solutionDescription: '重新压接后正常',
  maintenancePictures: null,
}
const SPEC_ROW = { specId: 51, spec: '4mm²', model: 'BV', size: '米', category: '线缆', titleId: 7001 }
/** The category's one row, with the pictures its last save sent (a reload shows what was saved). */
const savedSpec = (seen: readonly Seen[]) => {
  // Searches the request log for the latest save. Before any save `last` is undefined and img is
  // empty; afterwards img holds the URLs just posted. A reload that follows the save thus still
  // shows one picture, as the final tile count requires.
  const saves = seen.filter((s) => s.path === 'krv2/vtl2/store/manage/spec/create')
  const last = saves.at(-1)?.body as { specAndModelList?: { img: string[] }[] } | undefined
  return { currentCategory: { category: '线缆', subSpecList: [{ ...SPEC_ROW, img: last?.specAndModelList?.[0]?.img ?? [] }] } }
}

/**
 * Setting `value` from script fires no event, so the input event is dispatched by hand; without it
 * the screen would not learn of the text.
 */
async function typeReason(h: Harness, text: string) {
  const field = top().querySelector<HTMLTextAreaElement>('.reason-field textarea')!
  field.value = text
  field.dispatchEvent(new Event('input', { bubbles: true }))
  await h.flush()
}

/**
 * For forms that upload on submission: it ends as soon as the tile count exceeds the count taken
 * before the tap, and does not wait for an upload. The file is queued first, since the tap is what
 * asks the chooser for it.
 */
async function choosePhoto(h: Harness, name: string, tap: () => Promise<void>, shown: () => number) {
  const before = shown()
  h.device.media.push([fakeImage(name)])
  await tap()
  // Keeping a chosen photo's file takes a few turns on some screens.
  await h.waitFor(() => shown() > before || null)
}

/** The plus tile, then "从相册选择" when its sheet opens. */
async function addFromSheet(h: Harness, mark: string) {
  // The sheet is answered only if it opened, because the same helper is used during the wait, when
  // the tile may offer none. Index 1 is the album.
  await tapMarked(h, mark)
  if (h.sheet()) await h.pick(1)
}

/** Adds "a.png" to a form that uploads as photos are added, and lets its upload finish. */
async function addStored(h: Harness, storage: FakeStorage, mark: string, shown: () => number, add = () => addFromSheet(h, mark)) {
  // Uploads are held in these tests, so the order matters: choose the file, wait until its upload
  // is held, release it by name, then wait for one tile. When the form is submitted later its
  // photo is already stored, which leaves the reply as the thing to hold.
  h.device.media.push([fakeImage('a.png')])
  await add()
  await h.waitFor(() => storage.waiting().length || null)
  storage.release('a.png')
  await h.waitFor(() => shown() === 1 || null)
}

/**
 * Rows without `hold` upload at submission, so their wait is the upload itself and they fill the
 * form with choosePhoto. Rows with `hold: 'reply'` store the photo while the form is being filled,
 * and their wait is the answer to the post. A new row has to pair the two correctly, or the test
 * waits for something that does not come.
 */
const rows: [string, Row][] = [
  [
    'delivery completion',
    {
      open: async (h) => {
        await h.open(`/pages/distributionManagement/editDeliver?orderInfo=${FINISH_ORDER}`)
        await choosePhoto(h, 'a.png', () => tapMarked(h, 'add-picture'), () => countMarked('picture'))
      },
      submit: (h) => h.tap('提交'),
      tile: '[data-test="picture"] img',
      add: (h) => tapMarked(h, 'add-picture'),
      remove: (h) => clickIn(h, '[data-test="remove-picture"]'),
      post: 'krv2/vtl2/deliveryOrder/finish',
      sent: (b) => b.finishImgs as unknown[],
    },
  ],
  [
    'maintenance filing',
    {
      answers: (s) => (s.path === 'krv2/vtl2/maintenanceWorkOrder/areaList' ? ok(PARKS) : s.path === 'krv2/vtl2/maintenanceWorkOrder/create' ? ok({ created: 1 }) : undefined),
      open: async (h) => {
        await h.open('/pages/operationalWorkOrder/createOperationalWorkOrder/createWorkOrder')
        await clickIn(h, '.park-row')
        await h.tap('园区2')
        await h.tap('确定')
        await h.type('请输入故障现象...', '漏电')
        await choosePhoto(h, 'a.png', () => clickIn(h, '.picture-add'), filingTiles)
      },
      submit: (h) => h.tap('提交'),
      tile: '[data-picture] img',
      add: (h) => clickIn(h, '.picture-add'),
      remove: (h) => clickIn(h, '.picture-remove'),
      post: 'krv2/vtl2/maintenanceWorkOrder/create',
      sent: (b) => b.repairPictures as unknown[],
    },
  ],
  [
    'installation plan form',
    {
      answers: (s) =>
        s.path === PLAN.devices ? ok(DEVICE_CATALOGUE) : s.path === PLAN.modes ? ok(MODE_CATALOGUE) : s.path === PLAN.add ? ok({ programId: 77 }) : undefined,
      open: async (h) => {
        await h.open('/pages/projectCenter/addProject/area/buildPlan/buildPlanSelProduct?projectId=31&projectVersion=1&projectInfoId=311&areaId=301')
        // The products arrive by request, so the row waits until exactly four are shown before it
        // taps the first. A catalogue of another size would leave this wait unmet.
        await h.waitFor(() => countMarked('product') === 4 || null)
        await h.type('如:1号楼西侧停车棚', '1号楼西侧停车棚')
        await h.type('请输入引电具体位置', '1号楼配电间')
        await tapMarked(h, 'product', 0)
        await choosePhoto(h, 'a.png', () => tapMarked(h, 'add-photo'), () => countMarked('photo'))
      },
      submit: (h) => h.tapTitleButton(),
      tile: '[data-test="photo"] > img',
      add: (h) => tapMarked(h, 'add-photo'),
      remove: (h) => clickIn(h, '[data-test="remove-photo"]'),
      post: PLAN.add,
      // This form posts its photos as one comma-joined text. Splitting an empty text gives [''],
      // so filter(Boolean) is needed to turn it into no photos. A missing field becomes the text
      // 'undefined' and fails the comparison.
      sent: (b) => String(b.scenePictureUrls).split(',').filter(Boolean),
    },
  ],
  [
    'outbound confirmation',
    {
      hold: 'reply',
      answers: (s) => (s.path === 'krv2/vtl2/store/out/receive_user' ? ok([{ userId: 3001, username: '陈师傅' }]) : undefined),
      // The same order as in addStored: the upload has to be held before it can be released, and
      // the tile is counted after that.
      open: async (h, storage) => {
        await h.open('/pages/ship/shipDetail/shipOutRemark/shipOutRemark?type=2&outId=60002&k3code=K3')
        h.device.media.push([fakeImage('a.png')])
        await tapMarked(h, 'add-photo')
        await h.pick(1)
        await h.waitFor(() => storage.waiting().length || null)
        storage.release('a.png')
        await h.waitFor(() => countMarked('photo') === 1 || null)
      },
      // The confirmation is answered only when a dialog is open, so the function also serves the
      // second tap, which may bring none.
      submit: async (h) => {
        await h.tap('确定出库')
        if (h.modal()) await h.answer(true)
      },
      tile: '[data-test="photo"] img',
      remove: (h) => clickIn(h, '[data-test="delete-photo"]'),
      add: async (h) => {
        await tapMarked(h, 'add-photo')
        if (h.sheet()) await h.pick(1)
      },
      post: 'krv2/vtl2/store/out/choose_user_id',
      sent: (b) => b.img as unknown[],
    },
  ],
  [
    'skipping a completion check',
    {
      hold: 'reply',
      open: async (h, storage) => {
        await h.open(`/pages/constructOrder/scanRelease/jumpOver/jumpOver?errType=1&idArr=${encodeURIComponent('[10021]')}`)
        await h.type('请输入缺少园区图片信息的原因(必填)', '补拍中')
        await addStored(h, storage, 'add', () => countMarked('photo'))
      },
      submit: (h) => h.tap('下一步'),
      tile: '[data-test="photo"] img',
      // The row gives no `remove`, so the shared test skips that step here and tries an added
      // photo and a second tap.
      add: (h) => addFromSheet(h, 'add'),
      post: 'krv2/vtl2/workorder/status/end',
      // The voiding row posts to this same path. Each run has its own request log, so the two do
      // not count each other's posts.
      sent: (b) => b.img as unknown[],
    },
  ],
  [
    'a photo category',
    {
      hold: 'reply',
      // The category starts empty, so the one tile present at the tap is the photo added by the
      // row.
      answers: (s) => (s.path === 'krv2/vtl2/workorder/scan/pictureInfo' ? ok({ pictureList: [], videoList: [] }) : undefined),
      open: async (h, storage) => {
        await h.open(`/pages/constructOrder/scanRelease/uploadEveryImg/uploadEveryImg?idArr=${encodeURIComponent('[10021]')}&type=1`)
        await addStored(h, storage, 'add', () => countMarked('picture'))
      },
      submit: (h) => h.tap('完成'),
      tile: '[data-test="picture"] img',
      add: (h) => addFromSheet(h, 'add'),
      post: 'krv2/vtl2/workorder/scan/changePicture',
      sent: (b) => b.pictureList as unknown[],
    },
  ],
  [
    'voiding orders',
    {
      hold: 'reply',
      open: async (h, storage) => {
        await h.open(`/pages/constructOrder/void/voidConstructOrder?idArr=${encodeURIComponent('[10013]')}`)
        await typeReason(h, '与已有工单重复')
        // This plus tile is found by the data-add-photo attribute, so the row brings its own add
        // step in place of the default one, and its tiles are counted by class.
        await addStored(h, storage, 'add-photo', shownIn('.thumb'), async () => {
          await clickIn(h, '[data-add-photo]')
          await h.pick(1)
        })
      },
      submit: (h) => h.tap('确定'),
      tile: '.thumb',
      add: async (h) => {
        await clickIn(h, '[data-add-photo]')
        if (h.sheet()) await h.pick(1)
      },
      post: 'krv2/vtl2/workorder/status/end',
      sent: (b) => b.img as unknown[],
    },
  ],
  [
    'a maintenance solution',
    {
      answers: (s) =>
        s.path === 'krv2/vtl2/maintenanceWorkOrder/solution/info'
          ? ok(SOLUTION_INFO)
          : s.path === 'krv2/vtl2/maintenanceWorkOrder/solution/list'
            ? ok({ list: [{ id: 2, value: '维修', changeDevice: 0 }] })
            : undefined,
      open: async (h) => {
        await h.open('/pages/operationalWorkOrder/operationalWorkOrderList/solutionDetail?orderId=30017')
        await choosePhoto(h, 'a.png', () => addFromSheet(h, 'tile-add'), () => countMarked('tile'))
      },
      submit: (h) => h.tap('提交'),
      tile: '[data-test="tile"] img',
      add: (h) => addFromSheet(h, 'tile-add'),
      remove: (h) => clickIn(h, '[data-test="tile-remove"]'),
      post: 'krv2/vtl2/maintenanceWorkOrder/solution/commit',
      sent: (b) => b.maintenancePictures as unknown[],
    },
  ],
  [
    'the older specification editor',
    {
      hold: 'reply',
      answers: (s, seen) => (s.path === 'krv2/vtl2/store/manage/category/search' ? ok(savedSpec(seen)) : undefined),
      open: async (h, storage) => {
        await h.open('/pages/inventoryManage/sortManage/sortDetail/sortDetail?id=5')
        await addStored(h, storage, 'add-pictures', () => countMarked('entry-picture'))
      },
      submit: (h) => tapMarked(h, 'bottom-confirm'),
      tile: '[data-test="entry-picture"]',
      add: (h) => tapMarked(h, 'add-pictures'),
      remove: (h) => clickIn(h, '[data-test="remove-picture"]'),
      post: 'krv2/vtl2/store/manage/spec/create',
      // A single specification row is on the screen, so its pictures are in the first element of
      // the posted list.
      sent: (b) => (b.specAndModelList as { img: unknown[] }[])[0].img,
    },
  ],
  [
    'the older batch entry',
    {
      hold: 'reply',
      open: async (h, storage) => {
        await h.open('/pages/inventoryManage/sortManage/addSort/addSort')
        // The inputs are picked by position: the first is the category and the fourth the unit,
        // with two skipped between them. A field inserted before the unit would shift the text
        // into the wrong input.
        const [category, , , unit] = Array.from(top().querySelectorAll<HTMLInputElement>('[data-test="entry-row"] input'))
        for (const [input, text] of [[category, '线缆'], [unit, '米']] as const) {
          input.value = text
          input.dispatchEvent(new Event('input', { bubbles: true }))
        }
        await addStored(h, storage, 'add-pictures', () => countMarked('entry-picture'))
      },
      submit: (h) => tapMarked(h, 'bottom-confirm'),
      tile: '[data-test="entry-picture"]',
      add: (h) => tapMarked(h, 'add-pictures'),
      remove: (h) => clickIn(h, '[data-test="remove-picture"]'),
      post: 'krv2/vtl2/store/manage/category/create',
      sent: (b) => (b.categoryList as { img: unknown[] }[])[0].img,
    },
  ],
]

/**
 * A released upload can let the form start another, so the waiting names are read again in each of
 * five rounds, with a flush after each. Should "b.png" have slipped in, its upload is finished
 * here too and shows up in the final counts instead of staying held.
 */
async function releaseAll(h: Harness, storage: FakeStorage) {
  for (let i = 0; i < 5; i++) {
    for (const name of storage.waiting()) storage.release(name)
    await h.flush()
  }
}

describe('a photo form while its submission is out', () => {
  it.each(rows)('%s: an add, a removal and a second tap during the wait change nothing that is sent', async (_screen, row) => {
    // Matters for rows with `hold: 'reply'`; for the others no request is tied to it, and
    // releasing it later has no effect.
    const reply = held<Reply>()
    // The held reply comes before the row's own answers, and the empty success is last. The
    // callback reads `seen`, the very constant being assigned, which works because it runs when a
    // request arrives, after the assignment.
    const seen = fakeServer((s): Reply => (row.hold === 'reply' && s.path === row.post ? reply.promise : (row.answers?.(s, seen) ?? ok())))
    const storage = fakeStorage({ hold: true })
    const h = await bootApp({ route: '/pages/index/arrIndex', storage: { token: 't', userInfo: { ID: 1002, nickname: '李师傅', mobile: '13800001002' } } })
    await row.open(h, storage)
    // Returns the picture addresses, not their number, so a photo swapped for another during the
    // wait would be noticed.
    const shown = () => Array.from(top().querySelectorAll(row.tile)).map((img) => img.getAttribute('src'))
    const atTap = shown()
    // The precondition of all that follows: with no tile at the tap, comparing the tiles later
    // would prove nothing.
    expect(atTap).toHaveLength(1)
    await row.submit(h)
    // Makes sure the submission is really out before the form is disturbed: either the post has
    // reached the server or one upload is held. Tapping earlier would test ordinary editing.
    if (row.hold === 'reply') await h.waitFor(() => seen.some((s) => s.path === row.post) || null)
    else await untilHeld(h, storage, 1)

    // The file is queued although the form should not take it. If the plus tile did accept the
    // tap, "b.png" would be at hand and would appear among the tiles or the uploads.
    h.device.media.push([fakeImage('b.png')])
    await row.add(h)
    await row.remove?.(h)
    await row.submit(h)
    // The screen says why nothing changes: the plus tile waits, the photo stays.
    expect(top().querySelector('.add-tile')?.textContent).toContain('上传中')
    expect(shown()).toEqual(atTap)

    // Uploads go first, because forms that store at submission send their post after the upload.
    // Releasing the reply then lets the other kind of form finish.
    await releaseAll(h, storage)
    reply.release(ok())
    await h.waitFor(() => seen.some((s) => s.path === row.post) || null)
    // Gives a second post, had the extra tap caused one, a chance to reach the log before the
    // posts are counted.
    await h.flush()
    // The same photo, stored now (a form may show it by its stored URL from here on).
    expect(shown()).toHaveLength(1)
    const posts = seen.filter((s) => s.path === row.post)
    expect(posts).toHaveLength(1)
    // The first upload is "a.png". The whole list is compared, so a lost "a.png" and an added
    // "b.png" would both fail here.
    expect(row.sent(posts[0].body as Record<string, unknown>)).toEqual([storage.uploads[0].url])
    expect(storage.uploads).toHaveLength(1)
  })
})

describe('a back during the wait', () => {
  // The query carries the order ids as encoded JSON, [10022]. The part before the question mark,
  // without its leading slash, is used below to recognise the screen by its route.
  const UNITS = '/pages/constructOrder/scanRelease/deviceScanRelease/deviceScanRelease?idArr=%5B10022%5D&areaId=401&deviceId=11&deviceName=QXR0701C&canSubmit=1'
  const header = () => document.querySelector('.app-shell > section.screen:last-of-type .unit-header .picture')?.getAttribute('src')

  it('the park picture pair: the back waits for the save, whose dialog shows on its screen, and the unit scanning screen below shows the new pair', async () => {
    // An older picture is put in place first, so that finding wide.png in the header later shows a
    // replacement and not a first fill.
    store.constructOrder_scanRelease_areaImg = 'https://oss/before.png'
    const save = held<Reply>()
    const seen = fakeServer((s): Reply => {
      if (s.path === 'krv2/vtl2/workorder/scan/device/info') return ok({ deviceName: 'QXR0701C', list: [] })
      // Both pictures already come from the server, so 上传 can be tapped without choosing a file.
      if (s.path === 'krv2/vtl2/workorder/scan/pictureInfo') return ok({ pictureList: ['https://oss/wide.png', 'https://oss/square.png'] })
      if (s.path === 'krv2/vtl2/workorder/scan/uploadImg') return save.promise
      return ok()
    })
    const h = await bootApp({ route: '/pages/index/arrIndex' })
    await h.open(UNITS)
    await h.tap('园区图片')
    await h.waitFor(() => seen.some((s) => s.path === 'krv2/vtl2/workorder/scan/pictureInfo') || null)
    // The wait above ends when the request is seen; the flush lets its answer reach the screen, so
    // the pair is there before 上传 is tapped.
    await h.flush()
    await h.tap('上传')
    await h.waitFor(() => seen.some((s) => s.path === 'krv2/vtl2/workorder/scan/uploadImg') || null)
    // The save is still unanswered here. The picture screen has to stay on top, and no success
    // dialog may show yet.
    await h.back()
    expect(h.top()?.route).toBe('pages/constructOrder/uploadImg/uploadImg')
    expect(h.modal()).toBeNull()
    save.release(ok())
    await h.waitFor(() => h.modal())
    expect(h.modal()?.title).toBe('园区图片上传成功')
    expect(h.top()?.route).toBe('pages/constructOrder/uploadImg/uploadImg')
    // No second back is sent: once the dialog is answered, the unit scanning screen comes to the
    // top by itself.
    await h.answer(true)
    await h.waitFor(() => h.top()?.route === UNITS.slice(1).split('?')[0] || null)
    // The header takes the first picture of the pair, not square.png.
    expect(header()).toBe('https://oss/wide.png')
    expect(h.modal()).toBeNull()
    expect(seen.filter((s) => s.path === 'krv2/vtl2/workorder/scan/uploadImg')).toHaveLength(1)
  })

  it('delivery completion: the finish still lands and the lists hear of it, without its toast over the screen below', async () => {
    const storage = fakeStorage({ hold: true })
    const seen = fakeServer(() => ok())
    const heard: string[] = []
    // Kept in a constant because `off` needs the same function that `on` received. The bus is
    // shared by the module's users, so a listener left on it would outlive this test.
    const hear = () => heard.push('listRefresh')
    deliveryEventBus.on('listRefresh', hear)
    const h = await bootApp({ route: '/pages/index/arrIndex', storage: { token: 't' } })
    await h.open(`/pages/distributionManagement/editDeliver?orderInfo=${FINISH_ORDER}`)
    await choosePhoto(h, 'a.png', () => tapMarked(h, 'add-picture'), () => countMarked('picture'))
    await h.tap('提交')
    await untilHeld(h, storage, 1)
    // The back comes while the upload is held, before the finish request can be sent. Unlike the
    // picture pair above, this screen is left at once, and the finish has to come from a form no
    // longer on the stack.
    await h.back()
    expect(h.stack()).toEqual(['pages/index/arrIndex'])
    storage.release('a.png')
    // Waits for the event and not for the request, since the lists' refresh is the last effect
    // this test looks for.
    await h.waitFor(() => heard.length || null)
    deliveryEventBus.off('listRefresh', hear)
    expect(seen.filter((s) => s.path === 'krv2/vtl2/deliveryOrder/finish')).toHaveLength(1)
    expect(heard).toEqual(['listRefresh'])
    expect(h.toasts()).not.toContain('提交成功')
  })
})

describe('a picture that came with the record', () => {
  // Stored, though not under the storage base URL (an older bucket, a CDN): it is sent as it is, never fetched and uploaded again.
  const ELSEWHERE = 'https://cdn.elsewhere.example/photos/1.png'
  // The detail reply names the picture scenePicture, while the edit posts it as scenePictureUrls;
  // the test follows the address from one field to the other.
  const PLAN_DETAIL = {
    programId: 3011,
    installPostion: '3 号楼北侧车棚',
    leadElePosition: 0,
    leadEleSpecificPosition: '3 号楼配电间',
    scenePicture: ELSEWHERE,
    installDevice: 'QXR0101C*1',
    pdBoxType: 1,
    meteringMeter: 1,
    mainCableVolLevel: 1,
  }

  // The row type is spelled out so that `sent` may give a text for the plan form and an array for
  // the other two.
  it.each<[string, { route: string; answers: (s: Seen) => Reply | undefined; save: (h: Harness) => Promise<void>; post: string; sent: (b: Record<string, unknown>) => unknown }]>([
    [
      'the plan form, edited',
      {
        route: '/pages/projectCenter/addProject/area/buildPlan/buildPlanSelProduct?viewType=2&projectId=31&projectVersion=1&projectInfoId=311&areaId=301&programId=3011&checkStatus=1',
        answers: (s) => (s.path === PLAN.devices ? ok(DEVICE_CATALOGUE) : s.path === PLAN.modes ? ok(MODE_CATALOGUE) : s.path === PLAN.detail ? ok(PLAN_DETAIL) : undefined),
        save: async (h) => {
          await h.tap('编辑')
          await h.tapTitleButton()
        },
        post: PLAN.edit,
        sent: (b) => b.scenePictureUrls,
      },
    ],
    [
      'a delivery, edited',
      {
        route: `/pages/distributionManagement/editDeliver?orderInfo=${encodeURIComponent(JSON.stringify({ id: 90002, flag: 1, longitude: 120, latitude: 30, finishImgs: [ELSEWHERE] }))}`,
        // The order and its picture travel in the route, so the default answer is enough.
        answers: () => undefined,
        save: (h) => h.tap('提交'),
        post: 'krv2/vtl2/deliveryOrder/finish',
        sent: (b) => b.finishImgs,
      },
    ],
    [
      'a maintenance order, edited',
      {
        route: '/pages/operationalWorkOrder/createOperationalWorkOrder/createWorkOrder?orderId=30005',
        answers: (s) =>
          s.path === 'krv2/vtl2/maintenanceWorkOrder/createdInfo'
            ? ok({ id: 30005, orderName: '园区2运维工单', repairLevel: 1, areaId: 302, areaName: '园区2', areaAddress: '幸福路2号', faultDescription: '漏电', repairPictures: [ELSEWHERE] })
            : s.path === 'krv2/vtl2/maintenanceWorkOrder/create'
              ? ok({ created: 1 })
              : undefined,
        save: (h) => h.tap('提交'),
        post: 'krv2/vtl2/maintenanceWorkOrder/create',
        sent: (b) => b.repairPictures,
      },
    ],
  ])('%s: sent unchanged, nothing uploaded', async (_screen, row) => {
    // Uploads are not held here: an unwanted one would complete and be listed in storage.uploads,
    // so the test fails on that comparison instead of stalling.
    const storage = fakeStorage()
    const seen = fakeServer((s): Reply => row.answers(s) ?? ok())
    const h = await bootApp({ route: '/pages/index/arrIndex', storage: { token: 't', userInfo: { ID: 1002, nickname: '李师傅', mobile: '13800001002' } } })
    await h.open(row.route)
    await h.flush()
    await row.save(h)
    const post = await h.waitFor(() => seen.find((s) => s.path === row.post))
    // The plan form posts a comma-joined text, which for one picture is the bare address; the
    // other two forms post an array.
    expect(row.sent(post?.body as Record<string, unknown>)).toEqual(row.post === PLAN.edit ? ELSEWHERE : [ELSEWHERE])
    expect(storage.uploads).toEqual([])
  })
})
