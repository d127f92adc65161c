/** Fixed at build time; the version name is what the server's version check is compared with. */
export const appConfig = {
  entryRoute: 'pages/index/arrIndex',
  appName: 'Vantrel',
  appId: 'com.vantrel.field',
  version: { name: '3.3.15', code: 8 },
  timeouts: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  // The screen shifts up over the soft keyboard; it is not resized.
  keyboardMode: 'adjustPan',
  titleBar: { textColor: '#000000', background: '#F8F8F8', defaultTitle: '' },
  statusBar: { overlay: true, style: 'dark' },
} as const

export type AppConfig = typeof appConfig
