/*
 * Pins down how a link is resolved against the calling screen's directory, which links are
 * refused, and how query text is decoded pair by pair without throwing.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery, resolveUrl } from './url'

describe('resolveUrl', () => {
  // The last segment of the calling route is dropped first: pages/userInfo/userInfo leaves
  // pages/userInfo, '..' leaves pages, then phoneSet/phoneSet is added.
  it.each([
    ['addPermissionFindUser', 'pages/userManage/userManageIndex', 'pages/userManage/addPermissionFindUser'],
    ['../phoneSet/phoneSet', 'pages/userInfo/userInfo', 'pages/phoneSet/phoneSet'],
    ['./areaLocation', 'pages/distributionManagement/distributionDetail', 'pages/distributionManagement/areaLocation'],
    ['./editDeliver', 'pages/distributionManagement/deliverInfo', 'pages/distributionManagement/editDeliver'],
    ['/pages/login/login', 'pages/a/b/c', 'pages/login/login'],
    ['pages/login/login', undefined, 'pages/login/login'],
    ['../../common/DealAudit', 'pages/projectCenter/myProjectList/x/y', 'pages/projectCenter/common/DealAudit'],
  ])('%s from %s is %s', (url, from, route) => {
    expect(resolveUrl(url, from)?.route).toBe(route)
  })

  // From pages/a/b the directory has two segments, so the third '..' finds none left to drop.
  it.each([[''], ['?a=1'], ['../../../x'], ['/']])('%j is no route', (url) => {
    expect(resolveUrl(url, 'pages/a/b')).toBeNull()
  })
})

describe('parseQuery', () => {
  it('decodes values to texts and keeps JSON intact', () => {
    // The name holds & and =, which would split the pair if they were not encoded.
    const list = JSON.stringify([{ id: 1, name: 'a&b=c' }])
    expect(parseQuery(`id=12&idArr=${encodeURIComponent(list)}&empty=&flag`)).toEqual({
      id: '12',
      idArr: list,
      empty: '',
      flag: '',
    })
  })

  // Each value is decoded on its own, so the failing 100% still leaves x decoded.
  it('keeps a malformed escape as written instead of failing', () => {
    expect(parseQuery('name=100%&x=%E4%B8%AD')).toEqual({ name: '100%', x: '中' })
  })

  it('does not turn "+" into a space', () => {
    expect(parseQuery('phone=+8613800000000')).toEqual({ phone: '+8613800000000' })
  })
})
