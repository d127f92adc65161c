// Writes the QR code of every demo unit as a PNG into demo/codes/, so that a
// person can "scan" a unit in a browser without a camera by choosing its
// picture. Run `npm run demo-codes` after changing the demo's parks or units.
import { mkdir, readdir, rm, writeFile, readFile } from 'node:fs/promises'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { runnerImport } from 'vite'
import { setZXingModuleOverrides, writeBarcode } from 'zxing-wasm/writer'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const out = join(root, 'demo', 'codes')
const require = createRequire(import.meta.url)

// The writer's wasm comes from the installed package, never from the network.
const wasm = await readFile(join(dirname(dirname(dirname(require.resolve('zxing-wasm/writer')))), 'writer', 'zxing_writer.wasm'))
setZXingModuleOverrides({ wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) })

const { module } = await runnerImport(join(root, 'demo', 'data', 'scanRelease.ts'), { configFile: false, resolve: { alias: { '@': join(root, 'src') } } })
const units = module.demoUnits()

await mkdir(out, { recursive: true })
for (const f of await readdir(out)) if (f.endsWith('.png')) await rm(join(out, f))
for (const u of units) {
  const { image, error } = await writeBarcode(u.code, { format: 'QRCode', scale: 8 })
  if (!image) throw new Error(`${u.serial}: ${error}`)
  await writeFile(join(out, `${u.serial}.png`), Buffer.from(await image.arrayBuffer()))
}
console.log(`${units.length} unit codes written to demo/codes/`)
