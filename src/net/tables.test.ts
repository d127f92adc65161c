/*
 * Pins down the endpoint tables as data: their sizes, path shapes, methods, layers and read or
 * submit kinds, plus consistency between tables. The lists at the top name the exceptions by key,
 * and the tests compare them with what a filter over the real tables finds, so adding or changing
 * an endpoint usually means updating a list or count here. The last tests go through kindOfPath
 * and the Api functions, which turn those entries into answers and full URLs.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { Api, apiEndpoints } from './api'
import type { Endpoint } from './endpoint'
import { endpointTables, kindOfPath } from './tables'

/**
 * Entry order matters: later tests use slice(1) to mean the tables other than Api, so Api has to
 * come first.
 */
const tables = Object.entries(endpointTables) as [string, Record<string, Endpoint>][]

/**
 * The order matters here too, because apiUncalled below takes the first ten and the last three
 * separately. A key inserted near the front would shift that split.
 */
const withoutSegment = [
  'AuthLoginByWeixin', 'passLogin', 'smsLogin', 'getUserInfo', 'logOut', 'modifyPass', 'confirmUserInfo',
  'codeOrPassCheck', 'verifyOldPhone', 'modifyPhone',
  'construct_scanReleaseAddDevice', 'construct_belongAreaDeviceList', 'construct_deleteDevOfArea',
]
const apiGets = [
  'userManageInfo', 'positionBelongList', 'userPositionList', 'getPositionList', 'delCompany', 'addOrganizationUserSearch',
  'positionOfUser', 'infoOfUserByMobile', 'authorityList', 'authorityMemberList', 'getAuthorityDetailList', 'positionList',
  'deletePosition',
]
const apiUncalled = [
  ...withoutSegment.slice(0, 10), 'addCompany', 'construct_materialUseList', 'construct_updateMaterialUse',
  'construct_deviceDetailInfo', 'construct_deviceViewInfo', 'construct_scanReleaseInfo', 'construct_scanReleaseConfirm',
  'construct_getDeleveryInfo', 'construct_deviceDetail', ...withoutSegment.slice(10), 'wareHousing_getMaterialDetail',
  'invoice_outRemark',
]
const accountKeys = [
  'user_getUserInfo', 'user_updateAreaInfo', 'loginMobile', 'getSmsCode', 'registerUser', 'smsCodeLogin', 'setUserAva',
  'changeUserNickName', 'verifySmsCode', 'setUserPass', 'changeUserPhone', 'verifyUserPass', 'setUserRemark',
]

/**
 * Counts whole path segments, at the start or after a "/", so krv2/vtl2/a gives 1 and sso/login
 * gives 0. match returns null when nothing is found, hence the empty array.
 */
