/*
 * Pages through the people offered for an order, keeps one of them ticked and saves that choice.
 * The query fills the order id, the earlier choice and uprightCorner before the first page is
 * requested, because the loader and the row mapping read them. After an accepted save the opener
 * gets its edit mode and the new id, the delivery event goes out, and the screen goes back.
 */
import { endByTotal, pageData, usePaging } from '@/composables/usePaging'
import { bus, onBackPress, onLoad, onReachBottom, useNav, useScreenUi } from '@/platform'
import { Api } from '@/net'
import { listOf, post, recordOf } from '@/composables/shipRequest'
import { useOpener } from '@/composables/opener'
import { usePostGuard } from '@/composables/postOnce'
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
  const ui = useScreenUi()
  const nav = useNav()
  let outId = 0
  // -1 stands for nobody chosen yet, in which case no row starts ticked.
  let chosenSoFar = -1
  let uprightCorner = 0
  const part = useOpener()
  const paging = usePaging<sendUser, unknown>({
    load: async (currentPage) => pageData(await post<unknown>(Api.invoice_getDeliveryMember(), { outId, currentPage, pageSize: PAGE_SIZE })),
    read: (data, n) => {
      // Only page 1 restores the earlier choice, so a page that arrives later cannot add a second
      // tick beside the row picked meanwhile.
      const rows = listOf<sendUser>(data, 'sendList').map((r) => ({ ...r, checked: n === 1 && chosenSoFar !== -1 && r.userId === chosenSoFar }))
      return n === 1 ? { rows, total: Number(recordOf(data).total) || 0 } : { rows }
    },
    base: 1,
    end: endByTotal,
    noMore: null,
  })
  const rows = paging.rows

  function pick(row: sendUser) {
    // Compares object identity, so the argument has to be an element of rows; ticking it clears
    // the others.
    rows.value.forEach((r) => (r.checked = r === row))
  }

  // Once the choice is saved the picker is on its way out.
  const saving = usePostGuard()
  async function confirm() {
    if (saving.busy.value) return
    const row = rows.value.find((r) => r.checked)
    if (!row) {
      ui.toast({ title: '请先选择配送人员' })
      return
    }
    const reply = await saving.run(() => post(Api.invoice_changeDeliveryPeople(), { userId: row.userId, outId }, { loading: '', notices: ui }), { leaves: true })
    if (!reply) return
    part.call('setModifyShow', uprightCorner)
    part.call('setUserId', row.userId)
    bus.emit(DELIVERY_INIT, {})
    void nav.back()
  }

  onLoad((query) => {
    outId = Number(query.id) || 0
    const id = Number(query.userId)
    // A missing userId becomes NaN and so -1, while "12" becomes 12.
    chosenSoFar = Number.isFinite(id) ? id : -1
    uprightCorner = Number(query.uprightCorner) || 0
    void paging.first()
  })
  onReachBottom(() => void paging.next())
  onBackPress(() => {
    // Going back this way returns only uprightCorner; no id is passed and no event is sent.
    part.call('setModifyShow', uprightCorner)
  })

  return { rows, pick, confirm }
}
