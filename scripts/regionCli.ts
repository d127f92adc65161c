/*
 * Builds the region table from a server reply, or checks an existing one, and turns the outcome
 * into an exit code. `main` parses the arguments, takes the reply from a saved file or from
 * `fetchReply`, builds and checks the table, prints the report and only then writes. Check mode
 * ends after the report and writes nothing.
 */
import { readFile, rename, writeFile } from 'node:fs/promises'
import { resolve } from 'node:path'
import { loadEnv } from 'vite'
import { appConfig } from '../src/config/app.ts'
import { buildRegionTable, RegionReplyError } from './regionBuild.ts'
import { checkRegionTable, formatRegionReport } from './regionCheck.ts'

export const DATA_FILE = 'src/data/regionTable.json'
// The project module's region list (`vtl_province`), posted with {mode: 0}.
const REGION_PATH = 'krv2/vtl2/project/vtl_province'

const USAGE = `usage:
  npm run region -- --reply <file>      build ${DATA_FILE} from a saved vtl_province reply
  npm run region -- --server [<root>]   build it from a running server (API root, default VITE_API_ROOT;
                                        sign-in token, if the server wants one, in REGION_TOKEN)
  npm run region -- --check [<file>]    only check a data file (default ${DATA_FILE})
options: --out <file> (where to write), --force (write even a table that breaks the rules)`

export interface CliIO {
  log(line: string): void
  fetch: typeof fetch
  env: Record<string, string | undefined>
  cwd: string
}

interface Args {
  mode: 'reply' | 'server' | 'check'
  /**
   * Undefined means the mode's default: `DATA_FILE` for check, the configured API root for server.
   * In reply mode it is always set.
   */
  source?: string
  out: string
  force: boolean
}

function parseArgs(argv: string[]): Args | null {
  let mode: Args['mode'] | undefined
  let source: string | undefined
  let out = DATA_FILE
  let force = false
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i]
    // A following word that starts with `--` is not taken as a value, so `--server --force` leaves
    // the source undefined and still reads the flag.
    const next = argv[i + 1] !== undefined && !argv[i + 1].startsWith('--') ? argv[i + 1] : undefined
    if (a === '--reply' || a === '--server' || a === '--check') {
      // Modes exclude each other, and repeating the same one is refused too.
      if (mode) return null
      mode = a.slice(2) as Args['mode']
      source = next
      if (next !== undefined) i++
    } else if (a === '--out' && next !== undefined) {
      out = next
      i++
    } else if (a === '--force') force = true
    else return null
  }
  if (!mode || (mode === 'reply' && !source)) return null
  return { mode, source, out, force }
}

async function fetchReply(rootArg: string | undefined, io: CliIO): Promise<unknown> {
  // An explicit root wins, then Vite's production settings, then the injected environment. `??`
  // passes over undefined only, so an empty string ends the search and is refused below.
  const root = rootArg ?? loadEnv('production', io.cwd, 'VITE_').VITE_API_ROOT ?? io.env.VITE_API_ROOT
  if (!root) throw new RegionReplyError('no API root: pass --server <root> or set VITE_API_ROOT')
  const url = new URL(REGION_PATH, root.endsWith('/') ? root : `${root}/`)
  const token = io.env.REGION_TOKEN ?? ''
  // The token goes in the header only; it is never printed.
  const res = await io.fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Dureveze-Token': token },
    body: JSON.stringify({ mode: 0 }),
    signal: AbortSignal.timeout(appConfig.timeouts.request),
  })
  if (res.status !== 200) throw new RegionReplyError(`${url.origin}${url.pathname} answered HTTP ${res.status}`)
  return (await res.json()) as unknown
}

/** Runs the region tool; the result is the process exit code. */
export async function main(argv: string[], io: CliIO): Promise<number> {
  const args = parseArgs(argv)
  if (!args) {
    io.log(USAGE)
    return 1
  }
  try {
    if (args.mode === 'check') {
      const file = resolve(io.cwd, args.source ?? DATA_FILE)
      const report = checkRegionTable(JSON.parse(await readFile(file, 'utf8')) as unknown)
      // `io.log` is passed without its object, so an implementation must not rely on `this`.
      formatRegionReport(report).forEach(io.log)
      return report.status === 'invalid' ? 1 : 0
    }
    const reply =
      args.mode === 'reply' ? (JSON.parse(await readFile(resolve(io.cwd, args.source ?? ''), 'utf8')) as unknown) : await fetchReply(args.source, io)
    const table = buildRegionTable(reply)
    const report = checkRegionTable(table)
    formatRegionReport(report).forEach(io.log)
    // A partial table is still written; only an invalid one needs `--force`.
    if (report.status === 'invalid' && !args.force) {
      io.log(`not written: the table breaks the rules above (--force writes it all the same)`)
      return 1
    }
    // Through a temporary file, so an interrupted run never leaves a cut table behind.
    const out = resolve(io.cwd, args.out)
    // The temporary file sits beside the target, so the rename stays within one file system and
    // replaces the old table in one step.
    await writeFile(`${out}.tmp`, `${JSON.stringify(table, null, 2)}\n`)
    await rename(`${out}.tmp`, out)
    io.log(`written: ${args.out}`)
    return 0
  } catch (e) {
    // Unreadable files, bad JSON, timeouts and refused replies all end here, as one printed line
    // and exit code 1.
    io.log(`region: ${e instanceof Error ? e.message : String(e)}`)
    return 1
  }
}
