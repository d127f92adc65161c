type handler = (payload?: unknown) => void

/**
 * The delivery centre's own event hub, shared by its four screens only and
 * kept apart from the app's bus, so its event names reach no other screen.
 */
function createHub() {
  const handlers = new Map<string, handler[]>()
  return {
    on(name: string, h: handler): void {
      handlers.set(name, [...(handlers.get(name) ?? []), h])
    },
    off(name: string, h: handler): void {
      handlers.set(name, (handlers.get(name) ?? []).filter((x) => x !== h))
    },
    /** Runs every handler of the name at once, in the order they were registered. */
    emit(name: string, payload?: unknown): void {
      for (const h of [...(handlers.get(name) ?? [])]) h(payload)
    },
  }
}

export const deliveryEventBus = createHub()

export const LIST_REFRESH = 'listRefresh'
export const STATUS_REFRESH = 'statusRefresh'
export const REFRESH = 'refresh'
