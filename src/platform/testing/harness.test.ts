/*
 * Pins down two harness rules: which toasts count as drawn, and which partly faked clocks make a
 * flush fail.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bootApp } from './harness'
import { ui } from '../ui'

afterEach(() => vi.useRealTimers())

describe('the screen-test harness', () => {
  it('counts a toast once it is drawn: one replaced before it showed is only among those asked', async () => {
    const h = await bootApp({ route: '/pages/index/arrIndex' })
    ui.toast({ title: '已保存' })
    // Asked in the same turn as the first, so it takes its place before the indicator renders.
    ui.toast({ title: '已提交' })
    await h.flush()
    // Same text but a new toast, so it counts again: drawn toasts are told apart by id.
    ui.toast({ title: '已提交' })
    await h.flush()
    expect(h.toasts()).toEqual(['已提交', '已提交'])
    expect(h.lastToast()).toBe('已提交')
    expect(h.toastsAsked()).toEqual(['已保存', '已提交', '已提交'])
  })

  it.each([
    [['setTimeout'] as const, true],
    [['setInterval'] as const, true],
    [['setTimeout', 'clearTimeout'] as const, false],
    [['Date'] as const, false],
  ])('refuses to run on a clock faking %j without its clear function: %s', async (toFake, refused) => {
    const h = await bootApp({ route: '/pages/index/arrIndex' })
    vi.useFakeTimers({ toFake: [...toFake] })
    if (refused) await expect(h.flush()).rejects.toThrow(/useFakeClock/)
    else await expect(h.flush()).resolves.toBeUndefined()
  })
})
