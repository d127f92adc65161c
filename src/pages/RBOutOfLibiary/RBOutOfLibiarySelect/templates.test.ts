/*
 * Runs the template list, the template editor and the editor's two pickers as one app against a
 * fake server. A case describes the server's state in a `World`, opens the list, and reaches the
 * editor and pickers by tapping as a user would. The checks compare the posted bodies, the route
 * on top of the stack and what the page shows. The same 确定 label serves manage mode, the pickers
 * and the editor, so its effect depends on the screen then on top.
 */
import { describe, expect, it } from 'vitest'
import { bootApp, countMarked, tapMarked, type Harness } from '@/platform/testing/harness'
import { fakeServer, type Seen } from '@/net/testing'
import { chooseInMenu } from '../parts/testing'

const LIST_ROUTE = '/pages/RBOutOfLibiary/RBOutOfLibiarySelect/RBOutOfLibiarySelect'
const EDITOR = 'pages/RBOutOfLibiary/RBOutOfLibiarySelect/addPro/addPro'
const TEMPLATES = 'krv2/vtl2/yanfachuku/RDStore/templateListPage'
const DELETE = 'krv2/vtl2/yanfachuku/RDStore/deleteTemplate'
const PRODUCTS = 'krv2/vtl2/yanfachuku/RDStore/productList'
const MATERIALS = 'krv2/vtl2/yanfachuku/RDStore/rawMaterialList'
const SAVE = 'krv2/vtl2/yanfachuku/RDStore/saveTemplate'

const template = (id: number) => ({ id, name: `成品${id}`, category: '充电柜', model: `M${id}`, unit: '台', img: [] })
const product = (id: number) => ({ id, category: '充电柜', name: `柜${id}`, model: `G${id}`, img: [`https://oss.demo.vantrel.invalid/p${id}.png`] })
const material = (id: number) => ({ id, category: '线缆', name: `料${id}`, model: `L${id}`, unit: '米' })

/**
 * What the server holds and how it answers. It is read anew at each request, so a case can change
 * it midway and the next request sees the change.
 */
interface World {
  templates: ReturnType<typeof template>[]
  totalPage?: number
  del?: object
  save?: object
  /** The next list requests refused. */
  refuseLists?: number
}

function backend(world: World): Seen[] {
  return fakeServer((s) => {
    const body = s.body as { index: number }
    if (s.path === TEMPLATES) {
      // Counts down per list request: with 1, the next one fails and the one after it succeeds.
      if (world.refuseLists) {
        world.refuseLists--
        return { retCode: 500, msg: '查询失败', data: null }
      }
      // `index` counts from 0 in pages of 20, so index 1 gives rows 20 to 39; beyond the end the
      // page is empty.
      const page = world.templates.slice(body.index * 20, body.index * 20 + 20)
      return { retCode: 200, data: { totalPage: world.totalPage ?? 0, templateList: page } }
    }
    if (s.path === DELETE) return world.del ?? { retCode: 200, data: null }
    if (s.path === PRODUCTS) return { retCode: 200, data: { totalPage: 1, productList: [product(1), product(2)] } }
    // Index 0 brings three materials and any later index the fourth, which lets a case tell rows
    // loaded later from those already there.
    if (s.path === MATERIALS) return { retCode: 200, data: { totalPage: 1, rowMaterialList: body.index === 0 ? [material(1), material(2), material(3)] : [material(4)] } }
    if (s.path === SAVE) return world.save ?? { retCode: 200, data: null }
    return { retCode: 404, msg: 'unknown', data: null }
  })
}

const bodies = (seen: Seen[], path: string) => seen.filter((s) => s.path === path).map((s) => s.body)

/**
 * Waiting only for the request would be too early: the flush afterwards lets the reply reach the
 * page, as the cards or the question for an empty list depend on it.
 */
async function openList(world: World): Promise<{ h: Harness; seen: Seen[] }> {
  const seen = backend(world)
  const h = await bootApp({ route: LIST_ROUTE })
  await h.waitFor(() => bodies(seen, TEMPLATES).length)
  await h.flush()
  return { h, seen }
}

