/*
 * Opens the sample material screens in a booted app and checks their titles, texts and navigation.
 * No fake server is set up, because the values are built in.
 */
import { describe, expect, it } from 'vitest'
import { bootApp, type Harness } from '@/platform/testing/harness'

async function open(route: string): Promise<Harness> {
  const h = await bootApp({ route: '/pages/index/arrIndex' })
  await h.open(route)
  return h
}

const screen = () => document.querySelector('.app-shell > section.screen:last-of-type') as HTMLElement
const lines = () => Array.from(screen().querySelectorAll('[data-test="line"]')).map((r) => Array.from(r.children).map((c) => c.textContent?.trim()).join('|'))

// The sample screens load nothing: a test fails if one of them sends a request (unhandled).
describe('sample material screens', () => {
  it('the sample list hides its unanswered help button and opens the shipped serials of its device line', async () => {
    const h = await open('/pages/constructOrder/materialList/materialList')
    expect(h.titleBar()).toEqual({ title: '材料清单', button: null })
    // The sample name holds "3%2.5", so this also checks that "%" is shown as "/".
    expect(lines()[1]).toBe('2|电缆 YJV-3/2.5|米|120/150|部分发货')
    // The cable is not a device line, so tapping it must leave the list on top; only the device
    // line tapped next opens the serials.
    await h.tap('电缆 YJV-3/2.5')
    expect(h.top()?.route).toBe('pages/constructOrder/materialList/materialList')
    await h.tap('QXR0101C')
    expect(h.top()?.route).toBe('pages/constructOrder/materialList/sendDeviceDetail/sendDeviceDetail')
    expect(h.titleBar().title).toBe('设备详情')
    expect(screen().querySelector('.heading')?.textContent).toBe('设备类型:\u2003QXR0101C')
    expect(lines()).toHaveLength(4)
  })

  it('the shipped-device sample joins the type and the count with " * "', async () => {
    const h = await open('/pages/constructOrder/materialForm/materialDetail/materialDetail')
    expect(h.titleBar().title).toBe('设备详情')
    expect(h.has('设备类型:QXR0101C * 4')).toBe(true)
    expect(lines()[0]).toBe('1|QX2025030100101')
  })

  it('the delivery position sample puts one marker on the point', async () => {
    // The point comes from the query alone: `lat` and `lng` are all the screen is given.
    const h = await open('/pages/constructOrder/materialForm/delivery/showMap/showMap?lat=30.2&lng=120.1')
    expect(h.titleBar().title).toBe('配送位置')
    expect(screen().querySelectorAll('.map-view-pin')).toHaveLength(1)
  })
})
