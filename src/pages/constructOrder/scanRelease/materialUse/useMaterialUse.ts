import { ref } from 'vue'
import { bus, onLoad, useNav, useScreenTimers, useScreenUi } from '@/platform'
import { Api } from '@/net'
import { strFormatNum_4 } from '@/utils/numberFilters'
import { postWithLoading } from '@/composables/postWithLoading'
import { parseIdArr } from '@/composables/idArr'
import { usePostGuard } from '@/composables/postOnce'
import { CONSTRUCT_INDEX_INIT } from '../../reasonForm/orderAction'

/** One shipped material of the order; the server may send more fields, which stay in the row. */
export interface materialUseRow {
  materialId: number
  materialName: string
  unit: string
  outQuantity: number
  /** The empty text until a quantity is entered; a number once it reads as one. */
  useQuantity: number | string
  [field: string]: unknown
}

interface MaterialUseData {
  materials?: unknown
  user?: { name?: unknown } | null
}

/** Digits and one point, at most four decimals: a minus sign cannot be typed, so no quantity is negative. */
export function filterQuantity(text: string): string {
  return String(strFormatNum_4(text))
}

/** The entry as held after leaving the input: a number when it reads as one, else the empty text. */
export function settleQuantity(value: number | string): number | string {
  if (typeof value === 'number') return value
  const n = Number(value)
  return value.trim() === '' || !Number.isFinite(n) ? '' : n
}

/** True when the entry is more than was shipped (equal is fine). */
export function exceedsShipped(use: number | string, outQuantity: unknown): boolean {
  return use !== '' && Number(use) > Number(outQuantity)
}

const copyRow = (row: materialUseRow): materialUseRow => ({ ...row })

/**
 * The material use of an order, the acceptance application: every shipped
 * material with the quantity used, none above what was shipped.
 */
export function useMaterialUse() {
  const ui = useScreenUi()
  const nav = useNav()
  const timers = useScreenTimers()
  const rows = ref<materialUseRow[]>([])
  const userName = ref('')
  let workOrderId = 0
  // Each row's last entry that passed the check; a refused entry falls back to it.
  let accepted: materialUseRow[] = []
  // Submitted, the application is never sent again; the back key waits for its reply.
  const submission = usePostGuard()

  async function load() {
    const reply = await postWithLoading<MaterialUseData | null>(Api.construct_materialUseCondition(), { workOrderId })
    if (!reply) return
    const materials = Array.isArray(reply.data?.materials) ? (reply.data.materials as materialUseRow[]) : []
    rows.value = materials.map((m) => ({ ...m, useQuantity: '' }))
    accepted = rows.value.map(copyRow)
    const name = reply.data?.user?.name
    userName.value = typeof name === 'string' ? name : ''
  }

  onLoad((query) => {
    workOrderId = parseIdArr(query.idArr)[0] ?? 0
    void load()
  })

  /**
   * Leaving a quantity: above the shipped quantity it is refused and, 500 ms
   * later, that row alone goes back to its last accepted entry, so what was
   * typed meanwhile in another row stays.
   */
  function useQuantityBlur(index: number) {
    const row = rows.value[index]
    if (!row) return
    row.useQuantity = settleQuantity(row.useQuantity)
    if (exceedsShipped(row.useQuantity, row.outQuantity)) {
      ui.toast({ title: '使用数量不可超过发货数量' })
      const refused = row.useQuantity
      timers.later(500, () => {
        const now = rows.value[index]
        if (now === row && String(now.useQuantity) === String(refused)) now.useQuantity = accepted[index]?.useQuantity ?? ''
      })
      return
    }
    accepted[index] = copyRow(row)
  }

  async function submit() {
    if (submission.busy.value) return
    const settled = rows.value.map((r) => settleQuantity(r.useQuantity))
    if (settled.some((q) => q === '')) {
      ui.toast({ title: '请完整填写使用数量，未使用请填写0' })
      return
    }
    if (rows.value.some((r, i) => exceedsShipped(settled[i], r.outQuantity))) {
      ui.toast({ title: '使用数量不可超过发货数量' })
      return
    }
    // Every row is sent, two alike included: each is a line of its own.
    const materials = rows.value.map((r, i) => ({ materialId: Number(r.materialId), useQuantity: Number(settled[i]) }))
    const reply = await submission.run(() => postWithLoading(Api.construct_submitMaterialUseCondition(), { workOrderId, materials }), { leaves: true })
    if (!reply) return
    await ui.modal({
      title: '验收申请已提交',
      content: `验收通过后领料人员【${userName.value}】需根据材料退回单将剩余材料退回至库房`,
      showCancel: false,
    })
    bus.emit(CONSTRUCT_INDEX_INIT)
    void nav.back()
  }

  return { rows, useQuantityBlur, submit }
}
