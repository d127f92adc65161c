// Code the user is likely to need next, fetched and run while the phone has
// nothing else to do: one chunk per idle slot, so a tap finds it ready and the
// screen on view stays responsive.

type Job = () => Promise<unknown>

const queue: Job[] = []
const seen = new Set<Job>()
let running = false
// A reset abandons the chain that was running.
let generation = 0

type IdleHost = { requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => number }

function whenIdle(step: () => void): void {
  const host = globalThis as IdleHost
  if (typeof host.requestIdleCallback === 'function') host.requestIdleCallback(step, { timeout: 2000 })
  else setTimeout(step, 50)
}

function next(gen: number): void {
  whenIdle(() => {
    if (gen !== generation) return
    // Taken when the slot comes, so a later call can still go first.
    const job = queue.shift()
    if (!job) {
      running = false
      return
    }
    // A chunk that fails to arrive now is fetched again when its screen opens.
    const go = () => next(gen)
    job().then(go, go)
  })
}

/**
 * Queues loaders to run one by one when idle, each once. The latest call goes
 * first: the screen on view knows best what comes next.
 */
export function prefetchWhenIdle(jobs: readonly Job[]): void {
  const fresh = jobs.filter((job) => !seen.has(job))
  for (const job of fresh) seen.add(job)
  queue.unshift(...new Set(fresh))
  if (!running && queue.length) {
    running = true
    next(generation)
  }
}

/** Forgets what was queued (tests). */
export function resetPrefetch(): void {
  queue.length = 0
  seen.clear()
  running = false
  generation++
}
