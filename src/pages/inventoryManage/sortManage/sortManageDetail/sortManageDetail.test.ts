/*
 * Tests the 规格 screen of one category: paged reading, the add dialog, the checks before a save,
 * and the pictures of a row. `backend` fakes the server and returns the list of requests it saw,
 * `open` starts the app on the route, and the other helpers type, tap and read the page. The title
 * button has two roles the tests build on: its first tap switches from view to edit mode, and from
 * then on it opens the add dialog. `saves` reads back the rows sent, which tells exactly which
 * ones counted as changed.
 */
import { describe, expect, it, vi } from 'vitest'
import { bootApp, countMarked, tapMarked, type Harness } from '@/platform/testing/harness'
import { fakeImage } from '@/platform/testing/fakeDevice'
import { fakeServer, type Seen } from '@/net/testing'
import { fakeStorage } from '@/net/storageTesting'
import { buildQuery } from '@/platform/url'
import { store } from '@/store'

const ROUTE = '/pages/inventoryManage/sortManage/sortManageDetail/sortManageDetail'
const DETAIL = 'krv2/vtl2/store/manage/category/search'
const SAVE = 'krv2/vtl2/store/manage/spec/create'

/**
 * Row i has titleId 500 + i, and a K3 code only when i is odd: `spec(1)` has K3-1, while `spec(0)`
 * and `spec(2)` have none. `more` is spread last, so it overrides a default, as with `img`.
 */
const spec = (i: number, more: object = {}) => ({
  titleId: 500 + i,
  spec: `电缆${i}`,
  model: `YJV-${i}`,
  k3code: i % 2 ? `K3-${i}` : '',
  size: '米',
  img: [] as string[],
  stock: 3,
  ...more,
})
const PIC = 'https://oss.demo.vantrel.invalid/vantrel/old.png'

interface Options {
  rows?: object[]
  total?: number
  current?: object
  save?: (s: Seen) => object
}

/**
 * By default there are three rows, of which only row 1 has a picture. `total` and `current`
 * replace the count and the category computed from `rows`, and `save` replaces the successful
 * reply to a save.
 */
function backend({ rows = [spec(0), spec(1, { img: [PIC] }), spec(2)], total, current, save }: Options = {}): Seen[] {
  return fakeServer((s) => {
    if (s.path === SAVE) return save?.(s) ?? { retCode: 200, msg: 'ok', data: null }
    const { index, pageSize } = s.body as { index: number; pageSize: number }
    // Cuts the page as asked: with 30 rows and a page size of 25, index 0 gives rows 0 to 24 and
    // index 1 the last 5.
    return {
      retCode: 200,
      data: { totalRecords: total ?? rows.length, currentCategory: current ?? { category: '线缆', subSpecList: rows.slice(index * pageSize, (index + 1) * pageSize) } },
    }
  })
}

/**
 * The category travels as JSON in the query. The & in the default name would split the query if it
 * were not encoded, so a check of the title covers that too.
 */
async function open(category: object = { categoryId: 7, category: '线缆&辅材' }): Promise<Harness> {
  store.inventoryManageHouseType = 1
  const h = await bootApp()
  await h.open(`${ROUTE}?${buildQuery({ param: JSON.stringify(category) })}`)
  return h
}

/**
 * Inputs in screen order, which gives the field numbers used by `edit`: 0 name, 1 model, 2 K3
 * code, 3 unit.
 */
const rowInputs = (row: number) =>
  Array.from(document.querySelectorAll('[data-test="spec-row"]')[row]?.querySelectorAll<HTMLInputElement>('input') ?? [])
async function edit(h: Harness, row: number, field: number, value: string) {
  const input = rowInputs(row)[field]
  input.value = value
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await h.flush()
}
/**
 * Finds each input by its placeholder and leaves fields not named as they are. The dialog must be
 * open, as a placeholder that is not found makes this throw.
 */
async function fillDialog(h: Harness, texts: Partial<Record<'物料名称' | '规格型号' | 'k3编码' | '单位', string>>) {
  for (const [label, value] of Object.entries(texts)) {
    const input = document.querySelector<HTMLInputElement>(`.van-dialog [placeholder="请输入${label}"]`)!
    input.value = value
    input.dispatchEvent(new Event('input', { bubbles: true }))
  }
  await h.flush()
}
/**
 * Works only in edit mode: in view mode the tap on the title button would switch modes and open no
 * dialog.
 */
