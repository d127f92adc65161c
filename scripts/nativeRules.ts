// What the native shells must carry for the plugins the app installs.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { BUNDLE_HOSTS_FILE, type BundleHosts } from './vite-bundle-hosts.ts'

/** Android versionCode from a dotted version: 3.3.15 → 30315. */
export function versionCode(version: string): number {
  const m = /^(\d+)\.(\d+)\.(\d+)$/.exec(version)
  if (!m) throw new Error(`version "${version}" is not major.minor.patch`)
  const [major, minor, patch] = m.slice(1).map(Number)
  if (minor > 99 || patch > 99) throw new Error(`version "${version}": minor and patch must stay below 100`)
  return major * 10000 + minor * 100 + patch
}

export interface NativeNeeds {
  android: string[]
  ios: string[]
  /** iOS entitlement keys. */
  entitlements?: string[]
}

/**
 * Per plugin, the Android permissions and iOS usage descriptions it documents
 * for the calls this app makes. A plugin missing here fails the check, so a
 * new plugin cannot reach the shells unlisted.
 */
export const PLUGIN_NEEDS: Record<string, NativeNeeds> = {
  '@capacitor/app': { android: [], ios: [] },
  '@capacitor/app-launcher': { android: [], ios: [] },
  '@capacitor/clipboard': { android: [], ios: [] },
  '@capacitor/device': { android: [], ios: [] },
  '@capacitor/network': { android: ['android.permission.ACCESS_NETWORK_STATE'], ios: [] },
  // Its photos permission is empty on Android: the album opens the system's photo picker.
  '@capacitor/camera': {
    android: ['android.permission.CAMERA', 'android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE'],
    ios: ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription'],
  },
  '@capacitor/geolocation': {
    android: ['android.permission.ACCESS_COARSE_LOCATION', 'android.permission.ACCESS_FINE_LOCATION'],
    ios: ['NSLocationWhenInUseUsageDescription'],
  },
  '@capacitor-mlkit/barcode-scanning': { android: ['android.permission.CAMERA'], ios: ['NSCameraUsageDescription'] },
  '@capacitor/filesystem': {
    android: ['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE'],
    ios: [],
  },
  '@capacitor/file-viewer': { android: [], ios: [] },
  '@capawesome/capacitor-file-picker': { android: ['android.permission.READ_EXTERNAL_STORAGE'], ios: [] },
  // Without its gallery mode (capacitor.config.ts) it asks for no media permission.
  '@capacitor-community/media': {
    android: ['android.permission.WRITE_EXTERNAL_STORAGE'],
    ios: ['NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription'],
  },
  '@aparajita/capacitor-secure-storage': { android: [], ios: [] },
  '@capgo/capacitor-nfc': {
    android: ['android.permission.NFC'],
    ios: ['NFCReaderUsageDescription'],
    entitlements: ['com.apple.developer.nfc.readersession.formats'],
  },
}

/** Runtime packages that put native code into the shells. */
export function nativePlugins(dependencies: Record<string, string>): string[] {
  return Object.keys(dependencies).filter(
    (name) => /^@capacitor(-[a-z]+)?\/|^@capawesome\/|^@capgo\/|\/capacitor-/.test(name) && !['@capacitor/core', '@capacitor/android', '@capacitor/ios'].includes(name),
  )
}

/** Every @capacitor/* package on one minor version, so core, CLI and platforms match. */
export function capacitorVersionProblems(all: Record<string, string>): string[] {
  const core = ['@capacitor/core', '@capacitor/cli', '@capacitor/android', '@capacitor/ios']
  const minors = new Set(core.map((n) => all[n]?.replace(/^[\^~]/, '').split('.').slice(0, 2).join('.')))
  return minors.size === 1 && !minors.has(undefined as unknown as string)
    ? []
    : [`@capacitor/core, cli, android and ios must share one version: ${core.map((n) => `${n} ${all[n] ?? 'missing'}`).join(', ')}`]
}

export interface ShellFiles {
  manifest: string
  infoPlist: string
  entitlements: string
}

