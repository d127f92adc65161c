/*
 * Runs the remark screen in a booted app over a fake server that keeps a growing thread in memory.
 * The tests scroll, type and tap as a user would, then compare the drawn texts with the requests
 * recorded. The server hands pages out newest first while the screen reads oldest first, so most
 * expected ranges are a page turned round. Timers are faked for each test, and the module key in
 * the store is set before the screen opens because it decides the moduleEnum sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { bootApp, type Harness } from '@/platform/testing/harness'
import { fakeServer, held, type Reply, type Seen } from '@/net/testing'
import { store } from '@/store'
import type { RemarkRecord } from './useRemarkThread'
import { moduleEnumOf } from '@/composables/moduleEnum'

const ORDER = 'krv2/vtl2/remark_manage/order_info_list'
const PAGE = 'krv2/vtl2/remark_manage/remark_record'
const SUBMIT = 'krv2/vtl2/remark_manage/submit_remark'

/**
 * By default remarks 3, 6, 9 and so on are the user's own. `over` is spread last, so a test can
 * replace any field. The time is only text: remark 40 gets day 40.
 */
function remark(n: number, over: Partial<RemarkRecord> = {}): RemarkRecord {
  return { userName: '王经理', userAva: '', time: `2026-01-${String(n).padStart(2, '0')}`, moduleName: '施工工单', content: `备注${n}`, mine: n % 3 === 0 ? 1 : 0, ...over }
}

/** A thread of `count` remarks, numbered oldest 1 to newest `count`, served newest first 15 a page. */
function thread(count: number) {
  const all = Array.from({ length: count }, (_, i) => remark(i + 1))
  return {
    all,
    // Pages are cut from `all` at the time of the call, so a remark pushed later shows up in the
    // next page 0. With 40 remarks there are 3 pages, and page 2 holds the last 10.
    page(index: number) {
      // Copied first because reverse works in place and would otherwise flip `all` itself, which
      // must stay oldest first for later pushes.
      const newestFirst = [...all].reverse()
      return { retCode: 200, data: { totalPage: Math.ceil(all.length / 15), remarkList: newestFirst.slice(index * 15, index * 15 + 15) } }
    },
  }
}

function remarkServer(t: ReturnType<typeof thread>, answers: Partial<Record<string, (s: Seen) => Reply>> = {}): Seen[] {
  return fakeServer((s) => {
    // A test's own answer for a path wins over the defaults below, which still serve the other
    // paths.
    const own = answers[s.path]
    if (own) return own(s)
    if (s.path === ORDER) return { retCode: 200, data: [{ title: '工单编号', id: 88, content: '某某园区施工' }] }
    if (s.path === PAGE) return t.page((s.body as { index: number }).index)
    if (s.path === SUBMIT) {
      // A submission really joins the thread as its newest remark, so the reload that follows can
      // find it: after 40 remarks it becomes number 41 and heads page 0.
      t.all.push(remark(t.all.length + 1, { content: (s.body as { content: string }).content, mine: 1 }))
      return { retCode: 200, data: null }
    }
    return { retCode: 404, data: null }
  })
}

/** The remark texts from top to bottom. */
const shown = () => Array.from(document.querySelectorAll('.card-content')).map((e) => e.textContent)
/**
 * The page numbers asked for, in order of asking; a repeated number means a page was requested
 * twice.
 */
const indexes = (seen: Seen[]) => seen.filter((s) => s.path === PAGE).map((s) => (s.body as { index: number }).index)

function threadElement(): HTMLElement {
  const el = document.querySelector<HTMLElement>('[data-test="thread"]')
  if (!el) throw new Error('no thread')
  return el
}
function scrollTo(top: number) {
  const el = threadElement()
  // Defined on the element itself so that the scroll handler reads exactly this value without any
  // real layout. It has to be configurable, or the second call on the same element would throw.
  Object.defineProperty(el, 'scrollTop', { value: top, configurable: true, writable: true })
  el.dispatchEvent(new Event('scroll'))
}
/** The user scrolls down into the thread and back up to its top. */
async function scrollUp(h: Harness) {
  scrollTo(400)
  scrollTo(0)
  await h.flush()
}

async function open(query = '?id=88') {
  const h = await bootApp({ storage: { token: 'tok' } })
  await h.open(`/pages/remarkCenter/index${query}`)
  return h
}

// Timers a test leaves pending (reloads, delayed navigation) die with it.
beforeEach(() => {
  // Only these four are faked; promises and Date stay real, so replies still resolve without
  // moving the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  store.owningMoudle = 'shigonggongdan'
})
afterEach(() => vi.useRealTimers())

