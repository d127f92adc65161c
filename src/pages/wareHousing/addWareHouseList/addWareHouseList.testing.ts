import { bootApp, type Harness } from '@/platform/testing/harness'
import type { intoLine } from '../inboundTypes'

export const ADD = '/pages/wareHousing/addWareHouseList/addWareHouseList'
export const BOOK = 'krv2/vtl2/store/into/create_store'
export const KEY = 'wareHouseAddList'
// The harness reads the em space between the two characters as a plain blank.
export const SUBMIT = '提 交'
export const CONFIRM = '确 定'

export const lineOf = (titleId: number, itemNum: number, model = 'YJV-3x4'): intoLine => ({
  categoryId: 103,
  category: '线缆',
  specId: 204,
  spec: '电缆',
  modelId: 300 + titleId,
  model,
  titleId,
  storeSn: `WL${titleId}`,
  k3code: `2.01.${titleId}`,
  size: '米',
  remark: titleId === 5 ? '首批' : '',
  img: titleId === 5 ? ['https://oss.example.com/p.png'] : [],
  itemNum,
  showAction: false,
})

// The signed-in user; a kept order names who kept it.
export const ME = { userId: 7, nickname: '李师傅' }
export const mine = <T extends object>(saved: T) => ({ ...saved, draftOwner: '7' })
/** The key's value with one store's copy, kept by the signed-in user. */
export const kept = (type: number, list: intoLine[], store = 0) => mine({ [store]: { warehouseType: store, type, list } })

export async function open(saved?: unknown): Promise<Harness> {
  const h = await bootApp({ route: '/pages/index/arrIndex', storage: { userInfo: ME, ...(saved === undefined ? {} : { [KEY]: saved }) } })
  await h.open(ADD)
  return h
}
