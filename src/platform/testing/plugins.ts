import { registerPlugin, WebPlugin } from '@capacitor/core'

// never[]: any method fits, whatever its plugin's calls take.
type Methods = Record<string, (...args: never[]) => unknown>

/**
 * A plugin's native side for tests, on Capacitor's own web-plugin base: it
 * answers with the given methods, keeps the app's listeners as a plugin does,
 * and sends the events a test asks for.
 */
export class NativeSide extends WebPlugin {
  constructor(methods: Methods = {}) {
    super()
    Object.assign(this, methods)
  }

  send(event: string, data: unknown): void {
    this.notifyListeners(event, data)
  }

  /** The listeners added and not removed, by event. */
  listening(): string[] {
    return Object.entries(this.listeners).flatMap(([event, handlers]) => handlers.map(() => event))
  }
}

let registered = 0

/**
 * The plugin object as the app meets it on a phone: Capacitor's registerPlugin
 * proxy (which answers every property, `then` included, and calls in a later
 * turn) over the given native side.
 */
export function pluginOver<P>(side: NativeSide | Methods, name = 'Plugin'): P {
  return registerPlugin<P>(`Fake${name}${++registered}`, { web: side instanceof NativeSide ? side : new NativeSide(side) })
}
