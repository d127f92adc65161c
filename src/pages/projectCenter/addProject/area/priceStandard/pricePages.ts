import { endByPages, usePaging, type PagingOptions } from '@/composables/usePaging'
import { pageCount } from '@/net/types/price'

export const PRICE_PAGE_SIZE = 20

/** A page of the price endpoints: the rows and the count of all rows. */
export interface pricePage<R> {
  total?: unknown
  resultList?: R[] | null
}

/**
 * A price list, 20 rows a page from page 1, until the pages the reply's
 * `total` makes; then "暂无更多数据" once. `load` throws when the page did
 * not come; a reply without data is an empty page.
 */
export function usePricePages<R, T = R, D extends pricePage<R> = pricePage<R>>(
  load: (pageNum: number) => Promise<D | null | undefined>,
  take: (row: R) => T = (row) => row as unknown as T,
  took?: PagingOptions<T, D>['took'],
) {
  return usePaging<T, D>({
    load: async (pageNum) => (await load(pageNum)) ?? ({} as D),
    read: (data) => ({ rows: (data.resultList ?? []).map(take), totalPage: pageCount(data.total, PRICE_PAGE_SIZE) }),
    base: 1,
    end: endByPages,
    noMore: '暂无更多数据',
    took,
  })
}
