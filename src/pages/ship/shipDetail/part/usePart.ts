/*
 * Loads one part of an outbound order and keeps its state for the screen. Opening the screen
 * stores the order id and runs init, which fetches the header, derives the list mode, column
 * titles and title button from it, and starts the paged list. Every loaded page also fills two
 * copies of the rows, which useQuantities reads when it saves or restores a quantity. Other
 * screens report back through setModifyShow and setUserId, and the bus event runs init again.
 */
import { computed, reactive, ref } from 'vue'
import { bus, device, onLoad, onReachBottom, onTitleButton, onUnload, useNav, useScreenTimers, useScreenUi, useTitleBar } from '@/platform'
import { buildQuery } from '@/platform/url'
import { Api } from '@/net'
import { store, type TemplateRow } from '@/store'
import { endByTotal, pageData, usePaging } from '@/composables/usePaging'
import { listOf, post, recordOf, send } from '@/composables/shipRequest'
import { chosen } from '@/composables/serverReply'
import { usePostGuard } from '@/composables/postOnce'
import { copyOf, type shipLine, type shipPart } from '../../shipTypes'
import { DELIVERY_INIT, SELF_MENTION_INIT, SHIP_DETAIL_INIT } from '../../shipEvents'
import { BLANK, columnTitles, EDIT, handOverRefusal, listModeOf, partAbilities, partRows, titleButtonText, type partKind } from './partRules'
import { useQuantities } from './useQuantities'

const PAGE_SIZE = 15
const K3_RESET_WAIT = 500
const CONFIRMATION = 'pages/ship/shipDetail/shipOutRemark/shipOutRemark'
const STAFF_PICKER = 'pages/ship/shipDetail/delivery/selectStaff/selectStaff'
const CHOOSERS: Record<partKind, string> = {
  self: 'pages/ship/shipDetail/selfMention/selectToSelfMention/selectToSelfMention',
  delivery: 'pages/ship/shipDetail/delivery/addDelivery/addDelivery',
}

/**
 * One part of an outbound order (self pickup or delivery): its header, its
 * lines with prepared quantities and substitutes, edit mode for adding and
 * removing lines, the delivery person and the hand-over to the confirmation.
 */
