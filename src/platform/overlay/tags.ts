/**
 * Vant's overlay components, by the tag a template writes, with the wrapper of
 * ours that stands for each and its module here: templates reach these only
 * through the wrappers, which put them in front of the back key while shown.
 * One module each, so a screen loads only the overlays it draws.
 */
export const OVERLAY_WRAPPERS = {
  VanPopup: { name: 'OverlayPopup', module: 'popup' },
  VanDialog: { name: 'OverlayDialog', module: 'dialog' },
  VanActionSheet: { name: 'OverlayActionSheet', module: 'actionSheet' },
  VanShareSheet: { name: 'OverlayShareSheet', module: 'shareSheet' },
  VanCalendar: { name: 'OverlayCalendar', module: 'calendar' },
  VanDropdownItem: { name: 'OverlayDropdownItem', module: 'dropdownItem' },
  VanImagePreview: { name: 'OverlayImagePreview', module: 'imagePreview' },
  VanPopover: { name: 'OverlayPopover', module: 'popover' },
  VanOverlay: { name: 'OverlayMask', module: 'mask' },
} as const

export type OverlayTag = keyof typeof OVERLAY_WRAPPERS
export type OverlayName = (typeof OVERLAY_WRAPPERS)[OverlayTag]['name']
