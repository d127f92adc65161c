/*
 * Drives the coefficient screen in the booted app against a fake server and checks the sum shown,
 * the body sent and the page stack afterwards. Each test opens it above an index page, so the
 * stack holds two entries until an accepted order goes back. Requests land in `seen` in the order
 * they were made.
 */
import { describe, expect, it, vi } from 'vitest'
import { bootApp, type Harness } from '@/platform/testing/harness'
import { fakeServer, type Reply, type Seen } from '@/net/testing'
import { bus } from '@/platform'

const ROUTE = '/pages/operationalWorkOrder/operationalWorkOrderList/operationsCoefficient'
const ACCEPT = 'krv2/vtl2/maintenanceWorkOrder/accept'

async function open(reply: () => Reply = () => ({ retCode: 200, data: null })): Promise<{ h: Harness; seen: Seen[] }> {
  const seen = fakeServer(reply)
  const h = await bootApp({ route: '/pages/index/arrIndex' })
  await h.open(`${ROUTE}?orderId=30017`)
  return { h, seen }
}

function input(name: 'base' | 'bonus'): HTMLInputElement {
  return document.querySelector<HTMLInputElement>(`.${name} input`)!
}

/**
 * Assigning `value` raises no event, so the input event is dispatched by hand. Blur is optional
 * because the sum has to follow the typing itself, while an empty input turns into 0 once focus
 * leaves it.
 */
async function enter(h: Harness, name: 'base' | 'bonus', value: string, blur = true) {
  const el = input(name)
  el.value = value
  el.dispatchEvent(new Event('input', { bubbles: true }))
  if (blur) el.dispatchEvent(new Event('blur'))
  await h.flush()
}

const composite = () => document.querySelector('.composite .van-cell__value')?.textContent?.trim()

describe('acceptance coefficients', () => {
  it('unchanged: sends "1", "1" and the text 2; goes back 2000 ms later without an event', async () => {
    const { h, seen } = await open()
    let events = 0
    bus.on('updateWorkOrderList', () => events++)
    expect(composite()).toBe('2')
    // Timers are faked after the screen has opened, and just the timeouts, so the 2000 ms wait can
    // be skipped while promises still settle normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await h.tap('确定')
    expect(seen).toEqual([expect.objectContaining({ path: ACCEPT, body: { id: 30017, foundationCoefficient: '1', blessingCoefficient: '1', comprehensiveCoefficient: '2' } })])
    expect(h.lastToast()).toBe('验收通过')
    // This tap falls into the wait before going back and must not send a second request.
    await h.tap('确定')
    vi.advanceTimersByTime(2000)
    await h.flush()
    expect(h.stack()).toEqual(['pages/index/arrIndex'])
    expect(seen).toHaveLength(1)
    expect(events).toBe(0)
  })

  it('an emptied base shows 0 and goes out as the number 0', async () => {
    const { h, seen } = await open()
    await enter(h, 'base', '')
    await enter(h, 'bonus', '1.5')
    expect(input('base').value).toBe('0')
    expect(composite()).toBe('1.5')
    await h.tap('确定')
    expect(seen[0].body).toEqual({ id: 30017, foundationCoefficient: 0, blessingCoefficient: '1.5', comprehensiveCoefficient: '1.5' })
  })

  it('0.1 and 0.2 make exactly 0.3, shown and sent', async () => {
    const { h, seen } = await open()
    await enter(h, 'base', '0.1')
    await enter(h, 'bonus', '0.2', false)
    expect(composite()).toBe('0.3')
    await h.tap('确定')
    expect(seen[0].body).toMatchObject({ foundationCoefficient: '0.1', blessingCoefficient: '0.2', comprehensiveCoefficient: '0.3' })
  })

  it('a refused acceptance keeps the values and lets the user try again', async () => {
    const { h, seen } = await open(() => ({ retCode: 500, msg: '工单状态已变化', data: null }))
    await enter(h, 'bonus', '0.5')
    await h.tap('确定')
    expect(h.lastToast()).toBe('工单状态已变化')
    expect(h.stack()).toHaveLength(2)
    expect(input('bonus').value).toBe('0.5')
    await h.tap('确定')
    // Unlike after a success, a tap after a refusal has to reach the server again.
    expect(seen).toHaveLength(2)
  })
})
