// Where a long task's time goes: a CPU profile (DevTools protocol) over the
// measured path, its samples mapped back to the source files and functions of
// the build through its hidden source maps, summed per long task.
import { readFile } from 'node:fs/promises'
import { join } from 'node:path'
import { SourceMapConsumer } from 'source-map-js'

// Fine enough to see a component's setup, coarse enough not to slow the page much.
const SAMPLING_US = 250

export async function startProfile(cdp) {
  await cdp.send('Profiler.enable')
  await cdp.send('Profiler.setSamplingInterval', { interval: SAMPLING_US })
  await cdp.send('Profiler.start')
}

/**
 * Stops the profile. The page's clock and the profile's differ by an unknown
 * offset, so a marker function busies the page for a few ms: its first sample
 * ties the two together.
 */
export async function stopProfile(cdp, page) {
  const markAt = await page.evaluate(function benchClockMark() {
    const t0 = performance.now()
    while (performance.now() - t0 < 8) {
      // busy: the profile must sample this function
    }
    return t0
  })
  const { profile } = await cdp.send('Profiler.stop')
  await cdp.send('Profiler.disable')
  return { profile, markAt }
}

/** Source-map lookups for the built files the profile names. */
export function sourceMapper(dist) {
  const maps = new Map()
  const consumer = async (url) => {
    const path = new URL(url).pathname.replace(/^\//, '')
    if (!path.endsWith('.js')) return null
    if (!maps.has(path)) {
      maps.set(
        path,
        readFile(join(dist, `${path}.map`), 'utf8').then(
          (raw) => new SourceMapConsumer(JSON.parse(raw)),
          () => null,
        ),
      )
    }
    return maps.get(path)
  }
  return async function place(frame) {
    const map = frame.url ? await consumer(frame.url) : null
    if (!map) return { file: frame.url ? '(unmapped)' : '(native)', name: frame.functionName || '(anonymous)' }
    const at = map.originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber })
    if (!at.source) return { file: '(unmapped)', name: frame.functionName || '(anonymous)' }
    const file = shortFile(at.source)
    return { file, name: at.name || nameAt(map.sourceContentFor(at.source, true), at.line, at.column) || `line ${at.line}` }
  }
}

/** A package's name and file, or the app's path from src/. */
function shortFile(source) {
  const s = source.replace(/\\/g, '/')
  const mod = /node_modules\/(@[^/]+\/[^/]+|[^/]+)\/(.*)$/.exec(s)
  if (mod) {
    const [, pkg, rest] = mod
    if (pkg === 'vant') return `vant ${rest.replace(/^(es|lib)\//, '').replace(/\/index\.m?js$|\.m?js$/, '')}`
    if (pkg.startsWith('@vue/')) return pkg.slice(1)
    return pkg
  }
  const app = /(?:^|\/)((?:src|demo)\/.*)$/.exec(s)
  return app ? app[1] : s
}

/** The function that starts at (line, column) of the original source. */
function nameAt(content, line, column) {
  const text = content?.split('\n')[line - 1]
  if (!text) return ''
  const after = text.slice(column)
  const own = /^(?:async\s+)?function\s*\*?\s*([\w$]+)/.exec(after) ?? /^(?:get |set |async )?([\w$]+)\s*\(/.exec(after)
  if (own) return own[1]
  const before = /([\w$]+)\s*[:=]\s*(?:async\s*)?(?:function\b[^(]*)?$/.exec(text.slice(0, column))
  return before ? before[1] : ''
}

const isComponentFile = (file) => file.startsWith('vant ') || file.endsWith('.vue') || /^src\/components\//.test(file)

/**
 * For each task ({start, duration} on the page's clock), where its samples
 * went: self time by function, and by component (a sample counts for every
 * component file on its stack: its setup, render and what they call).
 */
export async function attribute({ profile, markAt }, tasks, place) {
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]))
  const parent = new Map()
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id)
  const stamps = []
  let t = profile.startTime
  for (const d of profile.timeDeltas) stamps.push((t += d))
  const onStack = (id, name) => {
    for (let n = id; n !== undefined; n = parent.get(n)) if (nodes.get(n).callFrame.functionName === name) return true
    return false
  }
  const first = profile.samples.findIndex((id) => onStack(id, 'benchClockMark'))
  if (first < 0) return tasks.map(() => null)
  const offsetMs = stamps[first] / 1000 - markAt
  const places = new Map()
  const placeOf = async (id) => {
    if (!places.has(id)) places.set(id, await place(nodes.get(id).callFrame))
    return places.get(id)
  }
  const out = []
  for (const task of tasks) {
    const from = (task.start + offsetMs) * 1000
    const to = from + task.duration * 1000
    const self = new Map()
    const parts = new Map()
    const comps = new Map()
    let sampled = 0
    for (let i = 0; i < profile.samples.length; i++) {
      if (stamps[i] < from || stamps[i] >= to) continue
      const ms = ((stamps[i + 1] ?? stamps[i]) - stamps[i]) / 1000
      sampled += ms
      const id = profile.samples[i]
      const leaf = await placeOf(id)
      const key = leaf.file.startsWith('(') ? leaf.name : `${leaf.name} (${leaf.file})`
      self.set(key, (self.get(key) ?? 0) + ms)
      const part = partOf(leaf)
      parts.set(part, (parts.get(part) ?? 0) + ms)
      const seen = new Set()
      for (let n = id; n !== undefined; n = parent.get(n)) {
        const p = await placeOf(n)
        if (isComponentFile(p.file)) seen.add(p.file)
      }
      for (const f of seen) comps.set(f, (comps.get(f) ?? 0) + ms)
    }
    out.push({ sampled, parts: top(parts, 6), self: top(self, 6), components: top(comps, 6) })
  }
  return out
}

/**
 * Who spent a sample's time: Vue, Vant, the app, the browser's own calls from
 * script (DOM, layout reads), or the browser outside script ("(program)": style,
 * layout and paint of the frame; "(garbage collector)").
 */
function partOf({ file, name }) {
  if (file.startsWith('(')) return file === '(native)' ? (name.startsWith('(') ? name : 'browser calls') : 'other'
  if (file.startsWith('vue/')) return 'vue'
  if (file.startsWith('vant ') || file.startsWith('@vant/')) return 'vant'
  if (file.startsWith('src/')) return 'app'
  return file
}

const top = (m, n) => [...m].sort((a, b) => b[1] - a[1]).slice(0, n)

/** One long task's attribution as lines for the bench's output. */
export function describe(task, where, indent = '    ') {
  const ms = (n) => `${Math.round(n)} ms`
  const list = (xs) => xs.map(([k, v]) => `${k} ${ms(v)}`).join(', ')
  const head = `${indent}task ${ms(task.duration)} at +${ms(task.at)}`
  if (!where) return [`${head}: (not in the profile)`]
  return [
    `${head}: ${list(where.parts)}`,
    `${indent}  components: ${where.components.length ? list(where.components) : 'none'}`,
    `${indent}  functions: ${list(where.self)}`,
  ]
}