async function addRow(h: Harness, texts: Parameters<typeof fillDialog>[1]) {
  await h.tapTitleButton()
  await fillDialog(h, texts)
  await h.tap('确认')
}
const saves = (seen: Seen[]) => seen.filter((s) => s.path === SAVE).map((s) => s.body as { specAndModelList: object[] })
/**
 * A closed dialog can stay in the document with `display: none`, so being present is not enough.
 */
const dialogOpen = () => !!document.querySelector('.van-dialog') && (document.querySelector('.van-dialog') as HTMLElement).style.display !== 'none'

async function longPressPicture(h: Harness) {
  const item = await h.waitFor(() => document.querySelector('.van-image-preview__swipe-item'))
  const touch = { clientX: 10, clientY: 10 }
  const now = Date.now()
  item!.dispatchEvent(Object.assign(new Event('touchstart', { bubbles: true }), { touches: [touch] }))
  // The clock reads 800 ms later at the touch end, so the press counts as long without a real
  // wait. Both touches share one point, so it is no swipe, and the clock is restored at once for
  // the code that follows.
  const clock = vi.spyOn(Date, 'now').mockReturnValue(now + 800)
  item!.dispatchEvent(Object.assign(new Event('touchend', { bubbles: true }), { touches: [], changedTouches: [touch] }))
  clock.mockRestore()
  await h.flush()
}
const sheetButtons = () =>
  Array.from(document.querySelectorAll('.van-action-sheet'))
    .filter((el) => (el as HTMLElement).style.display !== 'none')
    .flatMap((el) => Array.from(el.querySelectorAll('button')).map((b) => b.textContent?.trim()))

