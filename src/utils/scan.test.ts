/*
 * Checks that a named query parameter is read from a scanned URL, with null for an absent name and
 * the empty text for a missing value.
 */
import { describe, expect, it } from 'vitest'
import { getScanDevice, getScanInfo } from './scan'

describe('getScanDevice', () => {
  // The name must follow "?" or "&", so "npc" and a "pc" behind "#" do not match. The first match
  // wins when a name repeats.
  it.each([
    ['https://d.example.com/s?pc=AB%2012&x=1', 'AB 12'],
    ['https://d.example.com/s?x=1&pc=QX+R01#top', 'QX R01'],
    ['https://d.example.com/s?x=1', null],
    ['https://d.example.com/s?pc=&x=1', ''],
    ['https://d.example.com/s?pc&x=1', ''],
    ['https://d.example.com/s?pc', ''],
    ['https://d.example.com/s?npc=1', null],
    ['https://d.example.com/s?x=1#pc=2', null],
    ['https://d.example.com/s?pc=1&pc=2', '1'],
    // a broken escape keeps the scanned text instead of failing the scan
    ['https://d.example.com/s?pc=A%E0%A4%A', 'A%E0%A4%A'],
  ])('%s gives %s', (url, value) => {
    expect(getScanDevice(url, 'pc')).toBe(value)
    expect(getScanInfo(url, 'pc')).toBe(value)
  })

  // Unescaped, the dot in "p.c" would match any character and find "pxc".
  it('takes the name literally', () => {
    expect(getScanDevice('https://x/?a[b]=1', 'a[b]')).toBe('1')
    expect(getScanDevice('https://x/?pxc=1', 'p.c')).toBeNull()
  })
})
