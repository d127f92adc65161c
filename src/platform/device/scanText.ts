import { getScanDevice } from '@/utils/scan'
import { device } from './index'
import { ANDROID_SCAN_OK, type ScanResult } from './types'

/**
 * The text of a scan that counts, or null when the scan ends without one
 * (cancelled, failed, or an Android module answer other than "read").
 */
export function scannedText(result: ScanResult): string | null {
  if (result.status !== 'ok') return null
  if (result.code !== undefined && result.code !== ANDROID_SCAN_OK) return null
  return result.text
}

/**
 * Scans a code and reads one query parameter of its text (unit codes carry
 * their serial as `pc`). Null when nothing was scanned; otherwise the value,
 * which is itself null when the code has no such parameter: the caller decides
 * what a code without it means.
 */
export async function scanParameter(name: string): Promise<{ value: string | null } | null> {
  const text = scannedText(await device.scan())
  return text === null ? null : { value: getScanDevice(text, name) }
}
