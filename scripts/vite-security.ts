import type { Plugin } from 'vite'

/** The build-time variables this plugin reads: the URL settings and the API root that marks a build for a server. */
export type BuildEnv = Partial<Record<'VITE_API_ROOT' | 'VITE_OSS_BASE_URL' | 'VITE_MAP_TILE_URL' | 'VITE_DEFAULT_AVATAR', string>>

// Hosts the demo backend answers inside the page (its service worker); a build
// without an API root talks to nothing else.
const DEMO_HOSTS = ['https://demo.vantrel.invalid', 'https://*.demo.vantrel.invalid']

const URL_SETTINGS = ['VITE_API_ROOT', 'VITE_OSS_BASE_URL', 'VITE_MAP_TILE_URL', 'VITE_DEFAULT_AVATAR'] as const

const value = (env: BuildEnv, name: keyof BuildEnv) => (env[name] ?? '').trim()

// Scheme and host (a tile template may hold "{s}"), then the end or a path: nothing else can reach the policy text.
const ORIGIN = /^(https?):\/\/([A-Za-z0-9.{}-]+(?::\d+)?)(?:[/?#]|$)/i

// This machine itself: a browser treats it as a secure context, and nothing leaves the machine.
const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3})(?::\d+)?$/i

/** An http API root on this machine: a local measurement (the bench), not a server. */
const isLoopbackHttp = (url: string) => {
  const m = ORIGIN.exec(url)
  return !!m && m[1].toLowerCase() === 'http' && LOOPBACK.test(m[2])
}

/** What is wrong with the URL settings of a build for a server: each set URL must be https (a loopback API root may be http). */
export function settingsProblems(env: BuildEnv): string[] {
  if (!value(env, 'VITE_API_ROOT')) return []
  return URL_SETTINGS.filter((name) => {
    const v = value(env, name)
    if (v === '' || ORIGIN.exec(v)?.[1].toLowerCase() === 'https') return false
    return !(name === 'VITE_API_ROOT' && isLoopbackHttp(v))
  }).map((name) => `${name} must be an https:// address in a build with an API root`)
}

/**
 * The CSP source(s) of a URL setting: scheme and host. A tile template's
 * "{s}" sub-domain becomes "*" in front, or the a/b/c hosts elsewhere.
 */
export function hostSources(url: string): string[] {
  const m = ORIGIN.exec(url.trim())
  if (!m) return []
  const [, scheme, host] = m
  if (!host.includes('{s}')) return [`${scheme}://${host}`]
  if (host.startsWith('{s}.')) return [`${scheme}://*.${host.slice(4)}`]
  return ['a', 'b', 'c'].map((s) => `${scheme}://${host.replaceAll('{s}', s)}`)
}

/** The page's content security policy for a build with these settings. */
export function contentSecurityPolicy(env: BuildEnv): string {
  const demo = !value(env, 'VITE_API_ROOT')
  const api = demo ? DEMO_HOSTS : hostSources(value(env, 'VITE_API_ROOT'))
  const storage = demo ? DEMO_HOSTS : hostSources(value(env, 'VITE_OSS_BASE_URL'))
  const tiles = hostSources(value(env, 'VITE_MAP_TILE_URL'))
  // The picture of a user without an avatar may live on a host of its own.
  const avatar = hostSources(value(env, 'VITE_DEFAULT_AVATAR'))
  const list = (...sources: string[]) => [...new Set(sources)].join(' ')
  return [
    `default-src 'self'`,
    `script-src 'self' 'wasm-unsafe-eval'`,
    // Vue's hoisted markup and the scanner overlay carry inline styles.
    `style-src 'self' 'unsafe-inline'`,
    `img-src ${list("'self'", 'data:', 'blob:', ...api, ...storage, ...tiles, ...avatar)}`,
    `connect-src ${list("'self'", 'data:', 'blob:', ...api, ...storage)}`,
    `media-src ${list("'self'", 'data:', 'blob:', ...storage)}`,
    // The one frame is the contract document viewer, which shows a stored file.
    `frame-src ${list("'self'", ...storage)}`,
    `font-src 'self' data:`,
    `worker-src 'self'`,
    `object-src 'none'`,
    `base-uri 'self'`,
    `form-action 'none'`,
  ].join('; ')
}

const attr = (text: string) => text.replaceAll('&', '&amp;').replaceAll('"', '&quot;')

/** The head tags: the CSP and the referrer policy. */
export const policyTags = (env: BuildEnv): string =>
  `    <meta http-equiv="Content-Security-Policy" content="${attr(contentSecurityPolicy(env))}" />\n    <meta name="referrer" content="no-referrer" />`

/**
 * Builds only: stops a build for a server whose URL settings are not https,
 * and writes the CSP and the referrer policy into the page's head.
 */
export function securityPolicy(): Plugin {
  let env: BuildEnv = {}
  return {
    name: 'security-policy',
    apply: 'build',
    configResolved(config) {
      env = config.env as BuildEnv
      const problems = settingsProblems(env)
      if (problems.length) throw new Error(`Refusing to build:\n  ${problems.join('\n  ')}`)
    },
    // Right after the charset, which must stay within the page's first bytes, and before any script or style.
    transformIndexHtml: (html) => html.replace(/(<meta charset="[^"]*"\s*\/?>)/i, `$1\n${policyTags(env)}`),
  }
}
