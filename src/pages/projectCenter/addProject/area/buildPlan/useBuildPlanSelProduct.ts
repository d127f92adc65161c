import { computed, reactive, ref } from 'vue'
import { bus, device, onLoad, onShow, onTitleButton, onUnload, type Query, useNav, useScreenUi, useTitleBar } from '@/platform'
import { buildQuery } from '@/platform/url'
import { defaultFolder, uploadImage, uploadedUrl } from '@/net'
import { useScreenTimers } from '@/composables/screenTimers'
import { tellUploadFailed, usePhotoSubmission } from '@/composables/photoUploads'
import { mayAddPhotos } from '@/composables/photoSource'
import { useLoadBeforeSave } from '@/composables/loadBeforeSave'
import { useSubmitOnce } from '@/composables/postOnce'
import { planApi } from '@/composables/installPlan/planApi'
import { serverCatalogue, type planIds } from '@/composables/installPlan/planRecord'
import { anyModeListEmpty, applyModeCatalogue, emptyModeLists, type deviceItem } from '@/composables/installPlan/deviceItem'
import { configDeviceDesignData, configDeviceDesignData_editSave, readInstallDevice } from '@/composables/installPlan/deviceDesign'
import {
  MAX_PHOTOS,
  SPECIAL_TOAST,
  TOO_HARD,
  addBody,
  defaultForm,
  detailActions,
  entriesOfChosen,
  fillFromDetail,
  firstRefusal,
  hasSpecialSigns,
  isStored,
  photoPath,
  routingTooHard,
  settleRouting,
} from './planForm'
import { DESIGNS_SAVED } from './useBuildProgramDesign'

export const DESIGN_ROUTE = '/pages/projectCenter/addProject/area/buildPlan/buildProgramDesign'
export const REMARK_ROUTE = '/pages/remarkCenter/index'

/** 0 a new plan, 1 editing a saved one, 2 the read-only detail. */
export type PlanMode = 0 | 1 | 2

function intOf(query: Query, key: string, fallback = 0): number {
  const v = query[key]
  return v === undefined || v === '' ? fallback : Math.trunc(Number(v)) || 0
}