export function permissionProblems(plugins: string[], shell: ShellFiles): string[] {
  const problems: string[] = []
  const androidHas = new Set([...shell.manifest.matchAll(/<uses-permission\b[^>]*android:name="([^"]+)"/g)].map((m) => m[1]))
  const plistHas = (key: string) => new RegExp(`<key>${key}</key>\\s*<string>[^<]+</string>`).test(shell.infoPlist)
  for (const plugin of plugins) {
    const needs = PLUGIN_NEEDS[plugin]
    if (!needs) {
      problems.push(`${plugin}: not listed in scripts/nativeRules.ts; add what it needs there and to native/configure.yaml`)
      continue
    }
    for (const p of needs.android) if (!androidHas.has(p)) problems.push(`${plugin}: AndroidManifest.xml lacks ${p}`)
    for (const k of needs.ios) if (!plistHas(k)) problems.push(`${plugin}: Info.plist lacks a ${k} text`)
    for (const e of needs.entitlements ?? []) if (!shell.entitlements.includes(`<key>${e}</key>`)) problems.push(`${plugin}: the iOS entitlements lack ${e}`)
  }
  return problems
}

/** What the shell's own web view needs beyond the plugins. */
const SHELL_PERMISSIONS = ['android.permission.INTERNET']

/** A permission the manifest asks for that no installed plugin needs: nothing is asked that no screen uses. */
export function unusedPermissions(plugins: string[], manifest: string): string[] {
  const needed = new Set([...SHELL_PERMISSIONS, ...plugins.flatMap((p) => PLUGIN_NEEDS[p]?.android ?? [])])
  const asked = [...manifest.matchAll(/<uses-permission\b[^>]*android:name="([^"]+)"/g)].map((m) => m[1])
  return asked.filter((p) => !needed.has(p)).map((p) => `AndroidManifest.xml asks for ${p}, which no installed plugin needs`)
}

/** The forced-update check asks iOS whether the update link can be opened: its schemes must be declared. */
export function querySchemeProblems(infoPlist: string): string[] {
  const list = /<key>LSApplicationQueriesSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(infoPlist)?.[1] ?? ''
  return ['itms-apps', 'https'].filter((s) => !list.includes(`<string>${s}</string>`)).map((s) => `Info.plist: LSApplicationQueriesSchemes lacks ${s}`)
}

/** Android may send nothing in cleartext, with or without pins. */
export function cleartextProblems(config: string): string[] {
  return /<base-config\b[^>]*cleartextTrafficPermitted="false"/.test(config) && !/cleartextTrafficPermitted="true"/.test(config)
    ? []
    : ['network_security_config.xml must turn cleartext traffic off (base-config cleartextTrafficPermitted="false")']
}

function readOr(path: string): string {
  try {
    return readFileSync(path, 'utf8')
  } catch {
    return ''
  }
}

/**
 * The Android manifest must keep the app's data out of every backup and
 * device transfer: the token, kept drafts and kept photos stay on the phone.
 */
export function backupProblems(manifest: string): string[] {
  const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? ''
  const wanted: [string, RegExp][] = [
    ['android:allowBackup="false"', /android:allowBackup="false"/],
    ['android:fullBackupContent="false"', /android:fullBackupContent="false"/],
    ['android:dataExtractionRules pointing at the rules that exclude everything', /android:dataExtractionRules="@xml\/data_extraction_rules"/],
  ]
  return wanted.filter(([, re]) => !re.test(application)).map(([what]) => `AndroidManifest.xml: <application> lacks ${what}`)
}

/** Each domain of the app's data, excluded from cloud backup and from device transfer. */
export function dataExtractionRules(): string {
  const excluded = ['root', 'file', 'database', 'sharedpref', 'external'].map((d) => `        <exclude domain="${d}" path="." />`).join('\n')
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<data-extraction-rules>',
    `    <cloud-backup>\n${excluded}\n    </cloud-backup>`,
    `    <device-transfer>\n${excluded}\n    </device-transfer>`,
    '</data-extraction-rules>',
    '',
  ].join('\n')
}

