import { settings } from '../config/settings'
import { createLatch } from './gate'

export type RequestFunction = (...args: never[]) => unknown

const launchGate = createLatch()

/** Values the entry point installs so every screen and request layer sees one instance. */
export const globals = {
  /** The general request function under its second name; the request layer installs it. */
  $request: null as RequestFunction | null,
  BASEURL: settings.apiRoot,
  /** Offline counter of the guarded request layers. */
  hasNetWork: [] as unknown[],
  /** Single-flight slot of the guarded request layers: the path of the last request sent. */
  $singleUrl: '',
  $onLaunched: launchGate,
  $isResolve: () => launchGate.release(),
}
