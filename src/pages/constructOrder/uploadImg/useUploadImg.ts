import { ref } from 'vue'
import { bus, onLoad, onUnload, useNav, useScreenTimers, useScreenUi } from '@/platform'
import { Api, defaultFolder, uploadImage } from '@/net'
import { store } from '@/store'
import { postWithLoading } from '@/composables/postWithLoading'
import { sourceSheet } from '@/composables/pictureType'
import { sourceOfSheetIndex, takeMedia } from '@/composables/photoSource'
import { useOpener } from '@/composables/opener'
import { usePostGuard } from '@/composables/postOnce'
import { PARK_PICTURE_SAVED } from '@/components/UnitList/useUnitList'

/** Which clipper is open: the 1:1 cut first, then the 3:2 cut of the same photo. */
export type ClipStep = 'square' | 'wide' | null

interface PictureInfo {
  pictureList?: unknown
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '')

/**
 * The park picture pair: one photo cut twice (1:1, then 3:2), both cuts
 * stored, the two URLs saved in one request. Construction orders load and
 * save their own pair; maintenance orders get it handed over and tell the
 * screen below to reload.
 */
export function useUploadImg() {
  const ui = useScreenUi()
  const nav = useNav()
  const timers = useScreenTimers()
  const square = ref('')
  const wide = ref('')
  const workOrderId = ref(0)
  const maintenance = ref(false)
  const readOnly = ref(false)
  const photo = ref('')
  const step = ref<ClipStep>(null)
  const tip = ref('')
  let tipTimer: (() => void) | undefined
  // The square of the pair on screen before a new photo was cut: it comes
  // back when the 3:2 cut is abandoned, so a saved pair is always one photo.
  let squareBefore: string | null = null
  // From "上传" to the reply, and for good after a success: the pair saved is the pair shown.
  const saving = usePostGuard()
  let closed = false
  const opener = useOpener()

  function showTip(message: string) {
    tip.value = message
    tipTimer?.()
    tipTimer = timers.later(3000, () => (tip.value = ''))
  }

  async function load() {
    const reply = await postWithLoading<PictureInfo | null>(Api.construct_pictureInfo(), { workOrderId: workOrderId.value, pictureType: 4 })
    if (!reply) return
    const list = Array.isArray(reply.data?.pictureList) ? (reply.data.pictureList as unknown[]) : []
    wide.value = text(list[0])
    square.value = text(list[1])
  }

  onLoad((query) => {
    workOrderId.value = Number(query.workOrderId) || 0
    maintenance.value = Number(query.fromView) === 1
    readOnly.value = 'isAccept' in query
    if (maintenance.value) {
      square.value = query.mainPaperUrl ?? ''
      wide.value = query.mainSrc ?? ''
    } else void load()
  })
  onUnload(() => (closed = true))

  async function chooseSource() {
    if (readOnly.value || step.value || saving.busy.value) return
    const source = sourceOfSheetIndex(await ui.actionSheet([...sourceSheet]))
    if (!source) return
    const [file] = await takeMedia('image', source)
    if (!file) return
    photo.value = file.path
    step.value = 'square'
    showTip('请裁剪园区图片(比例为1:1)')
  }

  async function storeCut(cut: string): Promise<string | null> {
    try {
      return await uploadImage(cut, defaultFolder, { screen: true })
    } catch {
      ui.toast({ title: '上传失败' })
      return null
    }
  }

  async function squareCut(cut: string) {
    const url = await storeCut(cut)
    // A failed upload leaves the clipper open for another try.
    if (url === null || step.value !== 'square') return
    squareBefore = square.value
    square.value = url
    step.value = 'wide'
    showTip('请裁剪园区图片(比例为3:2)')
  }

  async function wideCut(cut: string) {
    const url = await storeCut(cut)
    if (url === null || step.value !== 'wide') return
    wide.value = url
    squareBefore = null
    step.value = null
  }

  function cancelCut() {
    if (step.value === 'wide' && squareBefore !== null) square.value = squareBefore
    squareBefore = null
    step.value = null
    // The tip names the cut just abandoned.
    tipTimer?.()
    tip.value = ''
  }


  async function save() {
    if (readOnly.value) return
    await saving.run(
      async () => {
        if (!wide.value || !square.value) {
          ui.toast({ title: '请选择需要上传的图片' })
          return false
        }
        const [url, body] = maintenance.value
          ? [Api.changeAreaPicture(), { maintenanceWorkOrderId: workOrderId.value, src: wide.value, paperUrl: square.value }]
          : [Api.construct_uploadImg(), { workOrderId: workOrderId.value, src: wide.value, paperImg: square.value }]
        const reply = await postWithLoading(url, body, '正在上传')
        if (!reply) return false
        if (!maintenance.value) {
          store.constructOrder_scanRelease_areaImg = wide.value
          // A unit screen left showing during the save takes the new picture now, not at its next showing.
          bus.emit(PARK_PICTURE_SAVED)
        }
        // Left during the save, the opener was shown (and reloaded) before the pair was in.
        if (closed) void opener.call('getInfoOfOrder')
        void ui.modal({ title: '园区图片上传成功', showCancel: false }).then(() => {
          if (maintenance.value && !closed) void opener.call('getInfoOfOrder')
          void nav.back()
        })
        return true
      },
      { leaves: true },
    )
  }

  return { square, wide, busy: saving.busy, readOnly, photo, step, tip, chooseSource, squareCut, wideCut, cancelCut, save }
}
