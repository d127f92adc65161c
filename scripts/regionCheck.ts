/*
 * Compares a region tree with a set of rules and collects the violations instead of stopping at
 * the first. A walk over a copy checks shape and order and records each well-formed node in one
 * flat list. The later passes work from that list: values and names, then the expected provinces
 * and their counts, then the known rows. The walk must therefore run first. The status is drawn
 * from the violations at the end.
 */
import { REGION_OFFSET, regionLevel, type RegionLevel, type RegionNode } from '../src/data/region.ts'
import { REGION_RULES, type IdRange, type RegionRules } from './regionRules.ts'

export type RegionRule = 'shape' | 'offset' | 'id' | 'children' | 'shared-value' | 'order' | 'province' | 'count' | 'text' | 'known-row'

export interface Violation {
  rule: RegionRule
  /** Names from the province down, with the value of the last. */
  where: string
  message: string
  /** True when rows are only absent, not wrong: a table of such violations is partial. */
  missing: boolean
}

export interface RegionReport {
  status: 'complete' | 'partial' | 'invalid'
  totals: Record<RegionLevel, number>
  violations: Violation[]
}

/**
 * The index is the walk's depth, from 0 for provinces to 2 for districts; the walk goes no deeper,
 * as it does not descend from a district.
 */
const LEVELS: readonly RegionLevel[] = ['province', 'city', 'district']

/**
 * The level comes from the node's depth in the tree, not from its value; the offset rule reports
 * when the two disagree.
 */
interface Placed {
  node: RegionNode
  level: RegionLevel
  names: string[]
}

function isRecord(x: unknown): x is Record<string, unknown> {
  return typeof x === 'object' && x !== null && !Array.isArray(x)
}

function allowed(range: IdRange, id: number): boolean {
  return id >= 1 && id <= range.max && !range.gaps.includes(id)
}

