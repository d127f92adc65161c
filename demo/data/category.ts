/**
 * Category management's view of the demo materials: the categories of the
 * two stores (0 finished-product store, 1 research store) with their 规格,
 * read from and written to the warehouse's one material store, so what is
 * created here shows in the inbound orders' material tree and the stock list.
 */
import {
  addMaterialCategory,
  allMaterials,
  createMaterial,
  materialCategories,
  renameMaterialCategory,
  resetWarehouseStore,
  type DemoLibrary,
  type DemoMaterial,
  type DemoMaterialCategory,
} from './warehouse'

export type DemoSpec = Pick<DemoMaterial, 'titleId' | 'spec' | 'model' | 'k3code' | 'size' | 'img'>

export interface DemoCategory {
  readonly categoryId: number
  readonly category: string
  readonly libraryType: number
  /** The category's materials as stored: changing one changes the material. */
  readonly specs: DemoMaterial[]
}

const view = (c: DemoMaterialCategory): DemoCategory => ({
  categoryId: c.categoryId,
  get category() {
    return c.category
  },
  libraryType: c.libraryType,
  get specs() {
    return allMaterials(c.libraryType).filter((m) => m.categoryId === c.categoryId)
  },
})

const library = (libraryType: number): DemoLibrary => (libraryType === 1 ? 1 : 0)

/** Back to the seeded materials (the warehouse's, shared). */
export const resetCategoryStore = resetWarehouseStore

export const categoriesOf = (libraryType: number) => materialCategories(libraryType).map(view)
export const findCategory = (id: unknown, libraryType: number) => categoriesOf(libraryType).find((c) => c.categoryId === Number(id))

export const addCategory = (libraryType: number, category: string): DemoCategory => view(addMaterialCategory(library(libraryType), category))

export function renameCategory(c: DemoCategory, category: string): void {
  const stored = materialCategories(c.libraryType).find((x) => x.categoryId === c.categoryId)
  if (stored) renameMaterialCategory(stored, category)
}

export function addSpec(c: DemoCategory, fields: Omit<DemoSpec, 'titleId'>): DemoSpec {
  return createMaterial({ libraryType: library(c.libraryType), categoryId: c.categoryId, ...fields })
}

/** Every 规格 of a store, with its category. */
export const specsOf = (libraryType: number) => categoriesOf(libraryType).flatMap((c) => c.specs.map((s) => ({ category: c, spec: s })))
