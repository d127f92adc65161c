import { describe, expect, it } from 'vitest'
import { limitZoom, zoomBeyond } from './imageClipper'

/** A picture that transforms as the cropper's does: each change is announced first and may be refused. */
function picture(fit: number, ready: Promise<unknown> = Promise.resolve()) {
  let matrix = [fit, 0, 0, fit, 10, 20]
  const image = Object.assign(new EventTarget(), {
    $ready: () => ready,
    $getTransform: () => [...matrix],
    $scale(factor: number) {
      // Only the first four entries carry the scale; the last two are the offset and stay.
      const next = matrix.map((v, i) => (i < 4 ? v * factor : v))
      const allowed = image.dispatchEvent(new CustomEvent('transform', { cancelable: true, detail: { matrix: next, oldMatrix: matrix } }))
      if (allowed) matrix = next
      return image
    },
  })
  return { image, scale: () => matrix[0] }
}

describe('zoom limit of the clipper', () => {
  it.each([
    ['within the limit', 1, 1.5, 2, null],
    ['onto the limit', 1.5, 2, 2, null],
    ['past it from below: up to the limit', 1.5, 2.4, 2, 2 / 1.5],
    ['past it from the limit: nothing', 2, 2.2, 2, 1],
    ['zooming out', 2, 1.2, 2, null],
  ])('%s', (_w, from, to, limit, factor) => {
    const got = zoomBeyond(from, to, limit)
    if (factor === null) expect(got).toBeNull()
    else expect(got).toBeCloseTo(factor, 9)
  })

  it('a held spread stops at twice the fitted size, and zooming out still works', async () => {
    const { image, scale } = picture(0.5)
    limitZoom(image, 2)
    // The fitted size is recorded in a promise callback, and until that has run the listener lets
    // every zoom through.
    await Promise.resolve()
    await Promise.resolve()
    image.$scale(1.5)
    expect(scale()).toBeCloseTo(0.75)
    // 0.75 × 1.5 = 1.125 passes the limit of 0.5 × 2 = 1, so it is refused and the listener scales
    // by 1 / 0.75 instead, landing on 1.
    image.$scale(1.5)
    expect(scale()).toBeCloseTo(1)
    image.$scale(1.5)
    expect(scale()).toBeCloseTo(1)
    image.$scale(0.6)
    expect(scale()).toBeCloseTo(0.6)
  })

  it('the first fit itself is not held back, whatever its scale', () => {
    // A promise that never settles keeps the fitted size unknown.
    const { image, scale } = picture(1, new Promise(() => {}))
    limitZoom(image, 2)
    image.$scale(5)
    expect(scale()).toBe(5)
  })
})
