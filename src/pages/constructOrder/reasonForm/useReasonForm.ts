import { ref } from 'vue'
import { onLoad, useNav, useScreenUi } from '@/platform'
import { parseIdArr } from '@/composables/idArr'
import { useOrderAction } from './orderAction'

export interface ReasonFormSpec {
  /** Toast for an empty reason. */
  emptyToast: string
  success: string
  /** Milliseconds from the success toast to the event and going back. */
  delay: number
  url: () => string
  body: (reason: string, orderIds: number[]) => object
  /** Runs before sending; false sends nothing (e.g. a photo still uploading failed). */
  beforeSend?: () => Promise<boolean>
}

/**
 * The reason screens' one flow: read `idArr`, refuse an empty reason (blanks
 * count as a reason), send once, then toast, wait, tell the centre and go back.
 */
export function useReasonForm(spec: ReasonFormSpec) {
  const ui = useScreenUi()
  const nav = useNav()
  const reason = ref('')
  let orderIds: number[] = []
  let preparing = false
  const action = useOrderAction()

  onLoad((query) => {
    orderIds = parseIdArr(query.idArr)
  })

  async function submit(): Promise<void> {
    if (preparing || action.busy.value) return
    if (reason.value.length === 0) {
      ui.toast({ title: spec.emptyToast })
      return
    }
    preparing = true
    try {
      if (spec.beforeSend && !(await spec.beforeSend())) return
    } finally {
      preparing = false
    }
    await action.run({
      url: spec.url(),
      body: spec.body(reason.value, orderIds),
      success: spec.success,
      delay: spec.delay,
      after: () => void nav.back(),
    })
  }

  return { reason, submit }
}
