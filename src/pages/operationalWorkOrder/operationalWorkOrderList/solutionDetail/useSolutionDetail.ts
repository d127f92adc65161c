import { computed, reactive } from 'vue'
import { device, onBackPress, onLoad, useNav, useScreenUi } from '@/platform'
import { buildQuery } from '@/platform/url'
import { defaultFolder, maintenanceWorkOrderApi, uploadedUrl, uploadImage } from '@/net'
import { useScreenTimers } from '@/composables/screenTimers'
import { sourceSheet } from '@/composables/pictureType'
import { mayAddPhotos, sourceOfSheetIndex, takeMedia } from '@/composables/photoSource'
import { uploadsDone, usePhotoSubmission, useUploadList } from '@/composables/photoUploads'
import type { commitSolutionBody, failureCause, solutionInfoReply } from '@/net/types/maintenance'
import { changeDeviceLines } from '../../orderText'
import { usePickerResult } from '../../pickerResult'
import { dataOrNull, succeeded } from '../../outcome'
import {
  catalogueOf,
  defaultTypeOf,
  MAX_PHOTOS,
  NO_TYPE,
  photoSrc,
  savedPhotosOf,
  savedTypeOf,
  submissionComplete,
  type solutionPhoto,
  type solutionType,
} from './solutionForm'

export const FAULT_CAUSE_PICKER = 'pages/operationalWorkOrder/operationalWorkOrderList/faultCauseList'
export const PARK_DATA_SCREEN = 'pages/operationalWorkOrder/operationalWorkOrderList/changeDeviceDetail'
export const SELECT_FAULT_CAUSE = 'selectFaultCause'

const LEAVE_AFTER_MS = 2000

export interface position {
  lng: number
  lat: number
}

const coordinate = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : null
}

