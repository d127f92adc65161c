import { describe, expect, it } from 'vitest'
import {
  apiHost,
  backupProblems,
  capacitorVersionProblems,
  checkNative,
  nativePlugins,
  networkSecurityConfig,
  parsePins,
  permissionProblems,
  pinProblems,
  transportSecurity,
  versionCode,
} from './nativeRules.ts'

describe('versionCode', () => {
  it.each([
    ['3.3.15', 30315],
    ['1.0.0', 10000],
    ['10.99.99', 109999],
  ])('%s → %i', (version, code) => expect(versionCode(version)).toBe(code))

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
  const matching = { '@capacitor/core': '8.6.3', '@capacitor/cli': '8.6.3', '@capacitor/android': '8.6.3', '@capacitor/ios': '^8.6.0' }
  it.each([
    ['all on 8.6', matching, 0],
    ['core a minor ahead', { ...matching, '@capacitor/core': '^8.7.1' }, 1],
    ['a platform missing', { ...matching, '@capacitor/ios': undefined as unknown as string }, 1],
  ])('%s', (_name, deps, problems) => expect(capacitorVersionProblems(deps)).toHaveLength(problems))
})

describe('permissionProblems', () => {
  const manifest = `<manifest><uses-permission android:name="android.permission.CAMERA" /></manifest>`
  const plist = `<dict><key>NSCameraUsageDescription</key>\n<string>拍照</string><key>NSLocationWhenInUseUsageDescription</key><string></string></dict>`

  it.each([
    ['a plugin with all it needs', ['@capacitor-mlkit/barcode-scanning'], []],
    ['an empty usage text counts as missing', ['@capacitor/geolocation'], ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION', 'NSLocationWhenInUseUsageDescription']],
    ['a plugin nobody listed', ['@capacitor/haptics'], ['not listed']],
    ['the NFC entitlement', ['@capgo/capacitor-nfc'], ['android.permission.NFC', 'NFCReaderUsageDescription', 'com.apple.developer.nfc.readersession.formats']],
  ])('%s', (_name, plugins, expected) => {
    const found = permissionProblems(plugins, { manifest, infoPlist: plist, entitlements: '' })
    expect(found).toHaveLength(expected.length)
    expected.forEach((text, i) => expect(found[i]).toContain(text))
  })
})

describe('backups of the Android app', () => {
  const app = (attrs: string) => `<manifest><application android:icon="@mipmap/ic_launcher" ${attrs}><activity /></application></manifest>`
  const off = 'android:allowBackup="false" android:fullBackupContent="false" android:dataExtractionRules="@xml/data_extraction_rules"'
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
  const a = 'r/mIkG3eEpVdm+u/ko/cwxzOMo1bk4TyHIlByibiA5E='
  const b = 'YLh1dUR9y6Kja30RrAn7JKnbQG/uEtLMkBgFF2Fuihg='
  const root = 'https://api.example.com/krv/'

  it.each([
    ['no pins: no pinning', [], root, '', []],
    ['two pins of an https API host', [a, b], root, '2028-06-30', []],
    ['one pin (a key change would lock every app out)', [a], root, '', ['at least two pins']],
    ['a pin that is no SHA-256 digest', [a, 'abc'], root, '', ['"abc"']],
    ['pins without an https API root', [a, b], 'http://api.example.com/', '', ['https VITE_API_ROOT']],
    ['an expiry that is no date', [a, b], root, '30.6.2028', ['yyyy-mm-dd']],
  ])('%s', (_case, pins, apiRoot, expiry, expected) => {
    const found = pinProblems(pins, apiRoot, expiry)
    expect(found).toHaveLength(expected.length)
    expected.forEach((text, i) => expect(found[i]).toContain(text))
  })

  it('reads the setting with or without "sha256/", by commas or spaces', () => {
    expect(parsePins(` sha256/${a}, ${b}\n`)).toEqual([a, b])
    expect(parsePins(undefined)).toEqual([])
    expect(apiHost('https://API.example.com:8443/krv/')).toBe('api.example.com')
  })

  it('writes the host and its pins into both shells, and nothing without pins', () => {
    const xml = networkSecurityConfig('api.example.com', [a, b], '2028-06-30')
    expect(xml).toContain('<domain includeSubdomains="false">api.example.com</domain>')
    expect(xml).toContain('<pin-set expiration="2028-06-30">')
    expect([...xml.matchAll(/<pin digest="SHA-256">([^<]+)<\/pin>/g)].map((m) => m[1])).toEqual([a, b])
    expect(networkSecurityConfig('', [])).not.toContain('pin')
    expect(transportSecurity('api.example.com', [a, b])).toEqual({
      NSPinnedDomains: { 'api.example.com': { NSIncludesSubdomains: false, NSPinnedLeafIdentities: [{ 'SPKI-SHA256-BASE64': a }, { 'SPKI-SHA256-BASE64': b }] } },
    })
    expect(transportSecurity('', [])).toEqual({})
  })
})

describe('the committed shells', () => {
  it('carry what every installed plugin needs, on matching Capacitor versions', () => {
    expect(checkNative(process.cwd())).toEqual([])
  })
})
