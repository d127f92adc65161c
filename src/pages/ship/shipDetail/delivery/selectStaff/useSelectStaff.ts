import { ref } from 'vue'
import { bus, nav, onBackPress, onLoad, onReachBottom, ui } from '@/platform'
import { Api } from '@/net'
import { callBelow, listOf, post, recordOf } from '../../../shipRequest'
import { DELIVERY_INIT } from '../../../shipEvents'

const PAGE_SIZE = 20

export interface sendUser {
  userId: number
  username: string
  uerPhone: string
  checked?: boolean
}

/** The delivery-person picker: the people offered for the order; the choice is saved at once. */
export function useSelectStaff() {
  const rows = ref<sendUser[]>([])
  let outId = 0
  let chosenSoFar = -1
  let uprightCorner = 0
  let page = 1
  let total = 0
  let busy = false

  async function load(n: number) {
    const reply = await post<unknown>(Api.invoice_getDeliveryMember(), { outId, currentPage: n, pageSize: PAGE_SIZE })
    if (!reply) return false
    const got = listOf<sendUser>(reply.data, 'sendList').map((r) => ({ ...r, checked: n === 1 && chosenSoFar !== -1 && r.userId === chosenSoFar }))
    if (n === 1) {
      total = Number(recordOf(reply.data).total) || 0
      rows.value = got
    } else rows.value = [...rows.value, ...got]
    return true
  }

  async function next() {
    if (busy || rows.value.length >= total) return
    busy = true
    try {
      if (await load(page + 1)) page += 1
    } finally {
      busy = false
    }
  }

  function pick(row: sendUser) {
    rows.value.forEach((r) => (r.checked = r === row))
  }

  let saving = false
  async function confirm() {
    if (saving) return
    const row = rows.value.find((r) => r.checked)
    if (!row) {
      ui.toast({ title: '请先选择配送人员' })
      return
    }
    saving = true
    const reply = await post(Api.invoice_changeDeliveryPeople(), { userId: row.userId, outId }, { loading: '' })
    if (!reply) {
      saving = false
      return
    }
    const stack = nav.stack()
    callBelow(stack, 'setModifyShow', uprightCorner)
    callBelow(stack, 'setUserId', row.userId)
    bus.emit(DELIVERY_INIT, {})
    void nav.back()
  }

  onLoad((query) => {
    outId = Number(query.id) || 0
    const id = Number(query.userId)
    chosenSoFar = Number.isFinite(id) ? id : -1
    uprightCorner = Number(query.uprightCorner) || 0
    void load(1)
  })
  onReachBottom(() => void next())
  onBackPress(() => {
    callBelow(nav.stack(), 'setModifyShow', uprightCorner)
  })

  return { rows, pick, confirm }
}
