/*
 * Holds the state of the reception screen: the paged workers, the ticks and the calendar. Loading
 * the screen reads the order ids and asks for page 1, which sets the first tick. Confirming then
 * fixes the worker ids and opens the calendar, and the day chosen there sends the reception and,
 * on success, goes back.
 */
import { ref } from 'vue'
import { onLoad, onReachBottom, storage, useNav } from '@/platform'
import { StorageKeys } from '@/store/keys'
import { Api } from '@/net'
import { parseIdArr } from '@/composables/idArr'
import { useOrderAction } from '../reasonForm/orderAction'
import { useWorkerPages } from '../assignTo/workerPages'
import { startDateText } from './startDay'

/**
 * Gives a text whether the stored ID is a number or a text, and an empty one when the record or
 * its ID is absent, which the caller takes as nobody.
 */
function signedInId(): string {
  const info: unknown = storage.get(StorageKeys.userInfo)
  const id = info !== null && typeof info === 'object' ? (info as Record<string, unknown>).ID : undefined
  return id === undefined || id === null ? '' : String(id)
}

export function useAcceptForm() {
  const nav = useNav()
  let orderIds: number[] = []
  const ticked = ref<Set<number>>(new Set())
  const calendarShow = ref(false)
  const minDate = ref(new Date())
  let workerIds: number[] = []
  // The receiver is listed first when the server knows him: he starts ticked.
  const pages = useWorkerPages(undefined, null, () => {
    const me = signedInId()
    const head = pages.rows.value[0]
    // Every first page starts the ticks afresh, so ticks made before it are dropped.
    ticked.value = new Set(head && me !== '' && String(head.id) === me ? [head.id] : [])
  })
  const action = useOrderAction()

  onLoad((query) => {
    orderIds = parseIdArr(query.idArr)
    minDate.value = new Date()
    void pages.first()
  })
  onReachBottom(() => void pages.next())

  function toggle(id: number) {
    const next = new Set(ticked.value)
    // `delete` returns false when the id was not in the set, and only then is it added.
    if (!next.delete(id)) next.add(id)
    ticked.value = next
  }

  return {
    rows: pages.rows,
    ticked,
    calendarShow,
    minDate,
    toggle,
    confirm() {
      // Filtering the rows, not reading the set, gives the ids in list order; they stay as they
      // are here until a day is chosen.
      workerIds = pages.rows.value.filter((w) => ticked.value.has(w.id)).map((w) => w.id)
      calendarShow.value = true
    },
    dateConfirm(day: string) {
      calendarShow.value = false
      void action.run({
        url: Api.construct_exportAccept(),
        body: { workOrderIds: orderIds, workerIds, perpStartDate: startDateText(day) },
        success: '工单已接收',
        delay: 1500,
        after: () => nav.back(),
      })
    },
  }
}
