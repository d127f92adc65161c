/*
 * Checks the meter-type picker from the outside: it is opened on top of another screen, driven by
 * taps, and judged by what it passes to that screen's `setMeterType`. The choices come from the
 * shared store and the current choice from the `idname` query, written as id, "、", name.
 * Confirming must call back once and leave only the first screen on the stack.
 */
import { describe, expect, it, vi } from 'vitest'
import { bootApp, type Harness } from '@/platform/testing/harness'
import { screens } from '@/platform/nav'
import { store } from '@/store'

const ROUTE = '/pages/constructOrder/scanRelease/selectMeterType/selectMeterType'

/** The picker over a screen whose `setMeterType` records its calls. */
async function openPicker(list: unknown[], idname: string): Promise<{ h: Harness; setMeterType: ReturnType<typeof vi.fn> }> {
  // The order matters: the spy must sit on the bottom screen, and the list in the store, before
  // the picker opens above it.
  const h = await bootApp({ route: '/pages/index/arrIndex' })
  const setMeterType = vi.fn()
  screens[0].exposed = { setMeterType }
  store.meterTypeList = list
  await h.open(`${ROUTE}?idname=${encodeURIComponent(idname)}`)
  return { h, setMeterType }
}

const types = [
  { id: 0, name: '无' },
  { id: 1, name: '单相电表' },
  { id: 7, name: '三相、互感式' },
]
const checked = () => Array.from(document.querySelectorAll('.van-radio[aria-checked="true"]')).length

describe('meter-type picker', () => {
  it('lists the types as id、name with the current choice marked', async () => {
    const { h } = await openPicker(types, '1、单相电表')
    expect(h.titleBar().title).toBe('电表类型')
    expect(Array.from(document.querySelectorAll('.van-cell__title')).map((t) => t.textContent?.trim())).toEqual(['0、无', '1、单相电表', '7、三相、互感式'])
    expect(document.querySelector('.van-radio[aria-checked="true"]')?.closest('.van-cell')?.textContent).toContain('1、单相电表')
    // The active colour is the picker's own.
    expect(document.querySelector<HTMLElement>('.van-radio[aria-checked="true"] .van-radio__icon .van-icon')?.style.backgroundColor).toBe('rgba(33, 166, 225, 1)')
  })

  // Each row is a label, the list, the incoming `idname`, the tap (null for none) and the expected
  // arguments. `-1、` means nothing chosen yet and comes back as `-1` with an empty name. For
  // `7、三相、互感式` the name ends at the second "、", giving `三相`, while the third argument keeps the
  // full text.
  it.each([
    ['a tapped type', types, '-1、', '0、无', ['0', '无', '0、无']],
    ['nothing tapped before any choice', types, '-1、', null, ['-1', '', '-1、']],
    ['nothing tapped, a choice already made', types, '1、单相电表', null, ['1', '单相电表', '1、单相电表']],
    ['a name with "、" in it: cut there, the whole text third', types, '-1、', '7、三相、互感式', ['7', '三相', '7、三相、互感式']],
    ['an empty list', [], '-1、', null, ['-1', '', '-1、']],
  ] as const)('confirming %s hands back the id text, the name and the choice, then goes back', async (_label, list, idname, tap, args) => {
    const { h, setMeterType } = await openPicker([...list], idname)
    if (!list.length) expect(checked()).toBe(0)
    if (tap) await h.tap(tap)
    await h.tap('确 定')
    // Comparing the whole call list also proves that the callback ran exactly once.
    expect(setMeterType.mock.calls).toEqual([args])
    expect(h.stack()).toEqual(['pages/index/arrIndex'])
  })
})
