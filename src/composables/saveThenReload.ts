import { toRaw, watch, type Ref } from 'vue'
import { notices } from '@/platform'
import { usePostGuard } from './postOnce'

/** A list edited in place whose save sends the rows that differ from those loaded. */
export interface ReloadedList<T extends object> {
  /** The rows as shown and edited. */
  rows: Ref<T[]>
  /** Counts the first pages that have arrived, whichever way they were asked. */
  reloads: Readonly<Ref<number>>
  /** Asks the first page again; false when it failed. */
  reload(): Promise<unknown>
  /** The field holding a row's server id; -1 there marks a row not saved yet. */
  idKey: keyof T
  /** The fields the user types into (or fills with a picture). */
  typed: readonly (keyof T)[]
  /** The fields a save sends of a new row, by which the reloaded list shows it again (default: `typed`). */
  sent?: readonly (keyof T)[]
}

export const editsLostText = '部分修改未能保留，请核对后重新填写'

const UNSAVED = -1
const text = (v: unknown) => JSON.stringify(v ?? null)
const copy = <V>(v: V): V => (v === undefined ? v : (JSON.parse(JSON.stringify(v)) as V))

/**
 * The save of a list edited in place. Saved rows keep their loaded ids (-1
 * for new ones) until the list is loaded again, so from the tap until a first
 * page has arrived after a success the save sends nothing: a tap while that
 * reload is out does nothing; a tap after it failed asks it first and then
 * sends what was typed since.
 *
 * What the user types after a success is never lost with the reload: the
 * first page that brings the saved rows back, whichever road asked it, gets
 * the rows added since and the fields changed since, each on its row found by
 * its id (a row saved as new, by what it was saved with). An edit whose row is
 * not on that page any more is dropped with a word.
 */
export function useSaveThenReload<T extends object>(list: ReloadedList<T>) {
  const guard = usePostGuard({ arrived: list.reloads, again: list.reload })
  /** Each row as it stood at the success (or as a later page brought it), until the saved rows are back. */
  let asSaved: WeakMap<object, Partial<T>> | null = null
  /** The rows shown just before the list last replaced them. */
  let replaced: T[] = []

  const sentBy = list.sent ?? list.typed
  const keyOf = (row: T) => toRaw(row) as object
  const typedOf = (row: T): Partial<T> => {
    const fields: Partial<T> = {}
    for (const f of new Set([...list.typed, ...sentBy, list.idKey])) fields[f] = copy(row[f])
    return fields
  }

  watch(
    list.rows,
    (now, before) => {
      if (!asSaved) return
      replaced = before
      // A later page's rows are the server's: nothing typed on them yet.
      for (const row of now) if (!asSaved.has(keyOf(row)) && !before.includes(row)) asSaved.set(keyOf(row), typedOf(row))
    },
    { flush: 'sync' },
  )
  watch(
    list.reloads,
    () => {
      if (asSaved) keepTyped(asSaved, replaced)
    },
    { flush: 'sync' },
  )

  /** Puts what was typed since the success onto the rows the server sent back. */
  function keepTyped(saved: WeakMap<object, Partial<T>>, before: readonly T[]) {
    asSaved = null
    replaced = []
    const arrived = list.rows.value
    const known = new Set(before.flatMap((r) => (saved.has(keyOf(r)) && r[list.idKey] !== UNSAVED ? [r[list.idKey]] : [])))
    const taken = new Set<T>()
    const atTop: T[] = []
    const atEnd: T[] = []
    let lost = 0
    let pastSaved = false
    for (const row of before) {
      const was = saved.get(keyOf(row))
      if (!was) {
        ;(pastSaved ? atEnd : atTop).push(row)
        continue
      }
      pastSaved = true
      const changed = list.typed.filter((f) => text(row[f]) !== text(was[f]))
      if (!changed.length) continue
      const target =
        was[list.idKey] !== UNSAVED
          ? arrived.find((r) => r[list.idKey] === was[list.idKey])
          : arrived.find((r) => !taken.has(r) && !known.has(r[list.idKey]) && sentBy.every((f) => text(r[f]) === text(was[f])))
      if (!target) {
        lost++
        continue
      }
      taken.add(target)
      for (const f of changed) target[f] = copy(row[f])
    }
    if (atTop.length || atEnd.length) list.rows.value = [...atTop, ...arrived, ...atEnd]
    if (lost) notices.toast({ title: editsLostText })
  }

  /**
   * Sends once; `send` resolves true when the server took the rows. The
   * reload goes at once, or when `reloadWhen` calls it (after the success
   * has shown).
   */
  async function save(send: () => Promise<boolean>, reloadWhen: (reload: () => void) => void = (go) => go()): Promise<void> {
    if (guard.reloadFailed.value) {
      // The saved rows are not back with their ids yet: they come first, what was typed since goes after.
      const before = list.reloads.value
      await list.reload()
      if (list.reloads.value === before) return
    }
    await guard.run(send, {
      reload: () => {
        asSaved = new WeakMap(list.rows.value.map((row) => [keyOf(row), typedOf(row)]))
        return new Promise((settled) => reloadWhen(() => void list.reload().then(settled)))
      },
    })
  }

  return { save, busy: guard.busy, out: guard.out }
}
