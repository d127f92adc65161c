/*
 * Drives the paged list against a hand-answered load, so each test decides when a reply arrives
 * and what the list looks like while it is out. A test starts a search or a further page without
 * awaiting it, answers the open request, then awaits the outcome and checks rows, counter, flags
 * and the page numbers asked. The order matters: awaiting before answering would never resolve.
 * Tests that need a condition, a throwing load, rows outside the total or another placement build
 * their own list instead of using the shared helper.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { resetUi, uiState } from '@/platform/ui'
import { endByPages, endByShortPage, endByTotal, usePaging, type EndTest, type Paging } from './usePaging'

interface Reply {
  rows: string[]
  totalPage?: number
  total?: number
  page?: number
}

/** A load whose replies the test hands out one by one. */
function server() {
  // Keeps the page numbers in the order asked, answered or not, while `waiting` loses a request
  // once it is answered.
  const asked: number[] = []
  const waiting: { page: number; give: (r: Reply | null) => void }[] = []
  const load = (page: number) =>
    new Promise<Reply | null>((give) => {
      asked.push(page)
      waiting.push({ page, give })
    })
  /** Answers the oldest open request. */
  const answer = async (r: Reply | null) => {
    const w = waiting.shift()
    // Answering with nothing open fails the test here, so a request that was never sent cannot
    // pass unnoticed.
    if (!w) throw new Error('no request open')
    w.give(r)
    await Promise.resolve()
    await Promise.resolve()
  }
  return { asked, load, answer, open: () => waiting.map((w) => w.page) }
}

/**
 * The tag and index name the rows, so page('a', 2) holds a0 and a1, and a count of 0 gives an
 * empty page.
 */
const page = (tag: string, n: number, extra: Omit<Reply, 'rows'> = {}): Reply => ({
  rows: Array.from({ length: n }, (_, i) => `${tag}${i}`),
  ...extra,
})

/**
 * The default server is built anew on each call, so lists of different tests share no requests.
 */
function list(base: 0 | 1, end: EndTest, s = server(), noMore: string | null = '暂无更多数据') {
  const p = usePaging<string, Reply>({
    load: s.load,
    // The reply's own page number is left out here; the list gets only rows and counts.
    read: (d) => ({ rows: d.rows, totalPage: d.totalPage, total: d.total }),
    base,
    end,
    noMore,
  })
  return { p, s }
}

// The end-text tests compare the whole toast log, so toasts of an earlier test must not stay in
// it.
afterEach(() => resetUi())

/**
 * Lets queued promise steps run where the test holds no promise that marks the moment, such as a
 * search still waiting for its own reply.
 */
const flushAll = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

