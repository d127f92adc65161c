import { ref } from 'vue'
import { bus, logFailure, onLoad, onTitleButton, onUnload, useNav, useScreenTimers, useScreenUi } from '@/platform'
import { buildQuery } from '@/platform/url'
import { refusalText, Api, request, retCodeOf, type responseEnvelope } from '@/net'
import { store } from '@/store'
import { onBackWhenFree, usePostGuard } from '@/composables/postOnce'
import { INBOUND_TYPES, type intoLine } from '../inboundTypes'
import { bookingOf, clearSaved, confirmText, readSaved, writeSaved } from './savedLines'

const CHOICE = '/pages/wareHousing/addWareHouseList/addWareHouseListAdd/addWareHouseListAdd'
const LINE = '/pages/wareHousing/addWareHouseList/addWareHouseListDetail/addWareHouseListDetail'
const BACK_AFTER_MS = 1500
/** The two types a new order may take, in the sheet's order. */
const CHOOSABLE = [1, 2] as const

/** The new inbound order: type, lines, the unsent copy on the phone and the booking. */
export function useAddWareHouseList() {
  const ui = useScreenUi()
  const nav = useNav()
  const timers = useScreenTimers()
  const type = ref(-1)
  const lines = ref<intoLine[]>([])
  const leaveAsked = ref(false)
  let confirming = false
  // From "核对正确" to the screen's leave after a booking: the lines shown at the tap are what is booked.
  const booking = usePostGuard()
  // Booked, the lines are no draft any more: nothing keeps or books them again while the screen leaves.
  let booked = false

  const typeText = () => INBOUND_TYPES[type.value] ?? ''

  async function chooseType() {
    const picked = await ui.actionSheet(CHOOSABLE.map((t) => INBOUND_TYPES[t]))
    if (picked !== null) type.value = CHOOSABLE[picked]
  }

  /** Called by the material choice on the screen beneath it. */
  function setListItem(line: intoLine) {
    lines.value = [...lines.value, { ...line, showAction: false }]
  }

  function removeLine(index: number) {
    if (booking.busy.value) return
    lines.value = lines.value.filter((_l, i) => i !== index)
  }

  function openLine(index: number) {
    if (booking.busy.value) return
    void nav.open(`${LINE}?${buildQuery({ param: JSON.stringify(lines.value[index]), clickIndex: index })}`)
  }

  function onQuantity(payload: unknown) {
    const { num, index } = (payload ?? {}) as { num?: unknown; index?: unknown }
    const i = Number(index)
    const line = lines.value[i]
    if (!line) return
    lines.value = lines.value.map((l, k) => (k === i ? { ...l, itemNum: Number(num) } : l))
  }

  async function book(): Promise<boolean> {
    ui.showLoading({ title: '正在入库' })
    let reply: responseEnvelope
    try {
      reply = await request<responseEnvelope>(Api.wareHousing_confirmWare(), bookingOf(type.value, lines.value, store.wareHouseManageType), 'post')
    } catch (e) {
      logFailure('[addWareHouseList] booking failed', e)
      ui.hideLoading()
      return false
    }
    if (retCodeOf(reply) !== 200) {
      ui.toast({ title: refusalText(reply) })
      return false
    }
    ui.toast({ title: '成功', icon: 'success' })
    booked = true
    leaveAsked.value = false
    clearSaved(store.wareHouseManageType)
    timers.leave(BACK_AFTER_MS, () => nav.back(), () => bus.emit('wareHouseInit', {}))
    return true
  }

  async function submit() {
    if (type.value === -1) return ui.toast({ title: '请选择入库类型' })
    if (!lines.value.length) return ui.toast({ title: '请添加入库单，若无新增，请返回' })
    if (booking.busy.value) return ui.toast({ title: '请稍后' })
    if (confirming) return
    confirming = true
    const answer = await ui.modal({ title: '提示', content: confirmText(lines.value), confirmText: '核对正确' })
    confirming = false
    if (answer.confirm) await booking.run(book, { leaves: true })
  }

  function leave(save: boolean) {
    leaveAsked.value = false
    if (save && !booked) writeSaved(store.wareHouseManageType, type.value, lines.value)
    else clearSaved(store.wareHouseManageType)
    void nav.back()
  }

  onLoad(() => {
    const saved = readSaved(store.wareHouseManageType)
    if (saved) {
      if (saved.type !== -1) type.value = saved.type
      lines.value = saved.list
    }
    bus.on('addWareHouseList', onQuantity)
  })
  onUnload(() => bus.off('addWareHouseList', onQuantity))
  onTitleButton(() => void (booking.busy.value || nav.open(CHOICE)))
  // With lines on the screen, leaving asks whether to keep them; with none, nothing is kept.
  onBackWhenFree(() => {
    if (!lines.value.length || booked) {
      clearSaved(store.wareHouseManageType)
      return false
    }
    leaveAsked.value = true
    return true
  })

  return { type, typeText, lines, leaveAsked, chooseType, setListItem, removeLine, openLine, submit, leave }
}
