/*
 * Covers looking up a user by phone number and adding that user as a partner. The lookup has to
 * come first, then a typed name; only then is the role posted, the `addPartner` event sent and the
 * screen left.
 */
import { describe, expect, it, vi } from 'vitest'
import { bootApp, type Harness } from '@/platform/testing/harness'
import { fakeServer, type Seen } from '@/net/testing'
import { bus } from '@/platform'

const LOOKUP = '/pages/projectCenter/addProject/area/addPartner'

function backend(found: Record<string, unknown>): Seen[] {
  return fakeServer((s) => (s.path.endsWith('find_vtluser') ? { retCode: 200, data: found } : { retCode: 200, data: null }))
}

async function open(): Promise<Harness> {
  const h = await bootApp({ route: '/pages/index/arrIndex' })
  await h.open(LOOKUP)
  return h
}

const paths = (seen: Seen[]) => seen.map((s) => s.path.split('/').pop())

describe('partner lookup', () => {
  // Ten and twelve characters, one either side of the eleven required.
  it.each(['1370000000', '137000000001'])('a number of %s characters is refused', async (n) => {
    const seen = backend({})
    const h = await open()
    await h.type('请输入手机号', n)
    await h.tap('查找')
    expect(h.lastToast()).toBe('请输入正确的手机号')
    expect(paths(seen)).not.toContain('find_vtluser')
  })

  it('asks for the lookup first, then for a name; adds with the typed name and tells the picker', async () => {
    const seen = backend({ mobile: '13700000009', nickname: '小林', userId: 77 })
    const events: unknown[] = []
    bus.on('addPartner', (p) => events.push(p))
    const h = await open()
    await h.tap('确定')
    expect(h.lastToast()).toBe('请先输入手机号查询用户')
    // The spaces around the number must be trimmed before it is checked and sent.
    await h.type('请输入手机号', ' 13700000009 ')
    await h.tap('查找')
    expect(seen.find((s) => s.path.endsWith('find_vtluser'))?.body).toEqual({ mobile: '13700000009' })
    await h.tap('确定')
    // The nickname found, "小林", does not count as the name; one has to be typed.
    expect(h.lastToast()).toBe('请先输入用户名称')
    await h.type('请输入用户名称', '林合伙')
    // Faked only now, so that the delayed leave can be run by hand below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await h.tap('确定')
    await h.waitFor(() => h.toasts().includes('添加成功') || null)
    expect(seen.find((s) => s.path.endsWith('add_role'))?.body).toEqual({ role: 4, mobile: '13700000009', realName: '林合伙' })
    // `userId` comes from the lookup, the name from the field.
    expect(events).toEqual([{ realName: '林合伙', mobile: '13700000009', userId: 77 }])
    vi.advanceTimersByTime(2000)
    await h.flush()
    vi.useRealTimers()
    expect(h.stack()).toEqual(['pages/index/arrIndex'])
    // The count would include the test's own listener, so the event must have none left at all.
    expect(bus.count('addPartner')).toBe(0)
  })
})
