const WORK_ORDER_STATES: Record<number, string> = {
  1: '待提交',
  2: '待发布',
  3: '待接收',
  4: '待解决',
  5: '解决中',
  6: '待验收',
  7: '待作废',
  8: '已验收',
  9: '已作废',
}

const RELEASE_METHODS: Record<number, string> = { 1: '对内指派', 2: '对外发布' }

const REQUIREMENT_STATES: Record<number, string> = { 0: '待完成', 1: '已完成', 2: '待完成', 3: '已核准' }

// Codes are numbers: the text "1" is no state.
const lookup = (table: Record<number, string>, state: unknown): string | undefined =>
  typeof state === 'number' ? table[state] : undefined

/** State of a maintenance work order; "--" for any other value. */
export function workOrderStateToStr(state: unknown): string {
  return lookup(WORK_ORDER_STATES, state) ?? '--'
}

/** How a maintenance work order was released; "--" for any other value. */
export function releaseMethodToStr(method: unknown): string {
  return lookup(RELEASE_METHODS, method) ?? '--'
}

/** Completion state of an electrical design requirement; no text for any other value. */
export function statusToStr(state: unknown): string {
  return lookup(REQUIREMENT_STATES, state) ?? ''
}
