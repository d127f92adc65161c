/*
 * Runs `main` in this process with a fake log, network and environment, and judges each run by its
 * exit code, its printed lines and the file it leaves. `beforeEach` gives every test its own
 * temporary directory and empty records, and `io` reads them when called, so it belongs inside a
 * test. The saved seed serves both as the server's reply and as the content of reply files.
 */
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { main, type CliIO } from './regionCli.ts'

// A path, not a URL object: the test window's URL class is not the one node:fs knows.
const here = dirname(fileURLToPath(import.meta.url))
const seed = JSON.parse(await readFile(join(here, 'regionSeed.json'), 'utf8')) as unknown

let dir: string
let lines: string[]
let requests: Request[]

/**
 * The default reply is built anew on each call, which matters because a Response body can be read
 * only once. Passing undefined as the reply picks this default too.
 */
function io(reply: Response = Response.json(seed), env: Record<string, string> = {}): CliIO {
  return {
    log: (l) => lines.push(l),
    fetch: async (input, init) => {
      requests.push(new Request(input, init))
      return reply
    },
    env,
    cwd: dir,
  }
}

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'region-'))
  lines = []
  requests = []
})
afterEach(() => rm(dir, { recursive: true, force: true }))

const out = () => join(dir, 'table.json')
const read = async () => JSON.parse(await readFile(out(), 'utf8')) as { value: number }[]

describe('npm run region', () => {
  it('builds the shipped file from the saved reply, and reports it partial', async () => {
    await writeFile(join(dir, 'reply.json'), JSON.stringify(seed))
    expect(await main(['--reply', 'reply.json', '--out', 'table.json'], io())).toBe(0)
    // This ties the seed to the shipped table: changing one without rebuilding the other fails
    // here.
    const shipped = JSON.parse(await readFile(join(here, '../src/data/regionTable.json'), 'utf8')) as unknown
    expect(await read()).toEqual(shipped)
    expect(lines[0]).toMatch(/^region table: partial \(34 provinces/)
  })

  it('asks a running server for vtl_province and keeps the token out of what it prints', async () => {
    const code = await main(['--server', 'https://api.example.test/', '--out', 'table.json'], io(undefined, { REGION_TOKEN: 's3cret-token' }))
    expect(code).toBe(0)
    const [req] = requests
    expect(req.url).toBe('https://api.example.test/krv2/vtl2/project/vtl_province')
    expect(req.method).toBe('POST')
    expect(await req.json()).toEqual({ mode: 0 })
    expect(req.headers.get('X-Dureveze-Token')).toBe('s3cret-token')
    expect(lines.join('\n')).not.toContain('s3cret')
    // Index 33 is the 34th province, whose value is 10000000000 + 34.
    expect((await read())[33].value).toBe(10000000034)
  })

  it('writes nothing when the server refuses', async () => {
    // The HTTP status is still 200, so the refusal has to be found in the body, past the status
    // check in `fetchReply`.
    const code = await main(['--server', 'https://api.example.test', '--out', 'table.json'], io(Response.json({ retCode: 401, msg: '未登录' })))
    expect(code).toBe(1)
    expect(lines.at(-1)).toBe('region: the server answered retCode 401: 未登录')
    await expect(readFile(out())).rejects.toThrow()
  })

  it('writes a table that breaks the rules only when forced', async () => {
    const broken = structuredClone(seed) as { data: { provinceName: string }[] }
    // The rules name province 2 河北省, so the shorter name makes the table invalid. The clone keeps
    // the shared seed unchanged for other tests.
    broken.data[1].provinceName = '河北'
    await writeFile(join(dir, 'reply.json'), JSON.stringify(broken))
    expect(await main(['--reply', 'reply.json', '--out', 'table.json'], io())).toBe(1)
    expect(lines).toContain('  wrong [province] 河北省 (10000000002): named 河北')
    await expect(readFile(out())).rejects.toThrow()
    expect(await main(['--reply', 'reply.json', '--out', 'table.json', '--force'], io())).toBe(0)
    expect((await read()).length).toBe(34)
  })

  it('checks a data file', async () => {
    await writeFile(out(), '[]')
    expect(await main(['--check', 'table.json'], io())).toBe(0)
    expect(lines[0]).toBe('region table: partial (0 provinces, 0 cities, 0 districts)')
    await writeFile(out(), '[{"value": 5, "text": "x"}]')
    expect(await main(['--check', 'table.json'], io())).toBe(1)
  })

  // The cases are no mode, `--reply` without a file, a second mode and an unknown flag. Each argv
  // sits in one more array because `it.each` spreads a row into arguments.
  it.each([[[]], [['--reply']], [['--reply', 'a', '--server']], [['--what']]])('prints its usage for %j', async (argv) => {
    expect(await main(argv, io())).toBe(1)
    expect(lines[0]).toMatch(/^usage:/)
  })
})
