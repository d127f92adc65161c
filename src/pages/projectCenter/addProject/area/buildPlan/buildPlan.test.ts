/*
 * Exercises the early plan page inside a booted app: terminal groups, photos, type marks and the
 * ways of opening it. Each page test goes through `open`, which starts a fresh app before
 * navigating, then acts on marked elements and reads the result back from the last screen in the
 * shell. Photo choices come from a queue on the fake device that has to be filled before the tap.
 * The height calculation is checked on its own, without an app.
 */
import { describe, expect, it } from 'vitest'
import { bootApp, countMarked, tapMarked, type Harness } from '@/platform/testing/harness'
import { fakeImage, LOCAL_PATHS } from '@/platform/testing/fakeDevice'
import { columnHeight } from './earlyPlan'

const PAGE = '/pages/projectCenter/addProject/area/buildPlan/buildPlan'

async function open(query = ''): Promise<Harness> {
  const h = await bootApp({ route: '/pages/index/arrIndex' })
  await h.open(`${PAGE}${query}`)
  return h
}

const marked = (name: string) => Array.from(document.querySelectorAll<HTMLElement>(`.app-shell > section.screen:last-of-type [data-test="${name}"]`))

describe('early plan page', () => {
  it('removing the second of three terminal groups keeps the first and the third; the first has no remove icon', async () => {
    const h = await open()
    await tapMarked(h, 'add-group')
    await tapMarked(h, 'add-group')
    // A function, so the groups are looked up again after one has been removed.
    const inputs = () => marked('terminal-group').map((g) => g.querySelector('input')!)
    inputs().forEach((input, i) => {
      input.value = `组${i + 1}`
      input.dispatchEvent(new Event('input'))
    })
    await h.flush()
    // Index 0 counts remove icons, not groups: the first group has none, so this hits the second.
    await tapMarked(h, 'remove-group', 0)
    expect(inputs().map((i) => i.value)).toEqual(['组1', '组3'])
    expect(marked('terminal-group')[0].querySelector('[data-test="remove-group"]')).toBeNull()
  })

  it('a new choice replaces a section\'s photos; a long-press delete touches only its own section', async () => {
    const h = await open()
    // Each array answers one choice: three scene photos, then the two that replace them, then one
    // product photo.
    h.device.media.push([fakeImage('s1.png'), fakeImage('s2.png'), fakeImage('s3.png')], [fakeImage('s4.png'), fakeImage('s5.png')], [fakeImage('p1.png')])
    await tapMarked(h, 'add-scene')
    await tapMarked(h, 'add-scene')
    expect(marked('scene-photo').map((p) => p.getAttribute('src'))).toEqual([LOCAL_PATHS.android('s4.png'), LOCAL_PATHS.android('s5.png')])
    await tapMarked(h, 'add-product')
    // The page takes a contextmenu event as the long press.
    marked('product-photo')[0].dispatchEvent(new Event('contextmenu', { bubbles: true, cancelable: true }))
    await h.flush()
    expect(h.modal()).toEqual({ title: '提示', content: '确定删除当前图片吗?', showCancel: true })
    await h.answer(true)
    expect(countMarked('product-photo')).toBe(0)
    expect(countMarked('scene-photo')).toBe(2)
  })

  it('the text box of "4:其他" is enabled only while it is chosen and keeps its text', async () => {
    const h = await open()
    const box = () => marked('other-text')[0] as HTMLTextAreaElement
    expect(box().disabled).toBe(true)
    await tapMarked(h, 'type-mark', 3)
    expect(box().disabled).toBe(false)
    box().value = '挂在围墙上'
    box().dispatchEvent(new Event('input'))
    await tapMarked(h, 'type-mark', 2)
    expect(box().disabled).toBe(true)
    expect(box().value).toBe('挂在围墙上')
  })

  it.each([
    ['?viewType=2', '编辑', '删除'],
    ['', '保存', ''],
  ])('opened with %s: bottom bar %s, right-hand text "%s"', async (query, bar, right) => {
    const h = await open(query)
    expect(h.has(bar)).toBe(true)
    expect(document.querySelector('.app-shell > section.screen:last-of-type .van-nav-bar__right')?.textContent?.trim() ?? '').toBe(right)
    if (bar === '编辑') {
      await h.tap('编辑')
      expect(h.has('保存')).toBe(true)
    }
  })

  it('columns are the window height in layout units, whole, halved', () => {
    // 844 * 750 / 390 is 1623.08, cut to 1623 and halved to 811.5; 812 at width 375 gives 1624 and
    // halves evenly.
    expect(columnHeight(812, 375)).toBe(812)
    expect(columnHeight(844, 390)).toBe(811.5)
  })
})