describe('moduleEnum', () => {
  // The numbers skip 18, so a key's number cannot be worked out from its place in the list.
  it.each([
    ['xiangmubeian', 1],
    ['xinzengxiangmu', 2],
    ['xiangmuguanli', 3],
    ['xiangmushenheshenqing', 4],
    ['fanganshenhe', 5],
    ['yunyingshenhe', 6],
    ['shangxianshenpi', 7],
    ['shigonggongdan', 8],
    ['fahuoqingdan', 9],
    ['rukuqingdan', 10],
    ['kucunguanli', 11],
    ['wuliaoshenqing', 12],
    ['wuliaotuihui', 13],
    ['zuzhijiegou', 14],
    ['quanxianguanli', 15],
    ['yonghuguanli', 16],
    ['dianqisheji', 17],
    ['dianqishenheshenqing', 19],
    ['peisongguanli', 20],
    ['dianqishenhe', 21],
    ['xiangmujindu', 22],
    ['yunweigongdan', 23],
    ['chuangjiangongdan', 24],
    ['yunweitongji', 25],
    ['yanfachuku', 26],
  ])('%s → %i', (key, n) => {
    expect(moduleEnumOf(key)).toBe(n)
  })

  // toString and constructor guard against a plain object lookup finding inherited members. Case
  // and a leading space count too: neither variant of a known key may match.
  it.each([[''], ['shouye'], ['toString'], ['constructor'], ['Shigonggongdan'], [' shigonggongdan']])(
    'key %j → 0',
    (key) => {
      expect(moduleEnumOf(key)).toBe(0)
    },
  )
})

describe('remark centre: naming the order', () => {
  // A missing or non-numeric id becomes 0, as does a missing type, and an empty module key gives
  // moduleEnum 0.
  it.each([
    ['dianqisheji', '?id=12&type=1', 17, 12, 1],
    ['xiangmujindu', '?id=12', 22, 12, 0],
    ['', '?id=12', 0, 12, 0],
    ['shigonggongdan', '', 8, 0, 0],
    ['shigonggongdan', '?id=abc', 8, 0, 0],
  ])('key %j, query %s → moduleEnum %i, id %i, type %i in every body, paths unchanged', async (key, query, moduleEnum, id, type) => {
    // Replaces the key set in beforeEach, and must do so before the screen opens and builds its
    // target.
    store.owningMoudle = key
    const seen = remarkServer(thread(3))
    const h = await open(query)
    const input = document.querySelector<HTMLInputElement>('.foot input')!
    input.value = '好'
    // Assigning the value alone fires no event, so the screen would still hold an empty text.
    input.dispatchEvent(new Event('input', { bubbles: true }))
    await h.tap('留言')
    // The second page request is the reload after the remark was accepted.
    expect(seen.map((s) => s.path)).toEqual([ORDER, PAGE, SUBMIT, PAGE])
    expect(seen[0].body).toEqual({ moduleEnum, id, type })
    expect(seen[1].body).toEqual({ index: 0, pageSize: 15, order: 2, id, moduleEnum, type })
    expect(seen[2].body).toEqual({ id, moduleEnum, content: '好', type })
  })
})

describe('remark centre: the thread', () => {
  it('shows the summary and the newest 15 with the newest at the bottom; older pages go on top; the end stops', async () => {
    const t = thread(40)
    const seen = remarkServer(t)
    const h = await open()
    expect(h.text()).toContain('工单编号')
    expect(h.text()).toContain('[88]某某园区施工')
    // Page 0 brings remarks 40 down to 26; turned round, they read 26 to 40 from the top.
    expect(shown()).toEqual(Array.from({ length: 15 }, (_, i) => `备注${26 + i}`))
    await scrollUp(h)
    expect(shown()).toEqual(Array.from({ length: 30 }, (_, i) => `备注${11 + i}`))
    await scrollUp(h)
    expect(shown()).toEqual(Array.from({ length: 40 }, (_, i) => `备注${1 + i}`))
    await scrollUp(h)
    // The third page reaches totalPage, ceil(40 / 15) = 3, so the fourth scroll asks for nothing.
    expect(indexes(seen)).toEqual([0, 1, 2])
    expect(shown()).toHaveLength(40)
  })

  it('quick scrolls while a page is on its way ask for it once and keep the pages in order', async () => {
    const t = thread(40)
    const pending = held<Reply>()
    const seen = remarkServer(t, {
      // Only page 1 is held back; the first page has to arrive, or scrolling up would ask for
      // nothing.
      [PAGE]: (s) => ((s.body as { index: number }).index === 1 ? pending.promise : t.page((s.body as { index: number }).index)),
    })
    const h = await open()
    await scrollUp(h)
    await scrollUp(h)
    await scrollUp(h)
    // Three scrolls made one request, since a page still under way blocks the next.
    expect(indexes(seen)).toEqual([0, 1])
    pending.release(t.page(1))
    await h.flush()
    await scrollUp(h)
    // The counter moves on only when page 1 has arrived, so the next scroll asks for 2 and skips
    // nothing.
    expect(indexes(seen)).toEqual([0, 1, 2])
    expect(shown()).toEqual(Array.from({ length: 40 }, (_, i) => `备注${1 + i}`))
  })

  it('a failed older page shows msg, keeps the thread, and is asked for again', async () => {
    const t = thread(40)
    let fail = true
    const seen = remarkServer(t, {
      [PAGE]: (s) => {
        const index = (s.body as { index: number }).index
        // Fails once only, so the same page succeeds when it is asked for again.
        if (index === 1 && fail) {
          fail = false
          return { retCode: 500, msg: '服务繁忙', data: null }
        }
        return t.page(index)
      },
    })
    const h = await open()
    await scrollUp(h)
    expect(h.lastToast()).toBe('服务繁忙')
    expect(shown()).toHaveLength(15)
    await scrollUp(h)
    // The failure left the counter where it was, so index 1 is repeated before any older page.
    expect(indexes(seen)).toEqual([0, 1, 1])
    expect(shown()).toHaveLength(30)
  })

  it('a failed first page shows msg and an empty thread', async () => {
    remarkServer(thread(5), { [PAGE]: () => ({ retCode: 500, msg: '加载失败', data: null }) })
    const h = await open()
    expect(h.lastToast()).toBe('加载失败')
    expect(shown()).toEqual([])
  })

  it('a short thread asks for no older page', async () => {
    const seen = remarkServer(thread(5))
    const h = await open()
    await scrollUp(h)
    // Five remarks fill one page, so page 0 is already the end.
    expect(indexes(seen)).toEqual([0])
  })

  it('draws others on the left with name, mine on the right without; unknown writers as "未知用户" / "未"', async () => {
    const t = thread(0)
    // Pushed oldest first, as the thread keeps them, so they are drawn in this same order.
    t.all.push(remark(1, { userName: '', mine: 0 }), remark(2, { userName: '李师傅', mine: 0 }), remark(3, { userName: '王经理', mine: 1 }))
    remarkServer(t)
    const h = await open()
    const items = Array.from(document.querySelectorAll('.remark'))
    expect(items.map((e) => e.classList.contains('mine'))).toEqual([false, false, true])
    expect(items[0].querySelector('.name')?.textContent).toBe('未知用户')
    expect(items[0].querySelector('.letter')?.textContent).toBe('未')
    // The letter is the last character of a known name, while the nameless writer above gets the
    // first one of the placeholder.
    expect(items[1].querySelector('.letter')?.textContent).toBe('傅')
    expect(items[2].querySelector('.name')).toBeNull()
    expect(h.text()).toContain('施工工单')
  })
})

