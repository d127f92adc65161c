import { postGuardOut } from '@/platform'
import type { CallKind } from './endpoint'

type Listener = (path: string) => void
const listeners = new Set<Listener>()

/**
 * Hears every submission that goes out while no post guard runs, with the
 * path it was sent to. The test setup fails the running test on it; nothing
 * listens in a build. Returns the unsubscribe function.
 */
export function onUnguardedSubmission(listener: Listener): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

/** Every layer calls this as it sends: a submission belongs inside the post guard. */
export function checkGuarded(path: string, kind: CallKind): void {
  if (kind === 'submit' && !postGuardOut()) listeners.forEach((l) => l(path))
}
