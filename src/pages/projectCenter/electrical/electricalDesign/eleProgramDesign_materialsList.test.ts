/*
 * Runs the bill screen against a fake server that offers saved and generated rows, and checks
 * which of them are shown, how picker answers are added, and what is sent on submitting or
 * leaving. Edit mode (viewType 0) is where rows can change and where going back asks about saving;
 * viewType 1 is read-only. The tests read rows from the DOM and the save requests from the
 * server's record. Those that wait for a delayed return replace the timeouts before opening the
 * screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bootApp, type Harness } from '@/platform/testing/harness'
import type { Seen } from '@/net/testing'
import { bus, nav } from '@/platform'
import { FILLER, ROUTE, row, SAVE, serve } from './eleProgramDesign_materialsList.testing'

async function open(query: string, fillers = 0): Promise<Harness> {
  const h = await bootApp({ route: '/pages/index/arrIndex' })
  // Puts extra screens beneath the bill, so a test can tell how many screens the return skips.
  for (let i = 0; i < fillers; i++) await h.open(FILLER)
  await h.open(`${ROUTE}?${query}`)
  return h
}
// Restores real timers even when a test fails halfway, so the next one does not inherit a stopped
// clock.
afterEach(() => vi.useRealTimers())

/**
 * Limited to the last screen section, so rows of a screen lower in the stack are not read.
 */
const names = () => Array.from(document.querySelectorAll('section.screen:last-of-type [data-test="bill-row"] .c-spec')).map((c) => c.textContent?.trim())
const saveBodies = (seen: Seen[]) => seen.filter((s) => s.path === SAVE).map((s) => s.body as { flag: number; materialInfos: object[] })

