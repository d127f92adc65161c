import { reactive } from 'vue'
import { bus, device, logFailure, onLoad, onShow, onTitleButton, onUnload, useNav, useScreenUi, useTitleBar } from '@/platform'
import { buildQuery } from '@/platform/url'
import { refusalText, Api, request, retCodeOf } from '@/net'
import { store } from '@/store'
import { parseIdArr } from '@/composables/idArr'
import { mayActOnOrder } from './roleGate'
import {
  configurationComplete,
  coordinate,
  countsDiffer,
  type parkDeviceModel,
  type parkOnlineInfo,
} from '@/composables/parkOnlineInfo'
import { configurationOf, emptyPark, parkListsOf } from './heldPark'
import { loadWithLoading, postWithLoading } from '@/composables/postWithLoading'
import { usePostGuard } from '@/composables/postOnce'

const ROUTES = {
  deviceScan: 'pages/constructOrder/scanRelease/deviceScanRelease/deviceScanRelease',
  photos: 'pages/constructOrder/scanRelease/uploadEveryImg/uploadEveryImg',
  parkPicture: 'pages/constructOrder/uploadImg/uploadImg',
  position: 'pages/constructOrder/scanRelease/myPositionInfo/myPositionInfo',
  meterPicker: 'pages/constructOrder/scanRelease/selectMeterType/selectMeterType',
  skip: 'pages/constructOrder/scanRelease/jumpOver/jumpOver',
  materialUse: 'pages/constructOrder/scanRelease/materialUse/materialUse',
} as const

const to = (route: string, query: Record<string, string | number>) => `/${route}?${buildQuery(query)}`

/** Why a completion check was skipped, as the skip screen records it. */
export const SKIP_PICTURE = 1
export const SKIP_CONFIGURATION = 2
export const SKIP_COUNTS = 3

export interface PositionUpdate {
  latitude: number
  longitude: number
}

