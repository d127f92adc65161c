import { reactive } from 'vue'
import { onLoad, onShow, onTitleButton, useNav, useScreenUi, useTitleBar } from '@/platform'
import { buildQuery } from '@/platform/url'
import { Api } from '@/net'
import { store } from '@/store'
import { parseIdArr } from '@/composables/idArr'
import { useOrderAction } from '../reasonForm/orderAction'
import { loadWithLoading } from '@/composables/postWithLoading'
import {
  photoRows,
  PARK_PICTURE_TYPE,
  type parkDeviceModel,
  type parkOnlineInfo,
  type photoRow,
} from '@/composables/parkOnlineInfo'
import { configurationOf, emptyPark, parkListsOf } from '../scanRelease/heldPark'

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

/** The acceptance screen: a read-only view of the completed park, with pass and return in acceptance mode. */
export function useStartAcceptArea() {
  const ui = useScreenUi()
  const nav = useNav()
  const titleBar = useTitleBar()
  const s = reactive({
    ids: [] as number[],
    /** Fixed at opening: without `isIndex` the manager may pass or return the order. */
    accepting: false,
    ...emptyPark(),
    meterTypeId: null as number | null,
    boxPictures: [] as string[],
  })
  const pass = useOrderAction()

  const orderId = () => s.ids[0] ?? 0
  const idArr = () => JSON.stringify(s.ids)

  function apply(info: parkOnlineInfo) {
    const conf = info.areaConfigure
    s.areaId = Number(info.areaId) || 0
    s.areaName = info.areaName ?? ''
    titleBar.setTitle(s.areaName)
    const { meterType, boxLocation, ...always } = configurationOf(conf)
    Object.assign(s, always, parkListsOf(info))
    if (meterType) {
      s.meterTypeId = meterType.id
      // A type the list no longer holds keeps the name shown before.
      if (meterType.name !== undefined) s.meterTypeName = meterType.name
    }
    if (conf?.meterInformationDistributionBoxImgList) s.boxPictures = conf.meterInformationDistributionBoxImgList
    if (boxLocation !== undefined) s.boxLocation = boxLocation
    store.constructOrder_scanRelease_areaImg = s.areaImg
  }

  async function load(): Promise<void> {
    const info = await loadWithLoading<parkOnlineInfo>(Api.construct_scanRealeaseDetail(), { workOrderId: orderId() })
    if (info) apply(info)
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

  // Once passed (or while the pass is out) the order is no longer to be returned.
  function retrunBack() {
    if (pass.busy.value) return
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
      after: () => nav.back(),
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
