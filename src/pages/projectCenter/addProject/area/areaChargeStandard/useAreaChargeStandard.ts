/*
 * Runs the screen where the parks' charge and rent standards are viewed, edited, saved and
 * submitted for audit. Loading fills `parks`; the price screens send their choices back over the
 * bus into that same list, and a save sends it whole. Submitting saves first, then fetches the
 * parks, lets the user tick them and sends the chosen ids. One guard, `leaving`, covers saving and
 * submitting, and `isConfitm` decides whether back may leave without asking.
 */
import { ref } from 'vue'
import { PICK_PARKS, idsToSubmit, submittable, type submissionRow } from '@/components/parkAudit/submittable'
import { onLoad, onShow, onTitleButton, onUnload, useNav, useScreenUi, useTitleBar } from '@/platform'
import { projectApi } from '@/net'
import { useScreenTimers } from '@/composables/screenTimers'
import { listenOnce } from '../parkEditor/listenOnce'
import { intOf, isLocked } from '../parkEditor/accepted'
import { accepted, chosen } from '@/composables/serverReply'
import { useLoadBeforeSave } from '@/composables/loadBeforeSave'
import { onBackWhenFree, useLeaveAfter, usePostGuard } from '@/composables/postOnce'
import {
  chargeLink,
  chooseRentMode,
  prepared,
  rentLink,
  takeCharge,
  takeRent,
  type areaPrice,
  type chargePricePayload,
  type EntryPosition,
  type rentPricePayload,
} from '@/composables/chargeRecords'

/**
 * Absent, malformed or non-array text gives an empty list; entries that are not numbers are
 * dropped, so '[301,"x"]' gives [301].
 */
function idsOf(text: string | undefined): number[] {
  try {
    const ids: unknown = JSON.parse(text ?? '[]')
    return Array.isArray(ids) ? ids.map(Number).filter(Number.isFinite) : []
  } catch {
    return []
  }
}

