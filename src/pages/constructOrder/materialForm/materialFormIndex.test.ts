/*
 * Drives the material form screen in a booted app against a fake server, then checks the plain
 * functions that make its texts. Most screen tests set replies with `backend()`, enter through
 * `open()` and read the result from the top screen's DOM. The fake server hands back the list of
 * requests it saw, so a test can compare what was asked as well as what is shown. Expected texts
 * and ids rest on the shared `summary()` and `line()` samples, so a changed sample value means
 * changed expectations further down.
 */
import { describe, expect, it } from 'vitest'
import { bootApp, type Harness } from '@/platform/testing/harness'
import { fakeServer, held, type Reply, type Seen } from '@/net/testing'
import { headerRowsOf, type headerRow, type materialFormInfo, type materialLine } from './materialFormRows'
import { personOf, slashes } from '@/composables/persons'

const ROUTE = '/pages/constructOrder/materialForm/materialFormIndex'
const SUMMARY = 'krv2/vtl2/workorder/material/info'
const LINES = 'krv2/vtl2/store/out/find_bill/bill'

const line = (n: number): materialLine => ({ materialName: `材料${n}`, unit: '个', outQuantity: n, quantity: n + 1, status: '已出库' })
const lines = (from: number, count: number) => Array.from({ length: count }, (_, i) => line(from + i))

/**
 * The patch is spread last and replaces whole top-level fields, so a patched `recipients` must
 * carry both name and phone. The default recipient has an empty phone, which the phone icon test
 * relies on.
 */
const summary = (patch: Partial<materialFormInfo> = {}): materialFormInfo => ({
  outMode: 0,
  relation: { invokiceSn: 70026 },
  outName: '阳光花园二期出库单',
  installPosition: '地下车库 B1 入口',
  deliveryStatus: '已送达',
  receivingStatus: '已领取',
  outStoreUser: { name: '仓管林工', phone: '13600006001' },
  recipients: { name: '李师傅', phone: '' },
  ...patch,
})

/** Pages of `total` lines, 20 a page; `refuse` lists pages the server turns down (once each). */
function backend(opts: { summary?: Reply; total?: number; refuse?: number[] } = {}): Seen[] {
  const refused = new Set(opts.refuse ?? [])
  const total = opts.total ?? 3
  return fakeServer((s) => {
    if (s.path === SUMMARY) return opts.summary ?? { retCode: 200, data: summary() }
    if (s.path === LINES) {
      const page = (s.body as { currentPage: number }).currentPage
      // `delete` is true only while the page is still in the set, so the first request for it is
      // refused and the repeat is served.
      if (refused.delete(page)) return { retCode: 104, msg: '清单加载失败', data: null }
      // With 45 lines, page 3 starts at 41 and holds min(20, 5) = 5 lines. Past the end the count
      // would be negative and is held at 0.
      const from = (page - 1) * 20 + 1
      return { retCode: 200, data: { materials: lines(from, Math.max(0, Math.min(20, total - from + 1))), total } }
    }
    return { retCode: 200, data: null }
  })
}

async function open(): Promise<Harness> {
  const h = await bootApp({ route: '/pages/index/arrIndex' })
  // `idArr` is a JSON array as text, encoded for the query; its first id becomes the `workOrderId`
  // of the summary request.
  await h.open(`${ROUTE}?idArr=${encodeURIComponent('[10026]')}`)
  return h
}

/**
 * Takes the last screen in the shell, so that rows of a screen underneath are not read by mistake.
 */
const screen = () => document.querySelector('.app-shell > section.screen:last-of-type') as HTMLElement
/**
 * Drops all white space, so markup spacing does not matter; "地下车库 B1 入口" is therefore compared as
 * "地下车库B1入口".
 */
const rowsShown = () => Array.from(screen().querySelectorAll('[data-test="header-row"]')).map((r) => r.textContent?.replace(/\s+/g, ''))
const linesShown = () =>
  Array.from(screen().querySelectorAll('[data-test="line"]')).map((r) => Array.from(r.children).map((c) => c.textContent?.trim()).join('|'))
const bodies = (seen: Seen[], path: string) => seen.filter((s) => s.path === path).map((s) => s.body)

