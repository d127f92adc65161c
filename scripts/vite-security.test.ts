/*
 * Checks the two uses of a build's URL settings: refusing addresses that are not https, and
 * turning the rest into content security policy sources. The cases cover server builds, which have
 * an API root, and demo builds, which have none and follow other rules. The policy is compared
 * directive by directive, so a source added to the wrong one shows up.
 */
import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy, hostSources, settingsProblems, type BuildEnv } from './vite-security'

const server: BuildEnv = {
  VITE_API_ROOT: 'https://api.example.com/krv/',
  VITE_OSS_BASE_URL: 'https://oss.example.com',
  VITE_MAP_TILE_URL: 'https://{s}.tile.example.com/{z}/{x}/{y}.png',
}

/**
 * Maps each directive name to its list of sources. It relies on the policy joining directives with
 * a semicolon and one space.
 */
const directives = (csp: string) => Object.fromEntries(csp.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]))

describe('URL settings of a build', () => {
  it.each<[string, BuildEnv, string[]]>([
    ['all https', server, []],
    ['an http API root', { ...server, VITE_API_ROOT: 'http://api.example.com/' }, ['VITE_API_ROOT']],
    ['http storage and tiles', { ...server, VITE_OSS_BASE_URL: 'http://oss.example.com', VITE_MAP_TILE_URL: 'http://t.example.com/{z}/{x}/{y}.png' }, ['VITE_OSS_BASE_URL', 'VITE_MAP_TILE_URL']],
    ['a javascript: storage URL', { ...server, VITE_OSS_BASE_URL: 'javascript:alert(1)' }, ['VITE_OSS_BASE_URL']],
    ['a tile URL that would add a directive', { ...server, VITE_MAP_TILE_URL: "https://t.example.com; script-src *" }, ['VITE_MAP_TILE_URL']],
    ['empty tiles (a plain grid)', { ...server, VITE_MAP_TILE_URL: '' }, []],
    ['an http default avatar', { ...server, VITE_DEFAULT_AVATAR: 'http://cdn.example.com/avatar.png' }, ['VITE_DEFAULT_AVATAR']],
    ['a loopback http API root (the bench server)', { VITE_API_ROOT: 'http://127.0.0.1:41234/api/' }, []],
    ['loopback by name', { ...server, VITE_API_ROOT: 'http://localhost:8080/' }, []],
    ['a host that only starts like loopback', { VITE_API_ROOT: 'http://127.0.0.1.example.com/' }, ['VITE_API_ROOT']],
    ['a local network address', { VITE_API_ROOT: 'http://192.168.1.5:8080/' }, ['VITE_API_ROOT']],
    ['loopback storage stays refused', { VITE_API_ROOT: 'http://127.0.0.1:41234/api/', VITE_OSS_BASE_URL: 'http://127.0.0.1:9000' }, ['VITE_OSS_BASE_URL']],
    ['the demo build (no API root) with http tiles', { VITE_MAP_TILE_URL: 'http://t.example.com/{z}/{x}/{y}.png' }, []],
  ])('%s', (_case, env, refused) => {
    // Names are expected in the order of `URL_SETTINGS`, since filtering keeps it. The loopback
    // exception covers the API root alone and needs the whole host to match, so
    // `127.0.0.1.example.com` is refused.
    expect(settingsProblems(env)).toEqual(refused.map((name) => `${name} must be an https:// address in a build with an API root`))
  })
})

describe('content security policy', () => {
  it('limits a server build to its API, storage and tile hosts and shuts off plugins, forms and inline scripts', () => {
    const d = directives(contentSecurityPolicy(server))
    expect(d['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"])
    expect(d['object-src']).toEqual(["'none'"])
    expect(d['form-action']).toEqual(["'none'"])
    // Only the origin is kept, so the API root's `/krv/` path is gone. The tile host is missing
    // because tiles are loaded as pictures, not through fetch.
    expect(d['connect-src']).toEqual(["'self'", 'data:', 'blob:', 'https://api.example.com', 'https://oss.example.com'])
    expect(d['img-src']).toEqual(["'self'", 'data:', 'blob:', 'https://api.example.com', 'https://oss.example.com', 'https://*.tile.example.com'])
    // Only stored documents in the viewer's frame: no page made up in a data: or blob: address.
    expect(d['frame-src']).toEqual(["'self'", 'https://oss.example.com'])
    expect(Object.values(d).flat()).not.toContain('*')
    expect(Object.values(d).flat()).not.toContain("'unsafe-eval'")
  })

  it('lets the pictures load the default avatar from its own host, and nothing else from there', () => {
    // One server build and one demo build, because the avatar host is added whether or not there
    // is an API root.
    for (const env of [{ ...server, VITE_DEFAULT_AVATAR: 'https://cdn.example.com/avatar.png' }, { VITE_DEFAULT_AVATAR: 'https://cdn.example.com/avatar.png' }]) {
      const d = directives(contentSecurityPolicy(env))
      expect(d['img-src']).toContain('https://cdn.example.com')
      expect(d['connect-src']).not.toContain('https://cdn.example.com')
    }
  })

  it('lets a demo build reach only the demo hosts its service worker answers', () => {
    // In a demo build the API and storage lists are the same two hosts, and `list` removes the
    // repeats, so each appears once.
    const d = directives(contentSecurityPolicy({}))
    expect(d['connect-src']).toEqual(["'self'", 'data:', 'blob:', 'https://demo.vantrel.invalid', 'https://*.demo.vantrel.invalid'])
  })

  it.each([
    ['https://oss.example.com/vantrel/', ['https://oss.example.com']],
    ['https://tile.example.com:8443/{z}/{x}/{y}.png', ['https://tile.example.com:8443']],
    ['https://tile{s}.example.com/{z}/{x}/{y}.png', ['https://tilea.example.com', 'https://tileb.example.com', 'https://tilec.example.com']],
    ["https://x.example.com; script-src *", []],
    ['', []],
  ])('%s gives the sources %j', (url, sources) => {
    // A port stays part of the source. A CSP wildcard can only stand for leading labels, so
    // `tile{s}` is spelled out as the a, b and c hosts. A semicolon after the host fails the
    // pattern, which gives no source at all.
    expect(hostSources(url)).toEqual(sources)
  })
})
