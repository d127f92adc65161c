import { afterEach, describe, expect, it } from 'vitest'
import { webDevice } from './web'
import type { ScanResult } from './types'

const url = (query: string) => `https://qr.vantrel.example/device${query}`

describe('browser scanner of the demo build', () => {
  const w = window as Window & { __demoScans?: ScanResult[] }
  afterEach(() => delete w.__demoScans)

  it('answers from the queue the e2e run fills, in order', async () => {
    w.__demoScans = [
      { status: 'ok', text: url('?pc=A'), format: 'qr_code' },
      { status: 'cancelled' },
    ]
    expect(await webDevice.scan()).toEqual({ status: 'ok', text: url('?pc=A'), format: 'qr_code' })
    expect(await webDevice.scan()).toEqual({ status: 'cancelled' })
    expect(w.__demoScans).toEqual([])
  })
})
