import { DropdownItem } from 'vant/es'
import { tapBeside, wrapper } from './wrapper'

export const OverlayDropdownItem = wrapper('OverlayDropdownItem', {
  component: DropdownItem,
  reads: {},
  shown: (d) => !!(d.inner?.state as { showPopup?: boolean } | undefined)?.showPopup,
  // Its menu closes it on a tap outside; without an overlay to tap, as that tap does.
  back: (d) => tapBeside(d) || (d.inner?.toggle as ((show: boolean) => void) | undefined)?.(false),
})
