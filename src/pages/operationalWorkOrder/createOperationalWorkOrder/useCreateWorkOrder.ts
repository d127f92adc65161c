import { computed, ref } from 'vue'
import { bus, device, isKeptPhoto, onBackPress, onLoad, onTitleButton, onUnload, photoFiles, storage, useNav, useScreenUi, useTitleBar } from '@/platform'
import { buildQuery } from '@/platform/url'
import { maintenanceWorkOrderApi } from '@/net'
import { StorageKeys } from '@/store/keys'
import { keepOwnedDraft, ownedDraft } from '@/composables/ownedDraft'
import { useLoadBeforeSave } from '@/composables/loadBeforeSave'
import { usePhotoSubmission } from '@/composables/photoUploads'
import { mayAddPhotos } from '@/composables/photoSource'
import type { createReply, maintenancePerson } from '@/net/types/maintenance'
import type { ListAlertHandle } from '../listAlert/listAlert'
import { usePickerResult } from '../pickerResult'
import { useLeaveAfter } from '../submitOnce'
import {
  formBody,
  formOfEditInfo,
  keptCopyOf,
  MAX_PICTURES,
  missesRequired,
  newForm,
  readKeptCopy,
  restoreKeptCopy,
  withPark,
  type FilingForm,
  type FilingPark,
} from './createWorkOrder/filingForm'
import { keepPicture, pictureUploads } from './createWorkOrder/pictures'

type Duplicate = NonNullable<createReply['repeatedList']>[number]

const MY_LIST = '/pages/operationalWorkOrder/createOperationalWorkOrder/myCreateList'
const PARK_PICKER = '/pages/operationalWorkOrder/createOperationalWorkOrder/areaSelectList'

function storedReporter(): maintenancePerson {
  const user = storage.get<{ nickname?: unknown; mobile?: unknown }>(StorageKeys.userInfo)
  if (!user || typeof user !== 'object') return { name: '', mobile: '' }
  return { name: typeof user.nickname === 'string' ? user.nickname : '', mobile: typeof user.mobile === 'string' ? user.mobile : '' }
}

/** The photo files a kept copy refers to. */
function keptFilesOf(value: unknown): string[] {
  const pictures = readKeptCopy(value)?.repairPictures
  return Array.isArray(pictures) ? pictures.filter((p): p is string => typeof p === 'string' && isKeptPhoto(p)) : []
}

/**
 * Filing a maintenance order, or editing one of the user's own: the form, its
 * kept copy, the pictures, the submission through the server's duplicate
 * check, and the question on leaving.
 */
