import { reactive } from 'vue'
import { bus, logFailure, onLoad, onReady, onShow, onUnload, type Query, useScreenUi, useTitleBar } from '@/platform'
import { refusalText, Api, request, retCodeOf, type responseEnvelope } from '@/net'
import { store } from '@/store'
import { parseIdArr } from '@/composables/idArr'
import type { scannedDeviceUnit } from '@/net/types/parkData'
import { flattenUnits, type deviceUnitList } from '@/composables/parkOnlineInfo'

export interface UnitRow extends scannedDeviceUnit {
  checked: boolean
}

/** The marks of the status column; other codes show none. */
export const statusMarks: Readonly<Record<number, { text: string; tone: 'online' | 'offline' | 'fault' }>> = {
  0: { text: '在线', tone: 'online' },
  1: { text: '离线', tone: 'offline' },
  2: { text: '故障', tone: 'fault' },
}

/** Told when a park picture pair is saved, so a unit screen already shown (left during "正在上传") shows it at once. */
export const PARK_PICTURE_SAVED = 'parkPictureSaved'

/**
 * The units of one device model of a park, as the scanning and the accepted-unit
 * screens list them: loaded on every showing, with at most one selected.
 */
export function useUnitList() {
  const ui = useScreenUi()
  const titleBar = useTitleBar()
  const u = reactive({
    ids: [] as number[],
    areaId: 0,
    deviceId: 0,
    deviceName: '',
    areaName: '',
    picture: '',
    units: [] as UnitRow[],
  })

  async function getDeviceList({ quiet = false } = {}): Promise<void> {
    if (!quiet) ui.showLoading({ title: '' })
    try {
      const reply = await request<responseEnvelope<deviceUnitList>>(
        Api.construct_scanOfDevice(),
        { areaId: u.areaId, deviceTypeEng: u.deviceName, deviceId: u.deviceId },
        'post',
      )
      if (retCodeOf(reply) === 200 && reply.data) {
        ui.hideLoading()
        if (reply.data.deviceName) u.deviceName = reply.data.deviceName
        u.units = flattenUnits(reply.data.list).map((unit) => ({ ...unit, checked: false }))
      } else ui.toast({ title: refusalText(reply), icon: 'none' })
    } catch (e) {
      logFailure('[units] load failed', e)
    }
  }

  /** Toggles one unit's selection and clears every other. */
  function toggle(index: number) {
    u.units.forEach((unit, i) => {
      unit.checked = i === index ? !unit.checked : false
    })
  }

  onLoad((query: Query) => {
    u.ids = parseIdArr(query.idArr)
    u.areaId = Number(query.areaId) || 0
    u.deviceId = Number(query.deviceId) || 0
    u.deviceName = query.deviceName ?? ''
    u.areaName = query.areaName ?? ''
  })
  const showPicture = () => (u.picture = store.constructOrder_scanRelease_areaImg)
  bus.on(PARK_PICTURE_SAVED, showPicture)
  onUnload(() => bus.off(PARK_PICTURE_SAVED, showPicture))
  onShow(() => {
    u.picture = store.constructOrder_scanRelease_areaImg
    void getDeviceList()
  })
  onReady(() => {
    if (u.areaName) titleBar.setTitle(u.areaName)
  })

  return { u, getDeviceList, toggle, orderId: () => u.ids[0] ?? 0 }
}
