/*
 * Tests the rules that decide what goes into the Android and iOS shells and when wrapping must
 * stop. The problem checks return lists of texts, where an empty list means no objection, and the
 * cases compare both the number of problems and a fragment of each. Pins follow one path: settings
 * are parsed, checked on their own, held against the hosts a bundle records and written out for
 * both platforms. The later tests leave plain values behind: they use temporary folders, run
 * native.mjs as a child process and read the project's own shells, which needs the project's root
 * as working directory.
 */
import { spawnSync } from 'node:child_process'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, describe, expect, it } from 'vitest'
import {
  apiHost,
  backupProblems,
  bundlePinProblems,
  capacitorVersionProblems,
  checkNative,
  nativePlugins,
  networkSecurityConfig,
  parsePins,
  permissionProblems,
  querySchemeProblems,
  unusedPermissions,
  pinProblems,
  pinnedHosts,
  type PinnedHost,
  type PinSettings,
  readBundleHosts,
  transportSecurity,
  versionCode,
} from './nativeRules.ts'
import { BUNDLE_HOSTS_FILE, bundleHosts } from './vite-bundle-hosts.ts'
import type { BuildEnv } from './vite-security.ts'

describe('versionCode', () => {
  // Minor and patch take two decimal digits each: 3.3.15 gives 3 × 10000 + 3 × 100 + 15 = 30315.
  // Only the major part may grow past two digits' worth of room, as it stands in front.
  it.each([
    ['3.3.15', 30315],
    ['1.0.0', 10000],
    ['10.99.99', 109999],
  ])('%s → %i', (version, code) => expect(versionCode(version)).toBe(code))

  // A part of 100 would run into the next one: 3.100.1 would come to 40001, the code of 4.0.1, and
  // 3.1.100 to 30200, the code of 3.2.0. Throwing keeps two versions from sharing a code.
  it.each(['3.3', '3.3.15-beta', '3.100.1', '3.1.100'])('refuses %s', (version) => expect(() => versionCode(version)).toThrow())
})

describe('nativePlugins', () => {
  it('takes the plugin packages, not the core, the platforms or other libraries', () => {
    expect(
      nativePlugins({
        '@capacitor/core': '8',
        '@capacitor/android': '8',
        '@capacitor/ios': '8',
        '@capacitor/camera': '8',
        '@capacitor-mlkit/barcode-scanning': '8',
        '@capgo/capacitor-nfc': '8',
        '@aparajita/capacitor-secure-storage': '8',
        vue: '3',
      }),
    ).toEqual(['@capacitor/camera', '@capacitor-mlkit/barcode-scanning', '@capgo/capacitor-nfc', '@aparajita/capacitor-secure-storage'])
  })
})

describe('capacitorVersionProblems', () => {
  // The iOS entry is a range with another patch number and still matches, so agreement is needed
  // on major and minor only. A core at ^8.7.1 counts as one problem, not one for each package it
  // differs from.
  const matching = { '@capacitor/core': '8.6.3', '@capacitor/cli': '8.6.3', '@capacitor/android': '8.6.3', '@capacitor/ios': '^8.6.0' }
  it.each([
    ['all on 8.6', matching, 0],
    ['core a minor ahead', { ...matching, '@capacitor/core': '^8.7.1' }, 1],
    ['a platform missing', { ...matching, '@capacitor/ios': undefined as unknown as string }, 1],
  ])('%s', (_name, deps, problems) => expect(capacitorVersionProblems(deps)).toHaveLength(problems))
})

