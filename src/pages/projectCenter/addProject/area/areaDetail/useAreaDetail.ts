/*
 * Runs the hub of one park: it shows the state of each part, opens the screen behind each tile,
 * and submits or deletes the park. The query supplies the ids, and every showing fetches the
 * states again, which decide whether the submit bar and the delete button remain. Submission and
 * deletion share the guard `leaving`, which also stops the tiles once the park is on its way out.
 * When the hub was opened from the progress list, the module key in the store is set back on
 * submission and on closing.
 */
import { reactive, ref } from 'vue'
import { bus, onLoad, onShow, onTitleButton, onUnload, useNav, useScreenTimers, useScreenUi, useTitleBar } from '@/platform'
import { buildQuery } from '@/platform/url'
import { projectApi } from '@/net'
import { store } from '@/store'
import { usePostGuard } from '@/composables/postOnce'
import type { checkStatusInfo } from '../../../projectTypes'
import { dataOf, replyOf } from '@/composables/serverReply'
import { allLocked, canSubmit } from './parkStates'

export const UPDATE_PROJECT_SCHEDULE = 'updateProjectSchedule'
export const AREA = '/pages/projectCenter/addProject/area/'
const PROGRESS_KEY = 'xiangmujindu'

/**
 * Missing or non-numeric text gives 0, and a fraction is cut: '3.9' becomes 3.
 */
const int = (v: string | undefined) => (Number.isFinite(Number(v)) ? Math.trunc(Number(v)) : 0)

/**
 * `state` names the part whose code the tile shows, or null for a tile without one. `extra` is
 * called at the tap, so it reads the states as they are then.
 */
export interface hubTile {
  label: string
  icon: string
  state: 'info' | 'custom' | 'program' | 'electric' | 'price' | null
  route: string
  extra: (s: checkStatusInfo) => Record<string, string>
}

export const hubTiles: readonly hubTile[] = [
  { label: '园区信息', icon: 'hotel-o', state: 'info', route: 'areaInfo', extra: (s) => ({ areaInfoVCType: '1', containAreaInfo: '1', operationStatus: String(s.areaInfoCheckStatus) }) },
  { label: '客户信息', icon: 'friends-o', state: 'custom', route: 'areaInfo', extra: (s) => ({ areaInfoVCType: '1', containAreaInfo: '3', operationStatus: String(s.areaCustomCheckStatus) }) },
  { label: '安装方案', icon: 'cluster-o', state: 'program', route: 'buildPlan/buildPlanList', extra: () => ({ containBuildPlan: '0', isFromOperationView: '0' }) },
  { label: '电气方案', icon: 'bulb-o', state: 'electric', route: 'eleProgram/eleProgramList', extra: () => ({ containEleProgram: '0' }) },
  {
    label: '收费信息',
    icon: 'gold-coin-o',
    state: 'price',
    route: 'areaChargeStandard',
    // The charge screen takes a list of parks, so the single id travels as JSON text: 301 becomes
    // '[301]'. View type 2 opens it for viewing.
    extra: (s) => ({
      containChargeStandard: '0',
      isFromOperationView: '0',
      areaIdArr: JSON.stringify([s.areaId]),
      viewType: '2',
      operationStatus: String(s.areaPriceCheckStatus),
    }),
  },
  { label: '物料清单', icon: 'orders-o', state: null, route: 'BOMList', extra: () => ({}) },
  { label: '施工工单', icon: 'todo-list-o', state: null, route: 'constructionOrderList', extra: () => ({}) },
]

