/*
 * Loads one material by the id in the route query and, when it is tracked by unit, pages through
 * its serials. `onLoad` must set `titleId` before `load` runs, because the detail request, the
 * pager and the record links all read that one variable. The first serial page waits for the
 * detail reply, and reaching the bottom does nothing until `serialShown` is set.
 */
import { ref } from 'vue'
import { onLoad, onReachBottom, useNav } from '@/platform'
import { buildQuery } from '@/platform/url'
import { store } from '@/store'
import { pageData, usePaging } from '@/composables/usePaging'
import { listOf, postKey } from '@/composables/warehousePost'
import type { infoRow } from '@/components/RecordRows/infoRow'
import type { stockRecord, stockSerialRow } from '@/composables/stockTypes'
import { detailRowsOf, emptyRows } from './detailRows'

const IN_RECORDS = '/pages/inventoryManage/wareHouseRecord/wareHouseRecord'
const OUT_RECORDS = '/pages/inventoryManage/outStockRecord/outStockRecord'
const SERIAL_PAGE = 10

/** One material of the store: its fields, pictures and, when tracked unit by unit, the serials in stock. */
export function useStockDetail() {
  const nav = useNav()
  const rows = ref<infoRow[]>(emptyRows())
  const serialShown = ref(false)
  let titleId = 0
  // No end-of-list test: past the last page each scroll asks the next one and adds nothing.
  const pages = usePaging<stockSerialRow, unknown>({
    // `titleId` and the store choice are read when a page is asked for, so the pager can be set up
    // before the route query is known.
    load: async (currentPage) =>
      pageData(
        await postKey<{ intoList: stockSerialRow[] }>('inventoryManage_materialList', {
          titleId,
          currentPage,
          pageSize: SERIAL_PAGE,
          libraryType: store.inventoryManageHouseType,
        }),
      ),
    read: (data) => ({ rows: listOf<stockSerialRow>(data, 'intoList') }),
    base: 1,
    end: () => false,
    noMore: null,
  })
  const serials = pages.rows

  // A reply without data ends here: the rows stay as titles alone and `serialShown` stays false,
  // so scrolling asks for no serials.
  async function load() {
    const reply = await postKey<stockRecord>('inventoryManage_materialDetail', { titleId, libraryType: store.inventoryManageHouseType })
    const record = reply?.data
    if (!record) return
    rows.value = detailRowsOf(record)
    // `Number` accepts 1 as well as '1', and a missing value becomes NaN and fails the test. The
    // flag is set before the page is awaited, so it is already true while the first serials load.
    if (Number(record.equipType) === 1) {
      serialShown.value = true
      await pages.first()
    }
  }

  const openRecords = (inbound: boolean) => void nav.open(`${inbound ? IN_RECORDS : OUT_RECORDS}?${buildQuery({ id: titleId })}`)

  onLoad((query) => {
    titleId = Number(query.id)
    void load()
  })
  onReachBottom(() => {
    if (serialShown.value) void pages.next()
  })

  return { rows, serialShown, serials, openRecords }
}
