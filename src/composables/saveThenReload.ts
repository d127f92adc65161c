import { watch, type Ref } from 'vue'

/** A list edited in place whose save sends the rows that differ from those loaded. */
export interface ReloadedList {
  /** Counts the first pages that have arrived, whichever way they were asked. */
  reloads: Readonly<Ref<number>>
  /** Asks the first page again; false when it failed. */
  reload(): Promise<unknown>
}

type SaveState = 'free' | 'sending' | 'reloading' | 'reloadFailed'

/**
 * The save of a list edited in place. Saved rows keep their loaded ids (-1
 * for new ones) until the list is loaded again, so from the tap until a first
 * page has arrived after a success the save sends nothing: a tap while that
 * reload is out does nothing, a tap after it failed asks it again (as the
 * list's failed row does).
 */
export function useSaveThenReload(list: ReloadedList) {
  let state: SaveState = 'free'
  watch(list.reloads, () => {
    if (state === 'reloading' || state === 'reloadFailed') state = 'free'
  })

  async function reloadNow(): Promise<void> {
    state = 'reloading'
    const ok = await list.reload()
    if (!ok && state === 'reloading') state = 'reloadFailed'
  }

  /**
   * Sends once; `send` resolves true when the server took the rows. The
   * reload goes at once, or when `reloadWhen` calls it (after the success
   * has shown).
   */
  async function save(send: () => Promise<boolean>, reloadWhen: (reload: () => void) => void = (go) => go()): Promise<void> {
    if (state === 'reloadFailed') return reloadNow()
    if (state !== 'free') return
    state = 'sending'
    const ok = await send().catch(() => false)
    if (!ok) {
      state = 'free'
      return
    }
    state = 'reloading'
    reloadWhen(() => void reloadNow())
  }

  return { save }
}
