/*
 * Drives a list of delivery orders: loading it page by page under a tab and a search condition,
 * and acting on single cards. Two copies of the query are kept: `editing` follows the controls,
 * while `inForce` is what a page request sends. Tab change, search and pull-down all end in
 * `restart`, which empties the cards and asks for the first page again. A card leaves the list
 * through `dropCard`, after a reception here or when LIST_REFRESH names its id.
 */
import { reactive, ref } from 'vue'
import { onLoad, onPullDownRefresh, onReachBottom, onUnload, useNav, useScreenUi, useTitleBar } from '@/platform'
import { buildQuery } from '@/platform/url'
import { Api } from '@/net'
import { listOf, post } from '@/composables/shipRequest'
import { pageData, usePaging } from '@/composables/usePaging'
import { usePostGuard } from '@/composables/postOnce'
import { deliveryEventBus, LIST_REFRESH } from '@/composables/deliveryEventBus'
import { COMPARES, EDIT_DELIVER, EQUALS_ONLY, ID_FIELD, REMARK_CENTRE, type deliveryOrderRecord } from './deliveryRecord'

const DETAIL = 'pages/distributionManagement/distributionDetail'

interface keyConditionQuery {
  pageNum: number
  pageSize: number
  status: number
  key: number
  condition: number
  value: string
}

/**
 * A function, so that `editing` and `inForce` each wrap an object of their own; with one shared
 * object, an edit not yet searched would slip into the next page request.
 */
const initialQuery = (): keyConditionQuery => ({ pageNum: 1, pageSize: 10, status: 0, key: 0, condition: 1, value: '' })

/** The delivery centre: delivery orders by state, searched, received, and finished from the list. */
export function useDistributionList() {
  const ui = useScreenUi()
  const nav = useNav()
  const titleBar = useTitleBar()
  const editing = reactive(initialQuery())
  const inForce = reactive(initialQuery())
  const tab = ref(0)
  const compares = ref(COMPARES)
  // The reply names no end: every reach of the bottom asks for the next page.
  const paging = usePaging<deliveryOrderRecord, unknown>({
    async load(pageNum) {
      editing.pageNum = inForce.pageNum = pageNum
      const reply = await post<unknown>(Api.deliveryOrder(), { ...inForce }, { quiet: true })
      // Runs before the reply is looked at, so a refused load ends the pull-down as well.
      titleBar.stopPullDownRefresh()
      return pageData(reply)
    },
    read: (data) => ({ rows: listOf<deliveryOrderRecord>(data, 'list') }),
    base: 1,
    end: () => false,
    noMore: null,
  })
  const cards = paging.rows
  const loading = paging.loading

  // A tab change, a search or a refresh starts a new list: replies to loads before it are dropped.
  function restart() {
    cards.value = []
    void paging.first()
  }

  // Touches `editing` only, so nothing is sent until `search`. The condition is reset together
  // with the choices: ID_FIELD offers EQUALS_ONLY and takes condition 2, another field offers
  // COMPARES and takes 1.
  function chooseField(key: number) {
    editing.key = key
    if (key === 0) editing.value = ''
    compares.value = key === ID_FIELD ? EQUALS_ONLY : COMPARES
    editing.condition = key === ID_FIELD ? 2 : 1
  }

  function search() {
    Object.assign(inForce, editing)
    restart()
  }

  function chooseTab(index: number) {
    if (index === tab.value) return
    tab.value = index
    // Only the status goes into force. Text typed but not searched stays in `editing`, and the new
    // tab loads under the last searched condition.
    editing.status = inForce.status = index
    restart()
  }

  const refresh = restart

  const receiving = usePostGuard()
  async function receive(card: deliveryOrderRecord) {
    const reply = await receiving.run(() => post(Api.receiveOrder(), { id: card.id }, { loading: '接单中' }))
    if (!reply) return
    ui.toast({ title: '已接单', icon: 'success' })
    dropCard(card.id)
  }

  function finish(card: deliveryOrderRecord) {
    // Only an explicit 0 refuses; a card without the field goes on to the form.
    if (card.isOperable === 0) {
      ui.toast({ title: '您非本单的配送人员，无权操作' })
      return
    }
    void nav.open(`/${EDIT_DELIVER}?${buildQuery({ orderInfo: JSON.stringify({ ...card, flag: 0 }) })}`)
  }

  const openDetail = (card: deliveryOrderRecord) => void nav.open(`/${DETAIL}?${buildQuery({ distributionId: card.id })}`)
  const openRemarks = (card: deliveryOrderRecord) => void nav.open(`/${REMARK_CENTRE}?${buildQuery({ id: card.id })}`)

  function dropCard(id: unknown) {
    cards.value = cards.value.filter((c) => c.id !== id)
  }
  const onListRefresh = (id: unknown) => dropCard(id)
  deliveryEventBus.on(LIST_REFRESH, onListRefresh)

  onLoad(() => void paging.first())
  onUnload(() => deliveryEventBus.off(LIST_REFRESH, onListRefresh))
  onReachBottom(() => void paging.next())
  onPullDownRefresh(refresh)

  return { editing, tab, cards, loading, compares, chooseField, search, chooseTab, refresh, receive, finish, openDetail, openRemarks }
}
