const REGEX_SPECIAL = /[.*+?^${}()|[\]\\]/g

/**
 * The value of query parameter `name` in a scanned URL: null when it is absent,
 * the empty text when it has no value.
 */
export function getScanDevice(url: string, name: string): string | null {
  const m = new RegExp(`[?&]${name.replace(REGEX_SPECIAL, '\\$&')}(=([^&#]*)|&|#|$)`).exec(url)
  if (!m) return null
  if (!m[2]) return ''
  const value = m[2].replace(/\+/g, ' ')
  try {
    return decodeURIComponent(value)
  } catch {
    // A malformed escape in a printed code: keep what was scanned rather than fail the scan.
    return value
  }
}

/** The same rule for the results of the system scanner. */
export const getScanInfo = getScanDevice
