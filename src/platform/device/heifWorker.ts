import libheif from 'libheif-js/libheif-wasm/libheif-bundle.mjs'

/** A decoded picture: RGBA, four bytes a pixel, row by row. */
export interface Pixels {
  width: number
  height: number
  data: Uint8ClampedArray<ArrayBuffer>
}

let library: ReturnType<typeof libheif> | undefined

/** The primary picture of a HEIF file as it is shown (its rotation and mirroring applied); rejects when it cannot be decoded. */
export async function heifPixels(bytes: Uint8Array): Promise<Pixels> {
  // The bundle compiles its wasm synchronously: fine in a worker, where this runs.
  library ??= libheif()
  const images = new library.HeifDecoder().decode(bytes)
  try {
    const image = images.find((i) => i.is_primary()) ?? images[0]
    if (!image) throw new Error('no picture in the HEIF file')
    const width = image.get_width()
    const height = image.get_height()
    const shown = await new Promise<Pixels | null>((resolve) => image.display({ width, height, data: new Uint8ClampedArray(width * height * 4) }, resolve))
    if (!shown) throw new Error('the HEIF picture could not be decoded')
    return shown
  } finally {
    for (const image of images) image.free()
  }
}

export type DecoderReply = Pixels | { error: string }

// The file's bytes in, its pixels (or why not) out.
if ('WorkerGlobalScope' in globalThis) {
  self.addEventListener('message', (e: MessageEvent<ArrayBuffer>) => {
    heifPixels(new Uint8Array(e.data)).then(
      (pixels) => self.postMessage(pixels satisfies DecoderReply, { transfer: [pixels.data.buffer] }),
      (err: unknown) => self.postMessage({ error: String(err) } satisfies DecoderReply),
    )
  })
}
