/** The lines of a charging standard's description: stored with "%" for "=" and lines joined by "_". */
export function descriptionLines(des: string | null | undefined): string[] {
  if (!des) return []
  return des.replace(/%/g, '=').split('_')
}
