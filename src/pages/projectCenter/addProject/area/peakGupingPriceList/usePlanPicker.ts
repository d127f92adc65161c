import { ref } from 'vue'
import { bus, nav, onLoad, onReachBottom, onShow, onUnload, ui } from '@/platform'
import { priceApi } from '../priceStandard/priceApi'
import { pageCount, type planSummary } from '../priceStandard/priceTypes'

export const PLAN_EDITOR = '/pages/projectCenter/addProject/area/priceStandard/addPriceTactics/addFenggupingPrice'
const PAGE_SIZE = 20

export function usePlanPicker() {
  const selPrice = ref<{ elecPriceId: number } | planSummary | null>(null)
  const peakgupingPriceList = ref<planSummary[]>([])
  let index = 0
  let lock = true
  let totalPage = 0
  let addGoback = 0

  const matchSelection = () => {
    if (!selPrice.value) return
    const id = Number(selPrice.value.elecPriceId)
    const hit = peakgupingPriceList.value.find((p) => Number(p.elecPriceId) === id)
    if (hit) selPrice.value = hit
  }

  async function page(pageNum: number): Promise<planSummary[] | null> {
    try {
      const data = (await priceApi.pvfList({ pageNum, pageSize: PAGE_SIZE })).data
      lock = true
      totalPage = pageCount(data?.total, PAGE_SIZE)
      return data?.resultList ?? []
    } catch {
      return null
    }
  }

  async function first() {
    index = 0
    const rows = await page(1)
    if (!rows) return
    peakgupingPriceList.value = rows
    matchSelection()
    // Back from the editor after a save: the new plan is handed on at once, the picker stays.
    if (rows.length && addGoback === 1) {
      addGoback = 0
      selPrice.value = rows[0]
      bus.emit('peakgupingPrice', rows[0])
    }
  }

  onLoad((q) => {
    if (q.fenggupingid !== undefined && q.fenggupingid !== '') selPrice.value = { elecPriceId: Number(q.fenggupingid) }
  })
  const planAdded = () => (addGoback = 1)
  onShow(() => {
    bus.off('addFengguping', planAdded)
    bus.on('addFengguping', planAdded)
    void first()
  })
  onUnload(() => {
    bus.off('peakgupingPrice')
    bus.off('addFengguping')
  })
  onReachBottom(async () => {
    if (!lock) return
    lock = false
    index += 1
    if (index >= totalPage) {
      ui.toast({ title: '暂无更多数据', icon: 'none' })
      return
    }
    const rows = await page(index + 1)
    if (!rows) return
    peakgupingPriceList.value = [...peakgupingPriceList.value, ...rows]
    matchSelection()
  })

  function choose(plan: planSummary) {
    selPrice.value = plan
    bus.emit('peakgupingPrice', plan)
    void nav.back()
  }
  const isChosen = (plan: planSummary) => selPrice.value !== null && Number(selPrice.value.elecPriceId) === Number(plan.elecPriceId)
  const add = () => void nav.open(PLAN_EDITOR)

  return { peakgupingPriceList, choose, isChosen, add }
}
