import type { CropperCanvas, CropperImage } from 'cropperjs'

export interface ClipperOptions {
  /** Width ÷ height of the clip window and of the clipped picture. */
  aspectRatio: number
  /** Pixel width of the clipped picture; its height follows the ratio. */
  outputWidth: number
  /** Media type of the clipped picture's data text. */
  type?: 'image/png' | 'image/jpeg'
  /** How far the picture may be enlarged, as a multiple of its first fit; no limit when absent. */
  maxZoom?: number
}

export interface Clipper {
  /** The clipped picture as a data text ("data:image/png;base64,..."). */
  clip(): Promise<string>
  destroy(): void
}

// The window is the whole cropper canvas: the picture moves and zooms under it
// (drag, pinch, wheel) and may never leave part of the window empty.
const TEMPLATE =
  '<cropper-canvas>' +
  '<cropper-image translatable scalable initial-fit="cover" min-fit="cover" max-inset="0"></cropper-image>' +
  '<cropper-handle action="move" plain></cropper-handle>' +
  '</cropper-canvas>'

/**
 * Opens a clipper over the picture at `src` inside `host`, which the caller
 * sizes to the window (width ÷ height = aspectRatio). The library is loaded
 * on first use, so screens that never clip do not carry it.
 */
export async function mountClipper(host: HTMLElement, src: string, options: ClipperOptions): Promise<Clipper> {
  const { default: Cropper } = await import('cropperjs')
  const source = document.createElement('img')
  source.src = src
  source.alt = ''
  const cropper = new Cropper(source, { container: host, template: TEMPLATE })
  const canvas = cropper.getCropperCanvas() as CropperCanvas | null
  const image = cropper.getCropperImage() as CropperImage | null
  if (canvas) {
    canvas.style.width = '100%'
    canvas.style.height = '100%'
  }
  if (image && options.maxZoom) limitZoom(image, options.maxZoom)
  return {
    async clip() {
      if (!canvas || !image) throw new Error('the clipper is not open')
      await image.$ready()
      const width = Math.round(options.outputWidth)
      const height = Math.round(options.outputWidth / options.aspectRatio)
      const out = await canvas.$toCanvas({ width, height })
      return out.toDataURL(options.type ?? 'image/png')
    },
    destroy() {
      cropper.destroy()
    },
  }
}

/** The picture's scale in a transform matrix [a, b, c, d, e, f]. */
const scaleOf = (m: readonly number[]) => Math.hypot(m[0], m[1])

/**
 * A zoom from scale `from` to `to` under the largest scale `limit`: null lets
 * it happen; otherwise it is refused and the factor returned (1 when already
 * there) takes the picture exactly to the limit.
 */
export function zoomBeyond(from: number, to: number, limit: number): number | null {
  // Rounding of the matrices must not refuse the step that reaches the limit.
  if (to <= limit * (1 + 1e-9) || to <= from) return null
  return Math.max(1, limit / from)
}

type Zoomable = EventTarget & { $ready(): Promise<unknown>; $getTransform(): number[]; $scale(factor: number): unknown }

/** Keeps the picture at most `maxZoom` times its first fit, however it is zoomed (pinch, wheel). */
export function limitZoom(image: Zoomable, maxZoom: number): void {
  let fitted = 0
  image
    .$ready()
    .then(() => (fitted = scaleOf(image.$getTransform())))
    .catch(() => {})
  image.addEventListener('transform', (event) => {
    if (!fitted) return
    const { matrix, oldMatrix } = (event as CustomEvent<{ matrix: number[]; oldMatrix: number[] }>).detail
    const factor = zoomBeyond(scaleOf(oldMatrix), scaleOf(matrix), fitted * maxZoom)
    if (factor === null) return
    event.preventDefault()
    if (factor > 1) image.$scale(factor)
  })
}
