import { h, type FunctionalComponent, type PropType } from 'vue'
// The classes below are Vant's tab strip and badge classes, so their styles must be there.
import 'vant/es/tabs/style/index'
import 'vant/es/tab/style/index'
import 'vant/es/badge/style/index'

export interface LightTab {
  title: string
  /** A count above the label; 0 and empty show none. */
  badge?: number | string
}

export interface LightTabsProps {
  tabs: readonly LightTab[]
  /** The tab shown as chosen; none when out of range. */
  active: number
  /** The line under the chosen tab: its colour, width and height. */
  color?: string
  lineWidth?: string
  lineHeight?: string
  /** The chosen tab's label colour. */
  activeColor?: string
}

const hasBadge = (b: LightTab['badge']) => b !== undefined && b !== null && b !== '' && b !== 0 && b !== '0'

/**
 * A van-tabs strip's look, markup and roles without its component instances
 * (one per tab and badge, each measuring the page when it mounts), for the
 * lists whose first render it slowed. The tabs share the width, so the line
 * is placed by arithmetic instead of measuring. Every tap is reported, the
 * one on the chosen tab too; the host decides what becomes active.
 */
export const LightTabs: FunctionalComponent<LightTabsProps, { choose: (index: number) => true }> = (props, { emit, slots }) => {
  const { tabs, active, lineHeight } = props
  const n = tabs.length
  const titles = tabs.map((tab, i) => {
    const chosen = i === active
    const text = h('span', { class: 'van-tab__text van-tab__text--ellipsis' }, tab.title)
    return h(
      'div',
      {
        key: i,
        role: 'tab',
        class: ['van-tab', 'van-tab--line', { 'van-tab--active': chosen }],
        style: chosen && props.activeColor ? { color: props.activeColor } : undefined,
        tabindex: chosen ? 0 : -1,
        'aria-selected': chosen,
        onClick: () => emit('choose', i),
      },
      [hasBadge(tab.badge) ? h('div', { class: 'van-badge__wrapper' }, [text, h('div', { class: 'van-badge van-badge--top-right van-badge--fixed' }, String(tab.badge))]) : text],
    )
  })
  const line =
    active >= 0 && active < n
      ? h('div', {
          class: 'van-tabs__line',
          style: {
            left: `${((active + 0.5) * 100) / n}%`,
            transform: 'translateX(-50%)',
            transitionDuration: '0.3s',
            width: props.lineWidth,
            height: lineHeight,
            borderRadius: lineHeight,
            backgroundColor: props.color,
          },
        })
      : null
  return h('div', { class: 'van-tabs van-tabs--line' }, [
    h('div', { class: 'van-tabs__wrap' }, [
      h('div', { role: 'tablist', class: 'van-tabs__nav van-tabs__nav--line', 'aria-orientation': 'horizontal' }, [...titles, line]),
    ]),
    slots.default?.(),
  ])
}

LightTabs.props = {
  tabs: { type: Array as PropType<readonly LightTab[]>, required: true },
  active: { type: Number, required: true },
  color: String,
  lineWidth: String,
  lineHeight: String,
  activeColor: String,
}
LightTabs.emits = ['choose']
