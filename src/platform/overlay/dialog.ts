import { Dialog } from 'vant/es'
import { given, shownByProp, tapBeside, wrapper } from './wrapper'

export const OverlayDialog = wrapper('OverlayDialog', {
  component: Dialog,
  reads: { show: Boolean, closeOnClickOverlay: Boolean },
  closesOnPopstate: true,
  shown: shownByProp,
  // A tap beside where it closes the dialog (it answers nothing), else the cancel button, before-close and all.
  back: (d) => (given(d.props.closeOnClickOverlay, false) && tapBeside(d)) || d.press(':scope > .van-dialog__footer .van-dialog__cancel'),
})
