import { ref } from 'vue'
import { onLoad, useNav, useScreenUi } from '@/platform'
import { parseIdArr } from '@/composables/idArr'
import { usePhotoSubmission, type PhotoSubmission, type UploadList } from '@/composables/photoUploads'
import { useOrderAction } from './orderAction'

export interface ReasonFormSpec {
  /** Toast for an empty reason. */
  emptyToast: string
  success: string
  /** Milliseconds from the success toast to the event and going back. */
  delay: number
  url: () => string
  body: (reason: string, orderIds: number[]) => object
  /** Photos the form sends: waited for inside the submission, which their tiles share (`submission`). */
  uploads?: readonly UploadList[]
  submission?: PhotoSubmission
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
  const action = useOrderAction(spec.submission ?? usePhotoSubmission())

  onLoad((query) => {
    orderIds = parseIdArr(query.idArr)
  })

  async function submit(): Promise<void> {
    if (action.busy.value) return
    if (reason.value.length === 0) {
      ui.toast({ title: spec.emptyToast })
      return
    }
    // Made once the photos are in: the record carries every photo the form showed at the tap.
    await action.run(
      () => ({
        url: spec.url(),
        body: spec.body(reason.value, orderIds),
        success: spec.success,
        delay: spec.delay,
        after: () => nav.back(),
      }),
      { uploads: spec.uploads },
    )
  }

  return { reason, submit, busy: action.busy }
}
