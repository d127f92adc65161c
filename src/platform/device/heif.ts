import type { DecoderReply } from './heifWorker'

// Brands of HEIF files (HEVC-coded pictures and sequences, and the generic image brands).
const HEIF_BRANDS = new Set(['heic', 'heix', 'heim', 'heis', 'hevc', 'hevx', 'mif1', 'msf1'])

/** Whether `head`, a file's first bytes, begins a HEIF file: a file-type box naming a HEIF brand. */
export function isHeif(head: Uint8Array): boolean {
  if (head.length < 12) return false
  const text = String.fromCharCode(...head.subarray(0, 64))
  if (text.slice(4, 8) !== 'ftyp') return false
  const end = Math.min(new DataView(head.buffer, head.byteOffset, head.byteLength).getUint32(0), text.length)
  // The major brand, then (past the minor version) the compatible ones.
  for (let at = 8; at + 4 <= end; at += at === 8 ? 8 : 4) if (HEIF_BRANDS.has(text.slice(at, at + 4))) return true
  return false
}

async function decodedInWorker(file: Blob): Promise<ImageData> {
  const bytes = await file.arrayBuffer()
  const worker = new Worker(new URL('./heifWorker.ts', import.meta.url), { type: 'module' })
  try {
    return await new Promise<ImageData>((resolve, reject) => {
      worker.onmessage = ({ data }: MessageEvent<DecoderReply>) =>
        'error' in data ? reject(new Error(data.error)) : resolve(new ImageData(data.data, data.width, data.height))
      worker.onerror = (e) => reject(new Error(e.message || 'the HEIF decoder did not start'))
      worker.postMessage(bytes, [bytes])
    })
  } finally {
    // Its wasm memory grew to the whole picture: gone with it.
    worker.terminate()
  }
}

/** `pixels` drawn at most `maxEdge` on their longest edge over white (JPEG has no transparency), as JPEG. */
function jpegOf(pixels: ImageData, { maxEdge, quality }: Reduction): Promise<Blob> {
  const scale = Math.min(1, maxEdge / Math.max(pixels.width, pixels.height))
  const whole = document.createElement('canvas')
  const out = document.createElement('canvas')
  ;[whole.width, whole.height] = [pixels.width, pixels.height]
  ;[out.width, out.height] = [Math.max(1, Math.round(pixels.width * scale)), Math.max(1, Math.round(pixels.height * scale))]
  const g = out.getContext('2d')
  whole.getContext('2d')?.putImageData(pixels, 0, 0)
  return new Promise<Blob>((resolve, reject) => {
    if (!g) return reject(new Error('no canvas to draw on'))
    g.fillStyle = '#fff'
    g.fillRect(0, 0, out.width, out.height)
    g.imageSmoothingQuality = 'high'
    g.drawImage(whole, 0, 0, out.width, out.height)
    out.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('the picture was not encoded'))), 'image/jpeg', quality)
  }).finally(() => {
    // A canvas keeps its pixels until it is emptied, however soon it is dropped.
    for (const c of [whole, out]) c.width = c.height = 0
  })
}

export interface Reduction {
  maxEdge: number
  quality: number
}

let queue: Promise<unknown> = Promise.resolve()

/**
 * A HEIF picture decoded off the page's thread (the web view may not read
 * HEIF), upright, then drawn at most `maxEdge` on its longest edge as JPEG:
 * no metadata goes with it. One at a time, as each holds its full-size pixels
 * (48 MB for 12 megapixels) until drawn. Rejects when it cannot be decoded.
 */
export function reducedHeif(file: Blob, reduction: Reduction): Promise<Blob> {
  const reduced = queue.then(async () => jpegOf(await decodedInWorker(file), reduction))
  queue = reduced.catch(() => undefined)
  return reduced
}
