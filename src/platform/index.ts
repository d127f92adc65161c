export { nav, useNav, type ScreenNav, type StackEntry } from './nav'
export {
  onLoad,
  onShow,
  onReady,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onTitleButton,
  onBackPress,
  type BackSource,
} from './screen'
export { useScreenTimers, type ScreenTimers } from './screenTimers'
export { postGuardOut } from './screenState'
export { useTitleBar, type TitleBar } from './titleBar'
export { useSubWindow } from './subWindow'
export { bus } from './bus'
export { notices, ui } from './ui'
export { useScreenUi, type ScreenUi } from './screenUi'
export { storage } from './storage'
export { http, type HttpResult } from './http'
export { device } from './device'
export { photoFiles, isKeptPhoto } from './photoFiles'
export { scanParameter } from './device/scanText'
export { logFailure } from './log'
export type { Query } from './url'
