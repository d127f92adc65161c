import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { HOME, MANAGER, idle, openAuditPass, recordRequests, shown, toast, until } from './roads.mjs'
import { EXIF, drawSamplePhoto, withGpsExif } from './lib.mjs'

// The app as the Android shell runs it, with only the plugins' native side
// faked in the page (Capacitor's bridge: plugin headers and native calls); every
// plugin's own JS layer runs as on the phone. The token an earlier version left
// in local storage moves into the (faked) Keystore and is still there, unquoted,
// after a cold start; a 12-megapixel album photo carrying its GPS position,
// picked for a compressed chooser (an audit decision), goes up reduced and
// without its EXIF block.

const version = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')).version

/** A 4000 × 3000 JPEG drawn in the page, with an EXIF block holding a GPS position after its start. */
const albumPhoto = async (page) => withGpsExif(Buffer.from(await drawSamplePhoto(page), 'base64'))

/** The native side of the plugins the road meets; anything else answers as a shell without that plugin. */
function fakeAndroid({ photo, token, version }) {
  window.androidBridge = { postMessage() {} }
  // The Keystore outlives a reload of the page, as it outlives a restart.
  const keychain = JSON.parse(sessionStorage.getItem('fake-keystore') ?? '{}')
  const keep = () => sessionStorage.setItem('fake-keystore', JSON.stringify(keychain))
  // Only the first start finds a token an earlier version left in local storage.
  if (!sessionStorage.getItem('fake-started')) localStorage.setItem('token', JSON.stringify(token))
  sessionStorage.setItem('fake-started', '1')
  const answers = {
    Device: { getInfo: () => ({ operatingSystem: 'android', platform: 'android', model: 'Pixel 8' }) },
    App: { getInfo: () => ({ version, build: '1' }) },
    Network: { getStatus: () => ({ connected: true, connectionType: 'wifi' }) },
    SecureStorage: {
      setSynchronizeKeychain: () => ({}),
      internalGetItem: ({ prefixedKey }) => ({ data: keychain[prefixedKey] ?? null }),
      internalSetItem: ({ prefixedKey, data }) => (keychain[prefixedKey] = data, keep(), {}),
      internalRemoveItem: ({ prefixedKey }) => ({ success: delete keychain[prefixedKey] && (keep(), true) }),
      internalClearItemsWithPrefix: ({ prefix }) => {
        for (const k of Object.keys(keychain)) if (k.startsWith(prefix)) delete keychain[k]
        keep()
        return {}
      },
      internalGetPrefixedKeys: ({ prefix }) => ({ keys: Object.keys(keychain).filter((k) => k.startsWith(prefix)) }),
    },
    Camera: {
      requestPermissions: () => ({ camera: 'granted', photos: 'granted' }),
      chooseFromGallery: () => {
        const bytes = Uint8Array.from(atob(photo), (c) => c.charCodeAt(0))
        const webPath = URL.createObjectURL(new Blob([bytes], { type: 'image/jpeg' }))
        return { results: [{ webPath, uri: 'file:///storage/emulated/0/DCIM/IMG_0004.jpg', metadata: { format: 'jpeg' } }] }
      },
    },
  }
  let callbacks = 0
  window.Capacitor = {
    PluginHeaders: Object.entries(answers).map(([name, methods]) => ({
      name,
      methods: [...Object.keys(methods).map((m) => ({ name: m, rtype: 'promise' })), { name: 'addListener', rtype: 'callback' }, { name: 'removeListener', rtype: 'promise' }],
    })),
    nativePromise: async (plugin, method, options) => (method === 'removeListener' ? {} : answers[plugin][method](options ?? {})),
    nativeCallback: () => String(++callbacks),
  }
}

export default async function ({ page, baseUrl, shot }) {
  const photo = await albumPhoto(page)
  await page.addInitScript(fakeAndroid, { photo: photo.toString('base64'), token: MANAGER, version })
  const sent = recordRequests(page)

  // First start: the token leaves local storage for the Keystore.
  await page.goto(baseUrl)
  await shown(page, HOME, 15000)
  const kept = await page.evaluate(() => ({ keystore: JSON.parse(sessionStorage.getItem('fake-keystore')), local: localStorage.getItem('token') }))
  assert.equal(kept.local, null, 'no token left in local storage')
  assert.equal(kept.keystore['capacitor-storage_token'], JSON.stringify(MANAGER))

  // A cold start: signed in with the same token, sent as it was given.
  const before = sent.length
  await page.reload()
  await shown(page, HOME, 15000)
  await until(() => sent.length > before, 'a request after the restart')
  assert.deepEqual([...new Set(sent.slice(before).map((s) => s.token))], [MANAGER])
  await idle(page)
  assert.equal(await page.getByText('您未登录，需要登录').count(), 0)

  const uploads = []
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().startsWith('https://oss.demo.vantrel.invalid')) uploads.push(r.url())
  })
  const deal = await openAuditPass(page, baseUrl)
  await deal.locator('[data-test="add-photo"]').click()
  await page.locator('.van-action-sheet').getByText('从相册选择').click()
  await deal.locator('.photo img').first().waitFor({ state: 'visible', timeout: 20000 })
  await idle(page)
  await shot('native-deal-photo')
  await deal.getByRole('button', { name: '提交' }).click()
  await toast(page, '已通过', 20000)
  const check = await until(() => sent.find((s) => s.path.endsWith('/check/operator_check')), 'the decision')
  assert.equal(uploads.length, 1)
  assert.equal(check.body.checkRemarkLink.length, 1)

  const stored = await page.evaluate(async (url) => {
    const blob = await (await fetch(url)).blob()
    const bitmap = await createImageBitmap(blob)
    const bytes = new Uint8Array(await blob.arrayBuffer())
    let text = ''
    for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
    return { width: bitmap.width, height: bitmap.height, base64: btoa(text) }
  }, check.body.checkRemarkLink[0])
  const bytes = Buffer.from(stored.base64, 'base64')
  assert.ok(photo.includes(EXIF), 'the album photo carries its EXIF position')
  assert.equal(bytes.subarray(0, 2).toString('hex'), 'ffd8', 'the stored photo is a JPEG')
  assert.ok(!bytes.includes(EXIF), 'the stored photo has no EXIF block')
  assert.deepEqual([stored.width, stored.height], [1920, 1440], 'reduced to 1920 px on its longest edge')
  assert.ok(bytes.length <= 500 * 1024, `at most 500 KB (${bytes.length} bytes)`)
}
