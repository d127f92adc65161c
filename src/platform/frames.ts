// Work that waits for the next frame to be drawn: the page shows what it has,
// then the next piece runs in a task of its own.

type FrameHost = { requestAnimationFrame?: (cb: () => void) => number; cancelAnimationFrame?: (id: number) => void }

/** Runs `step` in a task after the next frame is painted; the result cancels it. */
export function afterPaint(step: () => void): () => void {
  const host = globalThis as FrameHost
  let timer: ReturnType<typeof setTimeout> | undefined
  let frame: number | undefined
  let cancelled = false
  const next = () => {
    if (!cancelled) timer = setTimeout(step, 0)
  }
  // Without frames (a hidden page, a test without them) a timer alone keeps it going.
  if (typeof host.requestAnimationFrame === 'function') frame = host.requestAnimationFrame(next)
  else next()
  return () => {
    cancelled = true
    if (frame !== undefined) host.cancelAnimationFrame?.(frame)
    clearTimeout(timer)
  }
}
