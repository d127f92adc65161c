/** The completion check that was skipped: 1 park picture, 2 park configuration, 3 installed count. */
export type ErrType = 1 | 2 | 3

export interface SkipTexts {
  /** The "备注项" field. */
  title: string
  placeholder: string
  /** The long reason that opens the remark. */
  reason: string
}

export const skipTexts: Readonly<Record<ErrType, SkipTexts>> = {
  1: { title: '园区图片信息缺少', placeholder: '请输入缺少园区图片信息的原因(必填)', reason: '当前园区未上传图片' },
  2: { title: '园区配置信息缺少', placeholder: '请输入缺少园区配置信息的原因(必填)', reason: '当前园区缺少配置信息' },
  3: { title: '设备安装数量不一致', placeholder: '请输入设备安装数量不一致的原因(必填)', reason: '已安装设备数量与工单预装数量不一致' },
}

export function skipTextsOf(errType: unknown): SkipTexts {
  const code = Number(errType)
  return code in skipTexts ? skipTexts[code as ErrType] : { title: '', placeholder: '', reason: '' }
}

/** `skipRemark`: long reason, short title and the worker's text as typed, joined by "/". */
export function skipRemark(texts: SkipTexts, typed: string): string {
  return [texts.reason, texts.title, typed].join('/')
}
