/**
 * Test-only. happy-dom answers Node.prototype's `nodeName` getter with "" for
 * elements (its subclasses override the property), while the sanitiser reads
 * names through that getter, as browsers allow. Import this before anything
 * that loads the sanitiser, so screen tests see what a browser shows.
 */
const base = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')
if (base?.get) {
  const baseGet = base.get
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    get(this: Node): string {
      for (let p: object | null = Object.getPrototypeOf(this) as object | null; p && p !== Node.prototype; p = Object.getPrototypeOf(p) as object | null) {
        const own = Object.getOwnPropertyDescriptor(p, 'nodeName')
        if (own?.get) return own.get.call(this) as string
      }
      return baseGet.call(this) as string
    },
  })
}
export {}
