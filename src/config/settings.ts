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
  /** Uploads are signed with an expiry and a size cap (off only for a storage service that refuses them). */
  storagePolicyLimits: boolean
  demo: boolean
}

export const DEMO_API_ROOT = 'https://demo.vantrel.invalid/'
export const DEMO_STORAGE_URL = 'https://oss.demo.vantrel.invalid'

// Each variable by its static name: Vite then inlines only these, never the
// build environment's other VITE_* variables.
const env = {
  apiRoot: import.meta.env.VITE_API_ROOT,
  storageBaseUrl: import.meta.env.VITE_OSS_BASE_URL,
  storageBucket: import.meta.env.VITE_OSS_BUCKET,
  storageAccessKey: import.meta.env.VITE_OSS_ACCESS_KEY,
  storageSecret: import.meta.env.VITE_OSS_SECRET,
  mapTileUrl: import.meta.env.VITE_MAP_TILE_URL,
  storagePolicyLimits: import.meta.env.VITE_OSS_POLICY_LIMITS,
}

const read = (value: string | undefined): string => (value ?? '').trim()

function load(): Settings {
  const apiRoot = read(env.apiRoot)
  const demo = !apiRoot
  return {
    apiRoot: apiRoot || DEMO_API_ROOT,
    storageBaseUrl: read(env.storageBaseUrl) || (demo ? DEMO_STORAGE_URL : ''),
    storageBucket: read(env.storageBucket) || (demo ? 'demo-bucket' : ''),
    storageAccessKey: read(env.storageAccessKey) || (demo ? 'demo-access-key' : ''),
    storageSecret: read(env.storageSecret) || (demo ? 'demo-signing-secret' : ''),
    mapTileUrl: read(env.mapTileUrl),
    storagePolicyLimits: !/^(off|false|no|0)$/i.test(read(env.storagePolicyLimits)),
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
