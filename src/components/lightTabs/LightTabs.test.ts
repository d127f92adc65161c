/*
 * Checks the strip through its drawn markup: roles, badges, the place of the line, and the taps it
 * reports. The strip keeps no choice of its own, so a tap shows up as a `choose` event and the
 * active tab moves when the `active` property does.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { LightTabs, type LightTab } from './LightTabs'

const draw = (tabs: LightTab[], active: number) => mount(LightTabs, { props: { tabs, active } })

describe('LightTabs', () => {
  it("draws a van-tabs strip's markup and roles: the chosen tab selected and focusable, a badge only for a count", () => {
    const w = draw(
      [
        { title: '全部', badge: 3 },
        { title: '待接收', badge: 0 },
        { title: '施工中', badge: '' },
        { title: '待验收', badge: '12' },
      ],
      1,
    )
    expect(w.find('.van-tabs > .van-tabs__wrap > [role="tablist"]').exists()).toBe(true)
    const tabs = w.findAll('[role="tab"]')
    expect(tabs.map((t) => t.find('.van-tab__text').text())).toEqual(['全部', '待接收', '施工中', '待验收'])
    // `&&` leaves false for a tab without a badge, so a count of 0 and an empty one can be told
    // from drawn text; the number 3 comes back as the string 3.
    expect(tabs.map((t) => t.find('.van-badge').exists() && t.find('.van-badge').text())).toEqual(['3', false, false, '12'])
    // The chosen tab alone has tabindex 0, so the Tab key stops once in the strip.
    expect(tabs.map((t) => [t.attributes('aria-selected'), t.attributes('tabindex'), t.classes('van-tab--active')])).toEqual([
      ['false', '-1', false],
      ['true', '0', true],
      ['false', '-1', false],
      ['false', '-1', false],
    ])
  })

  // The line is centred under its tab at (active + 0.5) * 100 / n percent: tab 3 of 4 gives 350 /
  // 4 = 87.5%. Both -1 and 4 of 4 are out of range and draw no line.
  it.each([
    [0, 4, '12.5%'],
    [3, 4, '87.5%'],
    [1, 2, '75%'],
    [-1, 4, undefined],
    [4, 4, undefined],
  ])('the line under tab %s of %s sits at %s', (active, n, left) => {
    const w = draw(Array.from({ length: n }, (_, i) => ({ title: `t${i}` })), active)
    const line = w.find('.van-tabs__line')
    expect(line.exists() ? (line.element as HTMLElement).style.left : undefined).toBe(left)
  })

  it('reports every tap, the chosen tab too, and moves only when the host says', async () => {
    const w = draw([{ title: 'a' }, { title: 'b' }], 0)
    await w.findAll('[role="tab"]')[1].trigger('click')
    await w.findAll('[role="tab"]')[0].trigger('click')
    expect(w.emitted('choose')).toEqual([[1], [0]])
    expect(w.find('.van-tab--active').text()).toBe('a')
    await w.setProps({ active: 1 })
    expect(w.find('.van-tab--active').text()).toBe('b')
  })
})
