import { ref } from 'vue'
import { nav, onLoad, onReachBottom } from '@/platform'
import { buildQuery } from '@/platform/url'
import { store } from '@/store'
import { listOf, postKey } from '@/pages/wareHousing/warehousePost'
import type { infoRow } from '@/pages/wareHousing/components/infoRow'
import type { stockRecord, stockSerialRow } from '../stockTypes'
import { detailRowsOf, emptyRows } from './detailRows'

const IN_RECORDS = '/pages/inventoryManage/wareHouseRecord/wareHouseRecord'
const OUT_RECORDS = '/pages/inventoryManage/outStockRecord/outStockRecord'
const SERIAL_PAGE = 10

/** One material of the store: its fields, pictures and, when tracked unit by unit, the serials in stock. */
export function useStockDetail() {
  const rows = ref<infoRow[]>(emptyRows())
  const serialShown = ref(false)
  const serials = ref<stockSerialRow[]>([])
  let titleId = 0
  let page = 1

  async function loadSerials(n: number) {
    const reply = await postKey<{ intoList: stockSerialRow[] }>('inventoryManage_materialList', {
      titleId,
      currentPage: n,
      pageSize: SERIAL_PAGE,
      libraryType: store.inventoryManageHouseType,
    })
    if (!reply) return
    const got = listOf<stockSerialRow>(reply.data, 'intoList')
    page = n
    serials.value = n === 1 ? got : [...serials.value, ...got]
  }

  async function load() {
    const reply = await postKey<stockRecord>('inventoryManage_materialDetail', { titleId, libraryType: store.inventoryManageHouseType })
    const record = reply?.data
    if (!record) return
    rows.value = detailRowsOf(record)
    if (Number(record.equipType) === 1) {
      serialShown.value = true
      await loadSerials(1)
    }
  }

  const openRecords = (inbound: boolean) => void nav.open(`${inbound ? IN_RECORDS : OUT_RECORDS}?${buildQuery({ id: titleId })}`)

  onLoad((query) => {
    titleId = Number(query.id)
    void load()
  })
  // No end-of-list test: past the last page each scroll asks the next one and adds nothing.
  onReachBottom(() => {
    if (serialShown.value) void loadSerials(page + 1)
  })

  return { rows, serialShown, serials, openRecords }
}
