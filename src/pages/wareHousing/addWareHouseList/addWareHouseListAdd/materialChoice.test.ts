/*
 * Runs the material choice screen in the booted app over a faked server, from the loading of the
 * tree to the line handed to the inbound order beneath. A test sets up its replies with backend()
 * first and then calls open(), because opening the screen already sends the tree request. It then
 * acts through the DOM of the topmost screen and reads back the three level fields, the material
 * cells, the toasts and the recorded request bodies. What the order screen was given is collected
 * in `received`, so a test can check both the exact line and that a refused confirm delivered
 * nothing.
 */
import { describe, expect, it, vi } from 'vitest'
import { bootApp, countMarked, tapMarked, type Harness } from '@/platform/testing/harness'
import { fakeImage } from '@/platform/testing/fakeDevice'
import { fakeServer, type Reply, type Seen } from '@/net/testing'
import { fakeStorage } from '@/net/storageTesting'
import { nav } from '@/platform'
import { store } from '@/store'
import type { categoryNode, intoLine } from '../../inboundTypes'
import { typeKeys } from '@/components/NumberBox/numberBoxTesting'

const ADD = '/pages/wareHousing/addWareHouseList/addWareHouseList'
/**
 * Written without the leading slash because the harness reports routes that way; ADD keeps its
 * slash for booting and is cut with slice(1) when compared with the stack.
 */
const CHOICE = 'pages/wareHousing/addWareHouseList/addWareHouseListAdd/addWareHouseListAdd'
const TREE = 'krv2/vtl2/store/into/all_spec'
const CONFIRM = '确 定'

/**
 * The titleId follows from the modelId, so 301 gives 1. `extra` is spread last and overrides any
 * default, which is how single entries get a photo, a remark or another unit.
 */
const model = (modelId: number, name: string, extra: Partial<categoryNode['subSpec'][number]['subModel'][number]> = {}) => ({
  modelId,
  model: name,
  titleId: modelId - 300,
  storeSn: `WL${modelId}`,
  k3code: `k3-${modelId}`,
  size: '台',
  remark: '',
  ...extra,
})

/**
 * The data covers the cases the tests need: one category with two specs, materials with and
 * without a photo (301 and 302), an empty spec name (204) and an empty model name (307). "线缆" is
 * also the start of "线缆附件", so typing it must list two entries while choosing it must hit exactly
 * one.
 */
const tree: categoryNode[] = [
  {
    categoryId: 101,
    category: '充电桩',
    subSpec: [
      { specId: 201, spec: '电动车充电桩', subModel: [model(301, 'QXR0101C', { img: ['https://oss.example.com/301.png'], remark: '逐台扫码' }), model(302, 'QXR0202C')] },
      { specId: 202, spec: '滑板车充电桩', subModel: [model(303, 'QXR0302C', { img: ['https://oss.example.com/303.png'], remark: '新款' })] },
    ],
  },
  { categoryId: 103, category: '线缆', subSpec: [{ specId: 204, spec: '', subModel: [model(305, 'YJV-3x4', { size: '米' })] }] },
  { categoryId: 104, category: '线缆附件', subSpec: [{ specId: 206, spec: '线管', subModel: [model(307, '', { size: '根' })] }] },
]

/**
 * `act` sees each request first; when it returns undefined, the default answers with the tree for
 * TREE and with null data for other paths. The returned array holds the requests seen.
 */
function backend(act: (s: Seen) => Reply | undefined = () => undefined): Seen[] {
  return fakeServer((s) => act(s) ?? (s.path === TREE ? { retCode: 200, data: { categoryList: tree } } : { retCode: 200, data: null }))
}