describe('material form', () => {
  it('shows the outbound order with its people and its first page of lines', async () => {
    // Has its own server because the line needs "%" in its name and unit, to prove that the table
    // shows them as "/".
    const seen = fakeServer((s) =>
      s.path === SUMMARY
        ? { retCode: 200, data: summary() }
        : { retCode: 200, data: { materials: [{ materialName: '电缆%线管', unit: '米%根', outQuantity: 110, quantity: 120, status: '部分出库' }], total: 1 } },
    )
    const h = await open()
    expect(h.titleBar().title).toBe('材料清单')
    expect(bodies(seen, SUMMARY)).toEqual([{ workOrderId: 10026 }])
    // 70026 comes from the summary's `relation.invokiceSn`, so this body also proves that the
    // lines are asked for after the summary has arrived.
    expect(bodies(seen, LINES)).toEqual([{ outId: 70026, currentPage: 1, pageSize: 20 }])
    expect(rowsShown()).toEqual([
      '清单名称:阳光花园二期出库单',
      '安装位置:地下车库B1入口',
      '配送状态:已送达查看>>',
      '自提状态:已领取',
      '出库人员:仓管林工(13600006001)',
      '领料人员:李师傅',
    ])
    expect(linesShown()).toEqual(['1|电缆/线管|米/根|110/120|部分出库'])
    // the phone icon stands only beside a person with a number
    const phones = screen().querySelectorAll<HTMLElement>('[data-test="phone"]')
    expect(phones).toHaveLength(1)
    phones[0].click()
    await h.flush()
    expect(h.device.calls.filter((c) => c.method === 'phoneCall').map((c) => c.args[0])).toEqual(['13600006001'])
  })

  it('"查看>>" opens the delivery of the outbound order', async () => {
    backend()
    const h = await open()
    await h.tap('查看>>')
    // The link carries the outbound order's number, not the work order's 10026, and as text
    // because it has passed through the query.
    expect(h.top()).toEqual({ route: 'pages/constructOrder/materialForm/delivery/delivery', query: { id: '70026' } })
  })

  it('a pickup-only order has no link to a delivery', async () => {
    backend({ summary: { retCode: 200, data: summary({ outMode: 2 }) } })
    const h = await open()
    // Index 2 is the first state row, after name and position; without a delivery row the pickup
    // state moves up into it.
    expect(rowsShown()[2]).toBe('自提状态:已领取')
    expect(h.has('查看>>')).toBe(false)
  })

  it('a refused summary shows the message and asks for no lines', async () => {
    const seen = backend({ summary: { retCode: 104, msg: '工单不存在', data: null } })
    const h = await open()
    expect(h.lastToast()).toBe('工单不存在')
    expect(rowsShown()).toEqual([])
    expect(bodies(seen, LINES)).toEqual([])
  })

  // Columns are the total, the pages requested and the lines shown at the end. With 21 lines, page
  // 1 shows 20, page 2 brings the last one, and 21 of 21 stops the asking; with 20 the first page
  // is already enough.
  it.each([
    [20, [1], 20],
    [21, [1, 2], 21],
    [45, [1, 2, 3], 45],
  ])('with %i lines the end of the table asks for pages %j', async (total, pages, shown) => {
    const seen = backend({ total })
    const h = await open()
    // One reach more than the longest case needs, so that the loop also proves that asking stops
    // once the total is shown.
    for (let i = 0; i < 3; i++) await h.reachBottom()
    expect(bodies(seen, LINES).map((b) => (b as { currentPage: number }).currentPage)).toEqual(pages)
    expect(linesShown()).toHaveLength(shown)
    expect(linesShown().at(-1)).toBe(`${shown}|材料${shown}|个|${shown}/${shown + 1}|已出库`)
  })

  it('a refused page keeps the lines, and the same page is asked for again', async () => {
    const seen = backend({ total: 30, refuse: [2] })
    const h = await open()
    await h.reachBottom()
    expect(h.lastToast()).toBe('清单加载失败')
    expect(linesShown()).toHaveLength(20)
    await h.reachBottom()
    // The refusal does not move the page counter on: page 2 is requested twice and page 3 never,
    // so no lines are skipped.
    expect(bodies(seen, LINES).map((b) => (b as { currentPage: number }).currentPage)).toEqual([1, 2, 2])
    expect(linesShown()).toHaveLength(30)
    expect(linesShown()[20]).toBe('21|材料21|个|21/22|已出库')
  })

  it('asks for one page at a time: ends reached while a page is out add nothing twice', async () => {
    // Keeps page 2 unanswered until `release`, so both reaches below fall while that request is
    // still out.
    const page2 = held<Reply>()
    const seen = fakeServer((s) => {
      if (s.path === SUMMARY) return { retCode: 200, data: summary() }
      const page = (s.body as { currentPage: number }).currentPage
      return page === 1 ? { retCode: 200, data: { materials: lines(1, 20), total: 25 } } : page2.promise
    })
    const h = await open()
    await h.reachBottom()
    await h.reachBottom()
    page2.release({ retCode: 200, data: { materials: lines(21, 5), total: 25 } })
    await h.flush()
    // One request for page 1 and one for page 2. A second request for page 2 would get the same
    // five lines and could show them twice.
    expect(bodies(seen, LINES)).toHaveLength(2)
    expect(linesShown()).toHaveLength(25)
  })
})


