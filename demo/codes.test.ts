/*
 * Decodes each QR picture in demo/codes and compares its text with the code of the demo unit whose
 * serial names the file.
 */
import { readdir, readFile } from 'node:fs/promises'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { readBarcodes, setZXingModuleOverrides } from 'zxing-wasm/reader'
import { demoUnits } from './data/scanRelease'

const here = join(process.cwd(), 'demo', 'codes')

describe('the unit code pictures in demo/codes', () => {
  it('hold one picture per shipped unit, each reading as that unit\'s code (run `npm run demo-codes` when this fails)', async () => {
    const wasm = await readFile(join(process.cwd(), 'node_modules', 'zxing-wasm', 'dist', 'reader', 'zxing_reader.wasm'))
    // A Node Buffer can be a view into a larger shared block, so only its own bytes are cut out.
    setZXingModuleOverrides({ wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) as ArrayBuffer })
    const units = demoUnits()
    const files = (await readdir(here)).filter((f) => f.endsWith('.png')).sort()
    // Both sides are sorted, so a missing or a leftover picture fails here.
    expect(files).toEqual(units.map((u) => `${u.serial}.png`).sort())
    for (const u of units) {
      const [read] = await readBarcodes(new Uint8Array(await readFile(join(here, `${u.serial}.png`))), { formats: ['QRCode'] })
      expect(read?.text).toBe(u.code)
    }
  })
})
