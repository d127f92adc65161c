/*
 * Tests the feedback screen: its wording, the dialog for an empty text, and a submission that
 * thanks the user and goes back without a request. Tests start through `feedback`, which opens the
 * screen above the login screen, so a return shows as login on top.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bootApp } from '@/platform/testing/harness'
import { fakeServer } from '@/net/testing'

afterEach(() => vi.useRealTimers())

async function feedback() {
  const seen = fakeServer()
  const h = await bootApp({ route: '/pages/login/login' })
  await h.open('/pages/feedBack/feedBack')
  // Emptied in place, because the fake server records into this same array; what booting and
  // opening asked for no longer counts.
  seen.length = 0
  return { h, seen }
}

describe('feedback screen', () => {
  it('shows its title, heading and placeholder', async () => {
    const { h } = await feedback()
    expect(h.titleBar().title).toBe('意见反馈')
    expect(h.text()).toContain('请输入您对我们的意见：')
    expect(document.querySelector('textarea')?.getAttribute('placeholder')).toBe('建议、吐槽通通都要O(∩_∩)O~')
  })

  it('an empty text asks for an opinion in a dialog without title or cancel', async () => {
    const { h } = await feedback()
    await h.tap('提交')
    expect(h.modal()).toEqual({ title: '', content: '请输入您的意见', showCancel: false })
    await h.answer(true)
    expect(h.top()?.route).toBe('pages/feedBack/feedBack')
  })

  // Blanks count as text: three spaces are thanked like a real opinion.
  it.each([['很好用'], ['   ']])('text %j: thanks, then back after one second, sending nothing', async (text) => {
    const { h, seen } = await feedback()
    await h.type('建议、吐槽通通都要O(∩_∩)O~', text)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await h.tap('提交')
    expect(h.lastToast()).toBe('感谢您的反馈')
    vi.advanceTimersByTime(999)
    await h.flush()
    expect(h.top()?.route).toBe('pages/feedBack/feedBack')
    vi.advanceTimersByTime(1)
    await h.flush()
    expect(h.top()?.route).toBe('pages/login/login')
    expect(seen).toEqual([])
  })
})
