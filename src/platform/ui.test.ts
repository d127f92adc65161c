import { afterEach, describe, expect, it, vi } from 'vitest'
import { resetUi, ui, uiState } from './ui'

afterEach(() => {
  resetUi()
  vi.useRealTimers()
})

const shown = () => (uiState.indicator ? `${uiState.indicator.kind}:${uiState.indicator.title}` : 'none')

describe('the shared indicator', () => {
  it.each<[string, (advance: (ms: number) => void) => void, string]>([
    [
      'two holds, the first released: the indicator stays',
      () => {
        const a = ui.holdLoading('上传中')
        ui.holdLoading('上传中')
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
  ])('%s', (_case, act, expected) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    act((ms) => vi.advanceTimersByTime(ms))
    expect(shown()).toBe(expected)
  })
})