/** A row as the screen shows it: label, content ("--" for no one), and "查看>>" where it links. */
const shown = (r: headerRow) => {
  // Prints the phone's brackets even when it is empty, unlike the screen, so a person with blank
  // fields, "()", stays distinct from no person, "--".
  if (r.kind === 'person') return `${r.label}${r.person ? `${r.person.name}(${r.person.phone})` : '--'}`
  return `${r.label}${r.text}${r.delivery ? ' 查看>>' : ''}`
}

describe('material form header rows', () => {
  it.each([
    [
      0,
      ['清单名称:阳光花园二期出库单', '安装位置:地下车库 B1 入口', '配送状态:已送达 查看>>', '自提状态:已领取', '出库人员:仓管林工(13600006001)', '领料人员:李师傅()'],
    ],
    [1, ['清单名称:阳光花园二期出库单', '安装位置:地下车库 B1 入口', '配送状态:已送达 查看>>', '出库人员:仓管林工(13600006001)', '领料人员:李师傅()']],
    [2, ['清单名称:阳光花园二期出库单', '安装位置:地下车库 B1 入口', '自提状态:已领取', '出库人员:仓管林工(13600006001)', '领料人员:李师傅()']],
    // any other code is self pickup, and so links to no delivery
    [3, ['清单名称:阳光花园二期出库单', '安装位置:地下车库 B1 入口', '自提状态:已领取', '出库人员:仓管林工(13600006001)', '领料人员:李师傅()']],
    [null, ['清单名称:阳光花园二期出库单', '安装位置:地下车库 B1 入口', '自提状态:已领取', '出库人员:仓管林工(13600006001)', '领料人员:李师傅()']],
    ['1', ['清单名称:阳光花园二期出库单', '安装位置:地下车库 B1 入口', '配送状态:已送达 查看>>', '出库人员:仓管林工(13600006001)', '领料人员:李师傅()']],
  ])('outMode %s', (outMode, rows) => {
    // The mode is normalised first: the text "1" counts as the number 1, while null becomes NaN
    // and falls to pickup like the unknown code 3.
    expect(headerRowsOf(summary({ outMode })).map(shown)).toEqual(rows)
  })

  // Modes 0 and 1 do not demand a name, so the blank record is kept as a person; mode 2 demands
  // one and turns the same record into null. The recipient is the last row, hence `at(-1)`.
  it.each([
    [0, '领料人员:()'],
    [1, '领料人员:()'],
    [2, '领料人员:--'],
  ])('a recipient with empty name and phone, outMode %i: %s', (outMode, row) => {
    expect(headerRowsOf(summary({ outMode, recipients: { name: '', phone: '' } })).map(shown).at(-1)).toBe(row)
  })

  it('no person is shown as "--" in every mode', () => {
    for (const outMode of [0, 1, 2]) {
      expect(headerRowsOf(summary({ outMode, outStoreUser: null, recipients: null })).map(shown).slice(-2)).toEqual(['出库人员:--', '领料人员:--'])
    }
  })
})

describe('persons and material texts', () => {
  // Columns are the case, the raw value, whether a name is required and the expected person. A
  // bare text becomes a name with an empty phone, and `mobile` serves where there is no `phone`.
  it.each([
    ['a record with a phone', { name: '林工', phone: '136' }, false, { name: '林工', phone: '136' }],
    ['a record with a mobile', { name: '周师傅', mobile: '137' }, false, { name: '周师傅', phone: '137' }],
    ['the name alone as text', '仓管林工', false, { name: '仓管林工', phone: '' }],
    ['an empty text', '', false, null],
    ['null', null, false, null],
    ['a record without a name, name not needed', { name: '', phone: '' }, false, { name: '', phone: '' }],
    ['a record without a name, name needed', { name: '', phone: '138' }, true, null],
  ])('%s', (_w, value, nameRequired, person) => {
    expect(personOf(value, nameRequired)).toEqual(person)
  })

  // Every "%" is replaced, not just the first, and null becomes an empty text rather than "null".
  it.each([
    ['电缆 YJV-3%2.5%4', '电缆 YJV-3/2.5/4'],
    ['个%卷%米', '个/卷/米'],
    ['螺栓', '螺栓'],
    [null, ''],
  ])('%s is shown as %s', (text, out) => {
    expect(slashes(text)).toBe(out)
  })
})
