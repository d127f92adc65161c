/** A node of the region tree: value = the server's region id + the offset of its level. */
export interface RegionNode {
  value: number
  text: string
  /** Provinces and cities only; districts have none. */
  children?: RegionNode[]
}

export type RegionLevel = 'province' | 'city' | 'district'

export const REGION_OFFSET: Readonly<Record<RegionLevel, number>> = {
  province: 10_000_000_000,
  city: 100_000_000,
  district: 1_000_000,
}

/** The level a value belongs to by its size (11, 9 or 7 digits), or null. */
export function regionLevel(value: number): RegionLevel | null {
  if (!Number.isSafeInteger(value)) return null
  const levels: RegionLevel[] = ['province', 'city', 'district']
  return levels.find((l) => value > REGION_OFFSET[l] && value < REGION_OFFSET[l] * 10) ?? null
}

/** The node value of a server region id. */
export function regionValue(level: RegionLevel, id: number): number {
  return id + REGION_OFFSET[level]
}

/**
 * The `districtId` the server stores for a chosen district node value; 0 (none
 * chosen) for anything that is not a district value, so a province or city
 * never goes out as a district.
 */
export function toDistrictId(value: number | null | undefined): number {
  return typeof value === 'number' && regionLevel(value) === 'district' ? value - REGION_OFFSET.district : 0
}

/** The node value that preselects a stored `districtId`; undefined for 0 (none) or no id. */
export function toDistrictValue(districtId: number | string | null | undefined): number | undefined {
  const id = typeof districtId === 'string' && districtId.trim() !== '' ? Number(districtId) : districtId
  if (typeof id !== 'number' || !Number.isInteger(id) || id <= 0) return undefined
  const value = id + REGION_OFFSET.district
  return regionLevel(value) === 'district' ? value : undefined
}

/**
 * The provinces and cities that lead to at least one district, with only such
 * children: a picker over them can always be finished on a district.
 */
export function leadingToDistricts(tree: readonly RegionNode[], depth = 0): RegionNode[] {
  if (depth === 2) return tree.map(({ value, text }) => ({ value, text }))
  return tree.flatMap((node) => {
    const children = leadingToDistricts(node.children ?? [], depth + 1)
    return children.length ? [{ value: node.value, text: node.text, children }] : []
  })
}

/** The nodes from the province down to the node of `value`, or [] when the tree has none. */
export function findRegionPath(tree: readonly RegionNode[], value: number | undefined): RegionNode[] {
  if (value === undefined) return []
  for (const node of tree) {
    if (node.value === value) return [node]
    const below = findRegionPath(node.children ?? [], value)
    if (below.length) return [node, ...below]
  }
  return []
}