/** The choice over the new inbound order, whose lines it receives. */
async function open(): Promise<{ h: Harness; received: intoLine[] }> {
  // Only setTimeout and clearTimeout are faked, so the 500 ms wait for the category name can be
  // skipped. shouldAdvanceTime keeps the fake clock moving with real time, so waits during the
  // boot still end.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
  const h = await bootApp({ route: ADD })
  const received: intoLine[] = []
  // The order screen's setListItem is wrapped before the choice opens. The real one still runs, so
  // the order also shows the line, which the confirm test counts.
  const below = nav.stack()[0].exposed as { setListItem: (l: intoLine) => void }
  const real = below.setListItem
  below.setListItem = (l) => {
    received.push(l)
    real(l)
  }
  await h.tapTitleButton()
  // Passes the delay after which the category field gets its text; without it that field would
  // still read empty in the first assertions.
  vi.advanceTimersByTime(500)
  await h.flush()
  // Real timers return here, so later waits in the test body run on the normal clock.
  vi.useRealTimers()
  return { h, received }
}

/**
 * The order screen stays on the stack below, so queries start from the last section to avoid
 * matching its elements.
 */
const top = () => document.querySelector('.app-shell > section.screen:last-of-type') as HTMLElement
const field = (mark: string) => top().querySelector<HTMLInputElement>(`[data-test="${mark}"] input`)!
/**
 * Gives undefined when the mark is not on the screen and an empty string when the cell is there
 * but blank.
 */
const value = (mark: string) => top().querySelector(`[data-test="${mark}"] .van-cell__value`)?.textContent?.trim()
const options = () => Array.from(top().querySelectorAll('[data-test="option"]')).map((o) => o.textContent?.trim())

async function focus(h: Harness, mark: string) {
  field(mark).dispatchEvent(new Event('focus'))
  await h.flush()
}
/**
 * Setting `value` from code fires no event, so the input event has to be dispatched for the screen
 * to notice the text.
 */
async function typeInto(h: Harness, mark: string, text: string) {
  field(mark).value = text
  field(mark).dispatchEvent(new Event('input'))
  await h.flush()
}
/**
 * Focuses the field first, then compares whole trimmed names, so "线缆" never picks "线缆附件". A
 * missing name throws with the offered entries, which tells a wrong list from a wrong name.
 */
async function choose(h: Harness, mark: string, name: string) {
  await focus(h, mark)
  const o = Array.from(top().querySelectorAll<HTMLElement>('[data-test="option"]')).find((x) => x.textContent?.trim() === name)
  if (!o) throw new Error(`no entry ${name}; offered ${options().join(',')}`)
  o.click()
  await h.flush()
}
/**
 * The order is category, spec, model, then number, k3 code and unit; slice(0, 3) therefore leaves
 * just the level names.
 */
const shown = () => [field('category-select').value, field('spec-select').value, field('model-select').value, value('storeSn'), value('k3code'), value('size')]
const bodies = (seen: Seen[], path: string) => seen.filter((s) => s.path === path).map((s) => s.body)

