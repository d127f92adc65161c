/*
 * Holds the state behind the plan picker: the paged plan list, the current selection and the
 * handing on of a plan over the bus. Each showing reloads from page 1, and each loaded page runs
 * the callback that re-matches the selection and, on page 1, may hand on a newly saved plan.
 */
import { ref } from 'vue'
import { bus, onLoad, onReachBottom, onShow, onUnload, useNav } from '@/platform'
import { priceApi } from '@/composables/priceApi'
import type { planSummary } from '@/net/types/price'
import { PRICE_PAGE_SIZE, usePricePages } from '../priceStandard/pricePages'

export const PLAN_EDITOR = '/pages/projectCenter/addProject/area/priceStandard/addPriceTactics/addFenggupingPrice'

export function usePlanPicker() {
  const nav = useNav()
  // Starts as a bare id from the route and is replaced by the full plan once a loaded page
  // contains it.
  const selPrice = ref<{ elecPriceId: number } | planSummary | null>(null)
  /** 1 once a plan was saved in the editor; it stays so while the picker lives. */
  let addGoback = 0
  const pages = usePricePages<planSummary>(
    async (pageNum) => (await priceApi.pvfList({ pageNum, pageSize: PRICE_PAGE_SIZE })).data,
    undefined,
    (_data, pageNum) => {
      matchSelection()
      if (pageNum === 1) handOnNewPlan()
    },
  )
  const peakgupingPriceList = pages.rows

  const matchSelection = () => {
    if (!selPrice.value) return
    const id = Number(selPrice.value.elecPriceId)
    const hit = peakgupingPriceList.value.find((p) => Number(p.elecPriceId) === id)
    if (hit) selPrice.value = hit
  }

  // Once a plan was saved in the editor, every showing hands the first plan of the reloaded list on; the picker stays.
  function handOnNewPlan() {
    const rows = peakgupingPriceList.value
    if (rows.length && addGoback === 1) {
      selPrice.value = rows[0]
      bus.emit('peakgupingPrice', rows[0])
    }
  }
  const first = () => pages.first()

  onLoad((q) => {
    // An empty id is skipped because Number('') would select id 0.
    if (q.fenggupingid !== undefined && q.fenggupingid !== '') selPrice.value = { elecPriceId: Number(q.fenggupingid) }
  })
  const planAdded = () => (addGoback = 1)
  onShow(() => {
    // Showings repeat, so the handler is taken off first to keep a single registration.
    bus.off('addFengguping', planAdded)
    bus.on('addFengguping', planAdded)
    void first()
  })
  onUnload(() => {
    bus.off('peakgupingPrice')
    bus.off('addFengguping')
  })
  onReachBottom(() => void pages.next())

  function choose(plan: planSummary) {
    selPrice.value = plan
    // Emit before going back, since unloading removes the listeners of this event.
    bus.emit('peakgupingPrice', plan)
    void nav.back()
  }
  const isChosen = (plan: planSummary) => selPrice.value !== null && Number(selPrice.value.elecPriceId) === Number(plan.elecPriceId)
  const add = () => void nav.open(PLAN_EDITOR)

  return { peakgupingPriceList, choose, isChosen, add }
}
