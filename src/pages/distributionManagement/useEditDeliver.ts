import { computed, reactive, ref } from 'vue'
import { device, logFailure, onLoad, useNav, useScreenTimers, useScreenUi } from '@/platform'
import { wgs84ToGcj02 } from '@/platform/device/location'
import { Api, uploadImage } from '@/net'
import { getImgType } from '@/utils/file'
import { post } from '@/composables/shipRequest'
import { usePhotoSubmission } from '@/composables/photoUploads'
import { mayAddPhotos } from '@/composables/photoSource'
import { deliveryEventBus, LIST_REFRESH, REFRESH, STATUS_REFRESH } from '@/composables/deliveryEventBus'
import { deliveryKey, type deliveryOrderRecord } from './deliveryRecord'
import { finishImgsOf, formOf, isStored, PICTURE_LIMIT, picturesOf, submitRefusal, UPLOAD_FOLDER, type deliveryFinishForm, type finishPicture } from './finishForm'

const BACK_WAIT = 1000

function parseOrder(text: string | undefined): deliveryOrderRecord {
  try {
    const v: unknown = JSON.parse(text ?? '')
    if (v && typeof v === 'object') return v as deliveryOrderRecord
  } catch {
    // an unreadable record gives an empty form
  }
  return { id: 0 }
}

/** Completes a delivery, or edits what was delivered: position, up to three pictures, addresses and remark. */
export function useEditDeliver() {
  const ui = useScreenUi()
  const nav = useNav()
  const timers = useScreenTimers()
  const form = reactive<deliveryFinishForm>(formOf({ id: 0 }))
  const pictures = ref<finishPicture[]>([])
  const open = ref(true)
  // From "提交" to its reply, and for good after a success: the pictures sent are the ones shown.
  const submission = usePhotoSubmission()

  const hasPosition = computed(() => form.longitude !== '' && form.longitude !== null)
  // The form keeps and sends the position as the phone read it (WGS84); the map draws GCJ-02.
  const point = computed(() => wgs84ToGcj02({ latitude: Number(form.latitude) || 0, longitude: Number(form.longitude) || 0 }))
  const markers = computed(() => [{ id: 0, ...point.value }])

  async function takePosition() {
    const at = await device.getLocation('wgs84').catch(() => null)
    if (!at) return
    form.longitude = String(at.longitude)
    form.latitude = String(at.latitude)
    void device.openLocation({ ...wgs84ToGcj02(at), name: '', address: form.areaAddress ?? '' }).catch(() => undefined)
  }

  async function addPictures() {
    if (!mayAddPhotos(submission.busy)) return
    if (pictures.value.length >= PICTURE_LIMIT) {
      ui.toast({ title: '最多上传三张图片' })
      return
    }
    const files = (await device.chooseMedia({ kind: 'image', count: PICTURE_LIMIT - pictures.value.length, sources: ['album', 'camera'] })) ?? []
    // A picture just taken goes to the album too (the phone names its source; other paths name the camera).
    if (files[0]?.source === 'camera' || files[0]?.path.includes('camera')) void device.saveToAlbum(files[0]).catch(() => false)
    if (!mayAddPhotos(submission.busy)) return
    const room = PICTURE_LIMIT - pictures.value.length
    pictures.value = [...pictures.value, ...files.slice(0, room).map((file) => ({ src: file.path, type: getImgType(file.name || file.path), file }))]
  }

  function removePicture(index: number) {
    if (submission.busy.value) return
    pictures.value = pictures.value.filter((_, i) => i !== index)
  }

  /** The whole submission, uploads first; true once the server has taken it. */
  async function finish(): Promise<boolean> {
    // No indicator while the pictures go up, and a failure stops the submission without a word:
    // the screen marks no failed picture, the next "提交" uploads what is not stored yet.
    const waiting = pictures.value.filter((p) => !isStored(p) && !p.uploaded)
    try {
      await Promise.all(
        waiting.map(async (p) => {
          p.uploaded = await uploadImage(p.file ?? p.src, UPLOAD_FOLDER, { screen: true, quiet: true })
        }),
      )
    } catch (e) {
      logFailure('[delivery] upload failed', e)
      return false
    }
    ui.showLoading({ title: '加载中' })
    form.finishImgs = finishImgsOf(pictures.value)
    const refusal = submitRefusal(form)
    if (refusal) {
      ui.toast({ title: refusal })
      return false
    }
    const reply = await post(Api.finishOrder(), { ...form }, { notices: ui })
    ui.hideLoading()
    if (!reply) return false
    // Left during the uploads, the screens below still hear of it; what it shows belongs to this screen only.
    ui.toast({ title: '提交成功', icon: 'success' })
    timers.leave(
      BACK_WAIT,
      () => nav.back(),
      () => {
        deliveryEventBus.emit(STATUS_REFRESH)
        deliveryEventBus.emit(REFRESH)
        deliveryEventBus.emit(LIST_REFRESH, form.deliveryOrderId)
      },
    )
    return true
  }

  async function submit() {
    // One submission at a time, and none after a success: a second finish would reach the server twice.
    // The back stays live during the uploads: the screens below do not offer the order again meanwhile.
    await submission.run(finish, { leaves: true, records: [deliveryKey(form.deliveryOrderId)] })
  }

  onLoad((query) => {
    const order = parseOrder(query.orderInfo)
    Object.assign(form, formOf(order))
    pictures.value = picturesOf(order)
  })

  return { form, pictures, busy: submission.busy, open, hasPosition, point, markers, takePosition, addPictures, removePicture, submit }
}
