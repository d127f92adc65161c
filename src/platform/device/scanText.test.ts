/*
 * Checks which scan results count and what parameter is then read from their text. Each case
 * queues one scripted result on a fake device, installs that device, and lets scanParameter fetch
 * it through device.scan(). Two kinds of nothing are kept apart: null for a scan that does not
 * count, and { value: null } for a code that lacks the parameter.
 */
import { describe, expect, it } from 'vitest'
import { createFakeDevice } from '../testing/fakeDevice'
import { useDeviceServices } from './index'
import { scanParameter, scannedText } from './scanText'
import { ANDROID_SCAN_OK, type ScanResult } from './types'

const url = (query: string) => `https://qr.vantrel.example/device${query}`

describe('what a scan hands on', () => {
  // Values come back decoded: 'QX+03%2F1' gives 'QX 03/1'. Code 0 is refused like 1001, since only
  // an absent code skips the comparison.
  it.each<[string, ScanResult, { value: string | null } | null]>([
    ['Android module read (1000)', { status: 'ok', text: url('?pc=QX01'), format: 'QR_CODE', code: ANDROID_SCAN_OK }, { value: 'QX01' }],
    ['iOS system scanner read (no code)', { status: 'ok', text: url('?a=1&pc=QX02#top'), format: 'qr' }, { value: 'QX02' }],
    ['browser camera read', { status: 'ok', text: url('?pc=QX+03%2F1&x=y'), format: 'qr_code' }, { value: 'QX 03/1' }],
    ['Android module, another result code', { status: 'ok', text: url('?pc=QX01'), format: 'QR_CODE', code: 1001 }, null],
    ['Android module, code 0', { status: 'ok', text: url('?pc=QX01'), format: 'QR_CODE', code: 0 }, null],
    ['cancelled scan', { status: 'cancelled' }, null],
    ['failed scan', { status: 'failed', code: 3, message: 'camera busy' }, null],
    ['code without pc', { status: 'ok', text: url('?sn=QX01'), format: 'qr', code: ANDROID_SCAN_OK }, { value: null }],
    ['pc without a value', { status: 'ok', text: url('?pc=&v=1'), format: 'qr' }, { value: '' }],
    ['a bare barcode', { status: 'ok', text: 'QX0701C24001', format: 'CODE_128', code: ANDROID_SCAN_OK }, { value: null }],
  ])('%s', async (_label, result, expected) => {
    const fake = createFakeDevice()
    fake.scans.push(result)
    useDeviceServices(fake)
    expect(await scanParameter('pc')).toEqual(expected)
    // Both functions must agree on which scans count; a code without pc still has text.
    expect(scannedText(result) === null).toBe(expected === null)
  })

  it('a scan with nothing scripted is a cancel', async () => {
    useDeviceServices(createFakeDevice())
    expect(await scanParameter('pc')).toBeNull()
  })
})
