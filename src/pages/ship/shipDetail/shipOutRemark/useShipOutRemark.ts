/*
 * Runs the confirmation that books goods out. On load it takes the type, order id and K3 code from
 * the query and fetches the people who may pick up. `confirmOut` asks first, then splits: type 1
 * opens the popup, where `confirmPickUp` demands a person, while other types go straight to
 * `book`. `book` sends the form with its photos and, on success, leaves the screen and tells the
 * part and the order list to reload. Photo changes are held back while a booking runs.
 */
import { computed, ref } from 'vue'
import { bus, onLoad, useNav, useScreenTimers, useScreenUi } from '@/platform'
import { Api } from '@/net'
import { takeMedia, sourceOfSheetIndex, mediaUploader, mayAddPhotos } from '@/composables/photoSource'
import { usePhotoSubmission, useUploadList } from '@/composables/photoUploads'
import { post } from '@/composables/shipRequest'
import { DELIVERY_INIT, SELF_MENTION_INIT, SHIP_INDEX_INIT } from '../../shipEvents'

export const REMARK_LIMIT = 300
const BACK_WAIT = 800

export interface pickUpPerson {
  userId: number
  username: string
}

/** The outbound confirmation of a part: K3 code, remark, photos, the pick-up person, and the booking. */
export function useShipOutRemark() {
  const ui = useScreenUi()
  const nav = useNav()
  const timers = useScreenTimers()
  const type = ref(1)
  const k3 = ref('')
  const remark = ref('')
  // From the booking's tap (its uploads included) to the reply: the photos sent are the ones shown.
  const booking = usePhotoSubmission()
  const uploads = useUploadList(mediaUploader('上传失败'), { locked: booking.busy })
  const photos = uploads.urls
  const persons = ref<pickUpPerson[]>([])
  // A `userId` of -1 means nobody is chosen yet; `confirmPickUp` refuses to book on it.
  const chosen = ref<pickUpPerson>({ userId: -1, username: '' })
  const popupOpen = ref(false)
  const typed = ref('')
  const listOpen = ref(false)
  let outId = 0

  // An empty text matches everyone, since every string includes ''.
  const filtered = computed(() => persons.value.filter((p) => p.username.includes(typed.value)))

  // Preselects the first person as a copy and shows the name in the field. With an empty list
  // `chosen` stays at -1 and the field stays blank.
  async function loadPersons() {
    const reply = await post<pickUpPerson[]>(Api.invoice_getMemberList(), { outId, type: 1 })
    if (!reply) return
    persons.value = Array.isArray(reply.data) ? reply.data : []
    if (persons.value[0]) chosen.value = { ...persons.value[0] }
    typed.value = chosen.value.username
  }

  async function addPhoto() {
    if (!mayAddPhotos(booking.busy)) return
    const source = sourceOfSheetIndex(await ui.actionSheet(['拍摄', '从相册选择']))
    if (!source) return
    const files = await takeMedia('image', source)
    // Checked a second time because a booking may have started while the sheet or the picker was
    // open; files picked then are discarded.
    if (!mayAddPhotos(booking.busy)) return
    for (const file of files) uploads.add(file)
  }

  function removePhoto(index: number) {
    // The list removes by entry, so the index is first looked up in a snapshot; an index outside
    // it does nothing.
    const entry = uploads.snapshot()[index]
    if (entry !== undefined) uploads.remove(entry)
  }

  function choose(person: pickUpPerson) {
    chosen.value = { ...person }
    typed.value = person.username
    listOpen.value = false
  }

  /** The field opens the whole list; typing narrows it. */
  function focusField() {
    typed.value = ''
    listOpen.value = true
  }

  /** Leaving the field without a choice shows the person chosen before again. */
  function leaveField() {
    listOpen.value = false
    typed.value = chosen.value.username
  }

  async function book() {
    // Every photo the user added goes with the booking, or the booking waits.
    const send = () => {
      const body = { outId, userId: chosen.value.userId, outType: type.value, remark: remark.value, img: [...photos.value], outK3code: k3.value }
      return post(Api.invoice_confirmVoice(), body, { loading: '' })
    }
    const reply = await booking.run(send, { leaves: true, uploads: [uploads] })
    // Without a reply the popup and the form stay as they are, and no screen is told to reload.
    if (!reply) return
    popupOpen.value = false
    ui.toast({ title: '出库成功', icon: 'success' })
    timers.leave(
      BACK_WAIT,
      () => nav.back(),
      () => {
        // Type 1 reloads the self pickup part, any other type the delivery part; the order list is
        // reloaded in both cases.
        bus.emit(type.value === 1 ? SELF_MENTION_INIT : DELIVERY_INIT)
        bus.emit(SHIP_INDEX_INIT)
      },
    )
  }

  async function confirmOut() {
    const { confirm } = await ui.modal({ title: '确定要出库吗？' })
    if (!confirm) return
    if (type.value === 1) popupOpen.value = true
    else void book()
  }

  function confirmPickUp() {
    if (chosen.value.userId === -1) {
      ui.toast({ title: '请选择领料人员' })
      return
    }
    void book()
  }

  // `outId` has to be set before `loadPersons` runs, since the member request carries it.
  onLoad((query) => {
    type.value = Number(query.type)
    outId = Number(query.outId) || 0
    k3.value = query.k3code ?? ''
    void loadPersons()
  })

  return { busy: booking.busy, type, k3, remark, photos, failedPhotos: uploads.failed, retryPhoto: uploads.retry, dropPhoto: uploads.remove, popupOpen, typed, listOpen, filtered, chosen, addPhoto, removePhoto, choose, focusField, leaveField, confirmOut, confirmPickUp }
}
