/*
 * Tests the city-partner picker: how it pages through the role list, how a choice is set and
 * cleared, and what it sends back as partnerInfo. A faked server returns one partner per page, and
 * the bus stands between the picker, the screen that opened it and the lookup for adding a
 * partner, so the tests listen and emit there directly.
 */
import { describe, expect, it } from 'vitest'
import { bootApp, type Harness } from '@/platform/testing/harness'
import { fakeServer, type Reply, type Seen } from '@/net/testing'
import { bus } from '@/platform'

const PICKER = '/pages/projectCenter/addProject/area/partnerList'
const LIST = 'krv2/vtl2/projectrole/role_selectorlist'

const partners = Array.from({ length: 4 }, (_v, i) => ({ realName: `合伙人${i}`, mobile: `1370000000${i}`, userId: 900 + i }))

/**
 * A case can answer a request itself through act; when that returns undefined, the list reply or
 * the null default applies.
 */
function backend(totalPage = 0, act: (s: Seen) => Reply | undefined = () => undefined): Seen[] {
  return fakeServer((s) => {
    const own = act(s)
    if (own !== undefined) return own
    if (s.path === LIST) {
      // Pages count from 0 here, and the remainder keeps the lookup inside the four partners:
      // index 5 would give partner 1.
      const index = (s.body as { index: number }).index
      return { retCode: 200, data: { index, pageSize: 20, totalPage, roles: [partners[index % partners.length]] } }
    }
    return { retCode: 200, data: null }
  })
}

async function open(query = ''): Promise<Harness> {
  const h = await bootApp({ route: '/pages/index/arrIndex' })
  await h.open(`${PICKER}?cellIndex=2&${query}`)
  await h.waitFor(() => (h.has('合伙人0') ? true : null))
  return h
}

const asked = (seen: Seen[]) => seen.filter((s) => s.path === LIST).map((s) => (s.body as { index: number }).index)

describe('city-partner picker', () => {
  it('asks role 4 page by page up to totalPage, then says there is no more, once', async () => {
    const seen = backend(3)
    const h = await open()
    expect(seen.find((s) => s.path === LIST)?.body).toEqual({
      index: 0,
      pageSize: 20,
      order: 1,
      conditions: [{ mode: 1, strKey: '', enumKey: 4, condition: 2, logic: 1 }],
    })
    for (let i = 0; i < 5; i++) await h.reachBottom()
    // With totalPage 3 the last index asked for is 3 itself, making four requests; the remaining
    // pulls add no request and only one notice.
    expect(asked(seen)).toEqual([0, 1, 2, 3])
    expect(h.toasts().filter((t) => t === '暂无更多数据')).toHaveLength(1)
  })

  it('tapping the chosen row again clears the choice; 确定 emits empty texts and cellIndex', async () => {
    backend()
    const events: unknown[] = []
    bus.on('partnerInfo', (p) => events.push(p))
    // The query's selectPartner marks its row from the start, so the first tap on it clears the
    // choice.
    const h = await open(`selectPartner=${encodeURIComponent(JSON.stringify({ mobile: '13700000000', realName: '合伙人0', userId: 900, selectorId: 0 }))}`)
    expect(document.querySelectorAll('[data-marked]')).toHaveLength(1)
    await h.tap('合伙人0')
    expect(document.querySelectorAll('[data-marked]')).toHaveLength(0)
    await h.tap('确定')
    expect(events).toEqual([{ name: '', phone: '', cellIndex: '2', partnerId: '' }])
    // The listener added by this test is gone too once the choice has been sent.
    expect(bus.count('partnerInfo')).toBe(0)
  })

  it('a partner added in the lookup becomes the choice when the picker shows again', async () => {
    backend()
    const events: unknown[] = []
    const h = await open()
    await h.tapTitleButton()
    expect(h.top()?.route).toBe('pages/projectCenter/addProject/area/addPartner')
    // Sent while the lookup still covers the picker; the mark is checked after going back.
    bus.emit('addPartner', { realName: '合伙人0', mobile: '13700000000', userId: 900 })
    await h.back()
    await h.waitFor(() => (document.querySelector('[data-marked]') ? true : null))
    bus.on('partnerInfo', (p) => events.push(p))
    await h.tap('确定')
    expect(events).toEqual([{ name: '合伙人0', phone: '13700000000', cellIndex: '2', partnerId: 900 }])
  })
})
