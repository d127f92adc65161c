import type { infoRow } from '@/pages/wareHousing/components/infoRow'
import type { stockRecord, stockSerialRow } from '../stockTypes'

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

/** Until the reply: a sample number, the titles of rows 4 to 7 as their contents, five sample pictures. */
export function sampleRows(picture: string): infoRow[] {
  const rows = detailRowsOf({ titleId: 0, storeSn: 'WL00000000', k3code: '', spec: '', model: '', size: '', storeCount: 0 })
  return rows.map((r, i) => {
    if (r.pictures) return { ...r, pictures: Array.from({ length: 5 }, () => picture) }
    return i >= 3 && i <= 6 ? { ...r, content: r.title } : r
  })
}

export const SAMPLE_SERIALS: stockSerialRow[] = [
  { equipSn: 'SN0000000001', username: '入库人员', intoTime: '入库时间' },
  { equipSn: 'SN0000000002', username: '入库人员', intoTime: '入库时间' },
]
