/**
 * The rules that tie a maintenance order's state (and the caller's role) to
 * what the screens offer. The server owns every transition; these rules only
 * decide what is shown and which action a tap may ask for.
 */

/**
 * The detail's view state, derived from `orderStatus` and `isManager`: it picks
 * the bar buttons and the blocks. 8 before the first load.
 */
export type ViewState = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9

/** 0 the handling view, 1 read-only. */
export type ViewType = 0 | 1

/** The detail's view state before its first load (no bar, the link "作废原因"). */
export const INITIAL_VIEW_STATE: ViewState = 8

/**
 * The view state of an order, or undefined where the state has none
 * (5, 6 or 7 with an `isManager` other than 0 or 1, unknown codes): the
 * detail then keeps the view state it had.
 */
export function viewStateOf(orderStatus: unknown, isManager: unknown): ViewState | undefined {
  switch (orderStatus) {
    case 1:
      return 0
    case 2:
      return 1
    case 3:
      return 2
    case 4:
      return 3
    case 6:
      return isManager === 1 ? 4 : isManager === 0 ? 9 : undefined
    case 7:
      return isManager === 1 ? 6 : isManager === 0 ? 7 : undefined
    case 8:
      return 5
    case 9:
      return 8
    default:
      return undefined
  }
}

/** The eight events of the docked bar, one per button. */
export const BAR_EVENTS = [
  'publicRelease',
  'assignedToPeople',
  'acceptWorkOrder',
  'toBeSolved',
  'acceptance',
  'restoreWorkOrder',
  'IdentifyDiscard',
  'toWithdraw',
] as const

export type BarEvent = (typeof BAR_EVENTS)[number]

export interface BarButton {
  text: string
  event: BarEvent
}

const BAR_BUTTONS: Partial<Record<number, readonly BarButton[]>> = {
  1: [
    { text: '对外发布', event: 'publicRelease' },
    { text: '内部指派', event: 'assignedToPeople' },
  ],
  2: [{ text: '接收工单', event: 'acceptWorkOrder' }],
  3: [{ text: '已解决,去填写解决方案', event: 'toBeSolved' }],
  4: [{ text: '验收通过', event: 'acceptance' }],
  6: [
    { text: '还原工单', event: 'restoreWorkOrder' },
    { text: '确定作废', event: 'IdentifyDiscard' },
  ],
  7: [{ text: '撤回', event: 'toWithdraw' }],
}

/** The bar's buttons, left to right; none outside the handling view. */
export function barButtonsOf(viewState: unknown, viewType: unknown): readonly BarButton[] {
  if (viewType !== 0 || typeof viewState !== 'number') return []
  return BAR_BUTTONS[viewState] ?? []
}

/** Height of the docked bar in px: 0 where it has nothing to offer, or read-only; 45 otherwise (an empty 45 px at view state 0). */
export function barHeightOf(viewState: ViewState, viewType: number): 0 | 45 {
  if (viewType !== 0) return 0
  return viewState === 5 || viewState === 8 || viewState === 9 ? 0 : 45
}

/** Whether the detail shows the solution block. */
export function showsSolution(viewState: ViewState): boolean {
  return viewState === 4 || viewState === 5 || viewState === 9
}

/** Whether the detail shows the acceptance block. */
export function showsAcceptance(viewState: ViewState): boolean {
  return viewState === 5
}

/** Whether the link "作废原因" stands beside the state. */
export function showsVoidReason(viewState: ViewState): boolean {
  return viewState === 6 || viewState === 7 || viewState === 8
}

/** States at which somebody may apply for voiding (row button and the detail's title button). */
export function canApplyVoid(orderStatus: unknown): boolean {
  return orderStatus === 2 || orderStatus === 3 || orderStatus === 4
}

/** A tab of the handlers' list: its text and the `status` it sends. */
export interface ListTab {
  name: string
  status: number
}

const HANDLER_TABS: readonly ListTab[] = [
  { name: '待发布', status: 2 },
  { name: '待接收', status: 3 },
  { name: '待解决', status: 4 },
  { name: '待验收', status: 6 },
  { name: '待作废', status: 7 },
  { name: '已验收', status: 8 },
]

/** The handlers' list tabs; "待发布" only for administrators. */
export function listTabsFor(isAdministrator: boolean): readonly ListTab[] {
  return isAdministrator ? HANDLER_TABS : HANDLER_TABS.filter((t) => t.status !== 2)
}

export type RowAction = 'applyVoid' | 'publish' | 'assign' | 'receive'

export interface RowButton {
  text: string
  action: RowAction
}

/** The buttons of a row of the handlers' list, in their order. */
export function rowButtonsOf(orderStatus: unknown): readonly RowButton[] {
  const out: RowButton[] = []
  if (canApplyVoid(orderStatus)) out.push({ text: '申请作废', action: 'applyVoid' })
  if (orderStatus === 2) out.push({ text: '对外发布', action: 'publish' }, { text: '内部指派', action: 'assign' })
  if (orderStatus === 3) out.push({ text: '接收', action: 'receive' })
  return out
}

/** The buttons of a card of the filer's own list: "去编辑" at 1, "撤回" at 2. */
export function filerButtonOf(orderStatus: unknown): { text: string; action: 'edit' | 'withdraw' } | null {
  if (orderStatus === 1) return { text: '去编辑', action: 'edit' }
  if (orderStatus === 2) return { text: '撤回', action: 'withdraw' }
  return null
}

/** Every action on an order and what it asks the server for. */
export type MaintenanceAction =
  | 'publish'
  | 'assign'
  | 'applyVoid'
  | 'receive'
  | 'solve'
  | 'accept'
  | 'restore'
  | 'confirmVoid'
  | 'withdrawVoid'
  | 'edit'
  | 'withdraw'

/** Who asks: the order's manager, and whether the caller filed it. */
export interface ActionRole {
  isManager: boolean
  isFiler: boolean
}

/**
 * Whether a state offers an action to a role. Publishing, assigning and the
 * steps before acceptance are open to every handler (the server scopes them
 * further); acceptance, restore and confirming a void are the manager's; the
 * void application is withdrawn by the others; edit and withdraw are the filer's.
 */
export function offersAction(orderStatus: unknown, action: MaintenanceAction, role: ActionRole): boolean {
  switch (action) {
    case 'publish':
    case 'assign':
      return orderStatus === 2
    case 'applyVoid':
      return canApplyVoid(orderStatus)
    case 'receive':
      return orderStatus === 3
    case 'solve':
      return orderStatus === 4
    case 'accept':
      return orderStatus === 6 && role.isManager
    case 'restore':
    case 'confirmVoid':
      return orderStatus === 7 && role.isManager
    case 'withdrawVoid':
      return orderStatus === 7 && !role.isManager
    case 'edit':
      return orderStatus === 1 && role.isFiler
    case 'withdraw':
      return orderStatus === 2 && role.isFiler
  }
}
