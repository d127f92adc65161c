import { afterEach, describe, expect, it, vi } from 'vitest'
import { device, initDevice, useDeviceServices } from './index'
import { webDevice } from './web'

const phone = vi.hoisted(() => ({ native: false, getInfo: vi.fn() }))
vi.mock('@capacitor/core', async (real) => ({
  ...(await real<typeof import('@capacitor/core')>()),
  Capacitor: { isNativePlatform: () => phone.native, getPlatform: () => (phone.native ? 'android' : 'web') },
}))
// The device plugin answers through Capacitor's own plugin layer.
vi.mock('@capacitor/device', async () => {
  const { pluginOver } = await import('../testing/plugins')
  return { Device: pluginOver({ getInfo: phone.getInfo }, 'Device') }
})

afterEach(() => {
  vi.clearAllMocks()
  phone.native = false
  useDeviceServices(webDevice)
})

describe('the services the app starts with', () => {
  it.each([
    ['ios', 'iPhone15,2', 'iOS'],
    ['android', 'ALN-AL00', 'Android'],
  ])('in the shell on %s: the phone services, named by the device plugin', async (operatingSystem, model, osName) => {
    phone.native = true
    phone.getInfo.mockResolvedValue({ operatingSystem, model, platform: operatingSystem })
    await initDevice()
    expect(device.systemInfo()).toMatchObject({ osName, model })
    expect(device.getLocation).not.toBe(webDevice.getLocation)
  })

  it('in a browser: the browser services, without asking the plugin', async () => {
    await initDevice()
    expect(device.getLocation).toBe(webDevice.getLocation)
    expect(phone.getInfo).not.toHaveBeenCalled()
  })
})