const segments = (path: string) => (path.match(/(^|\/)vtl2?\//g) ?? []).length
/**
 * Sorted, so a comparison with a sorted list does not depend on the order in which a table
 * declares its keys.
 */
const keysWhere = (table: Record<string, Endpoint>, test: (e: Endpoint) => boolean) =>
  Object.keys(table).filter((k) => test(table[k])).sort()

describe('endpoint tables', () => {
  it('hold the keys of each table', () => {
    expect(Object.fromEntries(tables.map(([name, t]) => [name, Object.keys(t).length]))).toEqual({
      Api: 153, projectApi: 31, pricePolicyApi: 11, programApi: 8, checkApi: 13, electricApi: 24, maintenanceWorkOrderApi: 35,
    })
  })

  it.each(tables)('%s: no two keys spelled alike', (_name, table) => {
    // Keys differing only in case would be easy to confuse at a call site; folding them makes such
    // a pair collapse in the set and shrink its size.
    const folded = Object.keys(table).map((k) => k.toLowerCase())
    expect(new Set(folded).size).toBe(folded.length)
  })

  it.each(tables)('%s: every path is relative, plain, and has exactly one vtl2/ or vtl/ segment unless listed', (_name, table) => {
    for (const [key, { path }] of Object.entries(table)) {
      // Requires at least two parts of letters, digits and underscores, which rules out a leading
      // slash, a scheme and a query. The key is passed as the message so a failure names the
      // entry.
      expect(path, key).toMatch(/^[A-Za-z0-9_]+(\/[A-Za-z0-9_]+)+$/)
      expect([key, segments(path)]).toEqual([key, withoutSegment.includes(key) ? 0 : 1])
    }
  })

  it('account keys lie under krv2/vtl/user/, every other segmented path under krv2/vtl2/', () => {
    const under = (prefix: string) => keysWhere(apiEndpoints, (e) => e.path.startsWith(prefix))
    expect(under('krv2/vtl/user/')).toEqual([...accountKeys].sort())
    // What remains after both exception lists: 153 - 13 - 13 = 127, so an Api path under some
    // third prefix makes the count fall short.
    expect(under('krv2/vtl2/').length).toBe(153 - accountKeys.length - withoutSegment.length)
    for (const [, table] of tables.slice(1)) expect(keysWhere(table, (e) => !e.path.startsWith('krv2/vtl2/'))).toEqual([])
  })

  it('methods: the administration GETs, no method for keys nothing calls, POST for the rest', () => {
    expect(keysWhere(apiEndpoints, (e) => e.method === 'get')).toEqual([...apiGets].sort())
    expect(keysWhere(apiEndpoints, (e) => e.method === null)).toEqual([...apiUncalled].sort())
    // Checks the assembled list itself: 10 sliced keys, 9 named, 3 sliced and 2 named make 24.
    expect(apiUncalled).toHaveLength(24)
    // Testing for "not post" also catches a null method, so a domain key without a method would
    // show up here.
    const domainGets = tables.slice(1).flatMap(([, t]) => keysWhere(t, (e) => e.method !== 'post'))
    expect(domainGets).toEqual(['pvfList', 'selectTemplate'])
  })

  it('layers: the general layer for Api, the promise layer for maintenance, the callback layer for the rest', () => {
    // The set reduces each table to its distinct layers; a one-element array therefore means that
    // the table does not mix layers.
    const layers = Object.fromEntries(tables.map(([name, t]) => [name, [...new Set(Object.values(t).map((e) => e.layer))]]))
    expect(layers).toEqual({
      Api: ['request'], projectApi: ['callback'], pricePolicyApi: ['callback'], programApi: ['callback'],
      checkApi: ['callback'], electricApi: ['callback'], maintenanceWorkOrderApi: ['promise'],
    })
  })

  it('a key spelled the same in two tables names the same path', () => {
    const seen = new Map<string, string>()
    for (const [, table] of tables) {
      for (const [key, { path }] of Object.entries(table)) {
        // On first sight a key is compared with its own path and passes; a later table using the
        // same key must match the path remembered from before.
        expect([key, seen.get(key) ?? path]).toEqual([key, path])
        seen.set(key, path)
      }
    }
  })

  it('every key says whether it reads or submits, and a path that callers use has one kind in every table', () => {
    const kinds = new Map<string, string>()
    for (const [, table] of tables) {
      for (const [key, { path, method, kind }] of Object.entries(table)) {
        expect([key, kind]).toEqual([key, expect.stringMatching(/^(read|submit)$/)])
        // Keys without a method are left out of the comparison by path, since two of them share
        // one path with different kinds. Their own kind has been checked just above.
        if (method === null) continue
        // Remembered by path and not by key, so two differently named keys for one path must agree
        // as well.
        expect([key, kinds.get(path) ?? kind]).toEqual([key, kind])
        kinds.set(path, kind)
      }
    }
  })

  it.each([
    ['krv2/vtl2/workorder/getAll', 'read'],
    ['krv2/vtl2/onlineApplication/pass', 'submit'],
    ['krv2/vtl2/organization/delCompany', 'submit'],
    ['krv2/vtl2/store/out/bill_assign', 'read'],
    ['krv2/vtl2/project/add_project', 'submit'],
    ['krv2/vtl2/workorder/scan/info', 'read'],
    // Two uncalled keys, a list and an update, on one path: a submission.
    ['krv2/vtl2/workorder/materialUsageSituation', 'submit'],
    ['krv2/vtl2/nowhere', undefined],
  ])('the kind of %s is %s', (path, kind) => {
    // An unknown path yields undefined and no guess; the general layer then falls back to 'read'
    // itself.
    expect(kindOfPath(path)).toBe(kind)
  })

  it('Api keys give the API root and the path joined by one "/", read at call time', () => {
    // The root is put directly before the path here, so the configured value must end in "/". The
    // replacement root below has none, which covers the other side of the join.
    expect(Api.update_forversion()).toBe(`${settings.apiRoot}krv2/vtl2/checkversion/vantrel`)
    const saved = settings.apiRoot
    try {
      settings.apiRoot = 'https://other.example.com'
      expect([Api.host(), Api.construct_getFormList(), Api.passLogin()]).toEqual([
        'https://other.example.com',
        'https://other.example.com/krv2/vtl2/workorder/getAll',
        'https://other.example.com/sso/login',
      ])
    } finally {
      // settings is a shared object, so the root is put back even when an assertion throws;
      // otherwise later tests would build URLs on the replacement host.
      settings.apiRoot = saved
    }
  })
})
