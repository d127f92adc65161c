import { getCurrentInstance, onUnmounted, reactive, watch, type Ref } from 'vue'
import { currentScreen, type Screen } from './screen'

/** A list whose last page failed: the row the screen shows under it, and what a tap on it does. */
export interface ListFailure {
  id: number
  text: string
  retry: () => void
}

const byScreen = new WeakMap<Screen, ListFailure[]>()
let seq = 1

/** The failed lists of a screen, for the host to draw at the foot of its body. */
export function listFailuresOf(screen: Screen): ListFailure[] {
  let list = byScreen.get(screen)
  if (!list) {
    list = reactive<ListFailure[]>([])
    byScreen.set(screen, list)
  }
  return list
}

/**
 * Called in a screen's setup (or a widget's on it): while `failed` is true the
 * screen shows `text` at the foot of its body, and a tap on it calls `retry`.
 * Outside a screen it does nothing.
 */
export function useListFailure(failed: Ref<boolean>, text: string, retry: () => void): void {
  if (!getCurrentInstance()) return
  const screen = currentScreen()
  if (!screen) return
  const list = listFailuresOf(screen)
  const id = seq++
  const remove = () => {
    const i = list.findIndex((f) => f.id === id)
    if (i >= 0) list.splice(i, 1)
  }
  watch(failed, (now) => {
    remove()
    if (now) list.push({ id, text, retry })
  })
  onUnmounted(remove)
}
