import type { projectPrincipal } from '@/net/types/audit'

const table = (t: Readonly<Record<number, string>>) => (code: number | null | undefined) => t[code ?? -1] ?? ''

export const modeText = table({ 1: '自营', 2: '合作', 3: '商家' })
export const privateText = table({ 0: '对外开放', 1: '专用园区', 2: '对内开放' })
export const settlementText = table({ 1: '日结', 2: '月结', 3: '季结', 4: '半年结', 5: '年结', 6: '周结' })
export const electricityText = table({ 0: '单一电价', 1: '峰谷平电价' })
export const rentModeText = table({ 0: '共享+月租', 1: '只共享', 2: '只月租' })
export const authorityText = table({ 0: '不开放权限', 1: '超级管理员', 2: '运营管理员', 3: '运营', 4: '运维管理员', 5: '运维' })
export const offiauthText = table({ 0: '不开放权限', 1: '超管管理', 2: '物业', 3: '业主', 4: '合伙人', 5: '园区白名单' })
export const distributeText = table({ 1: '按耗电量分成', 2: '按订单电量分成', 3: '按利润分成', 4: '按占位费分成' })

/** The mini-program rights of a principal: each code of the comma-joined list by its text. */
export function offiauthList(codes: string | null | undefined): string {
  if (codes === null || codes === undefined || codes === '') return ''
  return String(codes)
    .split(',')
    .map((c) => offiauthText(c.trim() === '' ? -1 : Number(c)))
    .join(',')
}

/** A single price in hundredths of 元 per kWh, as 元 with four decimals. */
export function elePriceText(hundredths: number | null | undefined): string {
  return `${(Number(hundredths ?? 0) / 100).toFixed(4)}元/度`
}

export const carfeeText = (fee: string | null | undefined) => (fee === '0' ? '停车免费' : (fee ?? ''))

const CABINET_TYPES = ['3', '7', '3,7']
export const isCabinetType = (deviceTypeEnum: string | null | undefined) => CABINET_TYPES.includes(String(deviceTypeEnum ?? ''))

/** A bill without principals still shows one, blank. */
export function principalsOf(list: projectPrincipal[] | null | undefined): projectPrincipal[] {
  return list && list.length > 0 ? list : [{ pricipalName: '', pricipalMobile: '', authority: 0, offiauth: '0' }]
}

export type stamp = 'pending' | 'passed' | 'refused'
/** The stamp of a bill on the operational track. */
export const operatorStamp = (status: number | null | undefined): stamp => (status === 2 ? 'pending' : status === 4 ? 'passed' : 'refused')
