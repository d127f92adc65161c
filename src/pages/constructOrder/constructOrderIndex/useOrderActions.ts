import { computed, ref } from 'vue'
import { onTitleButton, useNav, useScreenUi, useTitleBar } from '@/platform'
import { buildQuery } from '@/platform/url'
import { refusalText, retCodeOf, type ApiKey } from '@/net'
import { usePostGuard } from '@/composables/postOnce'
import { startDateText } from '../acceptForm/startDay'
import type { ConstructOrderList, OrderCard } from '../useConstructOrderIndex'
import { cardButtonsOf, footerButtonsOf } from './buttons'
import { post } from './post'

const RESTORE_RELOAD_MS = 500

/** The screens the actions open, each with the ids of the chosen orders. */
export const actionRoutes = {
  void: '/pages/constructOrder/void/voidConstructOrder',
  assign: '/pages/constructOrder/assignTo/assignTo',
  reject: '/pages/constructOrder/rejectOrder/rejectOrder',
  acceptForm: '/pages/constructOrder/acceptForm/acceptForm',
  materialUse: '/pages/constructOrder/startAccept/materialUseHappen/materialUseHappen',
  materials: '/pages/constructOrder/materialForm/materialFormIndex',
  scanRelease: '/pages/constructOrder/scanRelease/scanRelease',
  acceptArea: '/pages/constructOrder/startAccept/startAcceptArea',
  remarks: '/pages/remarkCenter/index',
  detail: '/pages/constructOrder/constructFormDetail/constructFormDetail',
} as const


interface ListRequest {
  key: ApiKey
  body: object
  success: string
  loading: boolean
  /** Wait before the reload; 0 reloads at once. */
  reloadAfter: number
}

/**
 * The card buttons, the long-press selection with its footer actions, and the
 * receive calendar of the construction centre.
 */