/** Checks a region tree against the rules and says whether it is complete, only partial, or wrong. */
export function checkRegionTable(tree: unknown, rules: RegionRules = REGION_RULES): RegionReport {
  const violations: Violation[] = []
  const totals: Record<RegionLevel, number> = { province: 0, city: 0, district: 0 }
  const add = (rule: RegionRule, where: string, message: string, missing = false) =>
    violations.push({ rule, where, message, missing })
  const placed: Placed[] = []
  // Province ids must run from 1 to the number of provinces in the rules, without gaps: with two
  // provinces listed, id 3 is refused.
  const idRange: Record<RegionLevel, IdRange> = {
    province: { max: rules.provinces.length, gaps: [] },
    city: rules.cityIds,
    district: rules.districtIds,
  }

  // Shape first: only well-formed nodes take part in the other rules.
  const walk = (list: unknown, depth: number, names: string[]): RegionNode[] => {
    const level = LEVELS[depth]
    const where = names.join(' / ') || 'table'
    if (!Array.isArray(list)) {
      add('shape', where, `children must be a list, got ${JSON.stringify(list)}`)
      return []
    }
    const nodes: RegionNode[] = []
    list.forEach((raw, i) => {
      if (!isRecord(raw) || !Number.isSafeInteger(raw.value) || typeof raw.text !== 'string' || raw.text === '') {
        add('shape', `${where} #${i}`, 'a node needs a whole-number value and a non-empty text')
        return
      }
      const node = raw as unknown as RegionNode
      const here = [...names, node.text]
      const at = `${here.join(' / ')} (${node.value})`
      totals[level]++
      // Recorded before its children are walked, so the list follows tree order and the first
      // holder of a shared value is the one that stands earlier.
      placed.push({ node, level, names: here })
      if (level === 'district') {
        // The key alone breaks the rule: even an empty `children` list on a district is reported.
        if ('children' in raw) add('shape', at, 'a district has no children')
      } else {
        const kids = walk(raw.children ?? [], depth + 1, here)
        // Only the well-formed children are kept, so a malformed row is also absent from the
        // counts below: three districts, one of them without a name, count as two.
        node.children = kids
        if (kids.length === 0) add('children', at, `a ${level} needs at least one child`, true)
      }
      nodes.push(node)
    })
    // Neighbours are compared after malformed rows are dropped. Equal values count as out of order
    // too, so twins side by side break this rule as well as the shared-value rule.
    for (let i = 1; i < nodes.length; i++) {
      if (nodes[i].value <= nodes[i - 1].value) {
        add('order', `${where}`, `${nodes[i].text} (${nodes[i].value}) stands after ${nodes[i - 1].text} (${nodes[i - 1].value})`)
      }
    }
    return nodes
  }
  // Checked on a copy: the caller's tree is left as it was.
  walk(structuredClone(tree), 0, [])

  // One map serves all levels, so a city and a district with the same value are caught too. The
  // known rows below look values up in it again.
  const seen = new Map<number, Placed>()
  for (const p of placed) {
    const at = `${p.names.join(' / ')} (${p.node.value})`
    const first = seen.get(p.node.value)
    if (first) add('shared-value', at, `value also used by ${first.names.join(' / ')}`)
    else seen.set(p.node.value, p)
    // The id is tested only when the level fits, since subtracting the wrong offset gives a
    // meaningless number. City value 100000005 less 100000000 is id 5, refused if the highest city
    // id is 4.
    if (regionLevel(p.node.value) !== p.level) {
      add('offset', at, `not a ${p.level} value (${REGION_OFFSET[p.level]} + id)`)
    } else if (!allowed(idRange[p.level], p.node.value - REGION_OFFSET[p.level])) {
      add('id', at, `${p.level} id ${p.node.value - REGION_OFFSET[p.level]} belongs to no ${p.level}`)
    }
    const max = rules.textMax[p.level]
    // Spreading the text counts code points, so a rare character stored as two UTF-16 units counts
    // once.
    if ([...p.node.text].length > max) add('text', at, `a ${p.level} name has at most ${max} characters`)
  }

  const provinces = placed.filter((p) => p.level === 'province')
  for (const rule of rules.provinces) {
    const value = rule.id + REGION_OFFSET.province
    const p = provinces.find((x) => x.node.value === value)
    const where = `${rule.text} (${value})`
    if (!p) {
      add('province', where, 'province missing', true)
      continue
    }
    if (p.node.text !== rule.text) add('province', where, `named ${p.node.text}`)
    const cities = p.node.children ?? []
    const districts = cities.reduce((n, c) => n + (c.children?.length ?? 0), 0)
    for (const [what, have, want] of [
      ['cities', cities.length, rule.cities],
      ['districts', districts, rule.districts],
    ] as const) {
      // Too few is an absence, too many is an error: with 3 expected, 2 can leave the table
      // partial while 4 makes it invalid.
      if (have !== want) add('count', where, `${have} ${what}, ${want} expected`, have < want)
    }
  }

  for (const row of rules.knownRows) {
    const where = `${row.names.join(' / ')}${row.value ? ` (${row.value})` : ''}`
    // Each known row starts again from the provinces and goes down one name at a time, searching
    // only the children of the node just found.
    let list: readonly RegionNode[] = placed.filter((p) => p.level === 'province').map((p) => p.node)
    let node: RegionNode | undefined
    for (const name of row.names) {
      node = list.find((n) => n.text === name)
      if (!node) break
      list = node.children ?? []
    }
    if (!node) {
      // If the row's value is held by a node elsewhere, the row is misnamed or misplaced, which is
      // wrong; otherwise, or when the rule gives no value, it counts as missing.
      const elsewhere = row.value === undefined ? undefined : seen.get(row.value)
      if (elsewhere) add('known-row', where, `value used by ${elsewhere.names.join(' / ')}`)
      else add('known-row', where, 'row missing', true)
      continue
    }
    if (row.value !== undefined && node.value !== row.value) add('known-row', where, `has value ${node.value}`)
    const have = node.children?.length ?? 0
    if (row.children !== undefined && have !== row.children) {
      add('known-row', where, `${have} children, ${row.children} expected`, have < row.children)
    }
  }

  // The empty case is tested first because `every` is true for an empty list, which would make a
  // complete table partial.
  const status = violations.length === 0 ? 'complete' : violations.every((v) => v.missing) ? 'partial' : 'invalid'
  return { status, totals, violations }
}

/** The report as lines of text, one per violation. */
export function formatRegionReport(report: RegionReport): string[] {
  const { province, city, district } = report.totals
  return [
    `region table: ${report.status} (${province} provinces, ${city} cities, ${district} districts)`,
    ...report.violations.map((v) => `  ${v.missing ? 'missing' : 'wrong'} [${v.rule}] ${v.where}: ${v.message}`),
  ]
}
