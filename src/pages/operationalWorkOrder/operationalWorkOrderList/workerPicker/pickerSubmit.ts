import { bus, useScreenUi } from '@/platform'
import { BACK_PAYLOAD, UPDATE_WORK_ORDER_LIST, useSubmitOnce } from '../../submitOnce'
import type { WorkerSelection } from './selection'

/**
 * The one action of a worker picker: nobody chosen is refused; on success the
 * handlers' list hears of it at once and the picker leaves 2000 ms later.
 */
export function usePickerSubmit() {
  const ui = useScreenUi()
  const submit = useSubmitOnce()
  return {
    /** Whether the choice may go now (not while one is under way or done). */
    ready(selection: WorkerSelection): boolean {
      if (submit.busy.value) return false
      if (selection.length) return true
      ui.toast({ title: '请先选择运维人员' })
      return false
    },
    send(request: () => Promise<unknown>, success: string) {
      void submit.run(request, () => {
        ui.toast({ title: success, icon: 'success', duration: 2000 })
        bus.emit(UPDATE_WORK_ORDER_LIST, BACK_PAYLOAD)
        submit.leaveAfter(2000)
      })
    },
  }
}
