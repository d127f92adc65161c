import { findRegionPath, toDistrictValue } from '@/data/region'
import { regionTable } from '@/data/regionTable'

/** The province, city and district names of a stored `districtId`, as the region pickers offer them; null for one they lack. */
export function regionNames(districtId: unknown): [province: string, city: string, district: string] | null {
  const path = findRegionPath(regionTable, toDistrictValue(Number(districtId)))
  return path.length === 3 ? [path[0].text, path[1].text, path[2].text] : null
}
