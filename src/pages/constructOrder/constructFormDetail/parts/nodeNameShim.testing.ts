/**
 * Test-only. happy-dom answers Node.prototype's `nodeName` getter with "" for
 * elements (its subclasses override the property), while the sanitiser reads
 * names through that getter, as browsers allow; and its node iterator loses
 * its place when the node it stands on is removed, so the sanitiser skipped
 * whatever followed a removed element. Import this before anything that
 * loads the sanitiser, so screen tests see what a browser shows.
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

// A node iterator that, like a browser's, goes on after the node it returned
// last was removed: from the node that preceded it.
function following(n: Node, root: Node): Node | null {
  if (n.firstChild) return n.firstChild
  for (let p: Node | null = n; p && p !== root; p = p.parentNode) if (p.nextSibling) return p.nextSibling
  return null
}
function preceding(n: Node): Node | null {
  let p = n.previousSibling
  if (!p) return n.parentNode
  while (p.lastChild) p = p.lastChild
  return p
}
function createNodeIterator(root: Node, whatToShow = 0xffffffff): NodeIterator {
  let last: Node | null = null
  let before: Node | null = null
  const shown = (n: Node) => ((whatToShow >> (n.nodeType - 1)) & 1) === 1
  return {
    root,
    whatToShow,
    filter: null,
    referenceNode: root,
    pointerBeforeReferenceNode: true,
    detach() {},
    previousNode: () => null,
    nextNode(): Node | null {
      let n: Node | null = last === null ? root : root.contains(last) ? following(last, root) : before && following(before, root)
      while (n && !shown(n)) n = following(n, root)
      if (n) {
        last = n
        before = n === root ? null : preceding(n)
      }
      return n
    },
  } as NodeIterator
}
// happy-dom's window has document classes of its own: patch the one that holds the method.
let owner: object | null = document
while (owner && !Object.prototype.hasOwnProperty.call(owner, 'createNodeIterator')) owner = Object.getPrototypeOf(owner) as object | null
Object.defineProperty(owner ?? Document.prototype, 'createNodeIterator', { configurable: true, writable: true, value: createNodeIterator })
export {}
