import { Popup } from 'vant/es'
import { given, shownByProp, tapBeside, wrapper } from './wrapper'

export const OverlayPopup = wrapper('OverlayPopup', {
  component: Popup,
  reads: { show: Boolean, closeOnClickOverlay: Boolean },
  shown: shownByProp,
  // A tap beside that closes it, or that its screen answers; else its close icon.
  back: (d) => ((given(d.props.closeOnClickOverlay, true) || !!d.attrs.onClickOverlay) && tapBeside(d)) || d.press(':scope > .van-popup__close-icon'),
})
