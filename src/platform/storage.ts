/**
 * Persistent key-value storage, JSON-encoded over the web view's local
 * storage. Reads are synchronous and give the empty text for an absent key.
 */
function backend(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

export const storage = {
  get<T = unknown>(key: string): T | '' {
    const raw = backend()?.getItem(key)
    if (raw === null || raw === undefined) return ''
    try {
      return JSON.parse(raw) as T
    } catch {
      console.warn(`[storage] "${key}" does not hold valid JSON; read as empty`)
      return ''
    }
  },
  /** The stored value if it is text, else the empty text. */
  getText(key: string): string {
    const v = storage.get(key)
    return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
  },
  set(key: string, value: unknown): void {
    backend()?.setItem(key, JSON.stringify(value))
  },
  remove(key: string): void {
    backend()?.removeItem(key)
  },
}
