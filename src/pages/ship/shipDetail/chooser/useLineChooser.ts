import { ref } from 'vue'
import { bus, onLoad, onReachBottom, useNav, useScreenTimers, useScreenUi } from '@/platform'
import { Api } from '@/net'
import { pageData, usePaging } from '@/composables/usePaging'
import { listOf, post } from '@/composables/shipRequest'
import { useOpener } from '@/composables/opener'
import type { shipLine } from '../../shipTypes'
import { DELIVERY_INIT, SELF_MENTION_INIT } from '../../shipEvents'
import { onBackWhenFree, usePostGuard } from '@/composables/postOnce'
import { chosen } from '@/composables/serverReply'

const PAGE_SIZE = 20
const BACK_WAIT = 500

export const CHOOSER_TEXTS = {
  self: { heading: '请选择需要自提的材料:', confirm: '确定自提', none: '请先选择需要自提的材料' },
  delivery: { heading: '请选择需要配送的材料:', confirm: '确定配送', none: '请先选择需要配送的材料' },
} as const

/** A part's line chooser: the order's lines the server offers for the part, ticked and added to it. */
export function useLineChooser(kind: 'self' | 'delivery') {
  const ui = useScreenUi()
  const nav = useNav()
  const timers = useScreenTimers()
  const outType = kind === 'self' ? 1 : 2
  const selectAll = ref(false)
  let outId = 0
  let uprightCorner = 0
  const part = useOpener()
  const adding = usePostGuard()
  // Each reach of the end asks for one more page; the server's total is not consulted.
  const paging = usePaging<shipLine, unknown>({
    load: async (currentPage) => pageData(await post<unknown>(Api.invoice_addMaterialList(), { outId, outType, currentPage, pageSize: PAGE_SIZE })),
    read: (data) => ({ rows: listOf<shipLine>(data, 'otherList').map((l) => ({ ...l, checked: false })) }),
    base: 1,
    end: () => false,
    noMore: null,
  })
  const rows = paging.rows

  // The self-pickup part takes no argument; the delivery part gets its edit mode back, once.
  let handedBack = false
  const handBack = () => {
    if (handedBack) return
    handedBack = true
    if (kind === 'self') part.call('setModifyShow')
    else part.call('setModifyShow', uprightCorner)
  }

  function toggle(row: shipLine) {
    row.checked = !row.checked
  }

  function checkAll(value: boolean) {
    selectAll.value = value
    rows.value.forEach((r) => (r.checked = value))
  }

  async function confirm() {
    if (adding.busy.value) return
    const ticked = rows.value.filter((r) => r.checked)
    if (!chosen(ticked, CHOOSER_TEXTS[kind].none)) return
    const body = { outId, outType, billList: ticked.map((r) => ({ titleId: r.titleId, arrayExist: r.arrayExist })), isAll: selectAll.value ? 1 : 0 }
    const reply = await adding.run(() => post(Api.invoice_addMaterial(), body, { loading: '' }), { leaves: true })
    if (!reply) return
    ui.toast({ title: '成功', icon: 'success' })
    if (kind === 'self') handBack()
    timers.leave(
      BACK_WAIT,
      () => nav.back(),
      () => {
        if (kind === 'delivery') handBack()
        bus.emit(kind === 'self' ? SELF_MENTION_INIT : DELIVERY_INIT, {})
      },
    )
  }

  onLoad((query) => {
    outId = Number(query.id) || 0
    uprightCorner = Number(query.uprightCorner) || 0
    void paging.first()
  })
  onReachBottom(() => void paging.next())
  // While the lines are being added the back key waits, and the reply hands the part back.
  onBackWhenFree(() => {
    handBack()
  })

  return { texts: CHOOSER_TEXTS[kind], rows, selectAll, toggle, checkAll, confirm }
}
