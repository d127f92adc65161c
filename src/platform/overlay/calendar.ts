/*
 * Puts a popup calendar in front of the back key; a back taps beside it where that closes it, else
 * presses its close icon.
 */
import { Calendar } from 'vant/es'
import { given, shownByProp, tapBeside, wrapper } from './wrapper'

export const OverlayCalendar = wrapper('OverlayCalendar', {
  component: Calendar,
  reads: { show: Boolean, poppable: Boolean, closeOnClickOverlay: Boolean },
  closesOnPopstate: true,
  // A calendar drawn in the page is no overlay.
  shown: (d) => given(d.props.poppable, true) && shownByProp(d),
  back: (d) => (given(d.props.closeOnClickOverlay, true) && tapBeside(d)) || d.press(':scope > .van-popup__close-icon'),
})
