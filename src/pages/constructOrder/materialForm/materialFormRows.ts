import { personOf, type shownPerson } from '@/composables/persons'

/** Reply `data` of `construct_materialInfo`: the outbound order behind a work order. */
export interface materialFormInfo {
  /** 0 delivery and self pickup, 1 delivery only, anything else self pickup only. */
  outMode: number | string | null
  relation: { invokiceSn: number | string | null } | null
  outName: string | null
  installPosition: string | null
  deliveryStatus: string | number | null
  receivingStatus: string | number | null
  outStoreUser: unknown
  recipients: unknown
}

/** A line of the outbound order. */
export interface materialLine {
  materialName: string
  unit: string
  outQuantity: number | string | null
  quantity: number | string | null
  status: string | null
}

export type headerRow =
  | { label: string; kind: 'text'; text: string; delivery?: boolean }
  | { label: string; kind: 'person'; person: shownPerson | null }

const shown = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** The hand-out code as a number (a numeric text too); NaN for none, which counts as self pickup. */
export function outModeOf(value: unknown): number {
  if (typeof value === 'number') return value
  return typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
}

/** Whether the order is (partly) delivered, so that its delivery can be looked at. */
export function hasDelivery(outMode: unknown): boolean {
  return outMode === 0 || outMode === 1
}

/**
 * The header rows by `outMode`: both states for 0, the delivery state for 1,
 * the pickup state for anything else. Only pickup orders demand a name of a
 * person; the delivery row carries the link to the delivery.
 */
export function headerRowsOf(info: materialFormInfo): headerRow[] {
  const mode = outModeOf(info.outMode)
  const pickupOnly = !hasDelivery(mode)
  const delivery: headerRow = { label: '配送状态:', kind: 'text', text: shown(info.deliveryStatus), delivery: true }
  const pickup: headerRow = { label: '自提状态:', kind: 'text', text: shown(info.receivingStatus) }
  return [
    { label: '清单名称:', kind: 'text', text: shown(info.outName) },
    { label: '安装位置:', kind: 'text', text: shown(info.installPosition) },
    ...(mode === 0 ? [delivery, pickup] : mode === 1 ? [delivery] : [pickup]),
    { label: '出库人员:', kind: 'person', person: personOf(info.outStoreUser, pickupOnly) },
    { label: '领料人员:', kind: 'person', person: personOf(info.recipients, pickupOnly) },
  ]
}

/** The quantity column: shipped "/" listed. */
export function quantityText(line: materialLine): string {
  return `${shown(line.outQuantity)}/${shown(line.quantity)}`
}
