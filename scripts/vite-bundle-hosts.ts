import type { Plugin } from 'vite'
import { hostSources, type BuildEnv } from './vite-security.ts'

// The native wrap pins hosts by what the bundle it wraps calls, not by what its
// own environment says; the bundle names them in this file.
export const BUNDLE_HOSTS_FILE = 'bundle-hosts.json'

/** Origins the bundle calls over the network; empty: none (`api` empty is a demo build, whose backend runs inside the page). */
export interface BundleHosts {
  api: string
  storage: string
}

const origin = (url: string | undefined) => hostSources((url ?? '').trim())[0] ?? ''

/** The hosts a build with these settings calls, as the app's settings read them. */
export function bundleHosts(env: BuildEnv): BundleHosts {
  return { api: origin(env.VITE_API_ROOT), storage: origin(env.VITE_OSS_BASE_URL) }
}

/** Builds only: writes the bundle's hosts beside its index.html. */
export function bundleHostsFile(): Plugin {
  let hosts: BundleHosts = { api: '', storage: '' }
  return {
    name: 'bundle-hosts',
    apply: 'build',
    configResolved(config) {
      hosts = bundleHosts(config.env as BuildEnv)
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: BUNDLE_HOSTS_FILE, source: `${JSON.stringify(hosts, null, 2)}\n` })
    },
  }
}
