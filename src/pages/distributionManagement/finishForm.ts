import { getImgType } from '@/utils/file'
import { pictureEntries } from '@/net'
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
  /** Where a file's upload stored it, so another "提交" sends it without uploading it again. */
  uploaded?: string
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
  const urls = Array.isArray(order.finishImgs) ? pictureEntries(order.finishImgs) : []
  return urls.map((src) => ({ src, type: getImgType(src) }))
}

/**
 * The order's own pictures are sent as they are; one taken on the phone has its
 * file and is uploaded first, whatever its address looks like (a shell's
 * pictures are served from https://localhost).
 */
export const isStored = (p: finishPicture) => !p.file

/** The URLs to send: the stored pictures in list order, then the new uploads in list order. */
export function finishImgsOf(pictures: readonly finishPicture[]): string[] {
  return [...pictures.filter(isStored).map((p) => p.src), ...pictures.flatMap((p) => (!isStored(p) && p.uploaded ? [p.uploaded] : []))]
}

/** The first refusal of a submission, checked after the uploads. */
export function submitRefusal(form: Pick<deliveryFinishForm, 'finishImgs' | 'longitude' | 'latitude'>): string | null {
  if (!form.finishImgs.length) return '请上传图片'
  if (form.longitude === '' || form.latitude === '') return '请选择物料位置'
  return null
}
