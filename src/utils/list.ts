/**
 * The rows of `a` that are not in `b`, compared as JSON text (so member order counts),
 * each distinct row once, in first-seen order, as fresh copies. Neither list changes.
 */
export function subtractionOfDoubleArr<T>(a: readonly T[], b: readonly T[]): T[] {
  const inB = new Set(b.map((x) => JSON.stringify(x)))
  const seen = new Set<string>()
  const out: T[] = []
  for (const x of a) {
    const text = JSON.stringify(x) as string | undefined
    // undefined and functions have no JSON text and cannot be rows.
    if (text === undefined || inB.has(text) || seen.has(text)) continue
    seen.add(text)
    out.push(JSON.parse(text) as T)
  }
  return out
}

/** The records with a name not seen before in the list, first of each name kept. */
export function unique<T extends { name: unknown }>(list: readonly T[]): T[] {
  const names = new Set<unknown>()
  return list.filter((x) => {
    if (names.has(x.name)) return false
    names.add(x.name)
    return true
  })
}
