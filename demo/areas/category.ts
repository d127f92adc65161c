/** Demo answers of category management: categories and 规格 of each store. */
import type { HttpHandler } from 'msw'
import { answer } from '../backend'
import { userOf } from '../session'
import { addCategory, addSpec, categoriesOf, findCategory, renameCategory, specsOf, type DemoCategory, type DemoSpec } from '../data/category'

type Reply = { retCode: number; msg: string; data: unknown }

const ok = (data: unknown = null): Reply => ({ retCode: 200, msg: 'success', data })
const refuse = (msg: string): Reply => ({ retCode: 104, msg, data: null })
const signedOut = (): Reply => ({ retCode: 401, msg: '未登录', data: null })

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')
/**
 * Number turns both '' and null into 0, which would pass for a real zero, so these two are sent to
 * the fallback explicitly. '12' gives 12; undefined and 'abc' give the fallback.
 */
const num = (v: unknown, fallback: number) => (Number.isFinite(Number(v)) && v !== '' && v !== null ? Number(v) : fallback)
/**
 * There are two stores, and anything other than 1, a missing value included, means store 0.
 */
const store = (body: Record<string, unknown>) => (num(body.libraryType, 0) === 1 ? 1 : 0)
const rowsOf = (v: unknown): Record<string, unknown>[] =>
  Array.isArray(v) ? v.filter((r): r is Record<string, unknown> => r !== null && typeof r === 'object') : []
const urls = (v: unknown) => (Array.isArray(v) ? v.filter((u): u is string => typeof u === 'string') : [])

const categoryRow = (c: DemoCategory) => ({ categoryId: c.categoryId, category: c.category })
/**
 * The image list is copied, so a change to the reply cannot reach the stored material.
 */
const specRow = ({ titleId, spec, model, k3code, size, img }: DemoSpec) => ({ titleId, spec, model, k3code, size, img: [...img] })

/** A page of either paging style: `index` from 0 (current screens) or `currentPage` from 1 (older list). */
function page<T>(all: T[], body: Record<string, unknown>, size: number): T[] {
  const pageSize = Math.max(1, num(body.pageSize, size))
  // `index` wins when both are sent. `currentPage` 2 becomes index 1, which with a size of 20 cuts
  // rows 20 to 39. A page past the end is an empty list.
  const index = body.index !== undefined ? num(body.index, 0) : num(body.currentPage, 1) - 1
  return all.slice(index * pageSize, (index + 1) * pageSize)
}

/** A category row, or an entry row of the older batch entry, which names a category and one of its materials. */
function saveCategoryRow(libraryType: number, row: Record<string, unknown>): string | null {
  // The result is null when the row was saved and the refusal text otherwise.
  const name = text(row.category)
  if (!name) return '分类名称不能为空'
  const id = num(row.categoryId, -1)
  // The row's own category is left out, so saving it again under an unchanged name does not count
  // as a duplicate.
  const others = categoriesOf(libraryType).filter((c) => c.categoryId !== id)
  const isEntry = 'spec' in row || 'size' in row
  if (isEntry) {
    // An entry picks its category in this order: another one that already has the name, the one
    // with the row's id, and last a newly added one.
    const c = others.find((x) => x.category === name) ?? findCategory(id, libraryType) ?? addCategory(libraryType, name)
    // An entry with neither spec nor model only makes sure the category exists. Otherwise the pair
    // of both must be new within it; one of the two may repeat.
    if (text(row.spec) || text(row.model)) {
      if (c.specs.some((s) => s.spec === text(row.spec) && s.model === text(row.model))) return `${name} ${text(row.spec)} ${text(row.model)} 已存在`
      addSpec(c, { spec: text(row.spec), model: text(row.model), k3code: '', size: text(row.size), img: urls(row.img) })
    }
    return null
  }
  if (others.some((c) => c.category === name)) return `分类“${name}”已存在`
  const existing = findCategory(id, libraryType)
  if (existing) renameCategory(existing, name)
  else addCategory(libraryType, name)
  return null
}

function checkSpecs(libraryType: number, c: DemoCategory, rows: Record<string, unknown>[]): string | null {
  // Only checks and writes nothing. addNorm runs it over all rows before its first change, so a
  // refusal leaves the store as it was. A material is not compared with itself, which lets it be
  // saved unchanged.
  for (const r of rows) {
    if (!text(r.spec) || !text(r.model) || !text(r.size)) return '物料名称、规格型号和单位不能为空'
    const id = num(r.titleId, -1)
    if (c.specs.some((s) => s.titleId !== id && s.spec === text(r.spec) && s.model === text(r.model))) return `${text(r.spec)} ${text(r.model)} 已存在`
    // The older editor sends no K3 code; the stored one stays.
    const code = 'k3code' in r ? text(r.k3code) : ''
    // Codes must be unique across the whole store, not just within this category. An empty code is
    // exempt, so many materials can go without one.
    if (code && specsOf(libraryType).some(({ spec }) => spec.titleId !== id && spec.k3code === code)) return `k3编码 ${code} 已被使用`
  }
  return null
}

export const handlers: HttpHandler[] = [
  answer('inventoryManage_sortManage_getSortList', (body, { request }) => {
    if (!userOf(request)) return signedOut()
    const all = categoriesOf(store(body))
    return ok({ categoryList: page(all, body, 20).map(categoryRow), totalRecords: all.length })
  }),

  answer('inventoryManage_addCategory', (body, { request }) => {
    if (!userOf(request)) return signedOut()
    const rows = rowsOf(body.categoryList)
    if (!rows.length) return refuse('没有要保存的分类')
    // Each row is saved before the next is checked, so a new name that occurs twice in the batch
    // is refused the second time.
    for (const row of rows) {
      const refusal = saveCategoryRow(store(body), row)
      if (refusal) return refuse(refusal)
    }
    return ok()
  }),

  answer('inventoryManage_categoryDetail', (body, { request }) => {
    if (!userOf(request)) return signedOut()
    const c = findCategory(body.categoryId, store(body))
    if (!c) return refuse('分类不存在')
    // A category without materials comes back as an empty object, as the server sends it.
    const currentCategory = c.specs.length ? { categoryId: c.categoryId, category: c.category, subSpecList: page(c.specs, body, 25).map(specRow) } : {}
    return ok({ totalRecords: c.specs.length, currentCategory })
  }),

  answer('inventoryManage_addNorm', (body, { request }) => {
    if (!userOf(request)) return signedOut()
    const libraryType = store(body)
    const c = findCategory(body.categoryId, libraryType)
    if (!c) return refuse('分类不存在')
    const rows = rowsOf(body.specAndModelList)
    const refusal = checkSpecs(libraryType, c, rows)
    if (refusal) return refuse(refusal)
    for (const r of rows) {
      const existing = c.specs.find((s) => s.titleId === num(r.titleId, -1))
      const k3code = 'k3code' in r ? text(r.k3code) : (existing?.k3code ?? '')
      const fields = { spec: text(r.spec), model: text(r.model), k3code, size: text(r.size), img: urls(r.img) }
      // Overwrites the stored object in place, and because `fields` holds no `titleId` the
      // material keeps its id.
      if (existing) Object.assign(existing, fields)
      else addSpec(c, fields)
    }
    return ok()
  }),
]
