import { slashes } from '@/composables/persons'

/** A substitute of a part line: `id` becomes the line's `titleId`, `unit` its `size`. */
export interface shipSubstitute {
  id: number
  spec: string
  model: string
  unit: string
  k3code: string
}

/** A material line of an outbound order, as the detail, the choosers and the parts carry it. */
export interface shipLine {
  titleId: number
  k3code: string
  spec: string
  model: string
  size: string
  outCount: number
  /** A typed value is kept as the text written out after rounding ("2.50"). */
  readyCount: number | string
  /** Detail lines: 1 delivery, anything else self pickup. */
  outType?: number
  /** Detail lines: 1 待出库, 2 已出库, 3 不发货, else 缺货. */
  outStatus?: number
  /** Chooser rows: 0 待出库, else 已出库. */
  otherStatus?: number
  arrayExist: number
  /** Part lines. */
  status?: number
  outOfStock?: number
  replaceList?: shipSubstitute[] | null
  /** Ticked on a screen (part edit mode, choosers); never sent. */
  checked?: boolean
}

/** A person of the outbound staff. */
export interface outUser {
  outUserName: string
  outUserPhone: string
}

/** The outbound order as the list and the detail carry it. */
export interface shipOrder {
  outId: number
  outName: string
  outSnName?: string
  finishProCode?: string
  status: number
  isVoid?: number
  orderStatus?: number
  displayBtm?: number
  day?: number
  hour?: number
  minute?: number
  outCount?: number
  readyCount?: number
  projectLeader?: string
  programSubmitTime?: string
  remark?: string
  outUserList?: outUser[]
  project?: string
  projectLinkMan?: string
  projectLinkManPhone?: string
  outTime?: string | null
  receiveAddress?: string
  receiverName?: string
  receiverPhone?: string
}

/** The header of a part (self pickup or delivery). */
export interface shipPart {
  outId: number
  outName: string
  outK3code: string
  receiverName: string
  reciverPhone: string
  reciverId?: number | string
  status: number
  otherStatus: number
  outUsername: string
  outTime: string | null
  sendTime?: string | null
  remark: string
  img: string[] | null
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/**
 * The 材料 cell of a line on every screen: the codes, then the name; "%" (how the
 * parts of a group are joined) shown as "/", a group's name without its models.
 */
export function lineMaterial(line: Pick<shipLine, 'k3code' | 'spec' | 'model'>): { code: string; name: string } {
  const spec = text(line.spec)
  const model = text(line.model)
  const name = spec.includes('%') ? slashes(spec) : model ? `${spec}[${model}]` : spec
  return { code: slashes(line.k3code), name }
}

/** A deep copy of plain reply data. */
export function copyOf<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T
}
