import { h, type FunctionalComponent } from 'vue'
// The classes below are Vant's loading classes, so its styles must be there.
import 'vant/es/loading/style/index'

/**
 * A circular van-loading's markup without its component, which would bring
 * Vant's shared helpers into the start-up code; the text, if any, beside it.
 */
export const LoadingSpinner: FunctionalComponent = (_props, { slots }) =>
  h('div', { class: 'van-loading van-loading--circular', 'aria-live': 'polite', 'aria-busy': 'true' }, [
    h('span', { class: 'van-loading__spinner van-loading__spinner--circular' }, [
      h('svg', { class: 'van-loading__circular', viewBox: '25 25 50 50' }, [h('circle', { cx: 50, cy: 50, r: 20, fill: 'none' })]),
    ]),
    slots.default ? h('span', { class: 'van-loading__text' }, slots.default()) : null,
  ])
