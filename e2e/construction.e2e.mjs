/*
 * Drives the order list as a manager through paging, tabs and a search, then publishes two orders
 * in bulk, comparing the requests sent with the cards drawn. The stages build on one another: the
 * search for 滨江 is not cleared, so the tabs opened after it are still filtered, and the card count
 * taken before the publish is the base for the one after it. Requests are read from `sent`, which
 * keeps growing, while the touch that opens the selection mode is sent through the browser's
 * debugging protocol.
 */
import assert from 'node:assert/strict'
import { answered, CENTRE, drawn, openTile, recordRequests, signIn, steadyCount, toast, toastGone, until } from './roads.mjs'

/** A finger held on the element's centre, as the phone delivers it. */
async function longPress(page, locator) {
  // The box is null for an element that is not visible, so the card must be on view before the
  // press. The finger lands halfway across and 20 px below the top edge: a card at x 10, y 200 and
  // 300 wide is touched at 160, 220.
  const box = await locator.boundingBox()
  const point = { x: box.x + box.width / 2, y: box.y + 20 }
  // Playwright's own touchscreen offers a tap without a hold, so the touch is sent as raw protocol
  // events, which needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
  // The time between start and end is what makes this a long press; with no pause it would be a
  // tap.
  await page.waitForTimeout(700)
  // The protocol wants an empty list of points at the end of a touch, as no finger is left on the
  // screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * Gives a [title, badge] pair for each tab in screen order, such as ['待接收', '3']. A tab without a
 * badge gives '', which is falsy, so callers can filter on it. It reads the page at once without
 * waiting, so the tabs must be drawn beforehand.
 */
async function tabs(centre) {
  return centre.locator('.status-tabs .van-tab').evaluateAll((els) =>
    els.map((t) => [t.querySelector('.van-tab__text')?.textContent?.trim(), t.querySelector('.van-badge')?.textContent?.trim() ?? '']),
  )
}

// The construction centre: home tile → the list by status → another tab →
// a field search → long-press selection with the footer's bulk actions.
export default async function ({ page, baseUrl, shot }) {
  await signIn(page)
  const sent = recordRequests(page)
  // A function rather than a fixed list, so each call also sees the requests sent since the last
  // one.
  const lists = () => sent.filter((s) => s.path.endsWith('/workorder/getAll'))

  const centre = await openTile(page, baseUrl, '施工工单', CENTRE)
  await centre.locator('.order-card').first().waitFor({ timeout: 10000 })
  const first = await until(() => lists()[0], 'the first page request')
  assert.match(first.path, /\/krv2\/vtl2\/shigonggongdan\/workorder\/getAll$/)
  assert.equal(first.token, 'demo-token-1001')
  // The request before any search: type -1 with an empty key. The search further down sends type 1
  // and its word as the key.
  assert.deepEqual(first.body, { index: 1, pageSize: 10, status: 0, type: -1, condition: 0, key: '' })

  // A manager's eight tabs; without a search only 待发布, 待接收 and 待验收 carry a badge.
  const shown = await tabs(centre)
  assert.deepEqual(
    shown.map(([t]) => t),
    ['待发布', '待接收', '待施工', '施工中', '已退回', '待验收', '已验收', '已作废'],
  )
  assert.deepEqual(
    shown.filter(([, b]) => b).map(([t]) => t),
    ['待发布', '待接收', '待验收'],
  )
  // Ten is the `pageSize` asked for above, so the first page must come back full.
  await drawn(centre.locator('.order-card'), 10, "the first page's ten cards")
  const firstCard = centre.locator('.order-card').first()
  assert.deepEqual((await firstCard.locator('.card-button').allTextContents()).map((t) => t.trim()), ['作废', '查看备注', '物料清单', '对外发布', '内部指派'])
  await toastGone(page)
  await shot('construction-centre')

  // The end of the list brings page 2, then nothing more.
  await centre.locator('.list-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await until(() => lists().some((s) => s.body?.index === 2 && s.body?.status === 0), 'page 2 of 待发布')
  await centre.getByText('无更多数据').waitFor({ timeout: 5000 })
  // The badge was read before the scroll: with '12' on the first tab, page 1 gives ten cards, page
  // 2 the other two, and 12 must be drawn.
  await drawn(centre.locator('.order-card'), Number(shown[0][1]), 'every card of the two pages')

  // Another tab: its cards and buttons.
  await centre.locator('.van-tab', { hasText: '待接收' }).click()
  await until(() => lists().some((s) => s.body?.status === 1), 'the 待接收 page')
  await centre.locator('.order-card .card-status', { hasText: '待接收' }).first().waitFor({ timeout: 5000 })
  assert.deepEqual(
    (await centre.locator('.order-card').first().locator('.card-button').allTextContents()).map((t) => t.trim()),
    ['作废', '查看备注', '取消发布', '指派', '接收'],
  )

  // A field search: every tab then carries its count, and the cards match.
  await centre.locator('.search-bar .van-dropdown-menu__item').first().click()
  await page.locator('.menu-option', { hasText: '工单名称' }).click()
  await centre.locator('.search-bar input').fill('滨江')
  // The tabs' counts come with their own reply: read once it is in.
  await answered(page, '/workorder/count', () => centre.getByText('查找', { exact: true }).click())
  await until(() => lists().some((s) => s.body?.key === '滨江' && s.body?.type === 1 && s.body?.condition === 0), 'the filtered page')
  const filtered = centre.locator('.order-card .card-name')
  await filtered.first().waitFor({ timeout: 5000 })
  // The wait above ensures at least one name, so the loop cannot pass by having nothing to check.
  for (const name of await filtered.allTextContents()) assert.ok(name.includes('滨江'), `"${name}" matches the search`)
  const counted = await tabs(centre)
  await drawn(centre.locator('.order-card'), Number(counted.find(([t]) => t === '待接收')[1]), 'as many cards as the tab counts')
  await toastGone(page)
  await shot('construction-search')

  // Long press: the selection mode with "取消" in the title bar and the footer.
  await answered(page, '/workorder/getAll', () => centre.locator('.van-tab', { hasText: '待发布' }).click())
  // The word must go along with the other tab's request too: a change of tab keeps the search.
  assert.ok(lists().some((s) => s.body?.status === 0 && s.body?.key === '滨江'), 'the filtered 待发布 page')
  const cards = centre.locator('.order-card')
  // The count is taken once it holds still, since the check after the publish expects exactly two
  // fewer.
  const before = await steadyCount(page, cards, 'the filtered 待发布 cards')
  assert.ok(before >= 2, 'two orders to publish')
  await longPress(page, cards.first())
  await centre.locator('.title-button', { hasText: '取消' }).waitFor({ timeout: 3000 })
  const footer = centre.locator('.selection-footer')
  await footer.waitFor({ timeout: 3000 })
  assert.deepEqual((await footer.locator('.van-button').allTextContents()).map((t) => t.trim()), ['作废', '对外发布', '内部指派'])
  // The card that was long-pressed is tapped as well, and exactly two marks must result.
  await cards.nth(0).click()
  await cards.nth(1).click()
  await drawn(centre.locator('.card-mark .van-checkbox__icon--checked'), 2, 'both cards marked')
  await page.waitForTimeout(400)
  await shot('construction-selection')

  // Bulk publish: both orders leave 待发布 for 待接收.
  const names = [(await cards.nth(0).locator('.card-name').textContent()).trim(), (await cards.nth(1).locator('.card-name').textContent()).trim()]
  await footer.locator('.van-button', { hasText: '对外发布' }).click()
  await page.locator('.ui-modal', { hasText: '确定对外发布吗？' }).waitFor({ timeout: 3000 })
  await page.locator('.ui-modal .van-dialog__confirm').click()
  await toast(page, '成功')
  const publish = sent.find((s) => s.path.endsWith('/workorder/appoint'))
  // One request carries both orders, and publishing names no worker, so `wokerIds` goes out empty.
  assert.equal(publish.body.workOrderIds.length, 2)
  assert.deepEqual([publish.body.operation, publish.body.wokerIds], [10, []])
  // The function runs in the page, where this scope's variables do not exist, so `before` is
  // handed in as `n`: from 5 cards it waits for 3. It counts in the last screen section.
  await page.waitForFunction((n) => document.querySelectorAll('section.screen:last-of-type .order-card').length === n - 2, before, { timeout: 5000 })
  // Neither count waits, so both rely on the reloaded list awaited just above.
  assert.equal(await centre.locator('.card-mark .van-checkbox__icon--checked').count(), 0, 'the reload brings unmarked cards')
  assert.equal(await centre.locator('.title-button', { hasText: '取消' }).count(), 1, 'the selection mode stays on')
  await centre.locator('.title-button').click()
  // Waits for the footer to be gone from the page, not merely hidden, which shows the selection
  // mode has ended.
  await footer.waitFor({ state: 'detached', timeout: 5000 })

  await centre.locator('.van-tab', { hasText: '待接收' }).click()
  // The names were read before the publish, as the cards at those two positions are other orders
  // afterwards, if there are any.
  for (const name of names) await centre.locator('.order-card', { hasText: name }).first().waitFor({ timeout: 5000 })
  await toastGone(page)
  await shot('construction-published')
}
