/**
 * True when the server's dotted version is newer than our own. Positions are
 * compared up to the server's last piece; a missing or non-numeric piece on
 * either side decides nothing.
 */
export function compareVersion(own: string, server: string): boolean {
  if (typeof own !== 'string' || typeof server !== 'string') return false
  const mine = own.split('.').map(Number)
  const theirs = server.split('.').map(Number)
  for (let i = 0; i < theirs.length; i++) {
    const a = mine[i]
    const b = theirs[i]
    if (a === undefined || Number.isNaN(a) || Number.isNaN(b)) continue
    if (a < b) return true
    if (a > b) return false
  }
  return false
}
