import { computed, ref } from 'vue'
import { useScreenUi } from '@/platform'

export type LoadState = 'loading' | 'loaded' | 'failed'

export const loadingText = '数据加载中,请稍候'
export const loadFailedText = '数据加载失败,请重新加载'

/**
 * An editor's load, which its save depends on: the save stays off until the
 * load has arrived, so a failed or unfinished load is never written back as
 * an empty record. A failed load says so and offers to load again.
 * `load` resolves true once the record is in the form.
 */
export function useLoadBeforeSave(load: () => Promise<boolean>) {
  const ui = useScreenUi()
  const state = ref<LoadState>('loading')
  let offering = false
  let running = false

  async function offerReload(): Promise<void> {
    if (offering) return
    offering = true
    const { confirm } = await ui.modal({ title: '提示', content: loadFailedText, confirmText: '重新加载', cancelText: '取消' })
    offering = false
    if (confirm) void run()
  }

  async function run(): Promise<void> {
    if (running) return
    state.value = 'loading'
    running = true
    const ok = await load().catch(() => false)
    running = false
    state.value = ok ? 'loaded' : 'failed'
    if (!ok) void offerReload()
  }

  /** For the save: true once loaded; otherwise the user is told, and offered a new load after a failure. */
  function ready(): boolean {
    if (state.value === 'loaded') return true
    if (state.value === 'loading') ui.toast({ title: loadingText })
    else void offerReload()
    return false
  }

  return { state, loaded: computed(() => state.value === 'loaded'), load: run, ready }
}