describe('the materials bill', () => {
  // Yes takes the generated list, no keeps the saved one; the two are not merged.
  it.each([
    [true, ['生成断路器', '生成电缆']],
    [false, ['已存配电箱']],
  ])('with a saved bill asks to regenerate; "是" %s gives %o', async (yes, shown) => {
    serve()
    const h = await open('viewType=0&elecDesignDetailId=7001')
    expect(h.modal()).toMatchObject({ title: '提示', content: '是否重新生成物料清单' })
    await h.answer(yes)
    expect(names()).toEqual(shown)
  })

  it('without a saved bill takes the generated rows at once; read-only shows the saved rows plain', async () => {
    serve([])
    const h = await open('viewType=0&elecDesignDetailId=7001')
    expect(h.modal()).toBeNull()
    expect(names()).toEqual(['生成断路器', '生成电缆'])
    expect(h.has('操作')).toBe(true)
    // Leaving edit mode raises the save question; answering no gets back to the start so the same
    // app can open the read-only bill.
    await h.back()
    await h.answer(false)

    // Brings back a saved row. In read-only mode it must appear without the question about
    // regenerating.
    serve()
    await h.open(`${ROUTE}?viewType=1&elecDesignDetailId=7001`)
    expect(h.modal()).toBeNull()
    expect(names()).toEqual(['已存配电箱'])
    expect([h.has('操作'), h.has('从模板选择'), h.has('电气设计完成')]).toEqual([false, false, false])
    expect(document.querySelector('section.screen:last-of-type [data-test="quantity"]')).toBeNull()
    // Read-only: back leaves at once.
    await h.back()
    expect(h.top()?.route).toBe('pages/index/arrIndex')
  })

  it('appends each picker payload once per showing, in the order received', async () => {
    serve([])
    const h = await open('viewType=0&elecDesignDetailId=7001')
    await h.tap('从模板选择')
    expect(h.top()).toEqual({ route: 'pages/projectCenter/electrical/electricalDesign/eleProgramDesign_materialTempleteView', query: { elecDesignDetailId: '7001' } })
    await h.back()
    ;(document.querySelector('[data-test="add-material"]') as HTMLElement).click()
    await h.flush()
    expect(h.top()).toEqual({ route: 'pages/projectCenter/electrical/electricalDesign/eleProgramDesign_materialSelect', query: { fromView: '1' } })
    // The ids 9, 7, 8 are out of order on purpose: sorting the rows would show up in the final
    // names.
    bus.emit('completeSelMaterial', [row(9, 'C'), row(7, 'A'), row(8, 'B')])
    // A second answer in the same showing must be ignored, so 第二次 is missing from the names below.
    bus.emit('completeSelMaterial', [row(10, '第二次')])
    await nav.back()
    await h.flush()
    // The limit of one holds for the template event as well: 模板行 is added and 再来一次 is dropped.
    bus.emit('completeSelTemplete', [row(11, '模板行')])
    bus.emit('completeSelTemplete', [row(12, '再来一次')])
    await h.flush()
    expect(names()).toEqual(['生成断路器', '生成电缆', 'C', 'A', 'B', '模板行'])
  })

  it('a group row lists its parts one per line, and a part tap shows it', async () => {
    // A group row packs its parts into one string, joined by %. The spec here splits into three
    // parts, and the tap on index 1 must show 角钢 alone.
    serve([], [row(5, '线管%角钢%螺栓', { model: 'DN25%40*4%M10', unit: '米%根%套', isGroup: 1 })])
    const h = await open('viewType=0&elecDesignDetailId=7001')
    const parts = Array.from(document.querySelectorAll<HTMLElement>('[data-test="bill-row"] .c-spec .part'))
    expect(parts.map((p) => p.textContent)).toEqual(['线管', '角钢', '螺栓'])
    parts[1].click()
    await h.flush()
    expect(h.lastToast()).toBe('角钢')
    // A part tap answers with a toast, not with the detail box an ordinary name opens.
    expect(document.querySelector('[data-test="detail-box"]')).toBeNull()
  })

  it('a name tap opens the detail box under its row; a tap elsewhere closes it', async () => {
    serve([])
    const h = await open('viewType=0&elecDesignDetailId=7001')
    ;(document.querySelectorAll<HTMLElement>('[data-test="bill-row"] .c-model')[1]).click()
    await h.flush()
    // Index 1 is the row with id 3, whose model the row helper builds as M3.
    expect(document.querySelector('[data-test="detail-box"]')?.textContent).toBe('M3')
    ;(document.querySelector('.bill-screen') as HTMLElement).click()
    await h.flush()
    expect(document.querySelector('[data-test="detail-box"]')).toBeNull()
  })

  it('refuses to submit an empty bill', async () => {
    // Both lists are empty, so there is no saved bill to ask about and nothing to submit.
    const seen = serve([], [])
    const h = await open('viewType=0&elecDesignDetailId=7001')
    await h.tap('电气设计完成')
    expect(h.lastToast()).toBe('先选择材料')
    expect(saveBodies(seen)).toEqual([])
  })

  // The stack before submitting is the start page, two fillers and the bill. With 0 the return
  // drops two screens and leaves one filler; with 1 it drops three and ends on the start page.
  it.each([
    [0, ['pages/index/arrIndex', 'pages/projectCenter/electrical/electricalDesign/electricalMaterialHelp']],
    [1, ['pages/index/arrIndex']],
  ])('submits with eleManageEdit %s, emits the reload, then goes back past the editor', async (manage, stack) => {
    // Only the timeouts are replaced, so the return happens when the test advances the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The rows differ in their optional fields: the first has no isGroup, the second has one of 0,
    // and the third has neither addType nor isGroup. The request must keep a 0 and not fill in a
    // missing field.
    const seen = serve([], [row(2, '断路器', { addType: 1 }), row(3, '电缆', { isGroup: 0 }), { id: 4, spec: '无类型', model: '', quantity: 1 }])
    const reloads: unknown[] = []
    bus.on('eleReback', (p) => reloads.push(p))
    const h = await open(`viewType=0&elecDesignDetailId=7001&eleManageEdit=${manage}`, 2)
    const qty = document.querySelectorAll<HTMLInputElement>('[data-test="quantity"]')
    // Covers the awkward inputs: an empty box is sent as 0, 2.5 keeps its fraction, and 3件 is read
    // as the number 3.
    for (const [i, v] of [[0, ''], [1, '2.5'], [2, '3件']] as const) {
      qty[i].value = v
      qty[i].dispatchEvent(new Event('input'))
    }
    await h.tap('电气设计完成')
    expect(h.modal()).toMatchObject({ title: '提示', content: '电气设计完成,是否确认提交审核?', showCancel: true })
    await h.answer(true)
    expect(saveBodies(seen)).toEqual([
      {
        elecDesignDetailId: 7001,
        flag: 1,
        materialInfos: [
          { id: 2, quantity: 0, addType: 1 },
          { id: 3, quantity: 2.5, addType: 0, isGroup: 0 },
          { id: 4, quantity: 3 },
        ],
      },
    ])
    expect(h.modal()).toMatchObject({ content: '电气方案提交成功,请等待审核', showCancel: false })
    await h.answer(true)
    // Confirming the notice does not emit yet; the reload and the return come with the 500 ms step
    // below.
    expect(reloads).toEqual([])
    vi.advanceTimersByTime(500)
    await h.flush()
    expect(reloads).toEqual([{ isback: true }])
    expect(h.stack()).toEqual(stack)
  })

  it('removes a row at once', async () => {
    serve([])
    const h = await open('viewType=0&elecDesignDetailId=7001')
    ;(document.querySelectorAll<HTMLElement>('[data-test="remove"]')[0]).click()
    await h.flush()
    // No question is answered in between: the row with id 2 is gone after one tap.
    expect(names()).toEqual(['生成电缆'])
  })

  // No leaves at once without a request. Yes sends one save with flag 0, where submitting sends
  // flag 1.
  it.each([
    [false, [], 'pages/index/arrIndex'],
    [true, [0], 'pages/index/arrIndex'],
  ])('back in edit mode asks to save; confirm %s sends %o', async (confirm, flags, after) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const seen = serve([])
    const h = await open('viewType=0&elecDesignDetailId=7001')
    await h.back()
    expect(h.modal()).toMatchObject({ title: '提示', content: '是否保存材料清单' })
    await h.answer(confirm)
    expect(saveBodies(seen).map((b) => b.flag)).toEqual(flags)
    if (confirm) {
      expect(h.lastToast()).toBe('保存成功')
      // The bill stays on top while the toast shows; the return comes after 2000 ms.
      expect(h.top()?.route).toBe('pages/projectCenter/electrical/electricalDesign/eleProgramDesign_materialsList')
      vi.advanceTimersByTime(2000)
      await h.flush()
    }
    expect(h.top()?.route).toBe(after)
  })

  it('the title-bar button opens the help', async () => {
    serve([])
    // Opened read-only, which shows that the help button does not depend on edit mode.
    const h = await open('viewType=1&elecDesignDetailId=7001')
    expect(h.titleBar().button).toBe('帮助')
    await h.tapTitleButton()
    expect(h.top()?.route).toBe('pages/projectCenter/electrical/electricalDesign/electricalMaterialHelp')
  })
})
