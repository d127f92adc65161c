import { version } from '../../package.json'

/**
 * Fixed at build time. The version name is package.json's, the one place a
 * release is numbered; the browser build reports it, a native shell its own
 * installed version (built from the same number).
 */
export const appConfig = {
  entryRoute: 'pages/index/arrIndex',
  appName: 'Vantrel',
  appId: 'com.vantrel.field',
  version: { name: version, code: 8 },
  timeouts: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  // The screen shifts up over the soft keyboard; it is not resized.
  keyboardMode: 'adjustPan',
  titleBar: { textColor: '#000000', background: '#F8F8F8', defaultTitle: '' },
  statusBar: { overlay: true, style: 'dark' },
} as const

export type AppConfig = typeof appConfig
