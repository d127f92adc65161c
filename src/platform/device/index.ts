import { webDevice } from './web'
import type { DeviceServices } from './types'

export type * from './types'

let impl: DeviceServices = webDevice

/** Chooses the phone's services when running inside the native shell. */
export async function initDevice(): Promise<void> {
  const { Capacitor } = await import('@capacitor/core')
  if (!Capacitor.isNativePlatform()) return
  const [{ Device }, { nativeDevice }] = await Promise.all([import('@capacitor/device'), import('./native')])
  const info = await Device.getInfo()
  impl = nativeDevice(info.operatingSystem === 'ios' ? 'iOS' : 'Android', info.model)
}

/** Swaps the services, for the test harness. */
export function useDeviceServices(services: DeviceServices): void {
  impl = services
}

export const device: DeviceServices = new Proxy({} as DeviceServices, {
  get: (_t, key: keyof DeviceServices) => impl[key],
})
