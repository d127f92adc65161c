import type { infoRow } from '@/components/RecordRows/infoRow'
import type { stockRecord } from '@/composables/stockTypes'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The material's rows (the two record links follow them on the screen). */
export const detailRowsOf = (r: stockRecord): infoRow[] => [
  { title: '物料编号', content: text(r.storeSn) },
  { title: 'k3编码', content: text(r.k3code) },
  { title: '物料类型', content: text(r.storeName) },
  { title: '物料名称', content: text(r.spec) },
  { title: '规格/型号', content: text(r.model) },
  { title: '库存', content: text(r.storeCount) },
  { title: '备注', content: text(r.remark) },
  { title: '图片', pictures: Array.isArray(r.img) ? r.img : [] },
]

/** Until a reply, and after a failed one: the titles alone, never contents that could pass for a material's. */
export const emptyRows = (): infoRow[] =>
  detailRowsOf({ titleId: 0, storeSn: '', k3code: '', spec: '', model: '', size: '', storeCount: 0 }).map((r) => (r.pictures ? r : { ...r, content: '' }))
