/*
 * Holds the reactive state and the actions of the screen that edits a park's online data under one
 * maintenance order. Loading takes the order id from the route, asks the server and lets apply
 * copy the reply into p. The edits of the meter type, meter number, box location and box pictures
 * change p first and then save the whole configuration through the shared saver. Position and
 * device changes go to the server first and touch p after a success. Since a reload may land in
 * the middle of an edit, apply skips the text field being typed in and pictures with saves still
 * ahead.
 */
import { computed, reactive, ref } from 'vue'
import { device, onLoad, onShow, onTitleButton, scanParameter, useNav, useScreenUi, useTitleBar } from '@/platform'
import { buildQuery } from '@/platform/url'
import { defaultFolder, maintenanceWorkOrderApi, uploadImage } from '@/net'
import { findRoute } from '@/routes'
import { store } from '@/store'
import { getDeviceIconsImg } from '@/composables/deviceIcons'
import { useOpener } from '@/composables/opener'
import { usePostGuard } from '@/composables/postOnce'
import { coordinate, flattenUnits, meterTypesOf } from '@/composables/parkOnlineInfo'
import type { UnitRow } from '@/components/UnitList/useUnitList'
import { sourceSheet } from '@/composables/pictureType'
import { ALBUM_PICTURE_LIMIT, sourceOfSheetIndex, takeMedia } from '@/composables/photoSource'
import type { ChosenFile } from '@/platform/device/types'
import { dataOrNull, succeeded } from '../../outcome'
import { useAmmeterSaves } from './ammeterSaves'
import type { meterType, parkOnlineData } from '@/net/types/parkData'

/**
 * Route names are kept without a leading slash: findRoute takes this one as it stands, and the
 * nav.open calls put the slash before the other two.
 */
const ROUTE = 'pages/operationalWorkOrder/operationalWorkOrderList/changeDeviceDetail'
const METER_PICKER = 'pages/constructOrder/scanRelease/selectMeterType/selectMeterType'
const PARK_PICTURE = 'pages/constructOrder/uploadImg/uploadImg'

export interface unitLine extends UnitRow {
  img: string
}

/** A text field of the configuration; while it is being typed in, a reload leaves it alone. */
export type editedField = 'meterNo' | 'boxLocation'

