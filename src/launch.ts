import { globals } from './store/globals'

/** Runs once when the app starts, before the entry screen waits at the launch gate. */
export async function onLaunch(): Promise<void> {
  globals.$isResolve()
}