export function useCreateWorkOrder() {
  const ui = useScreenUi()
  const nav = useNav()
  const form = ref<FilingForm>(newForm(storedReporter()))
  const duplicates = ref<Duplicate[]>([])
  const alert = ref<ListAlertHandle | null>(null)
  const titleBar = useTitleBar()
  const leaveAfter = useLeaveAfter()
  let editing = false
  // Set once a submission was filed or the leave question was answered: leaving then asks nothing.
  let answered = false
  // From "提交" (its uploads included) to the reply, and for good after a filing:
  // the pictures cannot change, so what is filed is what the screen shows.
  const submission = usePhotoSubmission()
  // The photo files of a filed order, deleted as the screen goes (they are shown until then).
  let spent: string[] = []
  let asking = false
  let closed = false
  // The URLs of the last complete set of uploads, sent again when the user files despite duplicates.
  let uploaded: string[] = []
  // A picture stored by an earlier "提交" goes again under its URL: a repeated try stores no second copy.
  const uploadPictures = pictureUploads()

  const slot = () => (editing ? StorageKeys.workOrderInfoEdit : StorageKeys.workOrderInfo)
  // Where each kept photo file is shown from; the form holds the files' references.
  const shownUrls = ref<Record<string, string>>({})
  const shownPictures = computed(() => form.value.pictures.map((p) => shownUrls.value[p] ?? p))

  async function show(refs: readonly string[]): Promise<string[]> {
    const found: string[] = []
    for (const r of refs.filter(isKeptPhoto)) {
      const url = await photoFiles.shownUrl(r).catch(() => null)
      if (url) {
        shownUrls.value = { ...shownUrls.value, [r]: url }
        found.push(r)
      }
    }
    return found
  }

  /** Restores a kept copy; a photo whose file is gone is left out. */
  async function restore(copy: NonNullable<ReturnType<typeof readKeptCopy>>) {
    const restored = restoreKeptCopy(form.value, copy)
    const found = await show(restored.pictures)
    form.value = { ...restored, pictures: restored.pictures.filter((p) => !isKeptPhoto(p) || found.includes(p)) }
  }

  /** Deletes the photo files the slot's copy and the form had that `kept` no longer refers to. */
  function releaseFiles(before: readonly string[], kept: readonly string[] = []) {
    const unused = [...new Set(before)].filter((r) => isKeptPhoto(r) && !kept.includes(r))
    if (unused.length) void photoFiles.remove(unused).catch((e: unknown) => console.warn('[createWorkOrder] photo files not removed', e))
  }
  const filesInUse = () => [...keptFilesOf(storage.get(slot())), ...form.value.pictures]
  const park = usePickerResult<FilingPark>('selectArea', (p) => (form.value = withPark(form.value, p)))

  // Nothing is added, kept, filed or saved before the form holds what it edits:
  // an edit written back before its order arrived would destroy the kept copy of it.
  const loading = useLoadBeforeSave(async () => {
    if (!editing) {
      const copy = readKeptCopy(ownedDraft(StorageKeys.workOrderInfo))
      if (copy) await restore(copy)
      return true
    }
    try {
      const reply = await maintenanceWorkOrderApi.maintenanceWorkOrder_editInfo({ id: form.value.orderId })
      form.value = formOfEditInfo(form.value, reply.data ?? {})
    } catch {
      return false
    }
    // The one edit slot may hold a copy kept for another order: only this order's own is restored.
    const copy = readKeptCopy(ownedDraft(StorageKeys.workOrderInfoEdit))
    if (copy && Number(copy.id) === form.value.orderId) await restore(copy)
    return true
  })

  onLoad(async (query) => {
    editing = query.orderId !== undefined && query.orderId !== ''
    if (editing) {
      form.value = { ...form.value, orderId: Math.trunc(Number(query.orderId)) || 0, required: 1 }
      titleBar.setTitle('修改工单')
      titleBar.setButton(0, { text: '', width: 0 })
    }
    await loading.load()
  })
  onUnload(() => {
    closed = true
    releaseFiles(spent)
  })
  onTitleButton(() => void nav.open(MY_LIST))

  /** Files the order with `urls`; true once it is filed (the screen is then on its way out). */
  async function send(urls: string[]): Promise<boolean> {
    if (missesRequired(form.value)) {
      ui.toast({ title: '请先填写必填内容' })
      return false
    }
    let reply: { data?: createReply | null }
    try {
      reply = await maintenanceWorkOrderApi.create_workOrder(formBody(form.value, urls))
    } catch {
      return false
    }
    if (reply.data?.created === 2) {
      // Nothing was filed yet: leaving still asks whether to keep the form.
      duplicates.value = [...(reply.data.repeatedList ?? [])]
      alert.value?.show()
      return false
    }
    answered = true
    spent = filesInUse()
    if (editing) {
      storage.remove(StorageKeys.workOrderInfoEdit)
      ui.toast({ title: '修改成功', icon: 'success', duration: 2000 })
      leaveAfter(2000, () => bus.emit('updateMylist', { isupdate: true }))
      return true
    }
    // Filed: the kept copy is spent at once, so it cannot be filed a second time.
    storage.remove(StorageKeys.workOrderInfo)
    void ui.modal({ title: '提示', content: '工单提交成功,您可在“我发起的”列表查看已提交的工单', showCancel: false }).then(() => {
      if (!closed) void nav.back()
    })
    return true
  }

  async function submit(): Promise<void> {
    if (!loading.ready()) return
    await submission.run(
      async () => {
        try {
          uploaded = await uploadPictures(form.value.pictures)
        } catch {
          ui.toast({ title: '图片上传失败' })
          return false
        }
        return send(uploaded)
      },
      { leaves: true },
    )
  }

  /** "确定" in the duplicate alert: the same order again, filed without the check and without new uploads. */
  function fileAnyway() {
    alert.value?.hide()
    void submission.run(
      () => {
        form.value = { ...form.value, required: 1 }
        return send(uploaded)
      },
      { leaves: true },
    )
  }

  async function addPictures(): Promise<void> {
    if (!loading.ready() || !mayAddPhotos(submission.busy)) return
    const room = MAX_PICTURES - form.value.pictures.length
    if (room <= 0) {
      await ui.modal({ title: '提示', content: '最多只能选择5张照片', showCancel: false })
      return
    }
    const files = await device.chooseMedia({ kind: 'image', count: room, sources: ['camera', 'album'], size: 'compressed' })
    if (!files) {
      console.info('[createWorkOrder] no picture chosen')
      return
    }
    await Promise.all(
      files.slice(0, room).map(async (file) => {
        const path = await keepPicture(file)
        // Appended as each copy completes; a picture that could not be kept is left out.
        if (!path) return ui.toast({ title: '图片保存失败' })
        await show([path])
        if (form.value.pictures.length < MAX_PICTURES && mayAddPhotos(submission.busy)) form.value = { ...form.value, pictures: [...form.value.pictures, path] }
        else releaseFiles([path])
      }),
    )
  }

  /** A removed photo's file goes at once unless the kept copy still shows it (leaving then decides). */
  function removePicture(index: number) {
    if (submission.busy.value) return
    const gone = form.value.pictures[index]
    form.value = { ...form.value, pictures: form.value.pictures.filter((_p, i) => i !== index) }
    if (gone !== undefined && !form.value.pictures.includes(gone)) releaseFiles([gone], keptFilesOf(storage.get(slot())))
  }

  async function askKeep(): Promise<void> {
    asking = true
    const { confirm, cancel } = await ui.modal({ title: '提示', content: '是否保存运维工单工单?' })
    asking = false
    // The back key on the question closes it and keeps the screen as it is.
    if (!confirm && !cancel) return
    const before = filesInUse()
    if (confirm) {
      try {
        keepOwnedDraft(slot(), keptCopyOf(form.value))
      } catch (e) {
        // Full storage: stay, so the form is not lost on the way out.
        console.warn('[createWorkOrder] the form could not be kept', e)
        ui.toast({ title: '保存失败' })
        return
      }
      releaseFiles(before, form.value.pictures)
    } else {
      storage.remove(slot())
      releaseFiles(before)
    }
    answered = true
    void nav.back()
  }

  onBackPress(() => {
    // While a submission runs the screen stays: its reply decides what becomes of the form.
    if (submission.busy.value && !answered) return true
    // An edit whose order never arrived leaves its kept copy as it is.
    if (answered || !loading.loaded.value) return false
    if (!asking) void askKeep()
    return true
  })

  return {
    form,
    shownPictures,
    busy: submission.busy,
    duplicates,
    alert,
    submit,
    fileAnyway,
    cancelAlert: () => alert.value?.hide(),
    addPictures,
    removePicture,
    preview: (index: number) => ui.previewImages(shownPictures.value, index),
    choosePark: () => void park.open(`${PARK_PICKER}?${buildQuery({ selectArea: JSON.stringify(form.value.park) })}`),
  }
}
