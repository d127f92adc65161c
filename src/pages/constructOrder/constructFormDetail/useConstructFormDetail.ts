/*
 * Holds the state and actions of one work order's detail screen. When the screen is shown, init
 * asks for the order by id and hands a good reply to handleTransferGetData, which sets the rows,
 * the buttons and the ids that toViewInstallProgram reads later. bottomClick takes a button's
 * title and opens a screen, posts, or shows the calendar, whose answer comes back through
 * dateConfirm. Posts share one action and pass init as the step that follows. The id is set in
 * onLoad, so that has to run before the first init.
 */
import { reactive, ref } from 'vue'
import { device, onLoad, onShow, useNav, useScreenUi } from '@/platform'
import { buildQuery } from '@/platform/url'
import { refusalText, Api, request, retCodeOf, type responseEnvelope } from '@/net'
import { store } from '@/store'
import type { constructionRelation } from '@/net/types/construction'
import { useOrderAction, type OrderAction } from '../reasonForm/orderAction'
import { startDateText } from '../acceptForm/startDay'
import {
  fillHeader,
  fillHistory,
  fillInstall,
  fillProject,
  handleList,
  type DetailReply,
  type DetailRow,
  type HistoryRow,
  type InstallRows,
} from './detailModel'

const ACTION_DELAY = 1500

/**
 * A function, so that each use of the composable gets its own object and its own devices array.
 */
const emptyInstall = (): InstallRows => ({ areaAddress: '', installPosition: '', devices: [], powerLocation: '', powerDistance: '' })

type Relation = Partial<Record<keyof constructionRelation, unknown>>

const route = (path: string, query: Record<string, string | number>) => `/${path}?${buildQuery(query)}`