describe('permissionProblems', () => {
  const manifest = `<manifest><uses-permission android:name="android.permission.CAMERA" /></manifest>`
  // The camera text is filled in while the location key is present with an empty string. That
  // separates a key that exists from one that says something: the geolocation row expects the
  // empty one to be reported.
  const plist = `<dict><key>NSCameraUsageDescription</key>\n<string>拍照</string><key>NSLocationWhenInUseUsageDescription</key><string></string></dict>`

  // Geolocation lacks two Android permissions and a usable iOS text, which makes three problems. A
  // plugin the rules do not list is a problem in itself, so installing one means entering its
  // needs before the check can pass.
  it.each([
    ['a plugin with all it needs', ['@capacitor-mlkit/barcode-scanning'], []],
    ['an empty usage text counts as missing', ['@capacitor/geolocation'], ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION', 'NSLocationWhenInUseUsageDescription']],
    ['a plugin nobody listed', ['@capacitor/haptics'], ['not listed']],
    ['the NFC entitlement', ['@capgo/capacitor-nfc'], ['android.permission.NFC', 'NFCReaderUsageDescription', 'com.apple.developer.nfc.readersession.formats']],
  ])('%s', (_name, plugins, expected) => {
    const found = permissionProblems(plugins, { manifest, infoPlist: plist, entitlements: '' })
    // The length is compared first, so an extra problem fails even when all expected fragments are
    // found. The fragments are then matched by position, which fixes the order too: Android
    // permissions, usage texts, entitlement.
    expect(found).toHaveLength(expected.length)
    expected.forEach((text, i) => expect(found[i]).toContain(text))
  })
})

describe('nothing asked beyond what the plugins need', () => {
  // Builds a manifest from short names: asks('NFC') asks for android.permission.NFC.
  const asks = (...names: string[]) => `<manifest>${names.map((n) => `<uses-permission android:name="android.permission.${n}" />`).join('')}</manifest>`

  // The opposite direction of the check above: a permission must be accounted for by an installed
  // plugin or by the shell itself. INTERNET passes with no plugins at all, so the last row reports
  // NFC alone.
  it.each([
    ['the shell and the camera', ['@capacitor/camera'], asks('INTERNET', 'CAMERA', 'READ_EXTERNAL_STORAGE'), []],
    ['album videos read through a permission no plugin asks for', ['@capacitor/camera', '@capacitor-community/media'], asks('INTERNET', 'CAMERA', 'READ_MEDIA_VIDEO'), ['READ_MEDIA_VIDEO']],
    ['a permission of a plugin that is not installed', [], asks('INTERNET', 'NFC'), ['android.permission.NFC']],
  ])('%s', (_case, plugins, manifest, expected) => {
    const found = unusedPermissions(plugins, manifest)
    expect(found).toHaveLength(expected.length)
    expected.forEach((text, i) => expect(found[i]).toContain(text))
  })

  // iOS tells an app whether it can open a custom scheme only if the scheme is listed under this
  // key. The rows write the array with and without line breaks, so the check must not depend on
  // the layout, and a missing key reports both schemes.
  it.each([
    ['both update schemes', '<key>LSApplicationQueriesSchemes</key>\n<array>\n<string>itms-apps</string>\n<string>https</string>\n</array>', []],
    ['the App Store scheme missing', '<key>LSApplicationQueriesSchemes</key><array><string>https</string></array>', ['itms-apps']],
    ['no entry', '<dict></dict>', ['itms-apps', 'https']],
  ])('iOS may ask about the update link: %s', (_case, plist, expected) => {
    const found = querySchemeProblems(plist)
    expect(found).toHaveLength(expected.length)
    expected.forEach((text, i) => expect(found[i]).toContain(text))
  })
})

describe('backups of the Android app', () => {
  // The attributes under test stand after another attribute and before a child element, as in a
  // real manifest, so the check has to find them within the application tag.
  const app = (attrs: string) => `<manifest><application android:icon="@mipmap/ic_launcher" ${attrs}><activity /></application></manifest>`
  const off = 'android:allowBackup="false" android:fullBackupContent="false" android:dataExtractionRules="@xml/data_extraction_rules"'
  // Each attribute is judged separately. Switching allowBackup back to true in an otherwise
  // complete tag gives one problem, while a tag with allowBackup="true" and nothing else gives
  // three.
  it.each([
    ['all three off', app(off), []],
    ['backup allowed', app(off.replace('allowBackup="false"', 'allowBackup="true"')), ['allowBackup']],
    ['no extraction rules (Android 12 cloud backup and device transfer)', app('android:allowBackup="false" android:fullBackupContent="false"'), ['dataExtractionRules']],
    ['Capacitor\'s template', app('android:allowBackup="true"'), ['allowBackup', 'fullBackupContent', 'dataExtractionRules']],
  ])('%s', (_case, manifest, missing) => {
    const found = backupProblems(manifest)
    expect(found).toHaveLength(missing.length)
    missing.forEach((m, i) => expect(found[i]).toContain(m))
  })
})

describe('certificate pinning', () => {
  // A pin is a SHA-256 digest in base64: 32 bytes make 44 characters, the last one an equals sign.
  const a = 'r/mIkG3eEpVdm+u/ko/cwxzOMo1bk4TyHIlByibiA5E='
  const b = 'YLh1dUR9y6Kja30RrAn7JKnbQG/uEtLMkBgFF2Fuihg='
  const root = 'https://api.example.com/krv/'

  const c = 'm7hG4fYzC0FpL3aQe9xR2uVw5sJk8nDbTq1oPiZyXcA='
  const d = 'Qk2vN8rT5yW1eB4uH7iO0pA3sD6fG9jK2lZ5xC8vB1n='
  const storage = 'https://oss.example.com/'
  // The base has an API and a storage on different hosts and no pins, and a row overrides just
  // what it tests. Because the hosts differ, API pins alone do not cover the storage.
  const settings = (o: Partial<PinSettings>): PinSettings => ({ apiPins: [], apiRoot: root, storagePins: [], storageRoot: storage, ...o })

  // Pinning is all or nothing: no pins at all is accepted, but once the API has them, a storage on
  // another host needs its own. Rows that aim at one fault fill in the rest, so that a single API
  // pin, for instance, comes with two storage pins and yields one problem.
  it.each<[string, Partial<PinSettings>, string[]]>([
    ['no pins: no pinning', {}, []],
    ['two pins each for the API and the storage host', { apiPins: [a, b], storagePins: [c, d], expiration: '2028-06-30' }, []],
    ['storage on the API host takes its pins', { apiPins: [a, b], storageRoot: 'https://api.example.com/oss/' }, []],
    ['the storage host left unpinned', { apiPins: [a, b] }, ['STORAGE_PINS: give at least two pins']],
    ['storage pins without API pins', { storagePins: [c, d] }, ['without API_PINS']],
    ['one pin (a key change would lock every app out)', { apiPins: [a], storagePins: [c, d] }, ['API_PINS: give at least two pins']],
    ['a pin that is no SHA-256 digest', { apiPins: [a, 'abc'], storagePins: [c, d] }, ['"abc"']],
    ['pins without an https API root', { apiPins: [a, b], storagePins: [c, d], apiRoot: 'http://api.example.com/' }, ['https VITE_API_ROOT']],
    ['pins without an https storage URL', { apiPins: [a, b], storageRoot: 'http://oss.example.com/' }, ['https VITE_OSS_BASE_URL']],
    ['an expiry that is no date', { apiPins: [a, b], storagePins: [c, d], expiration: '30.6.2028' }, ['yyyy-mm-dd']],
  ])('%s', (_case, given, expected) => {
    const found = pinProblems(settings(given))
    expect(found).toHaveLength(expected.length)
    expected.forEach((text, i) => expect(found[i]).toContain(text))
  })

  // An unset variable parses to an empty list, which the rest of the rules read as no pinning. The
  // host comes out in lower case and without port or path, the form in which pins are assigned.
  it('reads the setting with or without "sha256/", by commas or spaces', () => {
    expect(parsePins(` sha256/${a}, ${b}\n`)).toEqual([a, b])
    expect(parsePins(undefined)).toEqual([])
    expect(apiHost('https://API.example.com:8443/krv/')).toBe('api.example.com')
  })

  it('pins the API and the storage host in both shells, and nothing without pins', () => {
    // Both platforms are written from this one list, so they cannot end up with different hosts or
    // pins.
    const hosts = pinnedHosts(settings({ apiPins: [a, b], storagePins: [c, d] }))
    const xml = networkSecurityConfig(hosts, '2028-06-30')
    // Reads the hosts and pins back out of the XML. Subdomain flag and expiry are part of the
    // pattern, so a block with another date does not match and drops out of the list compared
    // next.
    const domains = [...xml.matchAll(/<domain-config[^>]*>\s*<domain includeSubdomains="false">([^<]+)<\/domain>\s*<pin-set expiration="2028-06-30">([\s\S]*?)<\/pin-set>/g)]
    expect(domains.map((m) => [m[1], [...m[2].matchAll(/<pin digest="SHA-256">([^<]+)<\/pin>/g)].map((p) => p[1])])).toEqual([
      ['api.example.com', [a, b]],
      ['oss.example.com', [c, d]],
    ])
    // The iOS form takes no expiry: the date is passed to the Android file only.
    expect(transportSecurity(hosts)).toEqual({
      NSPinnedDomains: {
        'api.example.com': { NSIncludesSubdomains: false, NSPinnedLeafIdentities: [{ 'SPKI-SHA256-BASE64': a }, { 'SPKI-SHA256-BASE64': b }] },
        'oss.example.com': { NSIncludesSubdomains: false, NSPinnedLeafIdentities: [{ 'SPKI-SHA256-BASE64': c }, { 'SPKI-SHA256-BASE64': d }] },
      },
    })
    expect(pinnedHosts(settings({}))).toEqual([])
    // Looking for the bare word also rules out an empty pin-set element left behind.
    expect(networkSecurityConfig([])).not.toContain('pin')
    expect(transportSecurity([])).toEqual({})
  })

  // Pinned hosts get a domain-config of their own, which could set its own cleartext flag and
  // override the base. That is why the refusal is checked with and without pins, and why no
  // element may carry the value true.
  it.each([
    ['without pins', [] as PinnedHost[]],
    ['with pins', [{ host: 'api.example.com', pins: [a, b] }]],
  ])('Android refuses cleartext traffic everywhere %s', (_case, hosts) => {
    const xml = networkSecurityConfig(hosts)
    expect(xml).toContain('<base-config cleartextTrafficPermitted="false" />')
    expect(xml).not.toContain('cleartextTrafficPermitted="true"')
  })
})

describe('the pins against the bundle they are wrapped with', () => {
  const a = 'r/mIkG3eEpVdm+u/ko/cwxzOMo1bk4TyHIlByibiA5E='
  const b = 'YLh1dUR9y6Kja30RrAn7JKnbQG/uEtLMkBgFF2Fuihg='
  const c = 'm7hG4fYzC0FpL3aQe9xR2uVw5sJk8nDbTq1oPiZyXcA='
  const d = 'Qk2vN8rT5yW1eB4uH7iO0pA3sD6fG9jK2lZ5xC8vB1n='
  // The wrap's pins, for the hosts of its own settings.
  const production: PinSettings = { apiPins: [a, b], apiRoot: 'https://api.example.com/krv/', storagePins: [c, d], storageRoot: 'https://oss.example.com/' }
  // Storage pins stay empty here because the storage lives on the API host and takes that host's
  // pins.
  const sameHost: PinSettings = { ...production, storagePins: [], storageRoot: 'https://api.example.com/oss/' }
  const none: PinSettings = { apiPins: [], apiRoot: '', storagePins: [], storageRoot: '' }
  // The bundles, as their builds record them.
  const server: BuildEnv = { VITE_API_ROOT: 'https://API.example.com:443/krv/', VITE_OSS_BASE_URL: 'https://oss.example.com' }
  // Without an API root the bundle counts as a demo build, and it still does when a storage URL is
  // given, as one of the rows shows.
  const demo: BuildEnv = {}

  // The server bundle writes its API host in capitals and with port 443, the pins' setting does
  // neither, and they still match: hosts are compared, not strings. Pins for another API host give
  // two problems, one for pins nobody uses and one for the called host left bare. Without any pins
  // a server bundle passes, but one that records no hosts is refused even then.
  it.each<[string, PinSettings, BuildEnv | undefined, string[]]>([
    ['matching pins', production, server, []],
    ['storage on the API host in both', sameHost, { VITE_API_ROOT: 'https://api.example.com/krv/', VITE_OSS_BASE_URL: 'https://api.example.com/oss/' }, []],
    ['no pins: a server bundle stays unpinned', none, server, []],
    ['no pins, a demo bundle', none, demo, []],
    ['a demo bundle with production pins', production, demo, ['the pins are for api.example.com and oss.example.com, but the bundle is a demo build']],
    ['a demo bundle that names a real storage', sameHost, { VITE_OSS_BASE_URL: 'https://api.example.com/oss/' }, ['demo build']],
    ['pins for another API host', { ...production, apiRoot: 'https://api.other.com/' }, server, ['API_PINS are for api.other.com, which the bundle does not call', 'its API at api.example.com, which has no pins']],
    ['storage pins for a host the bundle does not call', production, { ...server, VITE_OSS_BASE_URL: 'https://api.example.com/oss/' }, ['STORAGE_PINS are for oss.example.com, which the bundle does not call']],
    ['a bundle storing on a host left without pins', sameHost, server, ['its storage at oss.example.com, which has no pins: give its pins (STORAGE_PINS']],
    ['a bundle with no storage', production, { VITE_API_ROOT: server.VITE_API_ROOT }, ['STORAGE_PINS are for oss.example.com']],
    ['a bundle for the bench server on this machine', sameHost, { VITE_API_ROOT: 'http://127.0.0.1:41234/api/' }, ['API_PINS are for api.example.com', 'http://127.0.0.1:41234, which is not https']],
    ['a bundle that names no hosts, even without pins', none, undefined, [`no ${BUNDLE_HOSTS_FILE}`]],
  ])('%s', (_case, pins, built, expected) => {
    // Undefined stands for a bundle without a hosts record and is passed on as it is. The demo
    // bundle is an empty object, which is truthy, so it does get a record and stays distinct from
    // having none.
    const found = bundlePinProblems(pins, built && bundleHosts(built))
    expect(found).toHaveLength(expected.length)
    expected.forEach((text, i) => expect(found[i]).toContain(text))
  })

  describe('read from the bundle', () => {
    const dirs: string[] = []
    // Makes a fresh folder for each call and remembers it for the cleanup below. Leaving out the
    // text gives a bundle without the hosts file.
    const bundleWith = (text?: string) => {
      const dir = mkdtempSync(join(tmpdir(), 'bundle-'))
      dirs.push(dir)
      if (text !== undefined) writeFileSync(join(dir, BUNDLE_HOSTS_FILE), text)
      return dir
    }
    afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })))

    // The record keeps scheme, host and port as they were written and drops the path, so evening
    // out case and port is left to the comparison. A missing file, broken JSON and a field of the
    // wrong type all read as undefined, the case bundlePinProblems objects to.
    it.each([
      ['as the build writes it', JSON.stringify(bundleHosts(server)), { api: 'https://API.example.com:443', storage: 'https://oss.example.com' }],
      ['no file', undefined, undefined],
      ['a field that is no text', '{"api": 1, "storage": ""}', undefined],
      ['no JSON', 'api=https://api.example.com', undefined],
    ])('%s', (_case, text, expected) => expect(readBundleHosts(bundleWith(text))).toEqual(expected))

    // The wrap itself, stopping before it builds or wraps anything.
    const script = join(dirname(fileURLToPath(import.meta.url)), 'native.mjs')
    // Sets every variable the script reads for pinning, even those without a value, because the
    // process environment wins over the .env files there. Otherwise local settings could leak into
    // the cases.
    const settings = (p: PinSettings) => ({
      API_PINS: p.apiPins.join(','),
      STORAGE_PINS: p.storagePins.join(','),
      VITE_API_ROOT: p.apiRoot,
      VITE_OSS_BASE_URL: p.storageRoot,
      API_PINS_EXPIRE: '',
    })
    it.each<[string, PinSettings, BuildEnv, number, string]>([
      ['matching pins', production, server, 0, 'pinning api.example.com and oss.example.com'],
      ['a demo bundle with production pins', production, demo, 1, 'demo build'],
      ['pins for another API host', { ...production, apiRoot: 'https://api.other.com/' }, server, 1, 'api.other.com, which the bundle does not call'],
      ['a server bundle without pins', none, server, 0, 'the shells pin no host'],
    ])('npm run native -- --check-hosts: %s', (_case, pins, built, status, said) => {
      const dir = bundleWith(JSON.stringify(bundleHosts(built)))
      // Runs the script with the same Node as the tests. With --check-hosts it exits before the
      // step that adds or syncs the shells, so a run leaves the project as it is.
      const run = spawnSync(process.execPath, [script, '--check-hosts', dir], { encoding: 'utf8', env: { ...process.env, ...settings(pins) } })
      // Refusals and the warning about missing pins go to stderr, the pinned hosts to stdout, so
      // both are searched. Checking the text before the status makes a failure show what the
      // script said.
      expect(run.stdout + run.stderr).toContain(said)
      expect(run.status).toBe(status)
    })
  })
})

describe('the committed shells', () => {
  it('carry what every installed plugin needs, on matching Capacitor versions', () => {
    // Looks at the project as it stands on disk and regenerates nothing. The --check run of
    // native.mjs calls the same function after making the shells and adds a comparison with git.
    expect(checkNative(process.cwd())).toEqual([])
  })
})