/** The park's online data under a maintenance order: changed as it is edited, reloaded after each change. */
export function useChangeDeviceDetail() {
  const ui = useScreenUi()
  const nav = useNav()
  const solution = useOpener()
  const titleBar = useTitleBar()
  const p = reactive({
    orderId: 0,
    areaId: -1,
    longitude: 0,
    latitude: 0,
    meterTypes: [] as meterType[],
    meterType: null as meterType | null,
    meterNo: '',
    boxLocation: '',
    boxPictures: [] as string[],
    src: '',
    paperUrl: '',
    units: [] as unitLine[],
  })
  const viewerOpen = ref(false)
  // The one text field now being typed in, or null. It is a plain variable because only apply
  // reads it, not the template.
  let editing: editedField | null = null
  // Number of loads started so far; each load remembers its own number to tell whether a later one
  // has begun.
  let loads = 0

  // Each change is a submission of its own: the configuration's saves one after
  // another, a position, a unit added or removed.
  const configurationSave = usePostGuard()
  const positionSave = usePostGuard()
  const unitChange = usePostGuard()
  // The saver gets two callbacks: the first sends the configuration and yields true for nothing
  // but a success, the second starts a reload.
  const saves = useAmmeterSaves(async () => (await configurationSave.run(sendConfiguration)) === true, () => void getInfoOfOrder())

  function apply(data: parkOnlineData) {
    const conf = data.areaConfigure
    p.areaId = Number(data.areaId)
    p.longitude = coordinate(conf?.areaLocation?.longitude)
    p.latitude = coordinate(conf?.areaLocation?.latitude)
    p.meterTypes = meterTypesOf(conf?.meterInformationList)
    const id = conf?.meterInformationId
    // A configured id that is null or not in the list falls back to the first meter type. With an
    // empty list that is undefined, which later code covers with `?.` and `??`.
    p.meterType = (id !== null && id !== undefined ? p.meterTypes.find((m) => m.id === id) : undefined) ?? p.meterTypes[0]
    // A missing list keeps the present pictures, while an empty one clears them. The list is
    // copied because pictures are pushed and spliced in place.
    if (conf?.meterInformationDistributionBoxImgList != null && !saves.ahead()) p.boxPictures = [...conf.meterInformationDistributionBoxImgList]
    if (conf?.meterInformationDistributionBoxLocation != null && editing !== 'boxLocation') p.boxLocation = conf.meterInformationDistributionBoxLocation
    if (conf?.meterInformationNo != null && editing !== 'meterNo') p.meterNo = conf.meterInformationNo
    titleBar.setTitle(data.areaName ?? '')
    p.src = data.src ?? ''
    p.paperUrl = data.paperUrl ?? ''
    // onShow copies this store entry back into p.src, so the loaded picture has to be written here
    // too or the next show would bring back an older one.
    store.constructOrder_scanRelease_areaImg = p.src
    // Every load rebuilds the rows, so a selection does not outlive a reload. The icon is chosen
    // for the same unchecked state.
    p.units = flattenUnits(data.deliveryAreaInfos).map((u) => ({ ...u, checked: false, img: getDeviceIconsImg({ ...u, checked: false }) }))
  }

  /** Loads the park's data; only the latest load's reply is taken. */
  async function getInfoOfOrder(): Promise<void> {
    const mine = ++loads
    const data = await dataOrNull(maintenanceWorkOrderApi.online_info({ id: p.orderId }))
    // With two loads running, the first holds 1 and the second 2; when the reply to the first
    // comes late, 1 no longer equals loads (2) and it is dropped. A failed load leaves p as it
    // was.
    if (data && mine === loads) apply(data)
  }

  // Sends the whole configuration as p holds it at the moment of the call, so a save that runs
  // later carries the newest edits. A missing or non-numeric meter type id goes out as 0.
  function sendConfiguration(): Promise<boolean> {
    return succeeded(
      maintenanceWorkOrderApi.changeAmmeter({
        maintenanceWorkOrderId: p.orderId,
        ammeterId: Number(p.meterType?.id ?? 0) || 0,
        ammeterLocation: p.boxLocation,
        ammeterImgs: [...p.boxPictures],
        ammeterNo: p.meterNo,
      }),
    )
  }

  const saveConfiguration = () => saves.save()

  function startEditing(field: editedField) {
    editing = field
  }

  function finishEditing() {
    // Cleared before the save, so that the reload after it may write the field again.
    editing = null
    void saveConfiguration()
  }

  /** Refreshes the changed-device lines of the solution screen below. */
  function refreshSolution() {
    void solution.call('getChangeDeviceArrInfo')
  }

  async function changePosition() {
    // Both values must be above 0 to count as a position; a longitude of 0, for instance, opens
    // the picker without a starting point.
    const hadPosition = p.longitude > 0 && p.latitude > 0
    // The picker opens at the park's position (GCJ-02, as the park keeps it) when it has one.
    const picked = await device.chooseLocation(hadPosition ? { latitude: p.latitude, longitude: p.longitude } : undefined)
    if (!picked) return
    const ok = await positionSave.run(() => {
      ui.showLoading({ title: '正在设置' })
      return succeeded(
        maintenanceWorkOrderApi.changeAreaLocation({ maintenanceWorkOrderId: p.orderId, lat: String(picked.latitude), lng: String(picked.longitude) }),
      )
    })
    // p keeps the old position unless the server accepted the new one.
    if (!ok) return
    p.longitude = picked.longitude
    p.latitude = picked.latitude
    ui.toast({ title: '设置成功', icon: 'success' })
    if (hadPosition) void getInfoOfOrder()
  }

  function openMeterPicker() {
    // Hands over copies, so changes to the list in the store do not reach the entries in p.
    store.meterTypeList = p.meterTypes.map((m) => ({ ...m }))
    const current = p.meterType ?? { id: 0, name: '无' }
    // Id and name travel as one field joined by "、"; with no type chosen that is "0、无".
    void nav.open(`/${METER_PICKER}?${buildQuery({ idname: `${current.id}、${current.name}` })}`)
  }

  /** Called by the meter-type picker on its way back: the chosen type is saved at once. */
  function setMeterType(id: string, name: string, _idname?: string) {
    p.meterType = { id: Number(id) || 0, name }
    void saveConfiguration()
  }

  function openParkPicture() {
    const query = { id: p.areaId, workOrderId: p.orderId, fromView: 1, mainPaperUrl: p.paperUrl, mainSrc: p.src }
    void nav.open(`/${PARK_PICTURE}?${buildQuery(query)}`)
  }

  /** Uploads one picture ("上传中" while it runs); null after a failure, which changes nothing and says nothing. */
  async function upload(file: ChosenFile): Promise<string | null> {
    saves.uploadStarted()
    try {
      // The await matters: returning the bare promise would let a rejection bypass the catch, and
      // the finally would report the end while the upload still runs.
      return await uploadImage(file, defaultFolder, { screen: true })
    } catch {
      return null
    } finally {
      saves.uploadEnded()
    }
  }

  async function addBoxPictures() {
    const files = await takeMedia('image', 'album', ALBUM_PICTURE_LIMIT)
    // The files upload side by side and each is appended and saved as soon as it is done, so the
    // order follows completion, not selection. One failure does not stop the others, because
    // upload turns it into null.
    await Promise.all(
      files.map(async (file) => {
        const url = await upload(file)
        if (url === null) return
        p.boxPictures.push(url)
        void saveConfiguration()
      }),
    )
  }

  // The viewer over the box pictures.
  const viewerStart = ref(0)
  const refreshGlyph = findRoute(ROUTE)?.button?.glyph

  function viewerShown(open: boolean) {
    viewerOpen.value = open
    // The refresh glyph is taken off the title bar while the viewer is open and put back when it
    // closes.
    titleBar.setButton(0, open ? { text: '', glyph: undefined } : { text: '', glyph: refreshGlyph })
  }

  /** "更换图片" (0) or "删除" (1) on the held picture; true when the viewer should close. */
  async function viewerAction(button: number, index: number): Promise<boolean> {
    if (button === 0) {
      const source = sourceOfSheetIndex(await ui.actionSheet([...sourceSheet]))
      // Backing out of the sheet, choosing no file or a failed upload returns false: the viewer
      // stays open and the list is unchanged.
      if (!source) return false
      const [file] = await takeMedia('image', source)
      if (!file) return false
      const url = await upload(file)
      if (url === null) return false
      p.boxPictures.splice(index, 1, url)
    } else {
      const answer = await ui.modal({ title: '删除', content: '确定要删除吗？' })
      if (!answer.confirm) return false
      p.boxPictures.splice(index, 1)
    }
    // Kept at once, so leaving the screen cannot lose the change.
    void saveConfiguration()
    return true
  }

  function toggleUnit(index: number) {
    // At most one unit is checked. With unit 0 checked, a tap on unit 1 clears 0 and checks 1; a
    // second tap on 1 leaves none checked.
    p.units.forEach((u, i) => (u.checked = i === index ? !u.checked : false))
  }

  async function removeUnit(index: number) {
    toggleUnit(index)
    // Taken before the dialog opens: a reload while it is shown replaces p.units, and the index
    // might then point at another device.
    const unit = p.units[index]
    if (!unit) return
    const answer = await ui.modal({ title: '确定要移除该设备吗？', content: unit.deviceSn, cancelText: '取消', confirmText: '确定' })
    if (!answer.confirm) return
    // Shares its guard with scanUnit, so a removal and an addition count as the same kind of
    // submission.
    const ok = await unitChange.run(async () => {
      ui.showLoading({ title: '正在删除' })
      const removed = await succeeded(
        maintenanceWorkOrderApi.removeDevice({ deviceSn: unit.deviceSn, deviceTypeEng: '', deviceId: -1, workOrderId: p.orderId, areaId: p.areaId }),
      )
      ui.hideLoading()
      return removed
    })
    if (!ok) return
    ui.toast({ title: '删除成功', icon: 'success' })
    void getInfoOfOrder()
    refreshSolution()
  }

  async function scanUnit() {
    const os = device.systemInfo().osName
    // Scanning is offered on the two phone systems; elsewhere the call ends without a message.
    if (os !== 'iOS' && os !== 'Android') return
    // The value of the scanned code's "pc" parameter is used as the device's serial number.
    const scanned = await scanParameter('pc')
    if (!scanned) return
    const ok = await unitChange.run(() => {
      ui.showLoading({ title: '正在添加' })
      return succeeded(
        maintenanceWorkOrderApi.addDevice({
          deviceSn: scanned.value,
          deviceTypeEng: '',
          areaId: p.areaId,
          dataX: 0,
          dataY: 0,
          positionIndex: 0,
          deviceId: -1,
          workOrderId: p.orderId,
        }),
      )
    })
    if (!ok) return
    ui.toast({ title: '添加成功', icon: 'success' })
    void getInfoOfOrder()
    refreshSolution()
  }

  onLoad((query) => {
    // The id must be set before the load, which sends it. "30001" gives 30001; a missing or
    // non-numeric id gives 0.
    p.orderId = Number.parseInt(query.orderId ?? '', 10) || 0
    void getInfoOfOrder()
  })
  onShow(() => {
    p.src = store.constructOrder_scanRelease_areaImg
  })
  onTitleButton(() => void getInfoOfOrder())

  const headerIcons = computed(() => p.units.map((u) => ({ img: u.img })))

  return {
    p,
    viewerOpen,
    viewerStart,
    headerIcons,
    getInfoOfOrder,
    setMeterType,
    changePosition,
    openMeterPicker,
    openParkPicture,
    startEditing,
    finishEditing,
    addBoxPictures,
    viewerShown,
    viewerAction,
    toggleUnit,
    removeUnit,
    scanUnit,
  }
}
