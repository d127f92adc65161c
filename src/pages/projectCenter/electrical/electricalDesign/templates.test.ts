/*
 * Follows material templates from the list to the detail screen and checks the requests each step
 * sends. On the list, ticked templates are exchanged for material rows that go to the bill over
 * the bus. On the detail screen, a template is created, changed, copied or saved over, with picked
 * materials arriving as an event. One fake server serves both screens, and the reply for a single
 * template can be swapped by a test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bootApp, type Harness } from '@/platform/testing/harness'
import { fakeServer, type Seen } from '@/net/testing'
import { bus } from '@/platform'
import { P } from '@/composables/testing/electricalTesting'
import { loadFailedText } from '@/composables/loadBeforeSave'

const VIEW = '/pages/projectCenter/electrical/electricalDesign/eleProgramDesign_materialTempleteView'
const DETAIL = '/pages/projectCenter/electrical/electricalDesign/eleProgramDesign_materialTempleteDetail'

/**
 * The first line has two materials, so its dropdown can move from 1 to 2. The second has an empty
 * model, which must show as plain 铜芯电缆 without brackets.
 */
const stored = {
  materials: [
    { type: 11, name: '配电箱', materials: [{ id: 1, name: '户外箱' }, { id: 2, name: '不锈钢箱' }], selectedMaterial: { id: 1, name: '户外箱', spec: '户外配电箱', model: 'PZ30' } },
    { type: 16, name: '电缆', materials: [{ id: 6, name: 'YJV' }], selectedMaterial: { id: 6, name: 'YJV', spec: '铜芯电缆', model: '' } },
  ],
}

/**
 * The reply is a function, called again for each request, so a test can change the answer between
 * two loads.
 */
function serve(edit: () => object = () => ({ retCode: 200, data: stored })): Seen[] {
  return fakeServer((s) => {
    if (s.path === `${P}elecmaterialtemplate/list`) return { retCode: 200, data: { totalPage: 1, pageSize: 20, list: [{ id: 61, name: '标准配置' }, { id: 62, name: '辅材' }] } }
    if (s.path === `${P}elecdesignmaterialbill/selectByTemplate`) return { retCode: 200, data: [{ id: 9, spec: '模板行', model: '', unit: '个', quantity: 2, addType: 3 }] }
    if (s.path === `${P}elecmaterialtemplate/edit`) return edit()
    return { retCode: 200, data: null }
  })
}
const sent = (seen: Seen[], tail: string) => seen.filter((s) => s.path === `${P}${tail}`).map((s) => s.body)
afterEach(() => vi.useRealTimers())

describe('the template list', () => {
  it('keeps ticks over a visit to a detail, reloads page 1 on every showing, and hands the rows to the bill', async () => {
    const seen = serve()
    const got: unknown[] = []
    bus.on('completeSelTemplete', (p) => got.push(p))
    const h = await bootApp({ route: '/pages/index/arrIndex' })
    await h.open(`${VIEW}?elecDesignDetailId=7001`)
    await h.tap('确定')
    expect(h.modal()).toMatchObject({ content: '请先选择模板', showCancel: false })
    await h.answer(true)
    const boxes = () => document.querySelectorAll<HTMLElement>('section.screen:last-of-type [data-test="template-row"] .c-box')
    // The second box is ticked first, so the request below must list 62 before 61. The ticks also
    // have to survive the visit to the detail and the reload after it.
    boxes()[1].click()
    boxes()[0].click()
    await h.flush()
    await h.tap('标准配置')
    expect(h.top()).toEqual({ route: DETAIL.slice(1), query: { templateid: '61', addOrUpdate: '详情', templeteName: '标准配置' } })
    await h.back()
    // One request comes from opening the list and one from returning to it, both for page 1.
    expect(sent(seen, 'elecmaterialtemplate/list')).toEqual([
      { limit: 20, page: 1 },
      { limit: 20, page: 1 },
    ])
    await h.tap('确定')
    expect(sent(seen, 'elecdesignmaterialbill/selectByTemplate')).toEqual([{ id: 7001, templateIds: [62, 61] }])
    // The server's row is passed on with two display flags added, both false at the start.
    expect(got).toEqual([[{ id: 9, spec: '模板行', model: '', unit: '个', quantity: 2, addType: 3, popViewShow_spec: false, popViewShow_model: false }]])
    expect(h.top()?.route).toBe('pages/index/arrIndex')
    // Leaving the list also clears the listener the test registered for the answer.
    expect(bus.count('completeSelTemplete')).toBe(0)
  })

  it('"新增" opens an empty template', async () => {
    serve()
    const h = await bootApp({ route: '/pages/index/arrIndex' })
    await h.open(`${VIEW}?elecDesignDetailId=7001`)
    await h.tapTitleButton()
    expect(h.top()).toEqual({ route: DETAIL.slice(1), query: { addOrUpdate: '新增' } })
    // A new template has no title-bar button, since its saving starts from 保存 on the page.
    expect(h.titleBar()).toEqual({ title: '新增模板', button: null })
  })
})