describe('template list', () => {
  it('chooses cards by tap and hands their ids to the outbound screen in list order', async () => {
    const { h, seen } = await openList({ templates: [template(1), template(2), template(3)] })
    expect(bodies(seen, TEMPLATES)).toEqual([{ index: 0, pageSize: 20, order: 2 }])
    expect(h.titleBar()).toEqual({ title: '成品选择', button: '配置' })
    // Taps go to the third, first and second card, and the second is tapped again, which clears
    // it. The ids leave as [1,3], in list order, not as [3,1], the order of the taps.
    await tapMarked(h, 'template-card', 2)
    await tapMarked(h, 'template-card', 0)
    await tapMarked(h, 'template-card', 1)
    await tapMarked(h, 'template-card', 1)
    expect(countMarked('tick')).toBe(2)
    await h.tap('下一步')
    expect(h.top()).toEqual({ route: 'pages/RBOutOfLibiary/RBOutOfLibiarySelect/finishToOut/finishToOut', query: { idArr: '[1,3]' } })
  })

  it('下一步 with nothing chosen opens the outbound screen with the empty array', async () => {
    const { h } = await openList({ templates: [template(1)] })
    await h.tap('下一步')
    expect(h.top()?.query).toEqual({ idArr: '[]' })
  })

  it('the name label shows the product lines without changing the choice', async () => {
    const { h } = await openList({ templates: [template(1)] })
    await tapMarked(h, 'template-name')
    expect(countMarked('tick')).toBe(0)
    // Whitespace is stripped so that only the order of labels and values counts, not the layout of
    // the markup.
    const popup = document.querySelector('.info-popup')!.textContent!.replace(/\s+/g, '')
    expect(popup).toBe('成品分类充电柜成品名称成品1规格型号M1单位台')
  })

  it('an empty list asks whether to configure, shows no bottom button, and 去配置 opens the editor', async () => {
    const { h } = await openList({ templates: [] })
    expect(h.modal()).toEqual({ title: '', content: '暂无成品模板，是否去配置？', showCancel: true })
    expect(countMarked('bottom-button')).toBe(0)
    // Answering true stands for the confirm button, here 去配置.
    await h.answer(true)
    expect(h.top()?.route).toBe(EDITOR)
  })

  it('manage mode: taps change nothing, remove icons instead of ticks, the title button opens the editor, 确定 ends it', async () => {
    const { h } = await openList({ templates: [template(1), template(2)] })
    // Chosen before manage mode begins: the tick is hidden during it and has to be back at the
    // end.
    await tapMarked(h, 'template-card', 0)
    await h.tapTitleButton()
    expect(h.titleBar().button).toBe('新增')
    expect([countMarked('tick'), countMarked('remove-template')]).toEqual([0, 2])
    // In manage mode this tap must not choose the second card, which is why a single tick is
    // expected at the end.
    await tapMarked(h, 'template-card', 1)
    await h.tapTitleButton()
    expect(h.top()?.route).toBe(EDITOR)
    // Coming back from the editor reloads the list, so the tick found afterwards has also survived
    // a reload.
    await h.back()
    await h.tap('确定')
    expect(h.titleBar().button).toBe('配置')
    expect(countMarked('tick')).toBe(1)
  })

  it('a delete asks, posts the id, reloads page 0 and drops every choice; manage mode stays', async () => {
    const world: World = { templates: [template(1), template(2)] }
    const { h, seen } = await openList(world)
    // The choice falls on template 2 while template 1 gets deleted, so the missing tick at the end
    // shows that the choice of a surviving row is dropped as well.
    await tapMarked(h, 'template-card', 1)
    await h.tapTitleButton()
    await tapMarked(h, 'remove-template', 0)
    expect(h.modal()?.content).toBe('确定要删除该模板吗？')
    await h.answer(false)
    expect(bodies(seen, DELETE)).toEqual([])
    await tapMarked(h, 'remove-template', 0)
    // Must change before the answer, because confirming sends the delete and then the reload
    // straight away.
    world.templates = [template(2)]
    await h.answer(true)
    expect(bodies(seen, DELETE)).toEqual([{ templateId: 1 }])
    expect(h.toasts()).toContain('删除成功')
    expect(bodies(seen, TEMPLATES).at(-1)).toEqual({ index: 0, pageSize: 20, order: 2 })
    expect(countMarked('template-card')).toBe(1)
    await h.tap('确定')
    expect(countMarked('tick')).toBe(0)
  })

  it('back from the editor the reload keeps the choices, also when its failed page 0 is asked again', async () => {
    const world: World = { templates: [template(1), template(2), template(3)] }
    const { h } = await openList(world)
    await tapMarked(h, 'template-card', 0)
    await tapMarked(h, 'template-card', 2)
    // The first tap turns manage mode on, and only the second opens the editor.
    await h.tapTitleButton()
    await h.tapTitleButton()
    expect(h.top()?.route).toBe(EDITOR)
    // Hits the reload on return. The choices were noted before that request went out, so the
    // repeated page 0 can still tick templates 1 and 3.
    world.refuseLists = 1
    await h.back()
    await h.tap('确定')
    await h.tap('请求失败，点击重新加载')
    await h.waitFor(() => countMarked('tick') === 2)
    await h.tap('下一步')
    expect(h.top()?.query).toEqual({ idArr: '[1,3]' })
  })

  // Without a successful reply the removal ends before its toast and its reload, so the card
  // stays.
  it('a refused delete keeps the row and shows msg', async () => {
    const { h } = await openList({ templates: [template(1)], del: { retCode: 104, msg: '模板已被使用', data: null } })
    await h.tapTitleButton()
    await tapMarked(h, 'remove-template', 0)
    await h.answer(true)
    expect(h.lastToast()).toBe('模板已被使用')
    expect(countMarked('template-card')).toBe(1)
  })

  it('pages on while currentPage is below totalPage', async () => {
    // 45 templates fill pages of 20, 20 and 5. With `totalPage` 2, index 2 is the last one asked
    // for, so the third arrival at the bottom sends nothing.
    const { h, seen } = await openList({ templates: Array.from({ length: 45 }, (_v, i) => template(i + 1)), totalPage: 2 })
    await h.reachBottom()
    await h.reachBottom()
    await h.reachBottom()
    expect(bodies(seen, TEMPLATES).map((b) => (b as { index: number }).index)).toEqual([0, 1, 2])
    expect(countMarked('template-card')).toBe(45)
  })
})