export function useConstructFormDetail() {
  const ui = useScreenUi()
  const nav = useNav()
  let id = 0
  const fromAreaDetail = ref(false)
  // -1 stands for no known state; handleTransferGetData falls back to it when the reply's
  // workOrderStatus is not a number.
  const status = ref(-1)
  const isManager = ref(0)
  // Starts at 1 and keeps its value when a reply carries no number, so 接收工单 opens the reception
  // form unless a reply has said otherwise.
  const isPublish = ref(1)
  const headerRows = ref<DetailRow[]>(store.initConstructHeader)
  const projectRows = ref<DetailRow[]>(store.constructProInit)
  const installRows = ref<InstallRows>(emptyInstall())
  const history = ref<HistoryRow[]>([])
  // No actions until the order has loaded: a refused load offers nothing to act on.
  const buttons = ref<string[]>([])
  const minDate = ref(new Date())
  const calendarShow = ref(false)
  const reminder = ref('')
  const reminderShow = ref(false)
  const remarkText = ref('')
  const materialText = ref('查看材料清单')
  const folded = reactive({ install: false, project: false, history: false })
  let relation: Relation = {}
  // Only the newest load fills the screen; an older reply arriving late is dropped.
  let loadSeq = 0

  const action = useOrderAction()

  function handleTransferGetData(d: DetailReply): void {
    const code = typeof d.workOrderStatus === 'number' ? d.workOrderStatus : -1
    isManager.value = typeof d.isManager === 'number' ? d.isManager : 0
    status.value = code
    // Needs isManager from this same reply, so that is set two lines earlier; moved above it, the
    // buttons would follow the previous load's role.
    buttons.value = handleList(code, isManager.value, fromAreaDetail.value)
    remarkText.value = d.remarkInfo?.remark ?? ''
    const header = fillHeader(headerRows.value, d, code)
    headerRows.value = header.rows
    reminder.value = header.reminder
    reminderShow.value = header.reminderOn
    if (typeof d.isPublish === 'number') isPublish.value = d.isPublish
    projectRows.value = fillProject(projectRows.value, d)
    installRows.value = fillInstall(d)
    materialText.value = d.outName ?? ''
    relation = { ...(d.relation ?? {}) }
    history.value = fillHistory(d)
  }

  async function init(): Promise<void> {
    // fillHeader and fillProject build on the rows now in these refs, so both go back to the
    // store's starting rows before a load and nothing from the last reply is built upon.
    headerRows.value = store.initConstructHeader
    projectRows.value = store.constructProInit
    const seq = ++loadSeq
    ui.showLoading({ title: '' })
    let reply: responseEnvelope<DetailReply | null>
    try {
      reply = await request<responseEnvelope<DetailReply | null>>(Api.construct_getDetail(), { workOrderId: id }, 'post')
    } catch {
      ui.hideLoading()
      return
    }
    // With loads 1 and 2 out, loadSeq is 2 when reply 1 arrives, so it leaves here. It does so
    // before hideLoading, which keeps the loading sign up for load 2.
    if (seq !== loadSeq) return
    ui.hideLoading()
    // A 200 without data takes the toast path too, since there is nothing to fill the screen with.
    if (retCodeOf(reply) === 200 && reply.data) handleTransferGetData(reply.data)
    else ui.toast({ title: refusalText(reply) })
  }

  function act(a: Omit<OrderAction, 'delay' | 'after'>): Promise<boolean> {
    return action.run({
      ...a,
      delay: ACTION_DELAY,
      after: () => void init(),
    })
  }

  // The target screens take a list of ids even for one order: id 51 gives the text [51].
  const idArr = () => JSON.stringify([id])

  // Functions rather than finished routes: this table is built during setup, while id is still 0,
  // and the route has to carry the id known at the tap.
  const opens: Record<string, () => string> = {
    内部指派: () => route('pages/constructOrder/assignTo/assignTo', { idArr: idArr() }),
    指派给: () => route('pages/constructOrder/assignTo/assignTo', { idArr: idArr(), isNeedId: 'true' }),
    拒收工单: () => route('pages/constructOrder/rejectOrder/rejectOrder', { idArr: idArr() }),
    扫码上线: () => route('pages/constructOrder/scanRelease/scanRelease', { idArr: idArr() }),
    开始验收: () => route('pages/constructOrder/startAccept/materialUseHappen/materialUseHappen', { idArr: idArr() }),
    查看设备信息: () => route('pages/constructOrder/startAccept/startAcceptArea', { idArr: idArr(), isIndex: 'true' }),
  }

  async function bottomClick(title: string): Promise<void> {
    // Stands before the table lookup, so a running action holds back the buttons that merely open
    // a screen as well.
    if (action.busy.value) return
    const open = opens[title]
    if (open) {
      nav.open(open())
      return
    }
    switch (title) {
      case '对外发布': {
        const { confirm } = await ui.modal({ title: '确定对外发布吗？', content: '' })
        if (confirm) {
          await act({ url: Api.construct_assignTo(), body: { workOrderIds: [id], operation: 10, wokerIds: [] }, success: '成功' })
        }
        return
      }
      case '取消发布': {
        const { confirm } = await ui.modal({ title: '确定取消发布吗？', content: '' })
        if (confirm) await act({ url: Api.construct_reduction(), body: { id }, success: '已取消', loading: false })
        return
      }
      case '开始施工':
        await act({ url: Api.construct_startConstruct(), body: { workOrderIds: [id] }, success: '成功' })
        return
      case '接收工单':
        // isPublish 1 opens the reception form; another value shows the calendar and posts nothing
        // until dateConfirm gets a day.
        if (isPublish.value === 1) nav.open(route('pages/constructOrder/acceptForm/acceptForm', { idArr: idArr() }))
        else calendarShow.value = true
        return
    }
  }

  /** The calendar's day (yyyy-MM-dd): receives an internally assigned order with that start day. */
  async function dateConfirm(day: string): Promise<void> {
    // Closed before the post, so the calendar is gone whatever the answer is.
    calendarShow.value = false
    await act({
      url: Api.construct_interAccept(),
      body: { workOrderIds: [id], perpStartDate: startDateText(day), wokerIds: [] },
      success: '工单已接收',
    })
  }

  onLoad((query) => {
    id = Number(query.id)
    // Query values are text and '0' is truthy, so it is ruled out by name: '1' gives true, '0' and
    // a missing value give false.
    fromAreaDetail.value = !!query.fromAreaDetail && query.fromAreaDetail !== '0'
    minDate.value = new Date()
  })
  onShow(() => void init())
  // The centre registers its handler again each time it is shown.

  const rel = (k: keyof constructionRelation) => (relation[k] === null || relation[k] === undefined ? '' : String(relation[k]))

  return {
    status,
    isManager,
    fromAreaDetail,
    headerRows,
    projectRows,
    installRows,
    history,
    buttons,
    minDate,
    calendarShow,
    reminder,
    reminderShow,
    materialText,
    folded,
    busy: action.busy,
    bottomClick,
    dateConfirm,
    init,
    toViewRemark: () => nav.open(route('pages/remarkCenter/index', { id })),
    toMetarialList: () => nav.open(route('pages/constructOrder/materialForm/materialFormIndex', { idArr: idArr() })),
    // Uses the ids of the last filled order; one that is null or absent goes out as empty text.
    // The relation's schemeId is sent under the name programId.
    toViewInstallProgram: () =>
      nav.open(
        route('pages/projectCenter/addProject/area/buildPlan/buildPlanSelProduct', {
          viewType: 2,
          isFromOperationView: 1,
          projectId: rel('projectId'),
          projectVersion: rel('projectVersion'),
          projectInfoId: rel('projectInfoId'),
          areaId: rel('areaId'),
          programId: rel('schemeId'),
        }),
      ),
    phoneTo: (phone: string) => void device.phoneCall(phone),
    showAllItem: (whole: string) => void ui.modal({ title: '', content: whole, showCancel: false }),
    showHistoryReason: (row: HistoryRow) => void ui.modal({ title: row.recordDes, content: '', showCancel: false }),
    returnRemark: () => void ui.modal({ title: '退回原因', content: remarkText.value, showCancel: false }),
    voidRemark: () => void ui.modal({ title: '作废原因', content: remarkText.value, showCancel: false }),
  }
}
