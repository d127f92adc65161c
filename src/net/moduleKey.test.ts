/*
 * Checks where the module key lands in a request address, first with insertModuleKey on bare paths
 * and then with keyedRequestUrl on full URLs. The cases compare strings only, so no request is
 * sent. The shared state is store.owningMoudle, which supplies the key when a call passes none and
 * is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { store } from '@/store'
import { insertModuleKey, keyedRequestUrl } from './moduleKey'

const root = 'https://api.example.com/'

describe('module-key rewrite', () => {
  afterEach(() => {
    // An empty key switches the rewrite off, and the store test below starts by expecting an
    // untouched path.
    store.owningMoudle = ''
  })

  it.each([
    ['vtl2 path', 'krv2/vtl2/workorder/getAll', 'shigonggongdan', 'krv2/vtl2/shigonggongdan/workorder/getAll'],
    ['account path at vtl/', 'krv2/vtl/user/userinfo', 'xiangmuguanli', 'krv2/vtl/xiangmuguanli/user/userinfo'],
    ['statistics path right under vtl2/', 'krv2/vtl2/ListByWorker', 'yunweigongdan', 'krv2/vtl2/yunweigongdan/ListByWorker'],
    ['a path naming the module already gets it again', 'krv2/vtl2/yanfachuku/RDStore/outListPage', 'yanfachuku', 'krv2/vtl2/yanfachuku/yanfachuku/RDStore/outListPage'],
    ['no key set', 'krv2/vtl2/workorder/getAll', '', 'krv2/vtl2/workorder/getAll'],
    ['no segment to insert at', 'sso/login', 'shigonggongdan', 'sso/login'],
  ])('%s', (_case, url, key, expected) => {
    // A default parameter replaces only undefined, so the row with '' really tests an empty key
    // and does not fall back to the store.
    expect(insertModuleKey(url, key)).toBe(expected)
  })

  it('reads the key from the store at call time', () => {
    expect(insertModuleKey('krv2/vtl2/a/b')).toBe('krv2/vtl2/a/b')
    store.owningMoudle = 'yunweigongdan'
    expect(insertModuleKey('krv2/vtl2/a/b')).toBe('krv2/vtl2/yunweigongdan/a/b')
  })

  it.each([
    ['krv2/vtl2/remark_manage/order_info_list', 'krv2/vtl2/remark_manage/order_info_list'],
    ['krv2/vtl2/remark_manage/remark_record', 'krv2/vtl2/remark_manage/remark_record'],
    ['krv2/vtl2/remark_manage/submit_remark', 'krv2/vtl2/remark_manage/submit_remark'],
    ['krv2/vtl2/remark_manage/other', 'krv2/vtl2/yunweigongdan/remark_manage/other'],
    ['krv2/vtl2/workorder/getAll', 'krv2/vtl2/yunweigongdan/workorder/getAll'],
  ])('the general layer sends %s as %s', (path, sent) => {
    store.owningMoudle = 'yunweigongdan'
    // Passing undefined lets the default read the store, while the explicit root keeps the case
    // independent of settings.apiRoot.
    expect(keyedRequestUrl(`${root}${path}`, undefined, root)).toBe(`${root}${sent}`)
  })

  it.each([
    ['an API root holding "vtl2/"', 'https://gw.example.com/vtl2/app/', 'https://gw.example.com/vtl2/app/'],
    ['an API root holding "vtl/"', 'https://gw.example.com/vtl/', 'https://gw.example.com/vtl/'],
    ['a root written without its last "/"', 'https://gw.example.com/vtl2/app', 'https://gw.example.com/vtl2/app/'],
  ])('the general layer keys the path only, under %s', (_case, apiRoot, head) => {
    // A search over the whole URL would hit the root's own "vtl2/" first, so this fails if the
    // root is not split off before the key goes in.
    const sent = keyedRequestUrl(`${head}krv2/vtl2/project/area_list`, 'xiangmuguanli', apiRoot)
    expect(sent).toBe(`${head}krv2/vtl2/xiangmuguanli/project/area_list`)
  })

  it('a URL outside the API root is keyed in its path, after scheme and host', () => {
    expect(keyedRequestUrl('https://other.example.com/krv2/vtl2/a/b', 'k', root)).toBe('https://other.example.com/krv2/vtl2/k/a/b')
  })
})
