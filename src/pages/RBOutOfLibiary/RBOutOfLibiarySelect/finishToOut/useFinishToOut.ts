/*
 * The ids in the route decide which templates are fetched; each starts at one piece, and their
 * materials are flattened into one table. Stepping a template's pieces recomputes its counts and
 * rebuilds that table. A booking takes the pieces from `setnumList` and the counts from `lines`,
 * and the reply's code decides between success, the shortage dialog and a toast.
 */
import { ref } from 'vue'
import { logFailure, onLoad, useScreenUi } from '@/platform'
import { refusalText, Api, msgOf, request, retCodeOf, type responseEnvelope } from '@/net'
import { loadWithLoading } from '@/composables/postWithLoading'
import { usePostGuard } from '@/composables/postOnce'
import type { productTemplate } from '../../rbTypes'
import { bookingBody, bookingRefusal, handleDoubleList, idsOfParam, materialTable, setPieces, shortageText, type countedTemplate, type materialLine } from './outCounts'

const STOCK_SHORT = 110

/** Finished products out of the research store: pieces per template, the materials they take, the booking. */
export function useFinishToOut() {
  const ui = useScreenUi()
  const setnumList = ref<countedTemplate[]>([])
  // These are new objects, not the materials inside `setnumList`: a count changed here leaves the
  // template untouched, and it is this count that gets booked.
  const lines = ref<materialLine[]>([])
  // Until the reply, and for good once booked: the same products are never booked twice.
  const booking = usePostGuard()
  const booked = ref(false)

  // Replaces every line, so counts typed for other templates are lost too.
  const rebuild = () => (lines.value = materialTable(setnumList.value))

  onLoad(async (query) => {
    const ids = idsOfParam(query.idArr)
    if (!ids) return
    const data = await loadWithLoading<{ templateList?: productTemplate[] }>(Api.materialOfTemplate(), { templateId: ids })
    if (!data) return
    setnumList.value = handleDoubleList(data.templateList ?? [])
    rebuild()
  })

  // An index without a template, a step below 0 and any step after the booking change nothing and
  // keep typed counts.
  function step(index: number, by: 1 | -1) {
    const t = setnumList.value[index]
    if (booked.value || !t || t.proNum + by < 0) return
    setPieces(t, t.proNum + by)
    rebuild()
  }

  // Resolves to true only for code 200; a refusal and a failed request both resolve to false
  // instead of throwing.
  async function send(): Promise<boolean> {
    ui.showLoading({ title: '' })
    let reply: responseEnvelope
    try {
      reply = await request(Api.proOutOfRB(), bookingBody(setnumList.value, lines.value), 'post')
    } catch (e) {
      logFailure('[finishToOut] booking failed', e)
      return false
    }
    ui.hideLoading()
    const code = retCodeOf(reply)
    if (code === 200) {
      ui.toast({ title: '出库成功', icon: 'success' })
      booked.value = true
      return true
    }
    if (code === STOCK_SHORT) void ui.modal({ title: '库存不足', content: shortageText(msgOf(reply)), showCancel: false })
    else ui.toast({ title: refusalText(reply) })
    return false
  }
  function book() {
    // Nothing to book, or a count the store cannot take, never goes out.
    const refusal = bookingRefusal(setnumList.value, lines.value)
    if (refusal) return void ui.toast({ title: refusal })
    void booking.run(send, { leaves: true })
  }

  return { setnumList, lines, booked, plus: (i: number) => step(i, 1), minus: (i: number) => step(i, -1), book }
}
