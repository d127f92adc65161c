/*
 * Answers a back on Vant's action sheet by tapping beside it where that closes it, else its cancel
 * button, else its header's close icon.
 */
import { ActionSheet } from 'vant/es'
import { given, shownByProp, tapBeside, wrapper } from './wrapper'

export const OverlayActionSheet = wrapper('OverlayActionSheet', {
  component: ActionSheet,
  reads: { show: Boolean, closeOnClickOverlay: Boolean },
  closesOnPopstate: true,
  shown: shownByProp,
  back: (d) =>
    (given(d.props.closeOnClickOverlay, true) && tapBeside(d)) ||
    d.press(':scope > .van-action-sheet__cancel') ||
    d.press(':scope > .van-action-sheet__header > .van-action-sheet__close'),
})
