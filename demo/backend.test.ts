/*
 * Checks the helper that answers an endpoint key through MSW, then that the demo areas don't
 * overlap. The first tests register handlers that record what they receive and send real requests
 * to them; the path tests call pathPattern directly on built URLs. The module key lives in the
 * global store and ends up in the request path, so it is cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { HttpResponse, type RequestHandler } from 'msw'
import { storage } from '@/platform'
import { useDeviceServices } from '@/platform/device'
import { createFakeDevice } from '@/platform/testing/fakeDevice'
import { server } from '@/platform/testing/msw'
import { store } from '@/store'
import { Api, projectApi, pricePolicyApi, request, type Endpoint } from '@/net'
import { endpointTables } from '@/net/tables'
import { insertModuleKey } from '@/net/moduleKey'
import { joinUrl } from '@/net/join'
import { settings } from '@/config/settings'
import { answer, pathPattern, type AnswerContext } from './backend'

beforeEach(() => useDeviceServices(createFakeDevice()))
// A key left in the store would go into the paths of the next test's requests.
afterEach(() => {
  store.owningMoudle = ''
})

describe('answer by key', () => {
  it('answers an Api key at its path, with or without a module key, handing over the body and the key', async () => {
    const calls: [unknown, string | null, string][] = []
    server.use(
      answer('construct_getFormList', (body, ctx: AnswerContext) => {
        calls.push([body, ctx.moduleKey, ctx.token])
        return { retCode: 200, data: { list: [] } }
      }),
    )
    storage.set('token', 't1')
    await expect(request(Api.construct_getFormList(), { index: 0 }, 'post')).resolves.toEqual({ retCode: 200, data: { list: [] } })
    // The handler is registered once and has to match both forms of the path; the key is null, not
    // undefined, for the first.
    store.owningMoudle = 'shigonggongdan'
    await request(Api.construct_getFormList(), { index: 1 }, 'post')
    expect(calls).toEqual([
      [{ index: 0 }, null, 't1'],
      [{ index: 1 }, 'shigonggongdan', 't1'],
    ])
  })

  it('a GET key gets its query fields as the body; a domain key is answered through its wrapper', async () => {
    const bodies: unknown[] = []
    // The comma expression records the body, drops the count push returns and gives the reply.
    server.use(
      answer('authorityList', (body) => (bodies.push(body), { retCode: 200 })),
      answer('pvfList', (body) => (bodies.push(body), { retCode: 200 })),
      answer('area_list', (_b, ctx) => ({ retCode: 200, data: ctx.moduleKey })),
    )
    await request(Api.authorityList(), { pageNum: 1 }, 'get')
    await pricePolicyApi.pvfList({ name: 'a' })
    store.owningMoudle = 'xiangmuguanli'
    await expect(projectApi.area_list({})).resolves.toMatchObject({ data: 'xiangmuguanli' })
    // Query fields arrive as text, so the number 1 sent by GET comes back as '1'.
    expect(bodies).toEqual([{ pageNum: '1' }, { name: 'a' }])
  })

  it('passes a whole Response through, for other statuses', async () => {
    // The Response goes out as it is instead of being wrapped as JSON, and the request layer
    // rejects with a plain string, hence toBe.
    server.use(answer('update_forversion', () => new HttpResponse(null, { status: 502 })))
    await expect(request(Api.update_forversion(), {}, 'post')).rejects.toBe('request:fail status 502')
  })

  it('the optional module-key segment never catches another key\'s path', () => {
    const all = Object.values(endpointTables).flatMap((t) => Object.entries(t as Record<string, Endpoint>))
    // Builds two URLs for each distinct path, one plain and one with a module key put in, both
    // labelled with the path they came from.
    const urls = [...new Set(all.map(([, e]) => e.path))].flatMap((p) => {
      const url = joinUrl(settings.apiRoot, p)
      return [[p, url], [p, joinUrl(settings.apiRoot, insertModuleKey(p, 'yanfachuku'))]]
    })
    for (const [key, e] of all) {
      const pattern = pathPattern(e.path)
      const caught = urls.filter(([, url]) => pattern.test(url)).map(([p]) => p)
      // Both URLs of a path match its pattern, so the set folds them into one. The key stands on
      // both sides only to name the culprit when the test fails.
      expect([key, [...new Set(caught)]]).toEqual([key, [e.path]])
    }
  })

  it('an API root holding "vtl2/" is matched as it is, with the module key in the path', () => {
    // The root holds the same "vtl2/" that a module key follows in the path. The place for the key
    // is searched in the path alone, so a key inside the root must not match.
    const root = 'https://gw.example.com/vtl2/app/'
    const pattern = pathPattern('krv2/vtl2/project/area_list', root)
    expect(pattern.exec(`${root}krv2/vtl2/xiangmuguanli/project/area_list?x=1`)?.[1]).toBe('xiangmuguanli')
    expect(pattern.exec(`${root}krv2/vtl2/project/area_list`)?.[1]).toBeUndefined()
    expect(pattern.test(`https://gw.example.com/vtl2/xiangmuguanli/app/krv2/vtl2/project/area_list`)).toBe(false)
  })
})

describe('demo areas', () => {
  it('no two areas answer the same request, so no answer hides behind another', () => {
    const areas = import.meta.glob<{ handlers: RequestHandler[] }>(['./areas/*.ts', '!./areas/*.test.ts'], { eager: true })
    const owner = new Map<string, string>()
    const twice: string[] = []
    for (const [file, area] of Object.entries(areas)) {
      for (const handler of area.handlers) {
        const info = handler.info as { method?: unknown; path?: unknown }
        // A path given as a RegExp turns into its source text, so two handlers built from the same
        // path get the same id.
        const id = `${String(info.method)} ${String(info.path)}`
        const first = owner.get(id)
        // Repeats within one file are let through; only a second file claiming the request counts.
        if (first === undefined) owner.set(id, file)
        else if (first !== file) twice.push(`${id}: ${first} and ${file}`)
      }
    }
    // Guards against a glob that finds nothing, which would leave the list of duplicates empty
    // too.
    expect(owner.size).toBeGreaterThan(100)
    expect(twice).toEqual([])
  })
})
