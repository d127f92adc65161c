import { store } from '@/store'

/** The remark centre names its module in the body, so the general layer leaves these paths alone. */
export const remarkPaths = [
  'krv2/vtl2/remark_manage/order_info_list',
  'krv2/vtl2/remark_manage/remark_record',
  'krv2/vtl2/remark_manage/submit_remark',
] as const

/**
 * Puts the module key right after the first "vtl2/" (or, for the account
 * paths, the first "vtl/"), so the server scopes the call to that module.
 * Every path the app calls holds exactly one such segment; one without any
 * goes out as it is.
 */
export function insertModuleKey(url: string, key: string = store.owningMoudle): string {
  if (!key) return url
  for (const segment of ['vtl2/', 'vtl/']) {
    const at = url.indexOf(segment)
    if (at >= 0) {
      const end = at + segment.length
      return `${url.slice(0, end)}${key}/${url.slice(end)}`
    }
  }
  return url
}

/** The general layer's rule: the same rewrite, except for the remark-centre paths. */
export function keyedRequestUrl(url: string, key: string = store.owningMoudle): string {
  return remarkPaths.some((p) => url.includes(p)) ? url : insertModuleKey(url, key)
}