describe('remark centre: sending', () => {
  function typeRemark(text: string) {
    const input = document.querySelector<HTMLInputElement>('.foot input')!
    input.value = text
    input.dispatchEvent(new Event('input', { bubbles: true }))
  }

  it('an empty input sends nothing; spaces are sent', async () => {
    const seen = remarkServer(thread(3))
    const h = await open()
    await h.tap('留言')
    expect(h.lastToast()).toBe('请输入备注信息')
    expect(seen.filter((s) => s.path === SUBMIT)).toHaveLength(0)
    // Only the length is tested, without trimming, so two spaces count as a remark.
    typeRemark('  ')
    await h.tap('留言')
    expect(seen.filter((s) => s.path === SUBMIT)).toHaveLength(1)
  })

  it('a sent remark clears the input and shows the newest page with it at the bottom', async () => {
    const t = thread(40)
    const seen = remarkServer(t)
    const h = await open()
    await scrollUp(h)
    expect(shown()).toHaveLength(30)
    typeRemark('已到现场')
    await h.tap('留言')
    // The reload replaces the 30 remarks shown instead of adding to them: of the 41 now stored,
    // the newest 15 are drawn.
    expect(shown()).toHaveLength(15)
    expect(shown().at(-1)).toBe('已到现场')
    expect(document.querySelector<HTMLInputElement>('.foot input')?.value).toBe('')
    // Paging starts again from the newest page.
    await scrollUp(h)
    // After the reload the next older page is 1 again; a counter kept from before would have asked
    // for 2 and left a gap.
    expect(indexes(seen)).toEqual([0, 1, 0, 1])
  })

  it('a refused remark shows msg and keeps the input', async () => {
    remarkServer(thread(3), { [SUBMIT]: () => ({ retCode: 500, msg: '提交失败', data: null }) })
    const h = await open()
    typeRemark('已到现场')
    await h.tap('留言')
    expect(h.lastToast()).toBe('提交失败')
    expect(document.querySelector<HTMLInputElement>('.foot input')?.value).toBe('已到现场')
    // A refusal skips the reload, so the old thread stays on screen and the text can be sent
    // again.
    expect(shown()).toHaveLength(3)
  })

  it('scrolls to the bottom 250 ms after the newest page is drawn', async () => {
    remarkServer(thread(20))
    const h = await open()
    const el = threadElement()
    const list = el.firstElementChild as HTMLElement
    // Both heights are supplied by hand, as the scroll target is worked out from them.
    el.getBoundingClientRect = () => ({ height: 300 }) as DOMRect
    list.getBoundingClientRect = () => ({ height: 1000 }) as DOMRect
    const scrolled: unknown[] = []
    el.scrollTo = ((o: ScrollToOptions) => scrolled.push(o)) as typeof el.scrollTo
    // One millisecond short of the delay nothing may have moved; the next one completes the 250.
    await vi.advanceTimersByTimeAsync(249)
    expect(scrolled).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    // A 1000 px list in a 300 px view ends at 700; the expected 710 lies 10 px past that.
    expect(scrolled).toEqual([{ top: 710, behavior: 'smooth' }])
    await h.flush()
  })
})
