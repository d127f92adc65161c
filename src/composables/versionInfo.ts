import type { OsName } from '@/platform/device/types'
import { outboundLink } from '@/platform/device/outboundLink'

/** The version check's answer: the newest release and how to get it. */
export interface versionInfo {
  /** Dotted whole numbers, e.g. "3.3.16". */
  version: string
  iosLink: string
  androidLink: string
  /** Release notes; pieces separated by ",". */
  updateContent: string
  /** 0 optional update; any other value forces it. */
  level: number
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

/** Reads whatever the server sent; absent or odd fields become empty (a missing level forces the update). */
export function readVersionInfo(raw: unknown): versionInfo {
  const r = raw !== null && typeof raw === 'object' ? (raw as Record<string, unknown>) : {}
  const level = typeof r.level === 'number' ? r.level : /^\s*\d+\s*$/.test(text(r.level)) ? Number(r.level) : 1
  return {
    version: text(r.version),
    iosLink: text(r.iosLink),
    androidLink: text(r.androidLink),
    updateContent: text(r.updateContent),
    level,
  }
}

/** The download link for this phone's system, if it may be opened; other systems (the browser) have none. */
export function linkFor(info: versionInfo, os: OsName): string {
  if (os === 'iOS') return outboundLink(info.iosLink, os)
  if (os === 'Android') return outboundLink(info.androidLink, os)
  return ''
}

/** The release notes as lines: one per ","-separated piece, an empty text giving one empty line. */
export function updateLines(content: string): string[] {
  return content.split(',')
}
