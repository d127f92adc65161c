import { ref } from 'vue'
import { device, onLoad, useScreenTimers, useScreenUi } from '@/platform'
import { postKey } from '@/composables/warehousePost'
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
  let id = 0
  let fromAreaDetail: string | undefined

  async function load() {
    const reply = await postKey<returnOrder>('materialDetail', { id }, '加载中')
    if (!reply?.data) return
    order.value = reply.data
    materials.value = shownMaterials(reply.data.materials)
    storable.value = canStore(reply.data, fromAreaDetail)
  }

  async function handleIntoStorage() {
    if (!order.value) return
    const reply = await postKey('intoStorage', { id: order.value.id }, '加载中')
    if (!reply) return
    ui.toast({ title: '入库成功', icon: 'success' })
    timers.later(RELOAD_AFTER_MS, () => void load())
  }

  const call = (phone: string) => void device.phoneCall(phone)

  onLoad((query) => {
    fromAreaDetail = query.fromAreaDetail
    id = Number(query.id)
    void load()
  })

  return { order, materials, storable, handleIntoStorage, call }
}