export function useAreaDetail() {
  const ui = useScreenUi()
  const nav = useNav()
  const timers = useScreenTimers()
  const titleBar = useTitleBar()
  const areaName = ref('')
  const comeFrom = ref(0)
  // The ids come from the query first; the codes stay at these neutral defaults until the server
  // answers. The electrical part starts at -1 because 0 already means under audit there.
  const states = reactive<checkStatusInfo>({
    areaId: 0,
    projectId: 0,
    projectVersion: 0,
    projectInfoId: 0,
    areaInfoCheckStatus: 0,
    areaCustomCheckStatus: 0,
    areaProgramCheckStatus: 0,
    areaPriceCheckStatus: 0,
    areaElectricCheckStatus: -1,
  })
  // Keeps the submit bar hidden until real states are in; the default codes of 0 would otherwise
  // count as open for submission.
  const loaded = ref(false)
  const deleteHidden = ref(false)

  // Builds a new object at each call, so a request carries the ids held at that moment.
  const ref4 = () => ({ areaId: states.areaId, projectId: states.projectId, projectVersion: states.projectVersion, projectInfoId: states.projectInfoId })

  async function loadStates() {
    const data = await dataOf<checkStatusInfo>(projectApi.area_info(ref4()))
    // A failed load keeps the states already shown.
    if (!data) return
    // Copies into the existing reactive object, so everything that holds `states` sees the new
    // codes. Ids in the reply replace those from the query.
    Object.assign(states, data)
    loaded.value = true
    // Once every part is under audit or passed, the delete button goes for good.
    if (allLocked(states) && !deleteHidden.value) {
      // This flag is never reset, and it also disarms the title-bar handler, so the deletion stays
      // off even if a part opens again later.
      deleteHidden.value = true
      titleBar.setButton(0, { text: ' ', width: 0, hidden: true })
    }
  }

  function openTile(tile: hubTile) {
    // Deleted or submitted, the park is on its way out with this screen.
    if (leaving.busy.value) return
    const q = buildQuery({
      areaId: String(states.areaId),
      projectId: String(states.projectId),
      projectVersion: String(states.projectVersion),
      projectInfoId: String(states.projectInfoId),
      ...tile.extra(states),
    })
    void nav.open(`${AREA}${tile.route}?${q}`)
  }

  // Deleted or submitted, the park is on its way out: nothing more is sent from it.
  const leaving = usePostGuard()
  async function deleteArea() {
    const answer = await ui.modal({
      title: '提示',
      content: '删除该园区时园区所有信息及安装设计方案将一并删除，确定要删除吗？',
      showCancel: true,
    })
    if (!answer.confirm) return
    // The guard is entered only after the user confirms, so a cancelled warning leaves the hub
    // usable.
    await leaving.run(
      async () => {
        // A refusal returns false before the toast and the return, so the user stays on the hub.
        if (!(await replyOf(projectApi.del_area(ref4())))) return false
        ui.toast({ title: '删除成功', duration: 2000 })
        timers.leave(2000, () => nav.back())
        return true
      },
      { leaves: true },
    )
  }

  async function submit() {
    const answer = await ui.modal({ title: '提示', content: `确定要提交[${areaName.value}]的申请吗?`, showCancel: true })
    if (!answer.confirm) return
    // The submission takes a list of parks, so the single id is split off and sent as an array
    // beside the project ids.
    const { areaId, ...project } = ref4()
    await leaving.run(
      async () => {
        // Either success code of the layer counts: the server raised the audit bill.
        const reply = await replyOf(projectApi.submit_area({ areaIds: [areaId], ...project }), { take104: true })
        if (!reply) return false
        if (comeFrom.value === 1) {
          // The key goes first: listeners of the event run during `emit` and may read it.
          store.owningMoudle = PROGRESS_KEY
          bus.emit(UPDATE_PROJECT_SCHEDULE, true)
        }
        // Awaited inside the guard, so the tiles stay dead until the dialog is answered and the
        // screen goes back.
        await ui.modal({ title: '提示', content: '提交成功', showCancel: false })
        void nav.back()
        return true
      },
      { leaves: true },
    )
  }

  onLoad((q) => {
    states.areaId = int(q.areaId)
    states.projectId = int(q.projectId)
    states.projectVersion = int(q.projectVersion)
    states.projectInfoId = int(q.projectInfoId)
    areaName.value = q.areaName ?? ''
    comeFrom.value = int(q.comeFrom)
  })
  onShow(() => void loadStates())
  onTitleButton(() => {
    // Hiding the button and ignoring its tap are separate steps; this check covers the second.
    if (!deleteHidden.value) void deleteArea()
  })
  onUnload(() => {
    // Applies to every way of closing, also without a submission. Opened from elsewhere, the key
    // is left alone.
    if (comeFrom.value === 1) store.owningMoudle = PROGRESS_KEY
    bus.off(UPDATE_PROJECT_SCHEDULE)
  })

  return { areaName, states, loaded, showSubmit: () => loaded.value && canSubmit(states), openTile, submit }
}