export function usePart(kind: partKind) {
  const ui = useScreenUi()
  const nav = useNav()
  const timers = useScreenTimers()
  const outType = kind === 'self' ? 1 : 2
  const event = kind === 'self' ? SELF_MENTION_INIT : DELIVERY_INIT
  const template = (): TemplateRow[] => (kind === 'self' ? store.selfMentionInfoList : store.deliveryInfoList)
  const titleBar = useTitleBar()

  const s = reactive({
    transferId: 0,
    orderStatus: kind === 'self' ? 0 : -1,
    otherStatus: 0,
    infoList: template(),
    k3: '',
    k3InitValue: '',
    uprightCorner: 0,
    showModifyBtn: 0,
    listJudgeWhich: 0,
    titleList: [] as string[],
    infoShow: true,
    materialShow: true,
    selectStaffUserId: -1,
    memberId: -1,
    button: EDIT,
  })
  // Both stay index-aligned with mainList, since useQuantities finds a line's counterpart by its
  // position.
  const initList = ref<shipLine[]>([])
  const primeList = ref<shipLine[]>([])
  // A reply to an opening asked for before a re-initialisation belongs to the old order.
  let generation = 0
  const lines = usePaging<shipLine, unknown>({
    load: async (currentPage) =>
      pageData(await post<unknown>(Api.invoice_selfAndDeliveryList(), { outId: s.transferId, outType, currentPage, pageSize: PAGE_SIZE }, { loading: '' })),
    read: (data) => ({ rows: listOf<shipLine>(data, 'billList').map((l) => ({ ...l, checked: false })), total: Number(recordOf(data).total) || 0 }),
    base: 1,
    end: endByTotal,
    noMore: null,
    // Page 1 replaces both lists and later pages append, so after two full pages index 15 is the
    // first row of page 2 in both. Each list takes its own copyOf, because useQuantities writes
    // confirmed quantities into initList rows while primeList has to keep outOfStock as loaded.
    took: (data, currentPage) => {
      const got = listOf<shipLine>(data, 'billList').map((l) => ({ ...l, checked: false }))
      initList.value = currentPage === 1 ? copyOf(got) : [...initList.value, ...copyOf(got)]
      primeList.value = currentPage === 1 ? copyOf(got) : [...primeList.value, ...copyOf(got)]
    },
  })
  const mainList = lines.rows

  const editing = computed(() => s.uprightCorner === 1)
  const can = computed(() => partAbilities(kind, s.orderStatus, s.otherStatus, editing.value))
  // The length test is needed because every() is true for an empty list, which would then count as
  // fully ticked. Rows not yet loaded are not considered.
  const allChecked = computed(() => mainList.value.length > 0 && mainList.value.every((l) => l.checked))

  const quantities = useQuantities({
    main: mainList,
    init: initList,
    prime: primeList,
    outId: () => s.transferId,
    outType,
    editing: () => editing.value,
  })

  function setButton(text: string) {
    s.button = text
    titleBar.setButton(0, { text })
  }

  async function init() {
    // If init runs twice before the first reply, the first call holds 1 while generation is
    // already 2, so its reply is dropped and cannot overwrite the newer header.
    const mine = ++generation
    lines.drop()
    s.infoList = template()
    const reply = await post<shipPart>(Api.invoice_selfAndDeliveryInfo(), { outId: s.transferId, outType }, { loading: '' })
    if (!reply?.data || mine !== generation) return
    const part = reply.data
    s.infoList = partRows(kind, template(), part)
    s.k3 = s.k3InitValue = part.outK3code ?? ''
    s.orderStatus = Number(part.status)
    // A missing receiver becomes -1, the same value both fields start with.
    if (kind === 'delivery') s.selectStaffUserId = s.memberId = Number(part.reciverId ?? -1)
    s.otherStatus = Number(part.otherStatus) || 0
    s.listJudgeWhich = listModeOf(kind, s.orderStatus, s.listJudgeWhich)
    s.titleList = columnTitles(s.listJudgeWhich, editing.value)
    // Not awaited, so the title button is set without waiting for the first page of lines.
    void lines.first()
    setButton(titleButtonText(kind, { status: s.orderStatus, otherStatus: s.otherStatus }, s.showModifyBtn))
  }

  const nextPage = () => lines.next()

  // The K3 code and a removal of lines are each a submission until their reply.
  const k3Save = usePostGuard()
  const removal = usePostGuard()

  // The code is read before the request, so typing while it is under way cannot change what gets
  // recorded as accepted. Anything other than an ok outcome, including none at all, puts the field
  // back after 500 ms.
  async function saveK3() {
    const code = s.k3
    const outcome = await k3Save.run(() => send(Api.invoce_updateK3(), { outId: s.transferId, k3code: code, type: outType }, { notices: ui }))
    if (outcome?.ok) {
      // A later refusal falls back to this code, never to an older one.
      s.k3InitValue = code
      ui.toast({ title: '修改成功', icon: 'success' })
    } else timers.later(K3_RESET_WAIT, () => (s.k3 = s.k3InitValue))
  }

  function tapTitleButton() {
    if (s.button !== EDIT || editing.value) return
    s.uprightCorner = 1
    // Ticks left from an earlier edit are cleared here, because leaveEdit does not touch them.
    mainList.value.forEach((l) => (l.checked = false))
    setButton(BLANK)
    s.titleList = columnTitles(s.listJudgeWhich, true)
  }

  function leaveEdit() {
    s.uprightCorner = 0
    setButton(EDIT)
    s.titleList = columnTitles(s.listJudgeWhich, false)
  }

  function toggle(line: shipLine) {
    if (can.value.checkBoxes) line.checked = !line.checked
  }

  function checkAll(value: boolean) {
    mainList.value.forEach((l) => (l.checked = value))
  }

  // A falsy reply leaves the rows and their ticks as they were. On success the list is read again
  // from page 1, which also rebuilds initList and primeList; edit mode stays on.
  async function remove() {
    const ticked = mainList.value.filter((l) => l.checked)
    if (!chosen(ticked, '请选择要移除的材料')) return
    const body = {
      outId: s.transferId,
      outType,
      billList: ticked.map((l) => ({ titleId: l.titleId, arrayExist: l.arrayExist })),
      isAll: allChecked.value ? 1 : 0,
    }
    const reply = await removal.run(() => post(Api.invoice_deleteMaterial(), body, { loading: '', notices: ui }))
    if (!reply) return
    ui.toast({ title: '成功', icon: 'success' })
    await lines.first()
  }

  function add() {
    const query: Record<string, number> = kind === 'self' ? { id: s.transferId } : { id: s.transferId, uprightCorner: s.uprightCorner }
    void nav.open(`/${CHOOSERS[kind]}?${buildQuery(query)}`)
  }

  function openStaff() {
    if (!can.value.personTappable) return
    void nav.open(`/${STAFF_PICKER}?${buildQuery({ id: s.transferId, userId: s.selectStaffUserId, uprightCorner: s.uprightCorner })}`)
  }

  function dial(phone: string) {
    if (phone && can.value.dialFromPerson) void device.phoneCall(phone)
  }

  function handOver() {
    const refusal = handOverRefusal(kind, mainList.value, s.memberId)
    if (refusal) {
      ui.toast({ title: refusal })
      return
    }
    // The K3 text goes as it stands; buildQuery only makes it safe to carry in the address.
    void nav.open(`/${CONFIRMATION}?${buildQuery({ type: outType, outId: s.transferId, k3code: s.k3 })}`)
  }

  // Stores the mode for the next init, where titleButtonText reads it. The visible button does not
  // change here, so the call has to come before the event that triggers init. Self pickup takes 1
  // whatever is passed, and a delivery value that is no number becomes 0.
  function setModifyShow(value?: unknown) {
    s.showModifyBtn = kind === 'self' ? 1 : Number(value) || 0
  }

  function setUserId(id: unknown) {
    s.selectStaffUserId = s.memberId = Number(id)
  }

  const onEvent = () => void init()

  onLoad((query) => {
    s.showModifyBtn = 0
    // Set before init, because its requests read the id from here.
    s.transferId = Number(query.transferId) || 0
    void init()
    bus.on(event, onEvent)
  })
  onUnload(() => {
    // Takes the same onEvent reference that was registered; a fresh arrow function would be a
    // different listener.
    bus.off(event, onEvent)
    bus.emit(SHIP_DETAIL_INIT, {})
  })
  onTitleButton(tapTitleButton)
  onReachBottom(() => void nextPage())

  return {
    kind,
    s,
    mainList,
    allChecked,
    editing,
    can,
    quantities,
    nextPage,
    saveK3,
    leaveEdit,
    toggle,
    checkAll,
    remove,
    add,
    openStaff,
    dial,
    handOver,
    setModifyShow,
    setUserId,
  }
}
