import { describe, expect, it } from 'vitest'
import { capacitorVersionProblems, checkNative, nativePlugins, permissionProblems, versionCode } from './nativeRules.ts'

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
      nativePlugins({ '@capacitor/core': '8', '@capacitor/android': '8', '@capacitor/ios': '8', '@capacitor/camera': '8', '@capacitor-mlkit/barcode-scanning': '8', '@capgo/capacitor-nfc': '8', vue: '3' }),
    ).toEqual(['@capacitor/camera', '@capacitor-mlkit/barcode-scanning', '@capgo/capacitor-nfc'])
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

describe('the committed shells', () => {
  it('carry what every installed plugin needs, on matching Capacitor versions', () => {
    expect(checkNative(process.cwd())).toEqual([])
  })
})
