import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { ZXING_WASM_VERSION } from 'barcode-detector/ponyfill'

// The detector carries its own copy of the reader's JS glue; the app ships the
// wasm file from its own zxing-wasm. The two must be one release, or the
// reader fails to start and no picture or camera frame is read.
describe('the browser scanner', () => {
  it("ships the wasm of the release the detector's glue was built with", () => {
    const shipped = JSON.parse(readFileSync('node_modules/zxing-wasm/package.json', 'utf8')).version
    expect(shipped).toBe(ZXING_WASM_VERSION)
  })
})
