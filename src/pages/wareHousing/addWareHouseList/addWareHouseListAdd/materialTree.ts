import type { categoryNode, modelNode, specNode } from '../../inboundTypes'

/** An entry of a level's drop-down. */
export interface treeEntry {
  id: number
  name: string
}

export const NONE: treeEntry = { id: -1, name: '' }

const named = (name: unknown) => (name === '' || name === null || name === undefined ? '--' : String(name))

/** The tree as the screen keeps it: "--" for every empty name, and no missing level lists. */
export function normaliseTree(tree: readonly categoryNode[]): categoryNode[] {
  return tree.map((c) => ({
    ...c,
    category: named(c.category),
    subSpec: (c.subSpec ?? []).map((s) => ({
      ...s,
      spec: named(s.spec),
      subModel: (s.subModel ?? []).map((m) => ({ ...m, model: named(m.model) })),
    })),
  }))
}

export const categoryEntries = (tree: readonly categoryNode[]): treeEntry[] => tree.map((c) => ({ id: c.categoryId, name: c.category }))
export const specEntries = (c: categoryNode | undefined): treeEntry[] => (c?.subSpec ?? []).map((s) => ({ id: s.specId, name: s.spec }))
export const modelEntries = (s: specNode | undefined): treeEntry[] => (s?.subModel ?? []).map((m) => ({ id: m.modelId, name: m.model }))

/** The entries whose name holds the typed text (case counts); all of them for an empty text. */
export const filterEntries = (all: readonly treeEntry[], typed: string): treeEntry[] =>
  typed === '' ? [...all] : all.filter((e) => e.name.includes(typed))

export const findCategory = (tree: readonly categoryNode[], id: number) => tree.find((c) => c.categoryId === id)
export const findSpec = (c: categoryNode | undefined, id: number) => c?.subSpec.find((s) => s.specId === id)
export const findModel = (s: specNode | undefined, id: number): modelNode | undefined => s?.subModel.find((m) => m.modelId === id)

/** The material fields a model entry fills. */
export interface materialFields {
  titleId: number
  storeSn: string
  k3code: string
  size: string
  img: string[]
  remark: string
}

export const EMPTY_MATERIAL: materialFields = { titleId: -1, storeSn: '', k3code: '', size: '', img: [], remark: '' }

export function materialOf(m: modelNode | undefined): materialFields {
  if (!m) return { ...EMPTY_MATERIAL }
  return {
    titleId: m.titleId,
    storeSn: m.storeSn ?? '',
    k3code: m.k3code ?? '',
    size: m.size ?? '',
    img: Array.isArray(m.img) ? [...m.img] : [],
    remark: m.remark ?? '',
  }
}

/** The creation dialog's texts. */
export interface createTexts {
  category: string
  spec: string
  model: string
  k3code: string
  size: string
}

/** Every text but the k3 code must be filled. */
export const createComplete = (t: createTexts): boolean => [t.category, t.spec, t.model, t.size].every((v) => v !== '')
