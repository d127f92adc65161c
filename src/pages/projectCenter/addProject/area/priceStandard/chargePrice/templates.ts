/*
 * Prepares a template row for drawing by adding its service fee text and, for charge types 0 and 2
 * only, its description lines.
 */
import { desLines, type chargeTemplateRow } from '@/net/types/price'

export interface templateView extends chargeTemplateRow {
  serviceText: string
  desArr: string[]
}

/**
 * Kind 1 with [2] gives 2元/小时; unknown kinds and missing prices give an empty text.
 */
export function serviceText(kind: number, fee: number[] | undefined): string {
  const f = fee ?? []
  if (kind === 0) return '无服务费'
  if (kind === 1) return f.length ? `${f[0]}元/小时` : ''
  if (kind === 2) return f.length ? `${f[0]}元/度` : ''
  if (kind === 3) return f.length >= 3 ? `常规充电:${f[0]}元/次,快速充电:${f[1]}元/次,超快充电:${f[2]}元/次` : ''
  return ''
}

export const viewOf = (row: chargeTemplateRow): templateView => ({
  ...row,
  serviceText: serviceText(row.serviceFeeType, row.serviceFee),
  desArr: row.chargePriceType === 0 || row.chargePriceType === 2 ? desLines(row.des) : [],
})