/** The solution of a received order: loaded once, sent as a submission or saved when the worker leaves. */
export function useSolutionDetail() {
  const ui = useScreenUi()
  const nav = useNav()
  const timers = useScreenTimers()
  const f = reactive({
    orderId: 0,
    header: { id: 0 as number | string, orderName: '', workerNames: '' },
    causes: [] as failureCause[],
    details: '',
    type: { ...NO_TYPE } as solutionType,
    catalogue: [] as solutionType[],
    deviceLines: [] as string[],
    description: '',
    photos: [] as solutionPhoto[],
    position: null as position | null,
    mode: 'submit' as 'submit' | 'save',
    finished: false,
  })
  // Whether the reply named a type (undefined until the reply is in): a saved type outlives a late catalogue.
  let savedType: solutionType | null | undefined
  // From a send's tap (its uploads included) to its reply, and for good after a success:
  // the photos cannot change meanwhile, and a further send sends nothing.
  const submission = usePhotoSubmission()
  const sending = submission.busy
  let askingToSave = false

  const picker = usePickerResult<failureCause[]>(SELECT_FAULT_CAUSE, (chosen) => {
    if (Array.isArray(chosen)) f.causes = chosen
  })

  function takeCatalogue(list: solutionType[]) {
    f.catalogue = list
    if (!savedType) f.type = defaultTypeOf(list)
  }

  function takeInfo(reply: solutionInfoReply) {
    f.header = { id: reply.id ?? f.orderId, orderName: reply.orderName ?? '', workerNames: reply.workerNames ?? '' }
    f.causes = Array.isArray(reply.failureCause) ? [...reply.failureCause] : []
    f.details = reply.failureDetails ?? ''
    f.description = reply.solutionDescription ?? ''
    f.photos = savedPhotosOf(reply.maintenancePictures)
    f.deviceLines = changeDeviceLines(reply.changeDeviceDes)
    const lng = coordinate(reply.lng)
    const lat = coordinate(reply.lat)
    if (lng !== null && lat !== null) f.position = { lng, lat }
    savedType = savedTypeOf(reply)
    if (savedType) f.type = savedType
    else if (f.catalogue.length) f.type = defaultTypeOf(f.catalogue)
    // Where the worker stands now replaces where the solution was recorded, once it is known.
    void device.getLocation('wgs84').then((here) => {
      if (here) f.position = { lng: here.longitude, lat: here.latitude }
    })
  }

  async function loadCatalogue() {
    const data = await dataOrNull(maintenanceWorkOrderApi.solution_list({ pageNum: 1, pageSize: 100 }))
    if (data !== null) takeCatalogue(catalogueOf(data))
  }

  async function loadInfo() {
    const data = await dataOrNull(maintenanceWorkOrderApi.solution_info({ id: f.orderId }))
    if (data) takeInfo(data)
  }

  /** Called by the park-data screen after each unit added or removed: only the changed-device lines are read again. */
  async function getChangeDeviceArrInfo(): Promise<void> {
    const data = await dataOrNull(maintenanceWorkOrderApi.solution_info({ id: f.orderId }))
    if (data) f.deviceLines = changeDeviceLines(data.changeDeviceDes)
  }

  function chooseType(id: number) {
    const entry = f.catalogue.find((e) => e.id === id)
    if (entry) f.type = { ...entry }
  }

  function openCausePicker() {
    const query = f.causes.length ? `?${buildQuery({ faultCauseList: JSON.stringify(f.causes) })}` : ''
    void picker.open(`/${FAULT_CAUSE_PICKER}${query}`)
  }

  function openParkData() {
    void nav.open(`/${PARK_DATA_SCREEN}?${buildQuery({ orderId: f.orderId })}`)
  }

  async function addPhotos() {
    if (!mayAddPhotos(sending)) return
    if (f.photos.length >= MAX_PHOTOS) {
      await ui.modal({ title: '提示', content: '最多只能选择5张照片', showCancel: false })
      return
    }
    const source = sourceOfSheetIndex(await ui.actionSheet([...sourceSheet]))
    if (!source) return
    const room = MAX_PHOTOS - f.photos.length
    // Work photos with their location: they stay out of the phone's album.
    const files = await takeMedia('image', source, room, 'compressed', { toAlbum: false })
    if (!mayAddPhotos(sending)) return
    f.photos.push(...files.slice(0, MAX_PHOTOS - f.photos.length).map((file) => ({ file })))
  }

  function removePhoto(index: number) {
    if (sending.value) return
    f.photos.splice(index, 1)
  }

  /**
   * The stored URLs of every photo, in the order shown, once all uploads are
   * back; null when one failed (nothing is sent and the photos stay). The
   * uploaded ones take the place of their files, so a later send does not
   * upload them again. Stored photos always precede the files (files are
   * only ever appended), so the stored URLs followed by the uploads in the
   * order added is the order shown.
   */
  async function uploadPhotos(): Promise<string[] | null> {
    const photos = [...f.photos]
    const uploads = useUploadList(async (file) => uploadedUrl(await uploadImage(file, defaultFolder)))
    uploads.reset(photos.flatMap((p) => ('url' in p ? [p.url] : [])))
    for (const p of photos) if ('file' in p) uploads.add(p.file)
    // The grid marks no failed photo: the worker sends again, which uploads the rest again.
    if (!(await uploadsDone([uploads], { tell: false }))) return null
    const urls = uploads.urls.value
    f.photos = f.photos.map((p) => {
      const at = photos.indexOf(p)
      return at >= 0 ? { url: urls[at] } : p
    })
    return urls
  }

  function bodyOf(urls: string[]): commitSolutionBody {
    return {
      id: f.orderId,
      lng: f.position?.lng ?? 0,
      lat: f.position?.lat ?? 0,
      failureCauseIds: f.causes.map((c) => Number(c.id)),
      failureDetails: f.details,
      solutionId: f.type.id,
      isChangeDevice: f.type.changeDevice,
      solutionDescription: f.description,
      maintenancePictures: urls,
      isCommit: f.mode === 'submit',
    }
  }

  /** True once the server has taken the solution. */
  async function send(): Promise<boolean> {
    const urls = await uploadPhotos()
    if (!urls) return false
    if (f.mode === 'submit' && !submissionComplete({ causes: f.causes, details: f.details, description: f.description, photoUrls: urls })) {
      ui.toast({ title: '请先补充完整相关信息', icon: 'none' })
      return false
    }
    if (!(await succeeded(maintenanceWorkOrderApi.commit_solution(bodyOf(urls))))) return false
    f.finished = true
    ui.toast({ title: f.mode === 'submit' ? '提交成功' : '保存成功', icon: 'success' })
    timers.leave(LEAVE_AFTER_MS, () => nav.back())
    return true
  }

  async function uploadAndSend(): Promise<void> {
    if (f.finished) return
    await submission.run(send, { leaves: true })
  }

  function submit() {
    if (sending.value) return
    f.mode = 'submit'
    void uploadAndSend()
  }

  async function askToSave() {
    askingToSave = true
    const answer = await ui.modal({ title: '提示', content: '是否保存本次方案?' })
    askingToSave = false
    // The back key on the question closes it and keeps the screen as it is.
    if (!answer.confirm && !answer.cancel) return
    if (answer.confirm) {
      f.mode = 'save'
      await uploadAndSend()
    } else {
      f.finished = true
      void nav.back()
    }
  }

  onLoad((query) => {
    f.orderId = Number.parseInt(query.orderId ?? '', 10) || 0
    void loadCatalogue()
    void loadInfo()
  })

  onBackPress(() => {
    if (f.finished) return false
    // A send under way, or the question already open, keeps the screen as it is.
    if (!sending.value && !askingToSave) void askToSave()
    return true
  })

  const photoSrcs = computed(() => f.photos.map(photoSrc))

  return {
    f,
    sending,
    photoSrcs,
    chooseType,
    openCausePicker,
    openParkData,
    addPhotos,
    removePhoto,
    submit,
    getChangeDeviceArrInfo,
  }
}
