/*
 * Checks how toasts, loading indicators and holds share the single indicator slot. Each case acts
 * through ui on a fake clock, then compares what uiState.indicator shows. The slot, the holds and
 * the waiting indicator live at module level, so every test ends with a reset.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { resetUi, ui, uiState } from './ui'

// The reset runs first, so the toast's timer is cleared on the fake clock that made it.
afterEach(() => {
  resetUi()
  vi.useRealTimers()
})

/**
 * The kind is part of the text, so an empty title gives 'loading:' and stays distinct from 'none'.
 */
const shown = () => (uiState.indicator ? `${uiState.indicator.kind}:${uiState.indicator.title}` : 'none')

describe('the shared indicator', () => {
  it.each<[string, (advance: (ms: number) => void) => void, string]>([
    [
      'two holds, the first released: the indicator stays',
      () => {
        const a = ui.holdLoading('上传中')
        ui.holdLoading('上传中')
        // Holds are keyed by number, so releasing this one leaves the other entry although the
        // titles are equal.
        a()
      },
      'loading:上传中',
    ],
    [
      'two holds, both released: it goes',
      () => {
        const a = ui.holdLoading('上传中')
        const b = ui.holdLoading('上传中')
        b()
        a()
      },
      'none',
    ],
    [
      'a release twice does not end the other hold',
      () => {
        const a = ui.holdLoading('上传中')
        ui.holdLoading('上传中')
        a()
        // The entry is already gone, so this call returns before it touches the indicator.
        a()
      },
      'loading:上传中',
    ],
    [
      'a toast over a hold stays for its time, then the hold shows again',
      (advance) => {
        ui.holdLoading('上传中')
        ui.toast({ title: '上传失败' })
        advance(1499)
        expect(shown()).toBe('toast:上传失败')
        // The default duration is 1500 ms: 1499 leaves the toast up, and this last one fires its
        // timer.
        advance(1)
      },
      'loading:上传中',
    ],
    [
      'a release while a toast shows leaves the toast',
      () => {
        const a = ui.holdLoading('上传中')
        ui.toast({ title: '上传失败' })
        a()
      },
      'toast:上传失败',
    ],
    [
      "a release while a request's own indicator shows leaves it",
      () => {
        const a = ui.holdLoading('上传中')
        ui.showLoading({ title: '' })
        // The slot now carries the request's id, not heldId, so the release only drops the hold.
        a()
      },
      'loading:',
    ],
    [
      "a request's indicator hidden while a hold remains: the hold shows again",
      () => {
        ui.holdLoading('上传中')
        ui.showLoading({ title: '' })
        ui.hideLoading()
      },
      'loading:上传中',
    ],
    [
      'hideLoading with an id leaves an indicator shown since',
      () => {
        const first = ui.showLoading({ title: '提交中' })
        ui.showLoading({ title: '保存中' })
        // This id no longer matches the one in the slot, so nothing is hidden.
        ui.hideLoading(first)
      },
      'loading:保存中',
    ],
    [
      'hideLoading with its own id hides it',
      () => {
        const id = ui.showLoading({ title: '提交中' })
        ui.hideLoading(id)
      },
      'none',
    ],
    [
      "a loading indicator asked while a toast shows waits for the toast's time, then shows",
      (advance) => {
        ui.toast({ title: '删除成功' })
        ui.showLoading({ title: '加载中' })
        expect(shown()).toBe('toast:删除成功')
        advance(1500)
      },
      'loading:加载中',
    ],
    [
      'one hidden while it waits never shows: the toast runs its time, then nothing',
      (advance) => {
        ui.toast({ title: '删除成功' })
        const id = ui.showLoading({ title: '加载中' })
        advance(500)
        ui.hideLoading(id)
        expect(shown()).toBe('toast:删除成功')
        // 500 + 1000 reaches 1500: hiding the waiting indicator did not restart the toast's time.
        advance(1000)
      },
      'none',
    ],
    [
      'a toast replaces a waiting indicator as it replaces a shown one',
      (advance) => {
        ui.toast({ title: '删除成功' })
        ui.showLoading({ title: '加载中' })
        // The second toast drops the waiting indicator and clears the first timer, so nothing is
        // left to show after it.
        ui.toast({ title: '请求出错,请重试' })
        advance(1500)
      },
      'none',
    ],
    [
      'a hold started while a toast shows comes after it',
      (advance) => {
        ui.toast({ title: '已选择' })
        ui.holdLoading('上传中')
        expect(shown()).toBe('toast:已选择')
        advance(1500)
      },
      'loading:上传中',
    ],
  ])('%s', (_case, act, expected) => {
    // Installed before act, because toast() starts its timer while act runs.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    act((ms) => vi.advanceTimersByTime(ms))
    expect(shown()).toBe(expected)
  })
})

describe('a loading indicator waiting for a toast', () => {
  // The toast asks for no mask and nothing is held, so the waiting indicator's mask alone decides.
  it.each([
    { mask: true, blocks: true },
    { mask: false, blocks: false },
  ])('a waiting indicator with mask $mask makes the toast block taps: $blocks; its id is the loading id', ({ mask, blocks }) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    ui.toast({ title: '成功' })
    const id = ui.showLoading({ title: '', mask })
    expect(uiState.indicator).toMatchObject({ kind: 'toast', mask: blocks })
    expect(ui.loadingId()).toBe(id)
    ui.hideLoading(id)
    expect(uiState.indicator).toMatchObject({ kind: 'toast', mask: false })
    expect(ui.loadingId()).toBeNull()
  })
})
