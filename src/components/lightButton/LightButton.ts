import { h, type FunctionalComponent, type PropType } from 'vue'
// The classes below are Vant's button classes, so its styles must be there.
import 'vant/es/button/style/index'

export interface LightButtonProps {
  type?: 'default' | 'primary'
  size?: 'normal' | 'small'
  plain?: boolean
  round?: boolean
  color?: string
}

/**
 * A van-button's look and markup without a component instance, for lists that
 * draw many buttons per page. Listeners and classes go to the button element.
 */
export const LightButton: FunctionalComponent<LightButtonProps> = (props, { slots }) => {
  const { color, plain = false } = props
  // The colours Vant gives a button of one colour, plain or filled.
  const style = color ? (plain ? { color, borderColor: color } : { color: '#fff', background: color, borderColor: color }) : undefined
  return h(
    'button',
    {
      type: 'button',
      class: ['van-button', `van-button--${props.type ?? 'default'}`, `van-button--${props.size ?? 'normal'}`, { 'van-button--plain': plain, 'van-button--round': props.round }],
      style,
    },
    [h('span', { class: 'van-button__content' }, [h('span', { class: 'van-button__text' }, slots.default?.())])],
  )
}

// Typed, so that a bare `plain` or `round` in a template reads as true.
LightButton.props = {
  type: String as PropType<LightButtonProps['type']>,
  size: String as PropType<LightButtonProps['size']>,
  plain: Boolean,
  round: Boolean,
  color: String,
}
