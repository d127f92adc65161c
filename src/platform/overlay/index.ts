// Every wrapper, for code that draws one with a render function (tests); templates
// reach them through the build's resolver, one module each.
export { OverlayPopup } from './popup'
export { OverlayDialog } from './dialog'
export { OverlayActionSheet } from './actionSheet'
export { OverlayShareSheet } from './shareSheet'
export { OverlayCalendar } from './calendar'
export { OverlayDropdownItem } from './dropdownItem'
export { OverlayImagePreview } from './imagePreview'
export { OverlayPopover } from './popover'
export { OverlayMask } from './mask'