export function useAreaChargeStandard() {
  const ui = useScreenUi()
  const nav = useNav()
  const titleBar = useTitleBar()
  const timers = useScreenTimers()
  const leaveAfter = useLeaveAfter()
  const parks = ref<areaPrice[]>([])
  const viewType = ref(2)
  const operationStatus = ref(0)
  const fromAudit = ref(false)
  const containChargeStandard = ref(1)
  const areas = ref<submissionRow[]>([])
  const auditShown = ref(false)
  const ref_ = { projectId: 0, projectVersion: 0, projectInfoId: 0 }
  let areaIds: number[] = []
  // Leaving is held (and asks to save) until this is set.
  let isConfitm = false

  onLoad((query) => {
    // 0 is the step that ends in submission, 1 is editing and 2 is viewing, which also applies
    // when the query names none.
    viewType.value = query.viewType === undefined ? 2 : intOf(query.viewType, 2)
    areaIds = idsOf(query.areaIdArr)
    ref_.projectId = intOf(query.projectId)
    ref_.projectVersion = intOf(query.projectVersion)
    ref_.projectInfoId = intOf(query.projectInfoId)
    operationStatus.value = intOf(query.operationStatus)
    fromAudit.value = query.isFromOperationView === '1'
    containChargeStandard.value = query.containChargeStandard === undefined ? 1 : intOf(query.containChargeStandard, 1)
    // Viewing has nothing to save, so the title-bar button is emptied and back is let through.
    if (viewType.value === 2) {
      titleBar.setButton(0, { text: '', width: 0 })
      isConfitm = true
    }
    // `prices` is declared further down, so this callback must not run before setup has passed
    // that line.
    void prices.load()
  })

  // The save writes every park's prices, so it waits for them to have arrived.
  const prices = useLoadBeforeSave(async () => {
    try {
      const reply = await projectApi.detail_areaprice({ areaIds, ...ref_ })
      // A refusal returns before `parks` is touched.
      if (!accepted(reply)) return false
      parks.value = prepared(reply.data)
      // The loaded list overrules the query: without parks the bottom button disappears, even if
      // the query said 1.
      containChargeStandard.value = parks.value.length ? 1 : 0
      return true
    } catch {
      console.debug('[areaChargeStandard] prices not loaded')
      return false
    }
  })

  // Reads `parks.value` when the event arrives, so a choice lands in the list as it is then, not
  // as it was at setup.
  const chargeBack = listenOnce<chargePricePayload>('chargePrice', (back) => takeCharge(parks.value, back))
  const rentBack = listenOnce<rentPricePayload>('rentPrice', (back) => takeRent(parks.value, back))

  // The price screens drop every handler of their event when they close; listen again on each showing.
  onShow(() => {
    chargeBack.arm()
    rentBack.arm()
  })

  onUnload(() => {
    chargeBack.disarm()
    rentBack.disarm()
  })

  async function save(): Promise<boolean> {
    // Without loaded prices the list would be empty or stale, and sending it would write that over
    // the stored one.
    if (!prices.ready()) return false
    try {
      const reply = await projectApi.update_areaprice({ ...ref_, updatePrice: parks.value })
      return accepted(reply)
    } catch {
      console.debug('[areaChargeStandard] not saved')
      return false
    }
  }

  // Saved or submitted, the prices are on their way out with the screen: nothing is sent again meanwhile.
  const leaving = usePostGuard()
  async function updateAreaprice() {
    // False from the callback leaves the user on the screen to try again; true comes only after
    // the return has been scheduled.
    await leaving.run(
      async () => {
        if (!(await save())) return false
        ui.toast({ title: '保存成功', duration: 2000 })
        // Must be set before the delayed return, or that return would be held by the save
        // question.
        isConfitm = true
        timers.leave(2000, () => nav.back())
        return true
      },
      { leaves: true },
    )
  }

  async function submitAreaprice() {
    // Runs without `leaves`, because the screen stays: the guard has to be free again for the
    // later submission.
    if (await leaving.run(save)) await getProjectAreas()
  }

  async function getProjectAreas() {
    try {
      const reply = await projectApi.area_list({ ...ref_ })
      if (!accepted(reply)) return
      const rows = Array.isArray(reply.data) ? (reply.data as submissionRow[]) : []
      // Every row starts ticked, including those that cannot be submitted; `idsToSubmit` picks
      // from the whole list.
      areas.value = rows.map((r) => ({ ...r, check: true }))
    } catch {
      return
    }
    commitToAuditAction()
  }

  function commitToAuditAction() {
    // The dialog opens only if at least one park qualifies; otherwise the user is told to create
    // one.
    if (!areas.value.some(submittable)) {
      void ui.modal({ title: '提示', content: '无可提交审核的园区,请先创建园区', showCancel: false })
      return
    }
    auditShown.value = true
  }

  async function submitProjectsArea() {
    const ids = idsToSubmit(areas.value)
    // With no park ticked this stops before the dialog closes, so the user can still tick one.
    if (!chosen(ids, PICK_PARKS)) return
    auditShown.value = false
    await leaving.run(
      async () => {
        // A request that fails frees the action again, as a refusal does.
        if (!accepted(await projectApi.submit_area({ areaIds: ids, ...ref_ }))) return false
        isConfitm = true
        ui.toast({ title: '提交成功', duration: 2000 })
        // The 2 is the number of screens to go back, past the one that opened this screen.
        leaveAfter(2000, undefined, 2)
        return true
      },
      { leaves: true },
    )
  }

  // While prices are being sent, or the screen leaves with them, a row takes no new price: it would not be sent.
  function open(link: { url: string } | { toast: string }) {
    if (leaving.busy.value) return
    if ('url' in link) void nav.open(link.url)
    else if (link.toast) ui.toast({ title: link.toast })
  }

  const chargeStandard = (p: EntryPosition) => open(chargeLink(parks.value, p, viewType.value, operationStatus.value))
  const monthCharge = (p: EntryPosition, rentIndex: number) => open(rentLink(parks.value, p, rentIndex, viewType.value))

  // Changes the entry in place, so the next save carries the mode. A position that matches no
  // entry does nothing.
  function changeAverageRental(p: EntryPosition, mode: number) {
    if (leaving.busy.value) return
    const entry = parks.value[p.groupIndex]?.deviceTypePrices[p.deviceIndex]?.deviceTypePrice[p.deviceTypeIndex]
    if (entry) chooseRentMode(entry, mode)
  }

  function editAction() {
    // Clearing `isConfitm` along with the mode makes back ask about saving from now on.
    viewType.value = 1
    isConfitm = false
  }

  function changeGroupState(groupIndex: number) {
    const park = parks.value[groupIndex]
    if (park) park.groupOpen = !park.groupOpen
  }

  // The order of the modes must match the labels in `bottomText`: 0 submits, 1 saves, anything
  // else starts editing.
  function bottomTap() {
    if (viewType.value === 0) return void submitAreaprice()
    if (viewType.value === 1) return void updateAreaprice()
    editAction()
  }

  function bottomText(): string {
    // An empty text means no button: no prices to handle, a locked status, or a visit from the
    // operation view. View type 2 with status 1 passes all three and gives 编辑.
    if (containChargeStandard.value !== 1 || isLocked(operationStatus.value) || fromAudit.value) return ''
    return ['提交审核', '保存', '编辑'][viewType.value] ?? ''
  }

  onTitleButton(() => void updateAreaprice())

  onBackWhenFree(() => {
    // False lets the back go ahead; true, further down, holds it while the question is open.
    if (isConfitm) return false
    void ui.modal({ title: '提示', content: '是否保存收费信息', showCancel: true }).then(({ confirm, cancel }) => {
      if (confirm) return void updateAreaprice()
      // Closing the question with neither answer keeps the user on the screen.
      if (!cancel) return
      // Set before going back, otherwise this same handler would hold that back and ask again.
      isConfitm = true
      void nav.back()
    })
    return true
  })

  return {
    parks,
    viewType,
    containChargeStandard,
    areas,
    auditShown,
    bottomText,
    bottomTap,
    chargeStandard,
    monthCharge,
    changeAverageRental,
    changeGroupState,
    selectCell: (index: number) => {
      const a = areas.value[index]
      if (a) a.check = !a.check
    },
    confirmAudit: () => void submitProjectsArea(),
    cancelAudit: () => (auditShown.value = false),
  }
}
