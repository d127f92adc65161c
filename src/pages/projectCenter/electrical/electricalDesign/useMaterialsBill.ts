import { ref } from 'vue'
import { bus, onLoad, onTitleButton, useNav, useScreenUi } from '@/platform'
import { buildQuery } from '@/platform/url'
import { electricApi as layerApi } from '@/net'
import { onBackWhenFree, useLeaveAfter, usePostGuard } from '@/composables/postOnce'
import { refusing } from '@/composables/serverReply'
import { useLoadBeforeSave } from '@/composables/loadBeforeSave'
import type { materialBillRow } from '@/composables/electrical/electricalTypes'
import { materialInfosOf } from '../shared/billRules'
import { useOncePerShow } from '../shared/oncePerShow'
import { ELE_REBACK, ROUTES } from '../shared/routes'

// A 104 is the server's refusal here: shown, and never taken as saved.
const electricApi = refusing(layerApi)

/** A bill row with the two detail-box marks of this screen (never sent). */
export type BillRow = materialBillRow & { popViewShow_spec?: boolean; popViewShow_model?: boolean }

const SUBMIT_LEAVE_MS = 500
const SAVE_LEAVE_MS = 2000

export function useMaterialsBill() {
  const ui = useScreenUi()
  const nav = useNav()
  const leaveAfter = useLeaveAfter()
  const viewType = ref(0)
  const elecDesignDetailId = ref(0)
  const eleManageEdit = ref(0)
  const rows = ref<BillRow[]>([])
  /** The row whose detail box is open, and which box. */
  const openBox = ref<{ row: number; kind: 'spec' | 'model' } | null>(null)
  let leaveAllowed = false
  // Saved or submitted, the bill is on its way out: the rows it sent stay as sent.
  const posting = usePostGuard()

  const fresh = (list: unknown): BillRow[] => (Array.isArray(list) ? (list as BillRow[]).map((r) => ({ ...r, popViewShow_spec: false, popViewShow_model: false })) : [])

  // The bill is written back whole, so nothing is saved before it has arrived.
  const bill = useLoadBeforeSave(async () => {
    let data: { currentList?: unknown; generateList?: unknown } | null
    try {
      data = (await electricApi.elecdesignmaterialbill_info({ id: elecDesignDetailId.value })).data as typeof data
    } catch {
      return false
    }
    const current = fresh(data?.currentList)
    if (viewType.value === 1 || current.length === 0) {
      rows.value = viewType.value === 1 ? current : fresh(data?.generateList)
      return true
    }
    const { confirm } = await ui.modal({ title: '提示', content: '是否重新生成物料清单', confirmText: '是', cancelText: '否' })
    rows.value = confirm ? fresh(data?.generateList) : current
    return true
  })

  onLoad((query) => {
    viewType.value = Number(query.viewType ?? 0) === 1 ? 1 : 0
    elecDesignDetailId.value = parseInt(query.elecDesignDetailId ?? '0', 10) || 0
    eleManageEdit.value = Number(query.eleManageEdit) === 1 ? 1 : 0
    leaveAllowed = viewType.value === 1
    void bill.load()
  })

  const append = (list: unknown) => {
    rows.value = [...rows.value, ...fresh(list)]
  }
  useOncePerShow<unknown>('completeSelMaterial', append)
  useOncePerShow<unknown>('completeSelTemplete', append)

  onTitleButton(() => void nav.open(ROUTES.help))

  function remove(index: number) {
    if (posting.busy.value) return
    rows.value = rows.value.filter((_r, i) => i !== index)
    openBox.value = null
  }
  function toggleBox(index: number, kind: 'spec' | 'model') {
    const same = openBox.value?.row === index && openBox.value.kind === kind
    openBox.value = same ? null : { row: index, kind }
  }
  const closeBox = () => (openBox.value = null)

  const addFromCatalogue = () => void (posting.busy.value || nav.open(`${ROUTES.select}?${buildQuery({ fromView: 1 })}`))
  const addFromTemplate = () => void (posting.busy.value || nav.open(`${ROUTES.templates}?${buildQuery({ elecDesignDetailId: elecDesignDetailId.value })}`))

  const save = (flag: 0 | 1) =>
    posting.run(async () => {
      await electricApi.elecdesignmaterialbill_save({ elecDesignDetailId: elecDesignDetailId.value, materialInfos: materialInfosOf(rows.value), flag })
      return true
    }, { leaves: true })

  async function submit(): Promise<void> {
    if (posting.busy.value || !bill.ready()) return
    if (rows.value.length === 0) {
      ui.toast({ title: '先选择材料', icon: 'none' })
      return
    }
    const { confirm } = await ui.modal({ title: '提示', content: '电气设计完成,是否确认提交审核?' })
    if (!confirm || !(await save(1))) return
    await ui.modal({ title: '提示', content: '电气方案提交成功,请等待审核', showCancel: false })
    leaveAllowed = true
    // Back to the list, past the scheme editor whose scheme is now under audit.
    leaveAfter(SUBMIT_LEAVE_MS, () => bus.emit(ELE_REBACK, { isback: true }), eleManageEdit.value === 1 ? 3 : 2)
  }

  onBackWhenFree(() => {
    // A bill that never arrived has nothing of the user's to keep.
    if (leaveAllowed || !bill.loaded.value) return false
    void ui.modal({ title: '提示', content: '是否保存材料清单' }).then(async ({ confirm, cancel }) => {
      if (!confirm && !cancel) return
      if (!confirm) {
        leaveAllowed = true
        void nav.back()
        return
      }
      if (!(await save(0))) return
      // Saved, the bill has nothing left to keep: back goes without asking again.
      leaveAllowed = true
      ui.toast({ title: '保存成功', icon: 'none', duration: SAVE_LEAVE_MS })
      leaveAfter(SAVE_LEAVE_MS)
    })
    return true
  })

  return { viewType, rows, openBox, remove, toggleBox, closeBox, addFromCatalogue, addFromTemplate, submit }
}
