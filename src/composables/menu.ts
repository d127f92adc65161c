/** One tile of the home menu, as the server composes it for the user. */
export interface menuItem {
  /** 1: the user may open the module; anything else: no permission. */
  type: number
  /** The module key the request paths carry once the tile is opened. */
  module: string
  /** Route of the module's first screen, opened as it is. */
  path: string
  img: string
  name: string
}

export interface menuCategory {
  title: string
  moduleList: menuItem[]
}

function record(v: unknown): Record<string, unknown> {
  return v !== null && typeof v === 'object' ? (v as Record<string, unknown>) : {}
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

function list(v: unknown): unknown[] {
  return Array.isArray(v) ? v : []
}

/** The categories of a menu reply's data, with every field read as its type. */
export function readCategories(data: unknown): menuCategory[] {
  return list(record(data).categoryList).map((c) => ({
    title: text(record(c).title),
    moduleList: list(record(c).moduleList).map((raw) => {
      const i = record(raw)
      return { type: Number(i.type), module: text(i.module), path: text(i.path), img: text(i.img), name: text(i.name) }
    }),
  }))
}

// The key is spliced into every request path, so only a plain word may go there.
const PLAIN_KEY = /^\w+$/

/** Whether a tile may be opened: type 1 and a module key fit for a path. */
export function mayOpen(item: menuItem): boolean {
  return item.type === 1 && PLAIN_KEY.test(item.module)
}
