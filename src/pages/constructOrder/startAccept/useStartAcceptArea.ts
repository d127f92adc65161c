import { reactive } from 'vue'
import { nav, onLoad, onShow, onTitleButton, ui, useTitleBar } from '@/platform'
import { buildQuery } from '@/platform/url'
import { Api, request, retCodeOf, msgOf, type responseEnvelope } from '@/net'
import { store } from '@/store'
import { parseIdArr } from '../reasonForm/idArr'
import { useOrderAction } from '../reasonForm/orderAction'
import { getDeviceIconsImg } from '../deviceIcons'
import {
  coordinate,
  flattenUnits,
  meterTypesOf,
  photoCountsOf,
  photoRows,
  PARK_PICTURE_TYPE,
  type meterType,
  type parkDeviceModel,
  type parkOnlineInfo,
  type parkPhotoCounts,
  type photoRow,
  type scannedDeviceUnit,
} from '../scanRelease/parkOnlineInfo'

const ROUTES = {
  units: 'pages/constructOrder/startAccept/acceptDevice/acceptDevice',
  map: 'pages/onlineApproval/mapDetail/mapDetail',
  photos: 'pages/constructOrder/scanRelease/uploadEveryImg/uploadEveryImg',
  parkPicture: 'pages/constructOrder/uploadImg/uploadImg',
  returnBack: 'pages/constructOrder/returnBack/returnBack',
} as const

const to = (route: string, query: Record<string, string | number>) => `/${route}?${buildQuery(query)}`

/** The photo rows of the acceptance screen: the completion screen's, with the landmark category under its own title. */
export const acceptPhotoRows: readonly photoRow[] = photoRows.map((r) => (r.pictureType === 5 ? { ...r, label: '地表标识' } : r))

export interface AcceptUnit extends scannedDeviceUnit {
  checked: boolean
  img: string
}

/** The acceptance screen: a read-only view of the completed park, with pass and return in acceptance mode. */
export function useStartAcceptArea() {
  const titleBar = useTitleBar()
  const s = reactive({
    ids: [] as number[],
    /** Fixed at opening: without `isIndex` the manager may pass or return the order. */
    accepting: false,
    areaId: 0,
    areaName: '',
    longitude: 0,
    latitude: 0,
    meterTypes: [] as meterType[],
    meterTypeId: null as number | null,
    meterTypeName: '',
    meterNo: '',
    boxLocation: '',
    boxPictures: [] as string[],
    areaImg: '',
    models: [] as parkDeviceModel[],
    units: [] as AcceptUnit[],
    counts: photoCountsOf({}),
  })
  const pass = useOrderAction()

  const orderId = () => s.ids[0] ?? 0
  const idArr = () => JSON.stringify(s.ids)

  function apply(info: parkOnlineInfo) {
    const conf = info.areaConfigure
    s.counts = photoCountsOf(info as Partial<parkPhotoCounts>)
    s.areaId = Number(info.areaId) || 0
    s.areaName = info.areaName ?? ''
    titleBar.setTitle(s.areaName)
    s.longitude = coordinate(conf?.areaLocation?.longitude)
    s.latitude = coordinate(conf?.areaLocation?.latitude)
    s.meterTypes = meterTypesOf(conf?.meterInformationList)
    s.meterNo = conf?.meterNo ?? ''
    if (conf && conf.meterInformationId !== null && conf.meterInformationId !== undefined) {
      s.meterTypeId = conf.meterInformationId
      // A type the list no longer holds keeps the name shown before.
      const entry = s.meterTypes.find((m) => m.id === conf.meterInformationId)
      if (entry) s.meterTypeName = entry.name
    }
    if (conf?.meterInformationDistributionBoxImgList) s.boxPictures = conf.meterInformationDistributionBoxImgList
    if (conf && conf.meterInformationDistributionBoxLocation !== null && conf.meterInformationDistributionBoxLocation !== undefined) {
      s.boxLocation = conf.meterInformationDistributionBoxLocation
    }
    s.models = info.deviceVos ?? []
    s.areaImg = info.src ?? ''
    store.constructOrder_scanRelease_areaImg = s.areaImg
    s.units = flattenUnits(info.deliveryAreaInfos).map((u) => {
      const unit = { ...u, checked: false }
      return { ...unit, img: getDeviceIconsImg(unit) }
    })
  }

  async function load(): Promise<void> {
    ui.showLoading({ title: '' })
    try {
      const reply = await request<responseEnvelope<parkOnlineInfo>>(Api.construct_scanRealeaseDetail(), { workOrderId: orderId() }, 'post')
      if (retCodeOf(reply) === 200 && reply.data) {
        ui.hideLoading()
        apply(reply.data)
      } else ui.toast({ title: msgOf(reply) })
    } catch (e) {
      console.debug('[startAcceptArea] load failed', e)
    }
  }

  function toUnits(model: parkDeviceModel) {
    void nav.open(
      to(ROUTES.units, { idArr: idArr(), areaId: s.areaId, deviceId: model.id, deviceName: model.deviceName, areaName: s.areaName }),
    )
  }

  function toMap() {
    void nav.open(to(ROUTES.map, { lng: s.longitude, lat: s.latitude }))
  }

  function toPhotos(row: photoRow) {
    if (row.pictureType === PARK_PICTURE_TYPE) {
      void nav.open(to(ROUTES.parkPicture, { id: s.areaId, workOrderId: orderId(), isAccept: 1 }))
    } else void nav.open(to(ROUTES.photos, { idArr: idArr(), type: row.pictureType, isAccept: 1 }))
  }

  function retrunBack() {
    void nav.replace(to(ROUTES.returnBack, { idArr: idArr() }))
  }

  /** Asks first; a pass under way or just taken ignores further taps, so the application is raised once. */
  async function passConfirm() {
    if (pass.busy.value) return
    const r = await ui.modal({ title: '确定验收通过，提交上线申请吗？', content: '' })
    if (!r.confirm) return
    await pass.run({
      url: Api.construct_passOrder(),
      body: { workOrderId: orderId() },
      success: '验收通过',
      delay: 1500,
      after: () => void nav.back(),
    })
  }

  onLoad((query) => {
    s.ids = parseIdArr(query.idArr)
    s.accepting = !('isIndex' in query)
  })
  // Every showing reloads, so what the unit, photo and picture screens show comes back current.
  onShow(() => void load())
  onTitleButton(() => void load())

  return { s, passing: pass.busy, load, toUnits, toMap, toPhotos, retrunBack, passConfirm }
}
