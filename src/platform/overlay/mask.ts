import { Overlay } from 'vant/es'
import { shownByProp, tapBeside, wrapper } from './wrapper'

export const OverlayMask = wrapper('OverlayMask', {
  component: Overlay,
  reads: { show: Boolean },
  shown: shownByProp,
  // A tap on it, whatever its screen makes of that.
  back: tapBeside,
})
