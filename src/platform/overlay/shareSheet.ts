/*
 * A back taps beside the share sheet where that closes it, and otherwise presses its cancel button
 * if one is drawn.
 */
import { ShareSheet } from 'vant/es'
import { given, shownByProp, tapBeside, wrapper } from './wrapper'

export const OverlayShareSheet = wrapper('OverlayShareSheet', {
  component: ShareSheet,
  reads: { show: Boolean, closeOnClickOverlay: Boolean },
  closesOnPopstate: true,
  shown: shownByProp,
  back: (d) => (given(d.props.closeOnClickOverlay, true) && tapBeside(d)) || d.press(':scope > .van-share-sheet__cancel'),
})
