import { ref } from 'vue'
import { logFailure, notices, onLoad, onReachBottom, useNav } from '@/platform'
import { buildQuery } from '@/platform/url'
import { Api, refusalText, request, retCodeOf, type responseEnvelope } from '@/net'
import { store } from '@/store'
import { pageData, usePaging } from '@/composables/usePaging'
import { listOf, postKey } from '@/composables/warehousePost'
import type { intoOrder, intoOrderLine } from '../inboundTypes'
import { headerRowsOf, twinHeaderRowsOf, type headerRow } from './headerRows'

const LINE = '/pages/wareHousing/wareHouseDetail/materialDetail/materialDetail'
const RETURN_ORDER = '/pages/materialList/materialDetail'
const PAGE_SIZE = 20

/** The older twins of the detail: fixed header, no store code, no indicator. */
export interface twinOptions {
  typeText: string
  /** The header reply's `intoFormDetailList` replaces the lines. */
  linesInHeader: boolean
}

async function quietPost<T>(url: string, body: object): Promise<responseEnvelope<T> | null> {
  try {
    const reply = await request<responseEnvelope<T>>(url, body, 'post')
    if (retCodeOf(reply) === 200) return reply
    notices.toast({ title: refusalText(reply) })
    return null
  } catch (e) {
    logFailure('[wareHouseDetail] request failed', e)
    return null
  }
}

/** An inbound order's header and its lines, 20 a page, loaded as the screen scrolls to its bottom. */
export function useInboundDetail(twin?: twinOptions) {
  const nav = useNav()
  const header = ref<headerRow[]>([])
  let intoId = 0
  let returnId: number | undefined
  // The store being browsed: the stock records name theirs, the inbound flow's is its store field.
  let libraryType = 0

  const withStore = (body: object) => (twin ? body : { ...body, libraryType })
  const send = <T>(key: 'wareHousing_getOrderDetail' | 'wareHousing_getDetailList', body: object) =>
    twin ? quietPost<T>(Api[key](), withStore(body)) : postKey<T>(key, withStore(body))

  // No count of lines is kept: past the last page the requests go on and add nothing.
  const pages = usePaging<intoOrderLine, unknown>({
    load: async (currentPage) => pageData(await send<{ storeList: intoOrderLine[] }>('wareHousing_getDetailList', { intoId, currentPage, pageSize: PAGE_SIZE })),
    read: (data) => ({ rows: listOf<intoOrderLine>(data, 'storeList') }),
    base: 1,
    end: () => false,
    noMore: null,
  })
  const lines = pages.rows

  async function loadHeader() {
    const reply = await send<intoOrder & { intoFormDetailList?: intoOrderLine[] }>('wareHousing_getOrderDetail', { intoId })
    const order = reply?.data
    if (!order) return
    returnId = order.returnId
    header.value = twin ? twinHeaderRowsOf(order, twin.typeText) : headerRowsOf(order)
    if (twin?.linesInHeader) lines.value = listOf<intoOrderLine>(order, 'intoFormDetailList')
  }


  function openLine(line: intoOrderLine) {
    void nav.open(`${LINE}?${buildQuery({ info: JSON.stringify(line) })}`)
  }

  function openReturnOrder() {
    if (returnId !== undefined && returnId !== null) void nav.open(`${RETURN_ORDER}?${buildQuery({ id: returnId })}`)
  }

  onLoad((query) => {
    intoId = Number(query.intoId)
    libraryType = query.libraryType ? Number(query.libraryType) : store.wareHouseManageType
    void loadHeader()
    void pages.first()
  })
  onReachBottom(() => void pages.next())

  return { header, lines, openLine, openReturnOrder }
}
