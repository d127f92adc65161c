/*
 * Ties one paged order list to the page's events: loading and pulling down ask for the first page,
 * reaching the bottom asks for the next one, and the search form feeds the same list. The title
 * button and a tapped row lead to other routes, the row passing its id as `outId`.
 */
import { reactive } from 'vue'
import { onLoad, onPullDownRefresh, onReachBottom, onTitleButton, useNav, useTitleBar } from '@/platform'
import { buildQuery } from '@/platform/url'
import { Api } from '@/net'
import { useSearchedList } from '../parts/usePaged'
import type { rdOutOrder } from '../rbTypes'

export const SELECT_ROUTE = '/pages/RBOutOfLibiary/RBOutOfLibiarySelect/RBOutOfLibiarySelect'
export const DETAIL_ROUTE = '/pages/RBOutOfLibiary/RBOutOfLibiaryDetail/RBOutOfLibiaryDetail'

/** The research store's outbound orders: search, pages, the way to the templates. */
export function useRBOutOfLibiaryIndex() {
  const nav = useNav()
  const titleBar = useTitleBar()
  const input = reactive({ mode: 0, condition: 0, text: '', day: '' })
  const list = useSearchedList<rdOutOrder>({ url: Api.indexPage_getList, list: 'outList', pageSize: 25, take: (r) => r })

  onLoad(() => void list.first())
  onReachBottom(() => void list.next())
  // A pull asks again for the first page of the last search.
  onPullDownRefresh(() => void list.first().finally(() => titleBar.stopPullDownRefresh()))
  onTitleButton(() => void nav.open(SELECT_ROUTE))

  return {
    input,
    rows: list.rows,
    // The spread passes a plain copy, so typing on in the reactive form does not alter a search
    // already handed over.
    search: () => void list.search({ ...input }),
    openRow: (row: rdOutOrder) => void nav.open(`${DETAIL_ROUTE}?${buildQuery({ outId: row.id })}`),
  }
}
