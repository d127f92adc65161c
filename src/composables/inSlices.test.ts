import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { inSlices } from './inSlices'

// Frames run when the test paints one; the task after each frame is a message,
// delivered well within the short wait that follows.
let frames: (() => void)[] = []
async function paint() {
  const now = frames
  frames = []
  for (const f of now) f()
  await new Promise((r) => setTimeout(r, 5))
}

beforeEach(() => {
  frames = []
  vi.stubGlobal('requestAnimationFrame', (cb: () => void) => frames.push(cb))
  vi.stubGlobal('cancelAnimationFrame', () => {})
})
afterEach(() => {
  vi.unstubAllGlobals()
})

const rows = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => ({ id: from + i }))

function sliced(start: { id: number }[]) {
  const list = ref(start)
  const scope = effectScope()
  const shown = scope.run(() => inSlices(() => list.value, 4, 3))!
  return { list, scope, count: () => shown.value.length }
}

describe('inSlices', () => {
  it('draws the first slice at once, then one more slice after each painted frame', async () => {
    const { count } = sliced(rows(0, 12))
    const seen = [count()]
    for (let i = 0; i < 4; i++) {
      await paint()
      seen.push(count())
    }
    expect(seen).toEqual([4, 7, 10, 12, 12])
  })

  it('a next page keeps what is drawn and follows in slices; a new list starts again from its first slice', async () => {
    const { list, count } = sliced(rows(0, 6))
    await paint()
    expect(count()).toBe(6)
    list.value = [...list.value, ...rows(6, 12)]
    await nextTick()
    expect(count()).toBe(7)
    await paint()
    await paint()
    expect(count()).toBe(12)
    // Rows pushed into the same list count as a next page too.
    list.value.push(...rows(12, 14))
    await paint()
    expect(count()).toBe(14)
    list.value = rows(100, 120)
    expect(count()).toBe(4)
    list.value = []
    expect(count()).toBe(0)
    list.value = rows(0, 20)
    expect(count()).toBe(4)
  })

  it('stops when its screen goes', async () => {
    const { scope } = sliced(rows(0, 12))
    scope.stop()
    await paint()
    // No slice was added: nothing asks for a further frame.
    expect(frames).toEqual([])
  })
})
