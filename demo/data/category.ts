/**
 * Categories and their 规格 of the two stores (0 finished-product
 * store, 1 research store), as category management keeps them.
 */
export interface DemoSpec {
  titleId: number
  spec: string
  model: string
  k3code: string
  size: string
  img: string[]
}

export interface DemoCategory {
  categoryId: number
  category: string
  libraryType: number
  specs: DemoSpec[]
}

function picture(label: string, color: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160"><rect width="160" height="160" rx="12" fill="${color}"/>` +
    `<text x="80" y="88" fill="#fff" font-size="30" text-anchor="middle">${label}</text></svg>`
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

type SeedSpec = [spec: string, model: string, k3code: string, size: string, picture?: [string, string]]
type Seed = [category: string, libraryType: number, specs: SeedSpec[]]

const seeds: Seed[] = [
  ['电力电缆', 0, [
    ['铜芯电缆', 'YJV-3×4', 'K3-DL-001', '米', ['电缆', '#4a90c2']],
    ['铜芯电缆', 'YJV-3×6', 'K3-DL-002', '米'],
    ['护套线', 'RVV-2×1.5', '', '卷'],
  ]],
  ['断路器', 0, [
    ['漏电保护器', 'DZ47LE-32A', 'K3-KG-011', '个', ['空开', '#5aa469']],
    ['空气开关', 'DZ47-63 C40', 'K3-KG-012', '个'],
  ]],
  ['电表', 0, [['导轨式电表', 'DDS1352', 'K3-DB-021', '块']]],
  ['配电箱', 0, [['户外配电箱', 'PZ30-12', 'K3-PD-031', '台', ['配电箱', '#c27b4a']]]],
  ['充电桩', 0, [
    ['二轮车充电桩', 'QXR0101C', 'K3-CD-041', '台'],
    ['电动汽车交流桩', 'QXR0701C', 'K3-CD-042', '台'],
  ]],
  ['线槽', 0, []],
  ['标识牌', 0, [['扫码指示牌', '300×200', '', '块']]],
  ['主控板', 1, [
    ['主控板', 'MCU-V3', 'K3-YF-101', '块', ['主控板', '#7a5ac2']],
    ['通信模组', '4G-CAT1', 'K3-YF-102', '个'],
  ]],
  ['结构件', 1, [
    ['柜体钣金', 'GT-12', 'K3-YF-111', '套'],
    ['门锁', 'DS-01', '', '个'],
  ]],
  ['线束', 1, [['端子线', 'DZ-0.5', '', '根']]],
]

let categories: DemoCategory[] = []
let nextCategoryId = 1
let nextTitleId = 1

export function resetCategoryStore(): void {
  nextCategoryId = 1
  nextTitleId = 1
  categories = seeds.map(([category, libraryType, specs]) => ({
    categoryId: nextCategoryId++,
    category,
    libraryType,
    specs: specs.map(([spec, model, k3code, size, pic]) => ({
      titleId: nextTitleId++,
      spec,
      model,
      k3code,
      size,
      img: pic ? [picture(...pic)] : [],
    })),
  }))
}
resetCategoryStore()

export const categoriesOf = (libraryType: number) => categories.filter((c) => c.libraryType === libraryType)
export const findCategory = (id: unknown, libraryType: number) => categoriesOf(libraryType).find((c) => c.categoryId === Number(id))

export function addCategory(libraryType: number, category: string): DemoCategory {
  const c: DemoCategory = { categoryId: nextCategoryId++, category, libraryType, specs: [] }
  categories.push(c)
  return c
}

export function addSpec(c: DemoCategory, fields: Omit<DemoSpec, 'titleId'>): DemoSpec {
  const s: DemoSpec = { titleId: nextTitleId++, ...fields }
  c.specs.push(s)
  return s
}

/** Every 规格 of a store, with its category. */
export const specsOf = (libraryType: number) => categoriesOf(libraryType).flatMap((c) => c.specs.map((s) => ({ category: c, spec: s })))
