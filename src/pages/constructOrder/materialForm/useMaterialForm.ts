/*
 * Loads an outbound order in two steps: the summary found by the work order's id gives the header
 * rows and the order's number, and that number is then sent with each page of lines. Reaching the
 * bottom asks for further pages.
 */
import { ref } from 'vue'
import { device, onLoad, onReachBottom, useNav } from '@/platform'
import { buildQuery } from '@/platform/url'
import { Api } from '@/net'
import { parseIdArr } from '@/composables/idArr'
import { loadWithLoading } from '@/composables/postWithLoading'
import { fetchPage, pageOf, PAGE_SIZE, usePagedLines } from './pagedLines'
import { headerRowsOf, type headerRow, type materialFormInfo, type materialLine } from './materialFormRows'

const DELIVERY = 'pages/constructOrder/materialForm/delivery/delivery'

/** The material form: the outbound order behind a work order, its header rows and its lines. Loads once, on opening. */
export function useMaterialForm() {
  const nav = useNav()
  const rows = ref<headerRow[]>([])
  // Read when a page request is built, not when paging is set up, so pages loaded later carry the
  // number set by `load`.
  let outId: number | string = ''
  const paged = usePagedLines<materialLine>((currentPage) =>
    fetchPage(Api.construct_materialInfoList(), { outId, currentPage, pageSize: PAGE_SIZE }, (data) =>
      pageOf<materialLine>(data, 'materials', 'total'),
    ),
  )

  async function load(workOrderId: number) {
    const info = await loadWithLoading<materialFormInfo>(Api.construct_materialInfo(), { workOrderId })
    if (!info) return
    // Must be set before `paged.first()`, whose request sends it.
    outId = info.relation?.invokiceSn ?? ''
    rows.value = headerRowsOf(info)
    await paged.first()
  }

  function phoneTo(phone: string) {
    void device.phoneCall(phone)
  }

  function toViewDelivery() {
    void nav.open(`/${DELIVERY}?${buildQuery({ id: outId })}`)
  }

  onLoad((query) => void load(parseIdArr(query.idArr)[0] ?? 0))
  onReachBottom(() => void paged.next())

  return { rows, lines: paged.lines, phoneTo, toViewDelivery }
}