export function useBuildPlanSelProduct() {
  const ui = useScreenUi()
  const alert = (content: string) => ui.modal({ title: '提示', content, showCancel: false })
  const nav = useNav()
  const titleBar = useTitleBar()
  const timers = useScreenTimers()
  const mode = ref<PlanMode>(0)
  const ids = reactive<planIds & { programId: number }>({ projectId: 0, projectVersion: 0, projectInfoId: 0, areaId: 0, programId: 0 })
  const checkStatus = ref(0)
  const fromOperation = ref(0)
  const form = reactive(defaultForm())
  const deviceList = ref<deviceItem[]>([])
  const lists = reactive(emptyModeLists())
  /** 0 a plain save, 1 "下一步" is saving, 2 saved and handed to the design screen. */
  let nextStepSaveAndGo = 0
  // From a save's tap (its uploads included) to its reply, and for good after a save that leaves:
  // the photos cannot change meanwhile, and a second tap sends nothing.
  const saving = usePhotoSubmission()
  let imageStr = ''
  let catalogueDone: Promise<void> = Promise.resolve()

  const actions = computed(() => detailActions(checkStatus.value, fromOperation.value))
  const shownPhotos = computed(() => form.image.map(photoPath))

  function setButton() {
    if (mode.value === 2) {
      if (actions.value.canDelete) titleBar.setButton(0, { text: '删除', width: 50 })
      else titleBar.setButton(0, { text: '', width: 0 })
    } else titleBar.setButton(0, { text: '保存', width: 50 })
  }

  // The stored plan; marks and names come from the device catalogue, so it has to be in first.
  async function storedPlan() {
    let reply
    try {
      reply = await planApi.detail_program({ ...ids })
    } catch {
      return null
    }
    await catalogueDone
    return reply.data ?? null
  }

  async function loadDetail(): Promise<boolean> {
    const d = await storedPlan()
    if (!d) return false
    for (const key of ['projectId', 'projectVersion', 'projectInfoId', 'areaId', 'programId'] as const) {
      if (d[key] !== undefined && d[key] !== null) ids[key] = Math.trunc(Number(d[key])) || 0
    }
    fillFromDetail(form, d)
    readInstallDevice(form.productList, d.installDevice)
    deviceList.value = configDeviceDesignData(d.deviceJsonInfos, form.productList, lists)
    return true
  }

  // Deleting or editing the detail acts on the stored plan, so both wait for it to have arrived.
  const detail = useLoadBeforeSave(async () => (await loadModes()) && (await loadDetail()))

  async function loadModes(): Promise<boolean> {
    try {
      const reply = await planApi.selector_installmode({ type: -1 })
      applyModeCatalogue(lists, reply.data)
      return true
    } catch {
      return false
    }
  }

  async function fromModesOn() {
    setButton()
    if (mode.value === 2) await detail.load()
    else await loadModes()
  }

  onLoad((query) => {
    const view = intOf(query, 'viewType')
    mode.value = view === 1 || view === 2 ? view : 0
    ids.projectId = intOf(query, 'projectId')
    ids.projectVersion = intOf(query, 'projectVersion')
    ids.projectInfoId = intOf(query, 'projectInfoId')
    ids.areaId = intOf(query, 'areaId')
    ids.programId = intOf(query, 'programId')
    checkStatus.value = intOf(query, 'checkStatus')
    fromOperation.value = intOf(query, 'isFromOperationView')
    catalogueDone = planApi.selector_device({}).then(
      (reply) => {
        const rows = serverCatalogue(reply.data)
        if (rows) form.productList = rows
      },
      () => {},
    )
    void fromModesOn()
  })

  // The design screen saves this plan's designs itself. Come back here before it
  // went past this screen, the form reads them again: its next save would
  // otherwise write the old ones over them.
  let designsChanged = false
  let designsRead: Promise<boolean> = Promise.resolve(true)
  const designsSaved = (programId: unknown) => {
    if (Number(programId) === ids.programId) designsChanged = true
  }
  bus.on(DESIGNS_SAVED, designsSaved)
  onUnload(() => bus.off(DESIGNS_SAVED, designsSaved))
  onShow(() => {
    if (designsChanged) designsRead = readDesigns()
  })

  async function readDesigns(): Promise<boolean> {
    const d = await storedPlan()
    if (!d) return false
    deviceList.value = configDeviceDesignData(d.deviceJsonInfos, form.productList, lists)
    designsChanged = false
    return true
  }

  /** True once the designs held are the saved ones; a failed read is tried once more. */
  async function designsCurrent(): Promise<boolean> {
    await designsRead
    return !designsChanged || (await readDesigns())
  }

  // ---- photos ----

  async function addPhotos() {
    if (!mayAddPhotos(saving.busy)) return
    const room = MAX_PHOTOS - form.image.length
    if (room <= 0) {
      await alert('最多只能选择6张照片')
      return
    }
    const files = await device.chooseMedia({ kind: 'image', count: room, sources: ['album', 'camera'], size: 'compressed' }).catch(() => null)
    if (!files || !mayAddPhotos(saving.busy)) return
    for (const file of files.slice(0, room)) form.image.push({ file })
  }

  function removePhoto(index: number) {
    if (saving.busy.value) return
    form.image.splice(index, 1)
  }

  function previewPhoto(index: number) {
    ui.previewImages(shownPhotos.value, index)
  }

  /**
   * The photo URLs of this save: stored ones as they are, the rest uploaded
   * side by side (in the order their uploads finish). An uploaded photo is
   * stored from then on, so a later save sends it without uploading it again.
   * Null when an upload fails; the upload's own guard then clears the indicator.
   */
  async function photoUrls(): Promise<string | null> {
    if (!form.image.length) return ''
    const indicator = ui.showLoading({ title: '', mask: true })
    const stored: string[] = []
    const uploaded: string[] = []
    const sends: Promise<void>[] = []
    for (const p of form.image) {
      if (isStored(p)) stored.push(p.url)
      else {
        sends.push(
          uploadImage(p.file, defaultFolder).then((r) => {
            const url = uploadedUrl(r, defaultFolder)
            uploaded.push(url)
            const i = form.image.indexOf(p)
            if (i >= 0) form.image[i] = { url }
          }),
        )
      }
    }
    try {
      await Promise.all(sends)
    } catch {
      // The form is free again at once; the photos stay for another try.
      ui.hideLoading(indicator)
      tellUploadFailed()
      return null
    }
    ui.hideLoading(indicator)
    return [...stored, ...uploaded].join(',')
  }

  // ---- saves ----

  /** The shared start of both saves: refusals, photos, signs, distances. Null when the save ends here. */
  async function prepare(): Promise<{ urls: string; routing: number[] } | null> {
    const refusal = firstRefusal(form)
    if (refusal) {
      await alert(refusal)
      return null
    }
    const urls = await photoUrls()
    if (urls === null) return null
    imageStr = urls
    if (hasSpecialSigns(form)) {
      ui.toast({ title: SPECIAL_TOAST, duration: 3000 })
      return null
    }
    if (routingTooHard(form)) {
      await alert(TOO_HARD)
      return null
    }
    return { urls, routing: settleRouting(form) }
  }

  /** True once the plan is filed. */
  async function saveNew(): Promise<boolean> {
    const ready = await prepare()
    if (!ready) return false
    let reply
    try {
      reply = await planApi.add_programwithoutdevices(addBody(form, ids, ready.urls, ready.routing))
    } catch {
      return false
    }
    const d = reply.data ?? {}
    for (const key of ['projectId', 'projectInfoId', 'projectVersion', 'programId'] as const) {
      if (d[key] !== undefined && d[key] !== null) ids[key] = Math.trunc(Number(d[key])) || 0
    }
    if (nextStepSaveAndGo === 0) {
      // The guard stays closed until the screen has gone: a tap meanwhile files no second plan.
      ui.toast({ title: '保存成功', duration: 2000 })
      timers.leave(2000, () => nav.back())
      return true
    }
    nextStepSaveAndGo = 2
    mode.value = 1
    await handOver()
    return true
  }

  /** The designs an edit sends: those of the models chosen now, so designs and models agree. */
  function designsToSend() {
    return configDeviceDesignData_editSave(entriesOfChosen(form, deviceList.value, lists).filter((e) => deviceList.value.includes(e)))
  }

  async function saveEdit(): Promise<boolean> {
    if (!(await designsCurrent())) return false
    const ready = await prepare()
    if (!ready) return false
    try {
      await planApi.edit_program({
        ...addBody(form, ids, ready.urls, ready.routing),
        programId: ids.programId,
        editFlag: 1,
        deviceJsonInfos: designsToSend(),
      })
    } catch {
      return false
    }
    if (nextStepSaveAndGo === 0) {
      ui.toast({ title: '修改成功', duration: 2000 })
      mode.value = 2
      await fromModesOn()
      return true
    }
    await handOver()
    return true
  }

  /** The save of the current mode; only a plain save of a new plan leaves the screen. */
  function save() {
    const leaves = mode.value === 0 && nextStepSaveAndGo === 0
    return saving.run(mode.value === 0 ? saveNew : saveEdit, { leaves })
  }

  async function handOver() {
    if (!form.buildLocation) return void (await alert('请先填写产品安装位置'))
    if (!form.eleLineLocationDes) return void (await alert('请先填写引电具体位置'))
    const entries = entriesOfChosen(form, deviceList.value, lists)
    if (!entries.length) return void (await alert('请先选择产品类型'))
    if (routingTooHard(form)) return void (await alert(TOO_HARD))
    const record = { ...addBody(form, ids, imageStr, settleRouting(form)), programId: ids.programId }
    nextStepSaveAndGo = 2
    const query = buildQuery({
      viewType: mode.value,
      projectId: ids.projectId,
      projectVersion: ids.projectVersion,
      projectInfoId: ids.projectInfoId,
      areaId: ids.areaId,
      programId: ids.programId,
      deviceList: JSON.stringify(entries),
      deviceSelDataStr: JSON.stringify(record),
    })
    await nav.open(`${DESIGN_ROUTE}?${query}`)
  }

  // Deleted, the plan is gone: a further "删除" while the screen leaves sends nothing.
  const deleting = useSubmitOnce()
  async function deletePlan() {
    await deleting.run(
      () => planApi.del_program({ ...ids }),
      () => {
        ui.toast({ title: '删除成功', duration: 2000 })
        deleting.leaveAfter(2000)
      },
    )
  }

  onTitleButton(() => {
    if (mode.value !== 2 && saving.busy.value) {
      if (mode.value === 0) ui.toast({ title: '请勿频繁操作' })
      return
    }
    nextStepSaveAndGo = 0
    if (mode.value !== 2) void save()
    else if (actions.value.canDelete && detail.ready()) void deletePlan()
  })

  async function nextStep() {
    if (anyModeListEmpty(lists)) {
      const answer = await alert('获取安装方式失败,请重试')
      if (answer.confirm) void loadModes()
      return
    }
    // The guard holds from the tap until the reply, and until the screen has gone after a plain save.
    if (saving.busy.value) {
      if (mode.value === 0) ui.toast({ title: '请勿频繁操作' })
      return
    }
    if (nextStepSaveAndGo === 0) nextStepSaveAndGo = 1
    if (mode.value !== 2) await save()
  }

  function edit() {
    if (!detail.ready() || deleting.busy.value) return
    mode.value = 1
    nextStepSaveAndGo = 1
    titleBar.setButton(0, { text: '保存', width: 50 })
  }

  function viewRemarks() {
    void nav.open(`${REMARK_ROUTE}?${buildQuery({ id: ids.programId, type: 1 })}`)
  }

  function toggleBlock(entry: deviceItem) {
    entry.groupOpen = !entry.groupOpen
  }

  return {
    mode,
    form,
    deviceList,
    actions,
    shownPhotos,
    busy: saving.busy,
    addPhotos,
    removePhoto,
    previewPhoto,
    nextStep,
    edit,
    viewRemarks,
    toggleBlock,
  }
}
