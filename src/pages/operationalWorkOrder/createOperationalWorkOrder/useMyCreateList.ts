/*
 * Drives the screen that lists the orders the user filed. The search state feeds a paged list,
 * which loads its first page on opening, on pull-down, on a search and after an updateMylist
 * event, and the next page at the bottom. Withdrawing an order passes a dialog and a post guard
 * before the list loads again.
 */
import { ref } from 'vue'
import { bus, onLoad, onPullDownRefresh, onReachBottom, onShow, onUnload, useNav, useScreenUi, useTitleBar } from '@/platform'
import { buildQuery } from '@/platform/url'
import { maintenanceWorkOrderApi } from '@/net'
import { useScreenTimers } from '@/composables/screenTimers'
import { usePostGuard } from '@/composables/postOnce'
import type { maintenanceOrderRow } from '@/net/types/maintenance'
import { dataOrNull, PAGE_SIZE, usePagedList } from '../usePagedList'
import { myListQuery, startSearch } from './myCreateList/mySearch'

const DETAIL = '/pages/operationalWorkOrder/operationalWorkOrderList/workOrderDetail'
const FILING = '/pages/operationalWorkOrder/createOperationalWorkOrder/createWorkOrder'

/** The orders the user filed: search, pages, pull-down, withdraw and edit. */
export function useMyCreateList() {
  const ui = useScreenUi()
  const nav = useNav()
  const search = ref(startSearch(new Date()))
  // Until the first reply the list shows placeholder cards.
  const loaded = ref(false)
  const titleBar = useTitleBar()
  const timers = useScreenTimers()

  const list = usePagedList<maintenanceOrderRow, unknown, typeof search.value>({
    condition: () => search.value,
    load: (pageNum, searched) => dataOrNull(maintenanceWorkOrderApi.myCommitList(myListQuery(searched, pageNum, PAGE_SIZE))),
  })

  const firstPage = () => list.first().then(() => (loaded.value = true))
  const reload = () => void firstPage()
  // This list's own handler, registered again on every showing and only ever removed by this list.
  const onUpdate = () => reload()

  onLoad(reload)
  onShow(() => {
    // Taking the handler off first leaves one registration however often the screen is shown;
    // otherwise a single event would reload once per showing.
    bus.off('updateMylist', onUpdate)
    bus.once('updateMylist', onUpdate)
  })
  onUnload(() => bus.off('updateMylist', onUpdate))
  onPullDownRefresh(async () => {
    // Awaited directly, as reload returns nothing to wait for and the pull-down indicator would
    // stop too early.
    await list.first()
    loaded.value = true
    titleBar.stopPullDownRefresh()
  })
  onReachBottom(() => void list.next())

  const withdrawing = usePostGuard()
  async function withdraw(row: maintenanceOrderRow): Promise<void> {
    const { confirm } = await ui.modal({ title: '提示', content: '确定要撤回当前工单吗?' })
    if (!confirm) return
    // The reload given to the guard settles only after the 2000 ms of the toast and the new first
    // page, and `finally` settles it even when that page fails.
    await withdrawing.run(
      async () => {
        await maintenanceWorkOrderApi.withdrawMyOrder({ id: row.id })
        ui.toast({ title: '撤回成功', duration: 2000 })
        return true
      },
      { reload: () => new Promise<void>((done) => timers.later(2000, () => void firstPage().finally(done))) },
    )
  }

  /** The card's own button: 去编辑 at 待提交, 撤回 at 待发布. */
  function act(row: maintenanceOrderRow, action: 'edit' | 'withdraw') {
    if (action === 'edit') void nav.open(`${FILING}?${buildQuery({ orderId: row.id })}`)
    else void withdraw(row)
  }

  return {
    search,
    rows: list.rows,
    loaded,
    find: reload,
    act,
    open: (row: maintenanceOrderRow) => void nav.open(`${DETAIL}?${buildQuery({ orderId: row.id, viewType: 1 })}`),
  }
}
