import { device, nav, ui } from '@/platform'
import { Api, msgOf, onForbidden, request, type responseEnvelope } from '@/net'
import { compareVersion } from '@/utils'
import { appConfig } from './config/app'
import { store } from './store'
import { globals } from './store/globals'
import { linkFor, readVersionInfo } from '@/composables/versionInfo'

export const UPDATE_ROUTE = '/pages/versionUpdate/versionUpdate'

const release = () => globals.$isResolve()

/** Warns once when the phone is offline; it holds nothing up. */
export async function judgeNet(): Promise<void> {
  if ((await device.networkType()) !== 'none') return
  void ui.modal({
    title: '网络未连接',
    content: ['请检查:', '1、设备是否已接入网络', '2、设备是否允许VantrelAPP接入网络'].join('\n'),
    showCancel: false,
  })
}

/**
 * Asks for the newest release: a newer one with a link for this phone opens
 * the update screen; anything else (no update, no link, a refusal, a failure,
 * a 403, a browser) releases the launch gate so the home screen loads.
 */
export async function judgeVersion(): Promise<void> {
  const url = Api.update_forversion()
  // The general layer never settles a 403; it tells its listeners instead.
  const stopListening = onForbidden((u) => {
    if (u !== url) return
    stopListening()
    release()
  })
  let reply: responseEnvelope
  try {
    reply = await request<responseEnvelope>(url, {}, 'POST')
  } catch {
    // The request layer has shown its own toast.
    stopListening()
    release()
    return
  }
  stopListening()
  if (reply.retCode !== 200) {
    const msg = msgOf(reply)
    if (msg) ui.toast({ title: msg })
    release()
    return
  }
  const data: unknown = reply.data
  store.versionInfo = data !== null && typeof data === 'object' ? (data as Record<string, unknown>) : {}
  const info = readVersionInfo(reply.data)
  // The same version the profile shows: the installed app's.
  const current = (await device.appVersion().catch(() => appConfig.version)).name
  const newer = compareVersion(current, info.version)
  if (newer && linkFor(info, device.systemInfo().osName)) void nav.open(UPDATE_ROUTE)
  else release()
}

/** The app's launch handler: both checks start together, neither waits for the other. */
export function onLaunch(): void {
  void judgeNet()
  void judgeVersion()
}