describe('规格 of a category', () => {
  it('takes its title from the route row and asks 25 a page under its categoryId and store', async () => {
    const seen = backend({ rows: Array.from({ length: 30 }, (_v, i) => spec(i)) })
    const h = await open()
    await h.waitFor(() => countMarked('spec-row'))
    expect(h.titleBar()).toEqual({ title: '线缆&辅材', button: '编辑' })
    expect(seen[0].body).toEqual({ categoryId: 7, index: 0, pageSize: 25, order: 1, libraryType: 1 })
    expect(countMarked('spec-row')).toBe(25)
    expect(rowInputs(0).map((i) => [i.value, i.readOnly])).toEqual([['电缆0', true], ['YJV-0', true], ['', true], ['米', true]])
    await h.reachBottom()
    expect(countMarked('spec-row')).toBe(30)
    await h.reachBottom()
    // The second scroll adds no request: 25 + 5 rows have reached the `totalRecords` of 30.
    expect(seen).toHaveLength(2)
  })

  it('an empty currentCategory lists nothing; a row added there is sent under the route categoryId', async () => {
    const seen = backend({ current: {}, total: 0 })
    const h = await open({ categoryId: 9, category: '空' })
    await h.tapTitleButton()
    await addRow(h, { 物料名称: '螺丝', 规格型号: 'M4', 单位: '个' })
    await tapMarked(h, 'bottom-confirm')
    expect(saves(seen)).toEqual([
      { categoryId: 9, specAndModelList: [{ titleId: -1, spec: '螺丝', model: 'M4', k3code: '', size: '个', img: [] }], libraryType: 1 },
    ])
  })

  it('the add dialog needs name, model and unit, stays open when refused and keeps its texts', async () => {
    const seen = backend()
    const h = await open()
    await h.tapTitleButton()
    // The model is left out here. Afterwards only the model is filled in, so the accepted row
    // shows that the name and unit survived the refusal.
    await addRow(h, { 物料名称: '螺丝', 单位: '个' })
    expect(h.lastToast()).toBe('请补全内容')
    expect(dialogOpen()).toBe(true)
    await fillDialog(h, { 规格型号: 'M4' })
    await h.tap('确认')
    expect(countMarked('spec-row')).toBe(4)
    expect(rowInputs(0).map((i) => i.value)).toEqual(['螺丝', 'M4', '', '个'])
    await h.tapTitleButton()
    expect(document.querySelector<HTMLInputElement>('.van-dialog [placeholder="请输入物料名称"]')!.value).toBe('螺丝')
    expect(saves(seen)).toEqual([])
  })

  // Edits are [row, field, value]. In the first case row 0 takes the name and model of row 2, so
  // both read 电缆2 and YJV-2; in the second, rows 0 and 2 get the same K3 code.
  it.each([
    ['two rows sent with the same name and model', [[0, 0, '电缆2'], [0, 1, 'YJV-2'], [0, 3, '根']], '(物料名称+规格型号)不可完全相同'],
    ['two rows sent with the same K3 code', [[0, 2, 'K3-X'], [2, 2, 'K3-X']], 'k3编码不允许重复'],
  ] as const)('refuses %s and stays in edit mode', async (_w, edits, toast) => {
    const seen = backend()
    const h = await open()
    await h.waitFor(() => countMarked('spec-row'))
    await h.tapTitleButton()
    for (const [row, field, value] of edits) await edit(h, row, field, value)
    // row 2 must be among the sent rows for the name clash too
    if (edits.length === 3) await edit(h, 2, 3, '卷')
    await tapMarked(h, 'bottom-confirm')
    expect(h.lastToast()).toBe(toast)
    expect(saves(seen)).toEqual([])
    expect(h.titleBar().button).toBe('新增')
  })

  it('only the rows being sent are tested: twins of unchanged rows, twin new rows and empty K3 codes pass', async () => {
    const seen = backend()
    const h = await open()
    await h.waitFor(() => countMarked('spec-row'))
    await h.tapTitleButton()
    // same name and model as the saved, unchanged row 电缆0; same K3 code as the saved 电缆1
    await addRow(h, { 物料名称: '电缆0', 规格型号: 'YJV-0', 单位: '米', k3编码: 'K3-1' })
    await addRow(h, { 物料名称: '电缆0', 规格型号: 'YJV-0', 单位: '米', k3编码: 'K3-1' })
    // With two rows added on top, the loaded rows start at index 2. 电缆0 is changed and changed
    // back, so it equals what was loaded and must not be sent.
    await edit(h, 2, 0, '电缆00')
    await edit(h, 2, 0, '电缆0')
    await edit(h, 4, 0, '电缆二')
    await tapMarked(h, 'bottom-confirm')
    // The two identical new rows go out once, and of the loaded rows only the one at index 4 does.
    expect(saves(seen)[0].specAndModelList).toEqual([
      { titleId: -1, spec: '电缆0', model: 'YJV-0', k3code: 'K3-1', size: '米', img: [] },
      { ...spec(2), spec: '电缆二' },
    ])
  })

  it('a good send returns to view mode at once, shows 编辑成功 and reloads the first page 1000 ms later', async () => {
    const seen = backend()
    const h = await open()
    await h.waitFor(() => countMarked('spec-row'))
    await h.tapTitleButton()
    await edit(h, 0, 3, '卷')
    await tapMarked(h, 'bottom-confirm')
    expect(h.titleBar().button).toBe('编辑')
    expect(h.lastToast()).toBe('编辑成功')
    expect(seen.filter((s) => s.path === DETAIL)).toHaveLength(1)
    await h.waitFor(() => seen.filter((s) => s.path === DETAIL).length === 2)
    expect(seen.at(-1)?.body).toMatchObject({ index: 0 })
    // The fake ignores what was saved, so 米 in place of the typed 卷 shows that the reply replaced
    // the rows.
    expect(rowInputs(0)[3].value).toBe('米')
  })

  it('a refused send keeps edit mode and the edits', async () => {
    const seen = backend({ save: () => ({ retCode: 104, msg: '物料已存在', data: null }) })
    const h = await open()
    await h.waitFor(() => countMarked('spec-row'))
    await h.tapTitleButton()
    await edit(h, 0, 3, '卷')
    await tapMarked(h, 'bottom-confirm')
    expect(h.lastToast()).toBe('物料已存在')
    expect(h.titleBar().button).toBe('新增')
    expect(rowInputs(0)[3].value).toBe('卷')
    expect(saves(seen)).toHaveLength(1)
  })
})