describe('usePaging', () => {
  // The page asked is the base plus the pages taken. With base 0 that is 0, then 1, which fails
  // and leaves one page taken, so 1 again, then 2.
  it.each([
    { base: 0 as const, pages: [0, 1, 1, 2] },
    { base: 1 as const, pages: [1, 2, 2, 3] },
  ])('base $base: the counter moves only on arrival, a failed page is asked again', async ({ base, pages }) => {
    const { p, s } = list(base, endByPages)
    const f = p.first()
    await s.answer(page('a', 2, { totalPage: 3 }))
    expect(await f).toBe(true)
    const n1 = p.next()
    await s.answer(null)
    expect(await n1).toBe('failed')
    expect(p.taken.value).toBe(1)
    const n2 = p.next()
    await s.answer(page('b', 2, { totalPage: 3 }))
    expect(await n2).toBe('taken')
    const n3 = p.next()
    await s.answer(page('c', 1, { totalPage: 3 }))
    await n3
    expect(s.asked).toEqual(pages)
    expect(p.rows.value).toEqual(['a0', 'a1', 'b0', 'b1', 'c0'])
    expect(p.finished.value).toBe(true)
  })

  it('the counter is the list\'s own, whatever page number the reply names', async () => {
    const { p, s } = list(1, endByPages)
    const f = p.first()
    await s.answer(page('a', 1, { totalPage: 3, page: 2 }))
    await f
    const n = p.next()
    await s.answer(page('b', 1, { totalPage: 3, page: 7 }))
    await n
    // The call runs as far as the load before it first waits, so page 3 is already in `asked` on
    // the next line.
    void p.next()
    expect(s.asked).toEqual([1, 2, 3])
  })

  it('one page is out at a time: a second reach while loading asks nothing', async () => {
    const { p, s } = list(1, endByPages)
    const f = p.first()
    await s.answer(page('a', 1, { totalPage: 5 }))
    await f
    void p.next()
    expect(await p.next()).toBe('busy')
    expect(s.open()).toEqual([2])
  })

  // Starting a search raises the generation, so the page still out no longer matches when it
  // returns: its rows and its count of 9 are never stored. The new search waits for that reply
  // before it asks page 1.
  it.each([
    { name: 'a search while a further page loads', before: 'next' },
    { name: 'a search while the first page loads', before: 'first' },
  ])('$name: it goes once that page is back, and the older reply is dropped', async ({ before }) => {
    const { p, s } = list(1, endByPages)
    if (before === 'next') {
      const f = p.first()
      await s.answer(page('old', 1, { totalPage: 4 }))
      await f
      void p.next()
    } else void p.first()
    const fresh = p.first()
    // The request slot takes one at a time: a second request now would be refused.
    expect(s.open()).toEqual(before === 'next' ? [2] : [1])
    await s.answer(page('stale', 2, { totalPage: 9 }))
    // `fresh` cannot be awaited yet, as it settles only after its own request is answered below.
    await flushAll()
    expect(s.open()).toEqual([1])
    expect(p.rows.value).toEqual(before === 'next' ? ['old0'] : [])
    await s.answer(page('new', 1, { totalPage: 2 }))
    expect(await fresh).toBe(true)
    expect(p.rows.value).toEqual(['new0'])
    const n = p.next()
    // The counter belongs to the new search: one page taken, so page 2 comes next.
    expect(s.asked.at(-1)).toBe(2)
    await s.answer(page('new-b', 1, { totalPage: 2 }))
    await n
    expect(p.rows.value).toEqual(['new0', 'new-b0'])
  })

  // The older search sees that its generation has passed before it looks at the failure, so it
  // returns false without setting the error of the newer one.
  it('an older search failing after a newer one started changes nothing', async () => {
    const { p, s } = list(1, endByPages)
    const older = p.first()
    const newer = p.first()
    expect(s.open()).toEqual([1])
    await s.answer(null)
    expect(await older).toBe(false)
    await flushAll()
    expect(p.error.value).toBe(false)
    await s.answer(page('n', 1, { totalPage: 1 }))
    expect(await newer).toBe(true)
    expect(p.rows.value).toEqual(['n0'])
  })

  // The first reach past the end shows the toast and marks it as shown, which silences the second;
  // a new search clears that mark.
  it('pull-down starts again at the first page and "no more" shows once per search', async () => {
    const { p, s } = list(0, endByPages)
    const f = p.first()
    await s.answer(page('a', 1, { totalPage: 1 }))
    await f
    expect(await p.next()).toBe('none')
    expect(await p.next()).toBe('none')
    expect(uiState.toastLog).toEqual(['暂无更多数据'])
    const again = p.first()
    expect(s.open()).toEqual([0])
    await s.answer(page('r', 1, { totalPage: 1 }))
    await again
    expect(p.rows.value).toEqual(['r0'])
    await p.next()
    expect(uiState.toastLog).toEqual(['暂无更多数据', '暂无更多数据'])
  })

  it('a silent list shows nothing at its end', async () => {
    // The server is passed only to reach the last parameter, where null means no end text.
    const { p, s } = list(1, endByPages, server(), null)
    const f = p.first()
    await s.answer(page('a', 1, { totalPage: 1 }))
    await f
    expect(await p.next()).toBe('none')
    expect(uiState.toastLog).toEqual([])
  })

  // The failed search has already set the counter back to 0, so the next reach runs a first page
  // again. Its rows replace a0 and a1 rather than being added to them.
  it('a failed first page keeps the rows shown and is asked again at the next reach', async () => {
    const { p, s } = list(1, endByPages)
    const f = p.first()
    await s.answer(page('a', 2, { totalPage: 3 }))
    await f
    const again = p.first()
    await s.answer(null)
    expect(await again).toBe(false)
    expect(p.rows.value).toEqual(['a0', 'a1'])
    const n = p.next()
    expect(s.open()).toEqual([1])
    await s.answer(page('b', 1, { totalPage: 3 }))
    await n
    expect(p.rows.value).toEqual(['b0'])
  })

  // By row total, 2 held of 3 goes on and 3 of 3 ends. By short page of size 2, two full pages
  // cannot show the end, so a third, empty page is asked. A count of 0 ends after the one page
  // taken.
  it.each([
    { name: 'page count', end: endByPages, replies: [page('a', 2, { totalPage: 2 }), page('b', 2, { totalPage: 2 })], asked: [1, 2] },
    { name: 'row total', end: endByTotal, replies: [page('a', 2, { total: 3 }), page('b', 1, { total: 3 })], asked: [1, 2] },
    { name: 'empty first page by total', end: endByTotal, replies: [page('a', 0, { total: 0 })], asked: [1] },
    { name: 'short page', end: endByShortPage(2), replies: [page('a', 2), page('b', 2), page('c', 0)], asked: [1, 2, 3] },
    { name: 'zero page count', end: endByPages, replies: [page('a', 0, { totalPage: 0 })], asked: [1] },
  ])('ends by $name', async ({ end, replies, asked }) => {
    const { p, s } = list(1, end)
    const f = p.first()
    await s.answer(replies[0])
    await f
    for (const r of replies.slice(1)) {
      const n = p.next()
      await s.answer(r)
      await n
    }
    expect(p.finished.value).toBe(true)
    expect(await p.next()).toBe('none')
    expect(s.asked).toEqual(asked)
  })

  it('rows that do not count against the total leave paging going', async () => {
    const s = server()
    let unsaved = 0
    // The written type is needed because `held` reads `p` inside its own initialiser; it runs only
    // once a page arrives, when `p` is set.
    const p: Paging<string> = usePaging<string, Reply>({
      load: s.load,
      read: (d) => ({ rows: d.rows, total: d.total }),
      base: 0,
      end: endByTotal,
      noMore: null,
      held: (): number => p.rows.value.length - unsaved,
    })
    const f = p.first()
    await s.answer(page('a', 2, { total: 3 }))
    await f
    p.rows.value.unshift('new row')
    // Three rows are shown but two count, so page b brings the held count to 4 - 1 = 3, which
    // meets the total.
    unsaved = 1
    const n = p.next()
    await s.answer(page('b', 1, { total: 3 }))
    await n
    expect(p.finished.value).toBe(true)
    expect(s.asked).toEqual([0, 1])
  })

  it('older pages can go above the rows (a thread read from the top)', async () => {
    const s = server()
    const p = usePaging<string, Reply>({ load: s.load, read: (d) => ({ rows: d.rows, totalPage: d.totalPage }), base: 0, end: endByPages, noMore: null, place: 'before' })
    const f = p.first()
    await s.answer(page('new', 1, { totalPage: 2 }))
    await f
    const n = p.next()
    await s.answer(page('old', 1, { totalPage: 2 }))
    await n
    expect(p.rows.value).toEqual(['old0', 'new0'])
  })

  it('a load that throws counts as a failed page', async () => {
    let fail = true
    const p = usePaging<string, Reply>({
      load: async () => {
        if (fail) throw new Error('offline')
        return page('a', 1, { totalPage: 1 })
      },
      read: (d) => ({ rows: d.rows, totalPage: d.totalPage }),
      base: 1,
      end: endByPages,
      noMore: null,
    })
    expect(await p.first()).toBe(false)
    // Were loading still set after the throw, the next call would answer 'busy' and the list could
    // not be retried.
    expect(p.loading.value).toBe(false)
    fail = false
    expect(await p.next()).toBe('taken')
    expect(p.rows.value).toEqual(['a0'])
  })

  it('a failed page shows the error state until it is asked again, and nothing asks it by itself', async () => {
    const { p, s } = list(1, endByPages)
    const f = p.first()
    await s.answer(page('a', 1, { totalPage: 3 }))
    await f
    const n = p.next()
    await s.answer(null)
    await n
    // Gives an automatic retry time to show itself before the open requests are checked.
    await flushAll()
    expect(p.error.value).toBe(true)
    expect(s.open()).toEqual([])
    const retry = p.next()
    expect(p.error.value).toBe(false)
    expect(s.open()).toEqual([2])
    await s.answer(page('b', 1, { totalPage: 3 }))
    await retry
    expect(p.rows.value).toEqual(['a0', 'b0'])
  })

  it('a list widget sees it finished until a first page comes, except while a failed first page waits for its tap', async () => {
    const { p, s } = list(1, endByPages)
    // A widget asks by itself while the list is unfinished, so the samples follow each stage:
    // before a search, first page out, first page failed, retry out, page 1 of 2 in, page 2 of 2
    // in.
    const seen = [p.listFinished.value]
    const f = p.first()
    seen.push(p.listFinished.value)
    await s.answer(null)
    await f
    // The widget clears the error as it asks on the tap.
    p.error.value = false
    seen.push(p.listFinished.value)
    const retry = p.next()
    seen.push(p.listFinished.value)
    await s.answer(page('a', 1, { totalPage: 2 }))
    await retry
    seen.push(p.listFinished.value)
    const n = p.next()
    await s.answer(page('b', 1, { totalPage: 2 }))
    await n
    seen.push(p.listFinished.value)
    expect(seen).toEqual([true, true, false, true, false, true])
    expect(s.asked).toEqual([1, 1, 2])
  })

  it('further pages keep the condition of the first, whatever the controls show by then', async () => {
    const controls = { text: 'A', tags: ['x'] }
    const asked: [number, unknown][] = []
    const p = usePaging<string, Reply, typeof controls>({
      condition: () => controls,
      // Records the condition object itself, so a later change to the controls would show in the
      // first entry too if the list passed them on uncopied.
      load: async (n, c) => {
        asked.push([n, c])
        return page(`${c.text}${n}-`, 1, { totalPage: 3 })
      },
      read: (d) => ({ rows: d.rows, totalPage: d.totalPage }),
      base: 1,
      end: endByPages,
      noMore: null,
    })
    await p.first()
    controls.text = 'B'
    // Changes the array in place, which a shallow copy of the controls would let through to page
    // 2.
    controls.tags.push('y')
    await p.next()
    expect(asked).toEqual([
      [1, { text: 'A', tags: ['x'] }],
      [2, { text: 'A', tags: ['x'] }],
    ])
    expect(p.rows.value).toEqual(['A1-0', 'A2-0'])
    await p.first()
    expect(asked.at(-1)).toEqual([1, { text: 'B', tags: ['x', 'y'] }])
  })

  it('a failed first page is asked again under its own condition', async () => {
    const controls = { text: 'A' }
    const asked: string[] = []
    let fail = true
    const p = usePaging<string, Reply, typeof controls>({
      condition: () => controls,
      load: async (_n, c) => {
        asked.push(c.text)
        return fail ? null : page('r', 1, { totalPage: 1 })
      },
      read: (d) => ({ rows: d.rows, totalPage: d.totalPage }),
      base: 1,
      end: endByPages,
      noMore: null,
    })
    await p.first()
    controls.text = 'typed, not searched'
    fail = false
    // With no page taken, this repeats the failed search under its stored condition and does not
    // read the controls again.
    await p.next()
    expect(asked).toEqual(['A', 'A'])
  })

  it('the counts are in when the list sees a page (an empty first page reads its own total 0)', async () => {
    const seen: [number, number][] = []
    const s = server()
    const p: Paging<string> = usePaging<string, Reply>({
      load: s.load,
      read: (d) => ({ rows: d.rows, total: d.total }),
      base: 1,
      end: endByTotal,
      noMore: null,
      // Called after the counts are stored and before the end test, so the empty second search
      // sees its own total 0, not the 5 left by the first.
      took: (_d, n) => seen.push([n, p.total.value]),
    })
    const f = p.first()
    await s.answer(page('a', 2, { total: 5 }))
    await f
    const again = p.first()
    await s.answer(page('b', 0, { total: 0 }))
    await again
    expect(seen).toEqual([
      [1, 5],
      [1, 0],
    ])
  })
})