describe('material choice', () => {
  it('loads the store\'s tree and selects its first material; the category field names it after 500 ms', async () => {
    // Set before open(), since the load on opening sends this value as libraryType.
    store.wareHouseManageType = 1
    const seen = backend()
    const { h } = await open()
    expect(h.titleBar().title).toBe('材料选择')
    expect(bodies(seen, TREE)).toEqual([{ libraryType: 1, k3code: '' }])
    expect(shown()).toEqual(['充电桩', '电动车充电桩', 'QXR0101C', 'WL301', 'k3-301', '台'])
    expect(countMarked('thumb')).toBe(1)
    // The store is shared module state, and the creation test further down expects libraryType 0.
    store.wareHouseManageType = 0
  })

  it('choosing a level fills what lies beneath from its first entries; a model fills the material fields', async () => {
    backend()
    const { h } = await open()
    await choose(h, 'model-select', 'QXR0202C')
    expect(shown()).toEqual(['充电桩', '电动车充电桩', 'QXR0202C', 'WL302', 'k3-302', '台'])
    // Material 302 has no photo, so the thumbnail of 301 must go away with the change of model.
    expect(countMarked('thumb')).toBe(0)
    // Choosing spec 202 moves the model to its first entry, 303, and brings that material's photo
    // and remark along.
    await choose(h, 'spec-select', '滑板车充电桩')
    expect(shown()).toEqual(['充电桩', '滑板车充电桩', 'QXR0302C', 'WL303', 'k3-303', '台'])
    expect(countMarked('thumb')).toBe(1)
    expect(top().querySelector<HTMLInputElement>('input[placeholder="请输入备注"]')?.value).toBe('新款')
    // An empty spec or model name shows as "--".
    await choose(h, 'category-select', '线缆')
    // Spec 204 has an empty name in the data; the normalised tree turns it into "--".
    expect(shown().slice(0, 3)).toEqual(['线缆', '--', 'YJV-3x4'])
    await choose(h, 'category-select', '线缆附件')
    expect(shown().slice(0, 3)).toEqual(['线缆附件', '线管', '--'])
  })

  it('typing narrows a list without choosing; an empty text lists everything again', async () => {
    backend()
    const { h } = await open()
    await typeInto(h, 'category-select', '线缆')
    expect(options()).toEqual(['线缆', '线缆附件'])
    await typeInto(h, 'category-select', '')
    expect(options()).toEqual(['充电桩', '线缆', '线缆附件'])
    await typeInto(h, 'spec-select', '滑板')
    expect(options()).toEqual(['滑板车充电桩'])
    await typeInto(h, 'model-select', '0202')
    expect(options()).toEqual(['QXR0202C'])
    // Although the lists were narrowed to entries outside the selection, the material is still the
    // first one, 301.
    expect(value('storeSn')).toBe('WL301')
  })

  it('the quantity box starts empty, so what is typed is the quantity', async () => {
    backend()
    const { h, received } = await open()
    const box = top().querySelector<HTMLInputElement>('input[placeholder="请输入数量"]')!
    expect(box.value).toBe('')
    await typeKeys(box, '15', () => h.flush())
    await h.tap(CONFIRM)
    expect(received.map((l) => l.itemNum)).toEqual([15])
  })

  // 1000000 is the first value refused at the upper end; the next test confirms 999999, the last
  // one accepted. An untouched box and an emptied one count as the same refusal.
  it.each([
    [null, '入库数量必须大于0，且小于1000000'],
    ['0', '入库数量必须大于0，且小于1000000'],
    ['', '入库数量必须大于0，且小于1000000'],
    ['1000000', '入库数量必须大于0，且小于1000000'],
  ])('confirm with the quantity %j (null: untouched) shows "%s" and stays', async (q, toast) => {
    backend()
    const { h, received } = await open()
    // null skips the typing altogether, while '' goes through the input like any other text.
    if (q !== null) await h.type('请输入数量', q)
    await h.tap(CONFIRM)
    expect(h.lastToast()).toBe(toast)
    expect(received).toEqual([])
    expect(h.top()?.route).toBe(CHOICE)
  })

  it('confirm hands the line to the screen beneath and goes back', async () => {
    backend()
    const { h, received } = await open()
    await h.type('请输入数量', '999999')
    await h.type('请输入备注', '首批')
    await h.tap(CONFIRM)
    // The comparison is on the whole line: the typed remark replaces the material's "逐台扫码", the
    // photo comes from the tree, and the quantity arrives as a number, not as text.
    expect(received).toEqual([
      {
        categoryId: 101,
        category: '充电桩',
        specId: 201,
        spec: '电动车充电桩',
        modelId: 301,
        model: 'QXR0101C',
        titleId: 1,
        storeSn: 'WL301',
        size: '台',
        k3code: 'k3-301',
        remark: '首批',
        img: ['https://oss.example.com/301.png'],
        itemNum: 999999,
        showAction: false,
      },
    ])
    expect(h.stack()).toEqual([ADD.slice(1)])
    // The wrapped setListItem passed the line on, so the order now lists it.
    expect(countMarked('line')).toBe(1)
  })

  it('an empty store: "物料未入库", confirm asks for a category, spec "新建" for a category first', async () => {
    backend((s) => (s.path === TREE ? { retCode: 200, data: { categoryList: [] } } : undefined))
    const { h } = await open()
    expect(h.toasts()).toContain('物料未入库')
    expect(shown().slice(0, 3)).toEqual(['', '', ''])
    // With an empty tree no level has an id, and the refusal names the topmost missing one.
    await h.tap(CONFIRM)
    expect(h.lastToast()).toBe('请选择分类')
    // The second argument picks one of the equally named buttons: 0 is the category's, 1 the
    // spec's, 2 the model's. The last two both stop at the missing category; only the first can
    // open the dialog.
    await h.tap('新建', 1)
    expect(h.lastToast()).toBe('请先选择分类')
    await h.tap('新建', 2)
    expect(h.lastToast()).toBe('请先选择分类')
    await h.tap('新建', 0)
    expect(document.querySelector('.van-dialog')?.textContent).toContain('新增分类:')
  })

  it('a k3 search that finds nothing keeps the material shown; clearing loads the whole tree', async () => {
    // Just a search with a k3 code comes back empty; requests with an empty code get the default
    // tree.
    const seen = backend((s) => (s.path === TREE && (s.body as { k3code: string }).k3code ? { retCode: 200, data: { categoryList: [] } } : undefined))
    const { h } = await open()
    await choose(h, 'model-select', 'QXR0202C')
    await h.type('请输入k3编码', 'nothing')
    await h.tap('查找')
    expect(h.lastToast()).toBe('物料未入库')
    // An empty result leaves the earlier tree and selection alone, so 302 is still shown and not
    // the first material.
    expect(value('storeSn')).toBe('WL302')
    // The clear icon is triggered by touchstart here, not by a click.
    top().querySelector<HTMLElement>('.van-field__clear')?.dispatchEvent(new Event('touchstart'))
    await h.flush()
    // Three loads in order: opening, the search, and the clearing, which must send an empty code
    // again.
    expect(bodies(seen, TREE).map((b) => (b as { k3code: string }).k3code)).toEqual(['', 'nothing', ''])
  })

  it('"创建" needs every text but the k3 code; a new spec is posted under the chosen category, the tree reloads and the new material stays chosen', async () => {
    // The new spec is listed last, behind the first material the reload would otherwise select.
    const created = model(390, 'QXR3001', { titleId: 90, k3code: '' })
    // Turned on by the creation request, so the first load gives the plain tree and the reload the
    // one with the new spec.
    let withNew = false
    const seen = backend((s) => {
      if (s.path === 'krv2/vtl2/store/into/create_spec') {
        withNew = true
        return { retCode: 200, data: { specId: 209, specname: '快充桩', modelId: 390, modleName: 'QXR3001', titleId: 90, storeSn: 'WL390', k3code: '', size: '台' } }
      }
      if (s.path !== TREE || !withNew) return undefined
      const [first, ...rest] = tree
      // Builds a copy with spec 209 appended; pushing into `tree` would leak the new spec into the
      // tests that follow.
      return { retCode: 200, data: { categoryList: [{ ...first, subSpec: [...first.subSpec, { specId: 209, spec: '快充桩', subModel: [created] }] }, ...rest] } }
    })
    const { h } = await open()
    await h.tap('新建', 1)
    const dialogField = (label: string) =>
      Array.from(document.querySelectorAll<HTMLElement>('.van-dialog .van-field')).find((f) => f.textContent?.includes(label))!.querySelector('input')!
    expect(dialogField('新增分类:').value).toBe('充电桩')
    expect(dialogField('新增分类:').readOnly).toBe(true)
    const fill = async (label: string, v: string) => {
      dialogField(label).value = v
      dialogField(label).dispatchEvent(new Event('input'))
      await h.flush()
    }
    await fill('新增物料:', '快充桩')
    await fill('新增规格/型号:', 'QXR3001')
    await h.tap('创建')
    expect(h.lastToast()).toBe('请补充内容')
    // With the unit still empty nothing may be posted, even though the other required texts are
    // filled.
    expect(bodies(seen, 'krv2/vtl2/store/into/create_spec')).toEqual([])
    await fill('单位:', '台')
    await h.tap('创建')
    // The existing category travels as its id, 101, and not by name; the blank k3 code is sent as
    // it is.
    expect(bodies(seen, 'krv2/vtl2/store/into/create_spec')).toEqual([
      { categoryId: 101, spec: '快充桩', model: 'QXR3001', size: '台', k3code: '', libraryType: 0 },
    ])
    // The reload searches with the new material's k3 code, which is empty here, so it asks for the
    // whole tree.
    expect(bodies(seen, TREE).at(-1)).toEqual({ libraryType: 0, k3code: '' })
    expect(shown()).toEqual(['充电桩', '快充桩', 'QXR3001', 'WL390', '', '台'])
  })

  it('a new model the reloaded tree does not list yet takes none of the previous material\'s photo and remark', async () => {
    // TREE keeps its default reply, so model 391 is absent from the reload and its fields can come
    // only from the creation reply.
    backend((s) =>
      s.path === 'krv2/vtl2/store/into/create_model'
        ? { retCode: 200, data: { modelId: 391, modleName: 'QXR0103C', titleId: 91, storeSn: 'WL391', k3code: 'k3-391', size: '台' } }
        : undefined,
    )
    const { h, received } = await open()
    // Material 301 has a photo, so the upload link is hidden at first; its appearance below proves
    // the photo was dropped.
    expect(h.has('上传图片>>')).toBe(false)
    await h.tap('新建', 2)
    const input = Array.from(document.querySelectorAll<HTMLElement>('.van-dialog .van-field')).find((f) => f.textContent?.includes('新增规格/型号:'))!.querySelector('input')!
    input.value = 'QXR0103C'
    input.dispatchEvent(new Event('input'))
    const unit = Array.from(document.querySelectorAll<HTMLElement>('.van-dialog .van-field')).find((f) => f.textContent?.includes('单位:'))!.querySelector('input')!
    unit.value = '台'
    unit.dispatchEvent(new Event('input'))
    await h.tap('创建')
    await h.waitFor(() => (value('storeSn') === 'WL391' ? true : null))
    expect(h.has('上传图片>>')).toBe(true)
    await h.type('请输入数量', '2')
    await h.tap(CONFIRM)
    // Carrying over from 301 would show here as the remark "逐台扫码" and the picture 301.png.
    expect(received[0]).toMatchObject({ modelId: 391, titleId: 91, storeSn: 'WL391', remark: '', img: [] })
  })

  it('a refused creation shows msg and keeps the dialog open with its texts', async () => {
    // The null data makes create() stop before it closes the dialog or touches the selection.
    backend((s) => (s.path === 'krv2/vtl2/store/into/create_category' ? { retCode: 104, msg: 'k3编码已存在', data: null } : undefined))
    const { h } = await open()
    await h.tap('新建', 0)
    for (const [label, v] of [['新增分类:', '灯具'], ['新增物料:', '路灯'], ['新增规格/型号:', 'LD-1'], ['k3编码:', 'k3-301'], ['单位:', '盏']]) {
      const input = Array.from(document.querySelectorAll<HTMLElement>('.van-dialog .van-field')).find((f) => f.textContent?.includes(label))!.querySelector('input')!
      input.value = v
      input.dispatchEvent(new Event('input'))
    }
    await h.tap('创建')
    expect(h.lastToast()).toBe('k3编码已存在')
    expect(Array.from(document.querySelectorAll<HTMLInputElement>('.van-dialog input')).map((i) => i.value)).toEqual(['灯具', '路灯', 'LD-1', 'k3-301', '盏'])
  })

  it('a photo taken is saved to the album and uploaded; a second one replaces it; "删除", confirmed, brings back "上传图片>>"', async () => {
    backend()
    const stored = fakeStorage()
    const { h } = await open()
    // 302 has no photo, so the upload link is available.
    await choose(h, 'model-select', 'QXR0202C')
    expect(countMarked('thumb')).toBe(0)
    // The picture has to be queued before the tap that leads to chooseMedia.
    h.device.media.push([fakeImage('shot.jpg', 'image/jpeg')])
    await h.tap('上传图片>>')
    expect(h.sheet()).toEqual(['拍摄', '从相册选择'])
    await h.pick(0)
    await h.waitFor(() => countMarked('thumb') === 1)
    // Entry 0 is the camera, and a camera picture is also saved to the album.
    expect(h.device.calls.filter((c) => ['chooseMedia', 'saveToAlbum'].includes(c.method)).map((c) => c.method)).toEqual(['chooseMedia', 'saveToAlbum'])
    expect(stored.uploads).toHaveLength(1)
    // The key is made of 32 hex digits plus the extension, so the file's own name does not appear
    // in it.
    expect(stored.uploads[0].key).toMatch(/^vantrel\/[0-9A-F]{32}\.jpg$/)
    expect(stored.uploads[0].contentType).toBe('image/png')
    const firstUrl = top().querySelector('[data-test="thumb"] img')?.getAttribute('src')
    expect(firstUrl).toBe(stored.uploads[0].url)

    // The viewer's long press offers its two buttons.
    const longPress = async () => {
      await tapMarked(h, 'thumb')
      const img = await h.waitFor(() => document.querySelector<HTMLElement>('.van-image-preview__swipe-item'))
      // Date.now is set to 1000 at touchstart and 2000 at touchend, so the viewer measures a press
      // of 1000 ms without the test waiting. Both touches share one position, so it does not count
      // as a swipe.
      const now = vi.spyOn(Date, 'now')
      now.mockReturnValue(1000)
      img!.dispatchEvent(Object.assign(new Event('touchstart', { bubbles: true }), { touches: [{ clientX: 10, clientY: 10 }] }))
      now.mockReturnValue(2000)
      img!.dispatchEvent(Object.assign(new Event('touchend', { bubbles: true }), { touches: [], changedTouches: [{ clientX: 10, clientY: 10 }] }))
      now.mockRestore()
      await h.flush()
    }
    await longPress()
    h.device.media.push([fakeImage('album.png')])
    await h.tap('更换图片')
    await h.pick(1)
    await h.waitFor(() => stored.uploads.length === 2)
    await h.flush()
    // One entry, holding the second URL: the new photo takes the place of the old one instead of
    // joining it.
    expect(Array.from(top().querySelectorAll('[data-test="thumb"] img')).map((i) => i.getAttribute('src'))).toEqual([stored.uploads[1].url])

    await longPress()
    await h.tap('删除')
    expect(h.modal()).toEqual({ title: '删除', content: '确定要删除吗？', showCancel: true })
    // Declining keeps the photo and leaves the viewer's buttons up, so "删除" can be tapped again
    // without another long press.
    await h.answer(false)
    expect(countMarked('thumb')).toBe(1)
    await h.tap('删除')
    await h.answer(true)
    expect(countMarked('thumb')).toBe(0)
    expect(h.has('上传图片>>')).toBe(true)
  })

  it('a refused upload keeps the photos as they were', async () => {
    backend()
    // `hold` keeps the upload pending until release(), which then answers it with status 500.
    const stored = fakeStorage({ hold: true })
    const { h } = await open()
    h.device.media.push([fakeImage('shot.png')])
    // The first material of "线缆" has no photo, so the upload link is there to tap.
    await choose(h, 'category-select', '线缆')
    await h.tap('上传图片>>')
    await h.pick(1)
    await h.waitFor(() => stored.waiting().length === 1)
    stored.release('shot.png', 500)
    await h.flush()
    await h.flush()
    expect(h.loading()).toBe(false)
    expect(countMarked('thumb')).toBe(0)
    expect(h.has('上传图片>>')).toBe(true)
    expect(h.lastToast()).toBe('图片上传失败')
  })
})
