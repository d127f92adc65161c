/*
 * Closes a popover on back by calling its show listener directly instead of clicking; where it has
 * an overlay, a tap on that must be allowed to close too.
 */
import { Popover } from 'vant/es'
import { given, emitTo, shownByProp, wrapper } from './wrapper'

export const OverlayPopover = wrapper('OverlayPopover', {
  component: Popover,
  reads: { show: Boolean, overlay: Boolean, closeOnClickOverlay: Boolean, closeOnClickOutside: Boolean },
  shown: shownByProp,
  // As a tap outside it, where that closes it.
  back: (d) => {
    const beside = !given(d.props.overlay, false) || given(d.props.closeOnClickOverlay, true)
    if (given(d.props.closeOnClickOutside, true) && beside) emitTo(d.attrs, 'onUpdate:show', false)
  },
})
