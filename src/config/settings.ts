/**
 * Deployment settings, read from VITE_* variables at build time (.env.example
 * lists them). Nothing here is logged or shown. Without an API root the app
 * talks to the demo backend that runs inside the page.
 */
export interface Settings {
  apiRoot: string
  storageBaseUrl: string
  storageBucket: string
  storageAccessKey: string
  storageSecret: string
  mapTileUrl: string
  demo: boolean
}

export const DEMO_API_ROOT = 'https://demo.vantrel.invalid/'
export const DEMO_STORAGE_URL = 'https://oss.demo.vantrel.invalid'

function read(name: keyof ImportMetaEnv): string {
  return (import.meta.env[name] ?? '').trim()
}

function load(): Settings {
  const apiRoot = read('VITE_API_ROOT')
  const demo = !apiRoot
  return {
    apiRoot: apiRoot || DEMO_API_ROOT,
    storageBaseUrl: read('VITE_OSS_BASE_URL') || (demo ? DEMO_STORAGE_URL : ''),
    storageBucket: read('VITE_OSS_BUCKET') || (demo ? 'demo-bucket' : ''),
    storageAccessKey: read('VITE_OSS_ACCESS_KEY') || (demo ? 'demo-access-key' : ''),
    storageSecret: read('VITE_OSS_SECRET') || (demo ? 'demo-signing-secret' : ''),
    mapTileUrl: read('VITE_MAP_TILE_URL'),
    demo,
  }
}

export const settings: Settings = load()

/**
 * The operator as the administration screens name it, and the picture shown
 * for a user without an avatar (empty: the app's own).
 */
export const operatorSettings = {
  name: (import.meta.env.VITE_OPERATOR_NAME ?? '').trim() || 'Korvane 充电科技有限公司',
  shortName: (import.meta.env.VITE_OPERATOR_SHORT_NAME ?? '').trim() || 'Korvane',
  defaultAvatar: (import.meta.env.VITE_DEFAULT_AVATAR ?? '').trim(),
}
