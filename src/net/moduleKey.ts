import { settings } from '@/config/settings'
import { store } from '@/store'

/** The remark centre names its module in the body, so the general layer leaves these paths alone. */
export const remarkPaths = [
  'krv2/vtl2/remark_manage/order_info_list',
  'krv2/vtl2/remark_manage/remark_record',
  'krv2/vtl2/remark_manage/submit_remark',
] as const

/**
 * Where a module key goes in a path under the API root: right after its first
 * "vtl2/" (or, for the account paths, the first "vtl/"). -1 for a path without
 * either segment. Every path the app calls holds exactly one such segment.
 */
export function moduleKeyPlace(path: string): number {
  for (const segment of ['vtl2/', 'vtl/']) {
    const at = path.indexOf(segment)
    if (at >= 0) return at + segment.length
  }
  return -1
}

/** Puts the module key into a path under the API root, so the server scopes the call to that module. */
export function insertModuleKey(path: string, key: string = store.owningMoudle): string {
  const end = key ? moduleKeyPlace(path) : -1
  return end < 0 ? path : `${path.slice(0, end)}${key}/${path.slice(end)}`
}

/** A full URL split into what the key never enters (the API root, else scheme and host) and the path. */
function splitRoot(url: string, root: string): [string, string] {
  const base = `${root.replace(/\/+$/, '')}/`
  if (root && url.startsWith(base)) return [base, url.slice(base.length)]
  const origin = /^[a-z][a-z0-9+.-]*:\/\/[^/]*\//i.exec(url)
  return origin ? [origin[0], url.slice(origin[0].length)] : ['', url]
}

/** The path below the API root that a full URL names, without its query. */
export function pathOf(url: string, root: string = settings.apiRoot): string {
  return splitRoot(url, root)[1].replace(/[?#].*$/, '')
}

/**
 * The general layer's rule on a full URL: the key goes into the path only, so
 * an API root holding "vtl2/" stays as it is; the remark-centre paths keep none.
 */
export function keyedRequestUrl(url: string, key: string = store.owningMoudle, root: string = settings.apiRoot): string {
  const [head, path] = splitRoot(url, root)
  return remarkPaths.some((p) => path.includes(p)) ? url : head + insertModuleKey(path, key)
}
