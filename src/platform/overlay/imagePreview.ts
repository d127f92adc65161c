/*
 * A back on a shown preview presses its close icon first, and taps beside it only where no icon
 * was drawn.
 */
import { ImagePreview } from 'vant/es'
import { given, shownByProp, tapBeside, wrapper } from './wrapper'

export const OverlayImagePreview = wrapper('OverlayImagePreview', {
  component: ImagePreview,
  reads: { show: Boolean, closeOnClickOverlay: Boolean },
  closesOnPopstate: true,
  shown: shownByProp,
  back: (d) => d.press(':scope > .van-image-preview__close-icon') || (given(d.props.closeOnClickOverlay, true) && tapBeside(d)),
})
