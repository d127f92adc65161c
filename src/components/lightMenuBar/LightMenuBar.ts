import { h, type FunctionalComponent, type PropType } from 'vue'
// The classes below are Vant's drop-down menu classes, so its styles must be there.
import 'vant/es/dropdown-menu/style/index'

export interface LightMenuTitle {
  title: string
  disabled?: boolean
}

/**
 * A closed van-dropdown-menu's bar (look, markup, roles) without the menu's
 * component instances: a search bar draws this until the user first taps a
 * title, then the real menu takes its place and opens that title's list.
 */
export const LightMenuBar: FunctionalComponent<{ titles: readonly LightMenuTitle[] }, { open: (index: number) => true }> = (props, { emit }) =>
  h('div', { class: 'van-dropdown-menu' }, [
    h(
      'div',
      { class: 'van-dropdown-menu__bar' },
      props.titles.map((t, i) =>
        h(
          'div',
          {
            key: i,
            role: 'button',
            tabindex: t.disabled ? undefined : 0,
            class: ['van-dropdown-menu__item', { 'van-dropdown-menu__item--disabled': t.disabled, 'van-haptics-feedback': !t.disabled }],
            onClick: (e: Event) => {
              if (t.disabled) return
              // The real menu, built during this tap, would take the tap's way up to the page as a tap outside it and close at once.
              e.stopPropagation()
              emit('open', i)
            },
          },
          [h('span', { class: 'van-dropdown-menu__title' }, [h('div', { class: 'van-ellipsis' }, t.title)])],
        ),
      ),
    ),
  ])

LightMenuBar.props = { titles: { type: Array as PropType<readonly LightMenuTitle[]>, required: true } }
LightMenuBar.emits = ['open']
