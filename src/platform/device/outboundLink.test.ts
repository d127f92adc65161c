/*
 * Runs outboundLink over a table of address, system and expected link, where '' means the address
 * is refused. An accepted address comes back trimmed but with its own letter case, and an
 * itms-apps address passes on iOS alone.
 */
import { describe, expect, it } from 'vitest'
import type { OsName } from './types'
import { outboundLink } from './outboundLink'

describe('server-given links handed to the system', () => {
  // 'https:evil' has the right scheme but no // and host, so it is refused.
  it.each<[string, OsName, string]>([
    ['https://dl.example.com/vantrel.apk', 'Android', 'https://dl.example.com/vantrel.apk'],
    [' HTTPS://dl.example.com/a ', 'web', 'HTTPS://dl.example.com/a'],
    ['itms-apps://itunes.apple.com/app/id1', 'iOS', 'itms-apps://itunes.apple.com/app/id1'],
    ['itms-apps://itunes.apple.com/app/id1', 'Android', ''],
    ['http://dl.example.com/vantrel.apk', 'Android', ''],
    ['javascript:alert(1)', 'iOS', ''],
    ['  javascript:alert(1)', 'Android', ''],
    ['intent://scan/#Intent;scheme=zxing;end', 'Android', ''],
    ['file:///sdcard/evil.apk', 'Android', ''],
    ['data:text/html,<script>alert(1)</script>', 'web', ''],
    ['tel:10086', 'iOS', ''],
    ['https:evil', 'Android', ''],
    ['//dl.example.com/a', 'Android', ''],
    ['', 'iOS', ''],
  ])('%j on %s gives %j', (url, os, link) => {
    expect(outboundLink(url, os)).toBe(link)
  })
})