describe('pictures of a 规格', () => {
  it('view mode: the picture opens the viewer, a long press offers nothing but 取消, no add control', async () => {
    backend()
    const h = await open()
    await h.waitFor(() => countMarked('spec-row'))
    expect(countMarked('add-picture')).toBe(0)
    await tapMarked(h, 'spec-picture')
    await longPressPicture(h)
    expect(sheetButtons()).toEqual(['取消'])
  })

  it('a camera shot is kept in the album, uploaded under vantrel/ as image/png, and replaces the row picture', async () => {
    const seen = backend()
    const storage = fakeStorage()
    const h = await open()
    await h.waitFor(() => countMarked('spec-row'))
    await h.tapTitleButton()
    h.device.media.push([fakeImage('shot.jpeg', 'image/jpeg')])
    await tapMarked(h, 'add-picture')
    expect(h.sheet()).toEqual(['拍摄', '从相册选择'])
    await h.pick(0)
    await h.waitFor(() => storage.uploads.length)
    expect(h.device.calls.find((c) => c.method === 'chooseMedia')?.args[0]).toMatchObject({ sources: ['camera'], count: 1 })
    expect(h.device.calls.some((c) => c.method === 'saveToAlbum')).toBe(true)
    expect(storage.uploads[0]).toMatchObject({ contentType: 'image/png' })
    // The key keeps the file's own ending, .jpeg, although the upload is typed image/png.
    expect(storage.uploads[0].key).toMatch(/^vantrel\/[0-9A-F]{32}\.jpeg$/)
    await tapMarked(h, 'bottom-confirm')
    // The new picture alone makes row 0 a changed row, and it is sent whole, `stock` included.
    expect(saves(seen)[0].specAndModelList).toEqual([{ ...spec(0), img: [storage.uploads[0].url] }])
  })

  it('edit mode: a long press offers 更换图片 and 删除; 删除 asks, then empties the row', async () => {
    const seen = backend()
    fakeStorage()
    const h = await open()
    await h.waitFor(() => countMarked('spec-row'))
    await h.tapTitleButton()
    await tapMarked(h, 'spec-picture')
    await longPressPicture(h)
    expect(sheetButtons()).toEqual(['更换图片', '删除', '取消'])
    await h.tap('删除')
    expect(h.modal()).toEqual({ title: '删除', content: '确定要删除吗？', showCancel: true })
    await h.answer(false)
    expect(countMarked('spec-picture')).toBe(1)
    // The picture is still there after the first answer, so 删除 can be chosen again without another
    // long press.
    await h.tap('删除')
    await h.answer(true)
    expect(countMarked('spec-picture')).toBe(0)
    await tapMarked(h, 'bottom-confirm')
    expect(saves(seen)[0].specAndModelList).toEqual([{ ...spec(1), img: [] }])
  })

  it('更换图片 from the album replaces the held row picture; a failed upload keeps the old one', async () => {
    backend()
    // `hold` keeps each upload waiting until `release`, which lets the test make the first fail
    // with 403 and the second succeed.
    const storage = fakeStorage({ hold: true })
    const h = await open()
    await h.waitFor(() => countMarked('spec-row'))
    await h.tapTitleButton()
    await tapMarked(h, 'spec-picture')
    await longPressPicture(h)
    const shown = () => Array.from(document.querySelectorAll<HTMLImageElement>('[data-test="spec-picture"]')).map((i) => i.src)

    h.device.media.push([fakeImage('refused.png')])
    await h.tap('更换图片')
    await h.pick(1)
    await h.waitFor(() => storage.waiting().length)
    expect(h.device.calls.at(-1)?.args[0]).toMatchObject({ sources: ['album'], count: 1 })
    storage.release('refused.png', 403)
    await h.waitFor(() => h.lastToast() === '图片上传失败')
    expect(shown()).toEqual([PIC])

    h.device.media.push([fakeImage('new.png')])
    await h.tap('更换图片')
    await h.pick(1)
    await h.waitFor(() => storage.waiting().length)
    storage.release('new.png')
    await h.waitFor(() => storage.uploads.length)
    await h.waitFor(() => shown()[0] === storage.uploads[0].url)
    expect(shown()).toEqual([storage.uploads[0].url])
  })
})
