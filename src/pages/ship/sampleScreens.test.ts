/*
 * Opens the sample material screens through the test harness and checks their fixed rows, the
 * marking of prepared rows and the refusal toast. A fake server records requests, which shows that
 * preparing works on the sample rows without the network.
 */
import { describe, expect, it } from 'vitest'
import { bootApp, countMarked, tapMarked, type Harness } from '@/platform/testing/harness'
import { fakeServer } from '@/net/testing'

async function open(route: string): Promise<Harness> {
  // The app boots on the index screen with a token in storage, and the screen under test is then
  // opened on top of it.
  const h = await bootApp({ route: '/pages/index/arrIndex', storage: { token: 'tok' } })
  await h.open(route)
  return h
}

describe('sample material screens', () => {
  it('the preparation screen refuses "备货完成" until every row is marked, and marks rows for good', async () => {
    const seen = fakeServer()
    const h = await open('/pages/ship/toBeShipMateral')
    await h.tap('备货完成')
    expect(h.lastToast()).toBe('请先完成所有备货')
    expect(countMarked('op-open')).toBe(1)
    await tapMarked(h, 'op-open')
    // One row was marked in the sample from the start; the tapped one makes two.
    expect(countMarked('op-done')).toBe(2)
    await tapMarked(h, 'op-scan')
    expect(h.has('准备发货的')).toBe(true)
    await h.tap('扫码添加')
    expect(h.device.calls.some((c) => c.method === 'scan')).toBe(true)
    expect(seen).toHaveLength(0)
  })

  it.each([
    ['/pages/ship/shippedMateral', 4],
    ['/pages/ship/deviceDetail/deviceDetail', 6],
  ])('%s shows its fixed rows, "--" for empty project values', async (route, rows) => {
    const h = await open(route)
    expect(countMarked('line')).toBe(rows)
    if (route.endsWith('shippedMateral')) expect(h.has('--')).toBe(true)
    else expect(document.querySelector('section.screen:last-of-type .type')?.textContent).toBe('设备类型:\u2003QXR0101C')
  })
})
