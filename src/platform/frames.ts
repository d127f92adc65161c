// Work that waits for the next frame to be drawn: the page shows what it has,
// then the next piece runs in a task of its own.

type FrameHost = { requestAnimationFrame?: (cb: () => void) => number; cancelAnimationFrame?: (id: number) => void }

/**
 * Runs `step` in a task after the next frame is painted; the result cancels it.
 * The task is a message, not a timer: it is not clamped when slices follow one
 * another, and a screen's own timers (faked in its tests) do not hold it.
 */
export function afterPaint(step: () => void): () => void {
  const host = globalThis as FrameHost
  let frame: number | undefined
  let channel: MessageChannel | undefined
  let cancelled = false
  const next = () => {
    if (cancelled) return
    channel = new MessageChannel()
    channel.port1.onmessage = () => {
      channel?.port1.close()
      if (!cancelled) step()
    }
    channel.port2.postMessage(null)
  }
  // Without frames (a hidden page, a test without them) the message alone keeps it going.
  if (typeof host.requestAnimationFrame === 'function') frame = host.requestAnimationFrame(next)
  else next()
  return () => {
    cancelled = true
    if (frame !== undefined) host.cancelAnimationFrame?.(frame)
    channel?.port1.close()
  }
}
