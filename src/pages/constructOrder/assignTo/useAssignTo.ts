/*
 * Runs the assignment screen for a new assignment or a re-assignment, as the query decides.
 * Loading the screen asks for the first page, taps on rows and chips replace the choice, and the
 * foot button opens a dialog whose confirmation sends it. The choice lives outside the paged rows,
 * so searching and paging leave it alone.
 */
import { ref } from 'vue'
import { onLoad, onReachBottom, useNav, useScreenUi } from '@/platform'
import { Api } from '@/net'
import { parseIdArr } from '@/composables/idArr'
import { useOrderAction } from '../reasonForm/orderAction'
import { assignBody, drop, isChosen, reassignBody, startChoice, toggle, type Choice } from './assignment'
import { useWorkerPages, type Worker } from './workerPages'

export function useAssignTo() {
  const ui = useScreenUi()
  const nav = useNav()
  let orderIds: number[] = []
  let reassign = false
  // The order's own workers start chosen with the first page the screen gets.
  let started = false
  const searchKey = ref('')
  const choice = ref<Choice>(startChoice())
  const dialogShow = ref(false)
  const dialogRows = ref<Worker[]>([])
  const action = useOrderAction()

  const pages = useWorkerPages(
    () => ({ searchKey: searchKey.value, ...(reassign ? { workOrderId: orderIds[0] } : {}) }),
    '没有更多了',
    (data) => {
      // Later first pages, such as a search's, bring the order's workers again; the flag keeps
      // them from overwriting the user's changes.
      if (reassign && !started) choice.value = startChoice(data.workers ?? [])
      started = true
    },
  )

  onLoad((query) => {
    orderIds = parseIdArr(query.idArr)
    reassign = query.isNeedId === 'true'
    // Must come after the two assignments above, since the request reads the order id and the mode
    // from them.
    void pages.first()
  })
  onReachBottom(() => void pages.next())

  return {
    rows: pages.rows,
    searchKey,
    choice,
    dialogShow,
    dialogRows,
    ticked: (id: number) => isChosen(choice.value, id),
    search: () => void pages.first(),
    uRadioChange: (w: Worker) => (choice.value = toggle(choice.value, w)),
    cancleAssign: (w: Worker) => (choice.value = drop(choice.value, w.id)),
    footBtnClick() {
      // Copies the rows as they stand when the button is tapped; the body sent is still built from
      // the choice itself.
      dialogRows.value = choice.value.chosen.map((w) => ({ ...w }))
      if (!dialogRows.value.length) {
        ui.toast({ title: '请先选择施工人员' })
        return
      }
      dialogShow.value = true
    },
    modalConfirm() {
      // The dialog closes before the request is answered; a refusal leaves the choice as it was,
      // so the user can confirm again.
      dialogShow.value = false
      void action.run({
        url: reassign ? Api.construct_appoint() : Api.construct_assignTo(),
        body: reassign ? reassignBody(orderIds[0], choice.value) : assignBody(orderIds, choice.value),
        success: '成功',
        delay: 1500,
        after: () => nav.back(),
      })
    },
  }
}
