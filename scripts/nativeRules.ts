// What the native shells must carry for the plugins the app installs.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'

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
  '@capacitor/camera': {
    android: ['android.permission.CAMERA', 'android.permission.READ_MEDIA_IMAGES', 'android.permission.READ_EXTERNAL_STORAGE'],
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
  '@capacitor-community/media': {
    android: ['android.permission.READ_MEDIA_IMAGES', 'android.permission.READ_MEDIA_VIDEO', 'android.permission.WRITE_EXTERNAL_STORAGE'],
    ios: ['NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription'],
  },
  '@capgo/capacitor-nfc': {
    android: ['android.permission.NFC'],
    ios: ['NFCReaderUsageDescription'],
    entitlements: ['com.apple.developer.nfc.readersession.formats'],
  },
}

/** Runtime packages that put native code into the shells. */
export function nativePlugins(dependencies: Record<string, string>): string[] {
  return Object.keys(dependencies).filter(
    (name) => /^@capacitor(-[a-z]+)?\/|^@capawesome\/|^@capgo\//.test(name) && !['@capacitor/core', '@capacitor/android', '@capacitor/ios'].includes(name),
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

function readOr(path: string): string {
  try {
    return readFileSync(path, 'utf8')
  } catch {
    return ''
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
  ]
}