// ---- certificate pinning of the API and storage hosts ----

/** The pins of `API_PINS`: base64 SHA-256 digests of the host's public keys, separated by commas or spaces, "sha256/" allowed. */
export function parsePins(text: string | undefined): string[] {
  return (text ?? '')
    .split(/[\s,]+/)
    .map((p) => p.replace(/^sha256\//i, ''))
    .filter(Boolean)
}

const isDigest = (pin: string) => /^[A-Za-z0-9+/]{43}=$/.test(pin)

/** A host the shells pin, with the digests of its public keys. */
export interface PinnedHost {
  host: string
  pins: string[]
}

export interface PinSettings {
  /** `API_PINS`; none: no pinning at all. */
  apiPins: string[]
  apiRoot: string
  /** `STORAGE_PINS`: the storage host's own keys, when it is another host than the API's. */
  storagePins: string[]
  storageRoot: string
  expiration?: string
}

function pinSetProblems(name: string, pins: string[]): string[] {
  const problems = pins.filter((p) => !isDigest(p)).map((p) => `${name}: "${p}" is not the base64 SHA-256 of a public key (44 characters)`)
  // One pin locks every installed app out at the next key change; the backup key's pin lets it through.
  if (new Set(pins).size < 2) problems.push(`${name}: give at least two pins, the current key and a backup key`)
  return problems
}

/**
 * What is wrong with the pin settings; none when pinning is off (no API pins).
 * With API pins the storage host is pinned too (uploads and picture reads):
 * by the API's pins when it is the same host, else by its own.
 */
export function pinProblems({ apiPins, apiRoot, storagePins, storageRoot, expiration = '' }: PinSettings): string[] {
  if (!apiPins.length) return storagePins.length ? ['STORAGE_PINS is set without API_PINS: set both, or neither'] : []
  const problems = pinSetProblems('API_PINS', apiPins)
  if (!apiHost(apiRoot)) problems.push('API_PINS needs an https VITE_API_ROOT: its host is what is pinned')
  const storage = apiHost(storageRoot)
  if (!storage) problems.push('API_PINS needs an https VITE_OSS_BASE_URL: the storage host is pinned too')
  else if (storage !== apiHost(apiRoot)) problems.push(...pinSetProblems('STORAGE_PINS', storagePins))
  if (expiration && !/^\d{4}-\d{2}-\d{2}$/.test(expiration)) problems.push('API_PINS_EXPIRE must be a date as yyyy-mm-dd')
  return problems
}

/** The hosts to pin: none without API pins; the API host, and the storage host with its own pins unless it is the same. */
export function pinnedHosts({ apiPins, apiRoot, storagePins, storageRoot }: PinSettings): PinnedHost[] {
  if (!apiPins.length) return []
  const api = { host: apiHost(apiRoot), pins: apiPins }
  const storage = apiHost(storageRoot)
  return !storage || storage === api.host ? [api] : [api, { host: storage, pins: storagePins }]
}

/** The hosts the bundle in `dist` names; none when it names none (no build, or one from before the file). */
export function readBundleHosts(dist: string): BundleHosts | undefined {
  try {
    const { api, storage } = JSON.parse(readFileSync(join(dist, BUNDLE_HOSTS_FILE), 'utf8'))
    return typeof api === 'string' && typeof storage === 'string' ? { api, storage } : undefined
  } catch {
    return undefined
  }
}

/**
 * The pins held against the bundle they are wrapped with. The pins are given
 * for the hosts of the wrap's own settings (VITE_API_ROOT, VITE_OSS_BASE_URL);
 * the bundle calls the hosts it was built with. Each pinned host must be one
 * the bundle calls, and once anything is pinned, so must be both hosts the
 * bundle calls: its API and its storage (tiles and the default avatar stay
 * unpinned). Call it on settings `pinProblems` passes.
 */
export function bundlePinProblems(settings: PinSettings, bundle: BundleHosts | undefined): string[] {
  if (!bundle) return [`the bundle names no hosts (no ${BUNDLE_HOSTS_FILE}): wrap a bundle that npm run build made`]
  const given = pinnedHosts(settings)
  if (!given.length) return []
  const pinned = given.map((h) => h.host)
  if (!bundle.api) return [`the pins are for ${pinned.join(' and ')}, but the bundle is a demo build, which calls no server: wrap a build for that server, or leave the pins empty`]
  const calls = [
    { what: 'its API', url: bundle.api, settings: 'API_PINS, with VITE_API_ROOT' },
    { what: 'its storage', url: bundle.storage, settings: 'STORAGE_PINS, with VITE_OSS_BASE_URL' },
  ].filter((c) => c.url)
  const called = calls.map((c) => apiHost(c.url))
  const problems = given
    .filter((h) => !called.includes(h.host))
    .map((h) => `${h === given[0] ? 'API_PINS' : 'STORAGE_PINS'} are for ${h.host}, which the bundle does not call (${calls.map((c) => `${c.what} is at ${c.url}`).join(', ')})`)
  // Storage on the API host is one host, named once.
  calls.forEach((c, i) => {
    if (i > 0 && called[i] && called[i] === called[0]) return
    if (!called[i]) problems.push(`the bundle calls ${c.what} at ${c.url}, which is not https and cannot be pinned`)
    else if (!pinned.includes(called[i])) problems.push(`the bundle calls ${c.what} at ${called[i]}, which has no pins: give its pins (${c.settings} as the bundle was built)`)
  })
  return problems
}

/** The host of an https root; empty otherwise. */
export function apiHost(apiRoot: string): string {
  const m = /^https:\/\/([A-Za-z0-9.-]+)(?::\d+)?(?:[/?#]|$)/i.exec(apiRoot.trim())
  return m ? m[1].toLowerCase() : ''
}

/**
 * Android's network security config: no cleartext traffic anywhere, pins or
 * not, and each pinned host's pin set.
 */
export function networkSecurityConfig(hosts: PinnedHost[], expiration = ''): string {
  const body = hosts.flatMap(({ host, pins }) => [
    '    <domain-config cleartextTrafficPermitted="false">',
    `        <domain includeSubdomains="false">${host}</domain>`,
    `        <pin-set${expiration ? ` expiration="${expiration}"` : ''}>`,
    ...pins.map((p) => `            <pin digest="SHA-256">${p}</pin>`),
    '        </pin-set>',
    '    </domain-config>',
  ])
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '    <base-config cleartextTrafficPermitted="false" />',
    ...body,
    '</network-security-config>',
    '',
  ].join('\n')
}

/** iOS's App Transport Security entry: each pinned host's keys, or the system's defaults. */
export function transportSecurity(hosts: PinnedHost[]): Record<string, unknown> {
  if (!hosts.length) return {}
  return {
    NSPinnedDomains: Object.fromEntries(
      hosts.map(({ host, pins }) => [host, { NSIncludesSubdomains: false, NSPinnedLeafIdentities: pins.map((p) => ({ 'SPKI-SHA256-BASE64': p })) }]),
    ),
  }
}

/** Reads package.json and both shells under `root`. */
export function checkNative(root: string): string[] {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'))
  const shell = {
    manifest: readOr(join(root, 'android/app/src/main/AndroidManifest.xml')),
    infoPlist: readOr(join(root, 'ios/App/App/Info.plist')),
    entitlements: readOr(join(root, 'ios/App/App/App.entitlements')),
  }
  return [
    ...capacitorVersionProblems({ ...pkg.dependencies, ...pkg.devDependencies }),
    ...permissionProblems(nativePlugins(pkg.dependencies), shell),
    ...unusedPermissions(nativePlugins(pkg.dependencies), shell.manifest),
    ...querySchemeProblems(shell.infoPlist),
    ...cleartextProblems(readOr(join(root, 'android/app/src/main/res/xml/network_security_config.xml'))),
    ...backupProblems(shell.manifest),
  ]
}