/** The completion screen: its state, its loads and saves, and the ordered completion checks. */
export function useScanRelease() {
  const ui = useScreenUi()
  const nav = useNav()
  const titleBar = useTitleBar()
  const s = reactive({
    ids: [] as number[],
    ...emptyPark(),
    isWorker: 0,
    isManager: 0,
    /** As the picker hands it back: a text; -1 until one is known. */
    meterTypeId: -1 as number | string,
    /** The first load has answered: from now on every showing refreshes. */
    answered: false,
    /** The whole record has been taken in once (role flags, position, meter data). */
    takenIn: false,
    /** The meter save of a run of the checks is under way. */
    checking: false,
  })

  const orderId = () => s.ids[0] ?? 0
  const idArr = () => JSON.stringify(s.ids)

  function takePictureAndLists(info: parkOnlineInfo) {
    Object.assign(s, parkListsOf(info))
    store.constructOrder_scanRelease_areaImg = s.areaImg
  }

  function takeAll(info: parkOnlineInfo) {
    s.isWorker = Number(info.isWorker) || 0
    s.isManager = Number(info.isManager) || 0
    s.areaId = Number(info.areaId) || 0
    s.areaName = info.areaName ?? ''
    const { meterType, boxLocation, ...always } = configurationOf(info.areaConfigure)
    Object.assign(s, always)
    if (meterType) {
      s.meterTypeId = meterType.id
      s.meterTypeName = meterType.name ?? ''
    }
    if (boxLocation !== undefined) s.boxLocation = boxLocation
    titleBar.setTitle(s.areaName)
    takePictureAndLists(info)
    s.takenIn = true
  }

  /**
   * Loads the order's park. Until the record was taken in once, the whole of
   * it is; after that only the picture, the models, the units and the counts,
   * so that what the user typed or chose here survives.
   */
  async function getInfoOfOrder(): Promise<void> {
    const whole = !s.takenIn
    const info = await loadWithLoading<parkOnlineInfo>(Api.construct_scanRealeaseDetail(), { workOrderId: orderId() })
    s.answered = true
    if (!info) return
    if (whole) takeAll(info)
    else takePictureAndLists(info)
  }

  const refreshList = getInfoOfOrder

  const canAct = () => mayActOnOrder(ui, s.isWorker, s.isManager)

  function addAreaImg() {
    if (!canAct()) return
    void nav.open(to(ROUTES.parkPicture, { id: s.areaId, workOrderId: orderId() }))
  }

  function toScanUp(model: parkDeviceModel) {
    void nav.open(
      to(ROUTES.deviceScan, {
        idArr: idArr(),
        areaId: s.areaId,
        deviceId: model.id,
        deviceName: model.deviceName,
        areaName: s.areaName,
        canSubmit: s.isWorker,
        isManager: s.isManager,
      }),
    )
  }

  async function mapClick() {
    if (!canAct()) return
    const here = await device.getLocation('gcj02')
    if (!here) return
    void nav.open(to(ROUTES.position, { lat: here.latitude, lng: here.longitude }))
  }

  function toSelectMeter() {
    store.meterTypeList = s.meterTypes.map((m) => ({ ...m }))
    void nav.open(to(ROUTES.meterPicker, { idname: `${s.meterTypeId}、${s.meterTypeName}` }))
  }

  function toAddImgForEvery(pictureType: number) {
    if (!canAct()) return
    void nav.open(to(ROUTES.photos, { idArr: idArr(), type: pictureType }))
  }

  /** Called by the meter-type picker on its way back; nothing is sent until the checks save the meter data. */
  function setMeterType(id: string, name: string, _idname?: string) {
    s.meterTypeId = id
    s.meterTypeName = name
  }

  const positionSave = usePostGuard()
  async function updatePosition(p: PositionUpdate | undefined) {
    if (!p) return
    await positionSave.run(async () => {
      // Held: the refresh this screen asks as it shows again must not take it down.
      const release = ui.holdLoading('正在设置')
      try {
        const reply = await request(
          Api.construct_uploadLatLng(),
          { workOrderId: orderId(), lat: String(p.latitude), lng: String(p.longitude) },
          'post',
        )
        if (retCodeOf(reply) !== 200) {
          ui.toast({ title: refusalText(reply), icon: 'error' })
          return false
        }
        ui.toast({ title: '设置成功', icon: 'success' })
        s.latitude = coordinate(p.latitude)
        s.longitude = coordinate(p.longitude)
        return true
      } catch (e) {
        logFailure('[scanRelease] position save failed', e)
        return false
      } finally {
        release()
      }
    })
  }

  const meterSave = usePostGuard()
  /** Saves the meter data as the screen holds it; false (after the server's message) when refused. */
  async function saveMeterData(): Promise<boolean> {
    const reply = await postWithLoading(Api.construct_uploadMeterInfo(), {
      ammeterId: Number(s.meterTypeId),
      ammeterLocation: s.boxLocation,
      ammeterImgs: null,
      workOrderId: orderId(),
      ammeterNo: s.meterNo,
    })
    return reply !== null
  }

  function skip(errType: number) {
    void nav.replace(to(ROUTES.skip, { errType, idArr: idArr() }))
  }

  function submitAccept() {
    void nav.replace(to(ROUTES.materialUse, { idArr: idArr() }))
  }

  /** The checks after the meter save: park picture, then unit counts, then on to material use. */
  async function handllJudgeToSubmit() {
    if (!s.areaImg) {
      const r = await ui.modal({ title: '当前位置未上传图片，请先上传图片！', content: '', cancelText: '跳过', confirmText: '上传图片' })
      if (r.confirm) addAreaImg()
      else if (r.cancel) skip(SKIP_PICTURE)
      return
    }
    if (countsDiffer(s.models)) {
      const r = await ui.modal({ title: '已安装设备数量与工单预装数量不一致！', content: '', cancelText: '跳过', confirmText: '取消' })
      if (r.cancel) skip(SKIP_COUNTS)
      return
    }
    submitAccept()
  }

  /** "施工完成，下一步": role, configuration (with the meter save), then the later checks. */
  async function bottom_confirm() {
    if (s.checking || !canAct()) return
    const complete = configurationComplete({
      longitude: s.longitude,
      latitude: s.latitude,
      boxLocation: s.boxLocation,
      meterTypeName: s.meterTypeName,
    })
    if (!complete) {
      const r = await ui.modal({ title: '当前位置缺少园区配置信息，请先完善配置信息！', content: '', cancelText: '跳过', confirmText: '去完善' })
      if (!r.cancel) return
    }
    s.checking = true
    const saved = await meterSave.run(saveMeterData)
    s.checking = false
    if (!saved) return
    if (!complete) skip(SKIP_CONFIGURATION)
    else await handllJudgeToSubmit()
  }

  onLoad((query) => {
    s.ids = parseIdArr(query.idArr)
    bus.on('updatePosition', updatePosition)
    s.areaImg = ''
    void getInfoOfOrder()
  })
  onShow(() => {
    if (s.answered) void refreshList()
  })
  onTitleButton(() => void refreshList())
  onUnload(() => bus.off('updatePosition', updatePosition))

  return {
    s,
    getInfoOfOrder,
    refreshList,
    setMeterType,
    addAreaImg,
    toScanUp,
    mapClick,
    toSelectMeter,
    toAddImgForEvery,
    bottom_confirm,
  }
}
