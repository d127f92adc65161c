import type { RegionNode } from '@/data/region'

/** One level of the saved region choice. */
export interface AddrPart {
  label: string
  value: number | string
}

/** The region choice saved as the user's `addrJson`. */
export interface AddrChoice {
  province: AddrPart
  city: AddrPart
  area: AddrPart
}

const LEVELS = ['province', 'city', 'area'] as const

function isPart(v: unknown): v is AddrPart {
  if (v === null || typeof v !== 'object') return false
  const p = v as Record<string, unknown>
  return typeof p.label === 'string' && (typeof p.value === 'number' || typeof p.value === 'string')
}

/** The saved choice, or null when the text is empty or not a choice (left as it is on screen). */
export function parseAddrJson(text: string): AddrChoice | null {
  if (!text) return null
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return null
  }
  if (parsed === null || typeof parsed !== 'object') return null
  const o = parsed as Record<string, unknown>
  return LEVELS.every((l) => isPart(o[l])) ? (o as unknown as AddrChoice) : null
}

/** Province, city and district names joined by "-". */
export function addrText(choice: AddrChoice): string {
  return LEVELS.map((l) => choice[l].label).join('-')
}

/** The three codes the picker opens on. */
export function addrCodes(choice: AddrChoice): (number | string)[] {
  return LEVELS.map((l) => choice[l].value)
}

/** The choice of the picker's three chosen nodes. */
export function toAddrChoice(nodes: readonly Pick<RegionNode, 'text' | 'value'>[]): AddrChoice | null {
  if (nodes.length < 3) return null
  const [province, city, area] = nodes.map((n) => ({ label: n.text, value: n.value }))
  return { province, city, area }
}