export function useOrderActions(list: ConstructOrderList) {
  const ui = useScreenUi()
  const nav = useNav()
  const openWith = (route: string, params: Record<string, string | number>) => void nav.open(`${route}?${buildQuery(params)}`)
  const openWithIds = (route: string, cards: readonly OrderCard[], extra: Record<string, string> = {}) =>
    openWith(route, { idArr: JSON.stringify(cards.map((c) => c.id)), ...extra })
  const titleBar = useTitleBar()
  const selecting = ref(false)
  const selectAll = ref(false)
  const calendarShow = ref(false)
  let calendarIds: number[] = []
  // One action at a time: a second tap while one is out, or before its delayed reload, sends nothing.
  const posting = usePostGuard()

  const cardButtons = computed(() => cardButtonsOf(list.buttonStatus.value, list.isManager.value))
  const footerButtons = computed(() => footerButtonsOf(list.buttonStatus.value, list.isManager.value))

  /** A reload brings unmarked cards; the select-all mark must not claim otherwise. */
  function forgetMarks(): void {
    selectAll.value = false
  }

  function startSelection(): void {
    if (selecting.value) return
    selecting.value = true
    titleBar.setButton(0, { text: '取消' })
  }

  onTitleButton(() => {
    if (!selecting.value) return
    selecting.value = false
    titleBar.setButton(0, { text: ' ' })
  })

  function toggleCard(card: OrderCard): void {
    card.checked = !card.checked
  }

  function toggleAll(): void {
    selectAll.value = !selectAll.value
    for (const card of list.cards.value) card.checked = selectAll.value
  }

  function tapCard(card: OrderCard): void {
    if (selecting.value) toggleCard(card)
    else openWith(actionRoutes.detail, { id: card.id })
  }

  async function send(req: ListRequest): Promise<void> {
    await posting.run(
      async () => {
        if (req.loading) ui.showLoading({ title: '' })
        const reply = await post(req.key, req.body)
        if (!reply) return false
        if (retCodeOf(reply) !== 200) {
          ui.toast({ title: refusalText(reply) })
          return false
        }
        ui.toast({ title: req.success, icon: 'success' })
        if (!req.reloadAfter) list.reload({ quiet: true })
        return true
      },
      // A delayed reload keeps the actions off until it has been asked; the screen itself stays.
      { reload: req.reloadAfter ? () => new Promise<void>((asked) => list.timers.later(() => (list.reload({ quiet: true }), asked()), req.reloadAfter)) : undefined },
    )
  }

  const ids = (cards: readonly OrderCard[]) => cards.map((c) => c.id)

  async function confirmFirst(title: string): Promise<boolean> {
    const { confirm } = await ui.modal({ title, content: '', showCancel: true })
    return confirm
  }

  async function publish(cards: readonly OrderCard[]): Promise<void> {
    if (!(await confirmFirst('确定对外发布吗？'))) return
    await send({
      key: 'construct_assignTo',
      body: { workOrderIds: ids(cards), operation: 10, wokerIds: [] },
      success: '成功',
      loading: true,
      reloadAfter: 0,
    })
  }

  /** Cancelling a publication and restoring share one request, for the one card. */
  async function restore(card: OrderCard, question: string): Promise<void> {
    if (!(await confirmFirst(question))) return
    await send({ key: 'construct_reduction', body: { id: card.id }, success: '成功', loading: false, reloadAfter: RESTORE_RELOAD_MS })
  }

  function startWork(cards: readonly OrderCard[]): Promise<void> {
    return send({ key: 'construct_startConstruct', body: { workOrderIds: ids(cards) }, success: '成功', loading: true, reloadAfter: 0 })
  }

  function openCalendar(cards: readonly OrderCard[]): void {
    calendarIds = ids(cards)
    calendarShow.value = true
  }

  /** The calendar's chosen day ("yyyy-MM-dd") receives the orders that opened it. */
  function chooseDate(day: string): Promise<void> {
    calendarShow.value = false
    return send({
      key: 'construct_interAccept',
      body: { perpStartDate: startDateText(day), workOrderIds: calendarIds, wokerIds: [] },
      success: '工单已接收',
      loading: true,
      reloadAfter: 0,
    })
  }

  /** External orders are received with named workers on their own screen; internal ones by a start day. */
  function receive(cards: readonly OrderCard[]): void {
    const forms = new Set(cards.map((c) => c.isPublish))
    if (forms.size > 1) {
      void ui.modal({ title: '所选工单的发布形式不同', showCancel: false })
      return
    }
    if (cards[0]?.isPublish === 1) openWithIds(actionRoutes.acceptForm, cards)
    else openCalendar(cards)
  }

  function act(title: string, cards: readonly OrderCard[]): void {
    const first = cards[0]
    switch (title) {
      case '作废':
        return openWithIds(actionRoutes.void, cards)
      case '拒收':
        return openWithIds(actionRoutes.reject, cards)
      case '物料清单':
        return openWithIds(actionRoutes.materials, cards)
      case '取消发布':
        void restore(first, '确定取消发布吗？')
        return
      case '还原':
        void restore(first, '确定还原至之前的状态吗？')
        return
      case '对外发布':
        void publish(cards)
        return
      case '内部指派':
        return openWithIds(actionRoutes.assign, cards)
      case '指派':
        return openWithIds(actionRoutes.assign, cards, { isNeedId: 'true' })
      case '查看备注':
        return openWith(actionRoutes.remarks, { id: first.id })
      case '开始施工':
        void startWork(cards)
        return
      case '扫码上线':
      case '提交验收':
        return openWithIds(actionRoutes.scanRelease, cards)
      case '验收通过':
        return openWithIds(actionRoutes.materialUse, cards)
      case '设备信息':
        return openWithIds(actionRoutes.acceptArea, cards, { isIndex: 'true' })
      case '接收':
        return receive(cards)
    }
  }

  /** A card's own button: acts on that card alone, and not at all while selecting. */
  function cardAction(title: string, card: OrderCard): void {
    if (selecting.value) return
    act(title, [card])
  }

  /** A footer button: acts on the marked cards among those loaded, in list order. */
  function footerAction(title: string): void {
    const marked = list.cards.value.filter((c) => c.checked)
    if (!marked.length) {
      void ui.modal({ title: '请先选择工单', showCancel: false })
      return
    }
    act(title, marked)
  }

  return {
    selecting,
    selectAll,
    calendarShow,
    cardButtons,
    footerButtons,
    forgetMarks,
    startSelection,
    toggleCard,
    toggleAll,
    tapCard,
    cardAction,
    footerAction,
    chooseDate,
  }
}