describe('template editor and its pickers', () => {
  // Two title button taps are needed: one enters manage mode, the next opens the editor.
  async function openEditor(world: World = { templates: [template(1)] }) {
    const { h, seen } = await openList(world)
    await h.tapTitleButton()
    await h.tapTitleButton()
    return { h, seen }
  }

  // Rows count from 0, so the default row 1 is the product with id 2.
  async function chooseProduct(h: Harness, row = 1) {
    await tapMarked(h, 'choose-product')
    await tapMarked(h, 'picker-row', row)
    await h.tap('确定')
  }

  it('a product and materials chosen in the pickers make the template that is saved', async () => {
    const { h, seen } = await openEditor()
    await tapMarked(h, 'choose-product')
    expect(h.titleBar().title).toBe('成品选择')
    expect(bodies(seen, PRODUCTS)).toEqual([{ index: 0, pageSize: 25, mode: 0, condition: 0, value: '', order: 2 }])
    // Confirming with nothing chosen keeps the picker open behind a dialog, which must be answered
    // before going on.
    await h.tap('确定')
    expect(h.modal()).toEqual({ title: '', content: '请先选择要申请的成品型号', showCancel: false })
    await h.answer(true)
    await tapMarked(h, 'picker-row', 0)
    // Only one product can be chosen: the second tap replaces the first, and the editor shows 柜2.
    await tapMarked(h, 'picker-row', 1)
    await h.tap('确定')
    expect(h.top()?.route).toBe(EDITOR)
    expect(h.text()).toContain('成品名称柜2成品型号G2成品类型充电柜')

    await tapMarked(h, 'add-materials')
    expect(h.titleBar().title).toBe('物料选择')
    // Tapped as third then first, yet the lines follow the picker's order: material 1, then
    // material 3.
    await tapMarked(h, 'picker-row', 2)
    await tapMarked(h, 'picker-row', 0)
    await h.tap('确定')
    expect(countMarked('need-line')).toBe(2)
    // The first input belongs to material 1, so 4 is saved for it while material 3 keeps its
    // starting count of 1.
    const count = document.querySelector<HTMLInputElement>('[data-test="need-line"] input')!
    count.value = '4'
    count.dispatchEvent(new Event('input', { bubbles: true }))
    await h.flush()
    await h.tap('确定')
    expect(bodies(seen, SAVE)).toEqual([
      { productId: 2, rawMaterialList: [{ rawMaterialId: 1, rawMaterialCount: 4 }, { rawMaterialId: 3, rawMaterialCount: 1 }] },
    ])
    expect(h.lastToast()).toBe('保存成功')
    // A second tap before the editor leaves saves no duplicate.
    await h.tap('确定')
    expect(bodies(seen, SAVE)).toHaveLength(1)
    await h.waitFor(() => h.top()?.route === 'pages/RBOutOfLibiary/RBOutOfLibiarySelect/RBOutOfLibiarySelect')
    // back on the list, the saved template is asked for (the list is on top before its reload has gone out)
    await h.flush()
    // One request from opening the list and one from the return after saving.
    expect(bodies(seen, TEMPLATES).length).toBe(2)
  })

  it('choosing materials again replaces the lines and their counts; a removed line goes at once', async () => {
    const { h, seen } = await openEditor()
    await chooseProduct(h)
    await tapMarked(h, 'add-materials')
    await tapMarked(h, 'select-all')
    await h.tap('确定')
    expect(countMarked('need-line')).toBe(3)
    // Removes the middle one of three lines; the later choice then replaces the remaining two
    // instead of adding to them.
    await tapMarked(h, 'remove-line', 1)
    expect(countMarked('need-line')).toBe(2)
    await tapMarked(h, 'add-materials')
    await tapMarked(h, 'picker-row', 1)
    await h.tap('确定')
    // The first 确定 closes the picker, this one saves.
    await h.tap('确定')
    expect(bodies(seen, SAVE)).toEqual([{ productId: 2, rawMaterialList: [{ rawMaterialId: 2, rawMaterialCount: 1 }] }])
  })

  // The two flags say whether a product and whether materials are chosen before saving.
  it.each([
    ['no product', false, true, '请先选择要申请的成品型号'],
    ['no materials', true, false, '请先选择要申请的物料型号'],
  ])('with %s chosen nothing is saved and the user is told what to choose', async (_w, product, materials, told) => {
    const { h, seen } = await openEditor()
    if (product) await chooseProduct(h)
    if (materials) {
      await tapMarked(h, 'add-materials')
      await tapMarked(h, 'picker-row', 0)
      await h.tap('确定')
    }
    await h.tap('确定')
    expect(bodies(seen, SAVE)).toEqual([])
    expect(h.lastToast()).toBe(told)
  })

  // A zero is a number but not above 0, the empty text and 四 are no numbers, and -2 is below 0:
  // all four end in the same refusal.
  it.each([['0'], [''], ['四'], ['-2']])('a per-piece count of "%s" is not saved; the user is told', async (typed) => {
    const { h, seen } = await openEditor()
    await chooseProduct(h)
    await tapMarked(h, 'add-materials')
    await tapMarked(h, 'picker-row', 0)
    await h.tap('确定')
    const count = document.querySelector<HTMLInputElement>('[data-test="need-line"] input')!
    count.value = typed
    count.dispatchEvent(new Event('input', { bubbles: true }))
    await h.flush()
    await h.tap('确定')
    expect(bodies(seen, SAVE)).toEqual([])
    expect(h.lastToast()).toBe('请输入正确的物料数量')
  })

  it('a refused save shows msg and keeps the editor open', async () => {
    const { h } = await openEditor({ templates: [template(1)], save: { retCode: 104, msg: '请选择成品', data: null } })
    await chooseProduct(h)
    // The material line keeps its starting count of 1, which passes the editor's own check, so the
    // refusal comes from the server.
    await tapMarked(h, 'add-materials')
    await tapMarked(h, 'picker-row', 0)
    await h.tap('确定')
    await h.tap('确定')
    expect(h.lastToast()).toBe('请选择成品')
    expect(h.top()?.route).toBe(EDITOR)
  })

  it('material picker: select all leaves later pages unchosen; an empty choice is refused', async () => {
    const { h, seen } = await openEditor()
    await tapMarked(h, 'add-materials')
    await h.tap('确定')
    expect(h.modal()?.content).toBe('请先选择要申请的物料型号')
    await h.answer(true)
    // Selects the three rows loaded so far; the fourth arrives with index 1 and has to stay
    // unticked.
    await tapMarked(h, 'select-all')
    await h.reachBottom()
    expect(bodies(seen, MATERIALS).at(-1)).toMatchObject({ index: 1 })
    const boxes = () => Array.from(document.querySelectorAll('[data-test="picker-row"] .van-checkbox__icon')).map((b) => b.classList.contains('van-checkbox__icon--checked'))
    expect(boxes()).toEqual([true, true, true, false])
  })

  // The pickers do not share codes: 等于 is 2 for products but 0 for materials, and a material
  // comparison left alone goes out as 1.
  it.each([
    ['product picker', 'choose-product', '等于', 2, PRODUCTS],
    ['material picker', 'add-materials', '等于', 0, MATERIALS],
    ['material picker, untouched comparison', 'add-materials', null, 1, MATERIALS],
  ] as const)('%s sends its own comparison codes', async (_w, opener, comparison, code, path) => {
    const { h, seen } = await openEditor()
    await tapMarked(h, opener)
    // Menu 0 picks the field to search, sent as `mode` 3 here, and menu 1 the comparison, sent as
    // `condition`.
    await chooseInMenu(h, 0, '物料名称')
    if (comparison) await chooseInMenu(h, 1, comparison)
    await h.type('请输入', '柜')
    await h.tap('查找')
    expect(bodies(seen, path).at(-1)).toEqual({ index: 0, pageSize: 25, mode: 3, condition: code, value: '柜', order: 2 })
  })
})
