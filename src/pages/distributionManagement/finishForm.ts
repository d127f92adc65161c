import { getImgType } from '@/utils/file'
import type { ChosenFile } from '@/platform/device/types'
import type { deliveryOrderRecord } from './deliveryRecord'

export const PICTURE_LIMIT = 3
export const UPLOAD_FOLDER = 'vtlAppImgs/'

/** The body of `finishOrder`, in the server's field order; a field the order lacks stays out. */
export interface deliveryFinishForm {
  areaAddress?: string
  installAddress?: string
  deliveryOrderId: number
  longitude: string | number
  latitude: string | number
  finishImgs: string[]
  finishRemark?: string
  flag: number
  remark?: string
}

/** A picture of the form: a stored URL, or a file taken on the phone. */
export interface finishPicture {
  src: string
  type: string
  file?: ChosenFile
}

const blankOr = (v: unknown): string | number => (v === null || v === undefined ? '' : (v as string | number))

export function formOf(order: deliveryOrderRecord): deliveryFinishForm {
  return {
    areaAddress: order.areaAddress,
    installAddress: order.installAddress,
    deliveryOrderId: Number(order.id),
    longitude: blankOr(order.longitude),
    latitude: blankOr(order.latitude),
    finishImgs: [],
    finishRemark: order.finishRemark,
    flag: Number(order.flag) || 0,
    remark: order.remark,
  }
}

export function picturesOf(order: deliveryOrderRecord): finishPicture[] {
  const urls = Array.isArray(order.finishImgs) ? order.finishImgs : []
  return urls.map((src) => ({ src, type: getImgType(src) }))
}

export const isStored = (p: finishPicture) => p.src.includes('https')

/** The URLs to send: the stored pictures in list order, then the new uploads in list order. */
export function finishImgsOf(pictures: readonly finishPicture[], uploaded: readonly string[]): string[] {
  return [...pictures.filter(isStored).map((p) => p.src), ...uploaded]
}

/** The first refusal of a submission, checked after the uploads. */
export function submitRefusal(form: Pick<deliveryFinishForm, 'finishImgs' | 'longitude' | 'latitude'>): string | null {
  if (!form.finishImgs.length) return '请上传图片'
  if (form.longitude === '' || form.latitude === '') return '请选择物料位置'
  return null
}