async function openDetail(query: string): Promise<Harness> {
  // Set before the app boots so that the delayed return after a save waits for the test to move
  // the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const h = await bootApp({ route: '/pages/index/arrIndex' })
  await h.open(`${DETAIL}?${query}`)
  return h
}
const cells = () => Array.from(document.querySelectorAll('[data-test="template-line"] .c-material')).map((c) => c.textContent?.trim())
/**
 * Has the shape of the picker's answer: spec and model stand both on the line and in
 * selectedMaterial.
 */
const picked = [{ id: 5, typeId: 13, typeName: '浪涌', spec: '浪涌保护器', model: '2P', name: '浪涌', categoryId: 13, selectedMaterial: { id: 5, spec: '浪涌保护器', model: '2P' }, addType: 1, quantity: 1 }]

describe('the template detail', () => {
  it('adds a new template: empty refused, then named through the prompt', async () => {
    const seen = serve()
    const h = await openDetail('addOrUpdate=新增')
    await h.tap('保存')
    expect(h.modal()).toMatchObject({ title: '提示', content: '模板不能为空，请先选择材料！', showCancel: false })
    await h.answer(true)
    // The refusal comes before the prompt, so no name is asked for an empty template.
    expect(document.querySelector('[data-test="save-as"]')).toBeNull()
    // The second line is copied from the first and keeps typeId 13 while its categoryId is 16. The
    // request must contain 16, which shows that categoryId is the field that is sent.
    bus.emit('completeSelMaterial_addTemplete', [...picked, { ...picked[0], id: 6, categoryId: 16, name: '电缆', spec: '铜芯电缆', model: '', selectedMaterial: { id: 6, spec: '铜芯电缆', model: '' } }])
    await h.flush()
    expect(cells()).toEqual(['浪涌保护器[2P]', '铜芯电缆'])
    await h.tap('保存')
    // Asking for the name changes the title, even though the template is still new.
    expect(h.titleBar().title).toBe('模板详情')
    await h.tap('确定')
    expect(h.lastToast()).toBe('请先输入模版名称')
    // A blank name is refused and the prompt stays open, so the name can be typed without starting
    // over.
    expect(document.querySelector('[data-test="save-as"]')).not.toBeNull()
    await h.type('请输入模板名称', '新模板')
    await h.tap('确定')
    expect(sent(seen, 'elecmaterialtemplate/saveAs')).toEqual([{ name: '新模板', list: [{ typeId: 13, materialId: 5 }, { typeId: 16, materialId: 6 }] }])
    expect(h.lastToast()).toBe('模板另存为成功')
    // Matches the wait the detail screen sets after a successful save; before it passes, the toast
    // is still up.
    vi.advanceTimersByTime(2000)
    await h.flush()
    expect(h.top()?.route).toBe('pages/index/arrIndex')
  })

  it('shows a stored template, edits it with dropdowns and saves it over', async () => {
    const seen = serve()
    const h = await openDetail('addOrUpdate=详情&templateid=61&templeteName=标准配置')
    expect(sent(seen, 'elecmaterialtemplate/edit')).toEqual([{ id: 61 }])
    expect(h.titleBar()).toEqual({ title: '模板详情', button: '编辑' })
    expect(cells()).toEqual(['户外配电箱[PZ30]', '铜芯电缆'])
    // The column with the row actions belongs to editing and must be absent until the button is
    // tapped.
    expect(h.has('操作')).toBe(false)
    await h.tapTitleButton()
    expect(h.titleBar()).toEqual({ title: '新增模板', button: '另存为' })
    bus.emit('completeSelMaterial_addTemplete', picked)
    await h.flush()
    // The lookups below stay within the first line, because the other stored line has a dropdown
    // of its own.
    const first = document.querySelector('[data-test="template-line"]')!
    first.querySelector<HTMLElement>('.van-dropdown-menu__item')!.click()
    await h.flush()
    Array.from(first.querySelectorAll<HTMLElement>('[data-test="choice-option"]')).find((o) => o.textContent?.trim() === '不锈钢箱')!.click()
    await h.flush()
    // A picked line stays text while the stored ones are dropdowns.
    expect(cells()[2]).toBe('浪涌保护器[2P]')
    await h.tap('保存')
    // Joins both kinds of change: material 2 comes from the dropdown, and the third line from the
    // picker with its category 13. The stored id 61 shows that it is an update, not a copy.
    expect(sent(seen, 'elecmaterialtemplate/update')).toEqual([{ id: 61, list: [{ typeId: 11, materialId: 2 }, { typeId: 16, materialId: 6 }, { typeId: 13, materialId: 5 }] }])
    expect(h.lastToast()).toBe('模板保存成功')
  })

  it('"另存为" hides its button for the prompt; cancelling brings it back', async () => {
    serve()
    const h = await openDetail('addOrUpdate=详情&templateid=61')
    await h.tapTitleButton()
    // The first tap only started editing; this second one asks for the name and hides the button.
    await h.tapTitleButton()
    expect(h.titleBar()).toEqual({ title: '模板详情', button: null })
    await h.tap('取消')
    expect(h.titleBar().button).toBe('另存为')
  })

  it('removing every line and saving sends an empty list', async () => {
    const seen = serve()
    const h = await openDetail('addOrUpdate=详情&templateid=61')
    await h.tapTitleButton()
    // Removes the first remaining line each time. The list shrinks as it goes, so two passes clear
    // the two stored lines.
    for (let i = 0; i < 2; i++) {
      document.querySelector<HTMLElement>('[data-test="remove"]')!.click()
      await h.flush()
    }
    await h.tap('保存')
    expect(sent(seen, 'elecmaterialtemplate/update')).toEqual([{ id: 61, list: [] }])
  })

  it('a template that failed to load is not written back empty; loaded again, it saves what arrived', async () => {
    // Read by the server at each request, so assigning a new reply below changes what the next
    // load receives.
    let answer: object = { retCode: 500, msg: '模板不存在', data: null }
    const seen = serve(() => answer)
    const h = await openDetail('addOrUpdate=详情&templateid=61')
    expect(h.modal()).toMatchObject({ content: loadFailedText })
    await h.answer(false)
    // With the load still failed, saving must raise the question again instead of sending; an
    // empty list would replace the stored lines.
    await h.tap('保存')
    expect(sent(seen, 'elecmaterialtemplate/update')).toEqual([])
    answer = { retCode: 200, data: stored }
    // Accepting loads again, now with the good reply set just above. The lines fill in, but
    // nothing is sent until 保存 is tapped once more.
    await h.answer(true)
    await h.tap('保存')
    expect(sent(seen, 'elecmaterialtemplate/update')).toEqual([
      { id: 61, list: [{ typeId: 11, materialId: 1 }, { typeId: 16, materialId: 6 }] },
    ])
  })
})
