import { ref } from 'vue'
import { device, onLoad, useScreenTimers, useScreenUi } from '@/platform'
import { postKey } from '@/composables/warehousePost'
import { usePostGuard } from '@/composables/postOnce'
import type { returnMaterial, returnOrder } from '../returnTypes'

const RELOAD_AFTER_MS = 500

/** Materials shown: a quantity of 0 or none leaves the line out. */
export const shownMaterials = (list: readonly returnMaterial[] | undefined): returnMaterial[] =>
  (list ?? []).filter((m) => m.quantity !== 0 && m.quantity !== null && m.quantity !== undefined && String(m.quantity) !== '')

/** Storing is offered for an order not yet returned, outside a park's bills, to warehouse staff. */
export function canStore(order: returnOrder | null, fromAreaDetail: string | undefined): boolean {
  if (!order) return false
  const fromPark = fromAreaDetail !== undefined && fromAreaDetail !== '' && fromAreaDetail !== '0'
  return Number(order.returnStatus) !== 1 && !fromPark && order.isWarehousePersonnel === true
}

/** A return order with its material lines, and the one-tap storing of its material. */
export function useMaterialDetail() {
  const ui = useScreenUi()
  const timers = useScreenTimers()
  const order = ref<returnOrder | null>(null)
  const materials = ref<returnMaterial[]>([])
  const storable = ref(false)
  const loads = ref(0)
  let id = 0
  let fromAreaDetail: string | undefined

  /** False when no order came (the user has been told). */
  async function load(): Promise<boolean> {
    const reply = await postKey<returnOrder>('materialDetail', { id }, '加载中')
    if (!reply?.data) return false
    order.value = reply.data
    materials.value = shownMaterials(reply.data.materials)
    storable.value = canStore(reply.data, fromAreaDetail)
    loads.value++
    return true
  }

  const storing = usePostGuard({ arrived: loads, again: load })

  async function handleIntoStorage() {
    const shown = order.value
    if (!shown || storing.declines()) return
    await storing.run(async () => !!(await postKey('intoStorage', { id: shown.id }, '加载中')), {
      reload: () => {
        // Stored, as the server said: the button goes now, and the order shows its new state once it is in again.
        storable.value = false
        ui.toast({ title: '入库成功', icon: 'success' })
        return new Promise((arrived) => timers.later(RELOAD_AFTER_MS, () => void load().then(arrived)))
      },
    })
  }

  const call = (phone: string) => void device.phoneCall(phone)

  onLoad((query) => {
    fromAreaDetail = query.fromAreaDetail
    id = Number(query.id)
    void load()
  })

  return { order, materials, storable, handleIntoStorage, call }
}
