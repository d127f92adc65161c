import assert from 'node:assert/strict'
import { CENTRE, idle, openTile, shown, signIn, transitionsDone } from './roads.mjs'

// Layout as a phone shows it, measured in the page: what sticks stays below
// the title bar, floating and small controls cover nothing and take a finger.

const overlap = (a, b) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom

/** Scrolls the screen body to its end until no further page arrives. */
async function scrollToEnd(page, s) {
  const body = s.locator('.screen-body')
  let height = -1
  for (let i = 0; i < 12; i++) {
    const now = await body.evaluate((el) => {
      el.scrollTo(0, el.scrollHeight)
      return el.scrollHeight
    })
    await page.waitForTimeout(400)
    await idle(page)
    if (now === height) return
    height = now
  }
}

/** Where the element of `selector` stands against the screen body's top once the body is scrolled by `by`. */
async function afterScroll(s, selector, by) {
  return s.locator('.screen-body').evaluate(
    async (el, { selector, by }) => {
      el.scrollTo(0, by)
      await new Promise((r) => setTimeout(r, 200))
      const target = el.querySelector(selector)
      return { body: el.getBoundingClientRect().top, top: target.getBoundingClientRect().top, scrolled: el.scrollTop }
    },
    { selector, by },
  )
}

/**
 * Opens the search bar's field drop-down over the sticky tab strip: each
 * option takes its own tap where it lies over the strip, and "全部" leaves
 * the list on its tab.
 */
async function dropDownOverStrip(page, s, name) {
  const activeTab = () => s.locator('.sticky-tabs .van-tab--active').textContent()
  const tabBefore = await activeTab()
  await s.locator('.search-menu .van-dropdown-menu__item').first().click()
  await s.locator('[data-test="menu-option"]').first().waitFor()
  // Measured where the drop-down comes to rest.
  await transitionsDone(page)
  const options = await s.evaluate((el) => {
    const strip = el.querySelector('.sticky-tabs > .van-tabs__wrap').getBoundingClientRect()
    return [...el.querySelectorAll('[data-test="menu-option"]')]
      .filter((o) => o.getBoundingClientRect().height > 0)
      .map((o) => {
        const r = o.getBoundingClientRect()
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
        return { text: o.textContent.trim(), overStrip: r.top < strip.bottom && strip.top < r.bottom, reached: o.contains(hit) }
      })
  })
  assert.ok(options.some((o) => o.overStrip), `${name}: the drop-down opens over the tab strip (${JSON.stringify(options)})`)
  assert.deepEqual(options.filter((o) => !o.reached).map((o) => o.text), [], `${name}: every option takes its own tap`)
  await s.locator('[data-test="menu-option"]', { hasText: '全部' }).click()
  await transitionsDone(page)
  assert.equal(await activeTab(), tabBefore, `${name}: "全部" keeps the list on its tab`)
}

export default async function ({ page, baseUrl, shot }) {
  await signIn(page)

  // The outbound list: the tab strip stays below the title bar; at the end
  // back-to-top rests below the last card's "历史备注".
  const ships = await openTile(page, baseUrl, '发货清单', 'pages/ship/shipIndex')
  await ships.locator('[data-test="ship-card"]').first().waitFor()
  await idle(page)
  const strip = await afterScroll(ships, '.van-tabs__wrap', 400)
  assert.ok(strip.scrolled > 100, 'the outbound list scrolls')
  assert.equal(Math.round(strip.top), Math.round(strip.body), 'the tab strip sticks at the top of the screen body')
  await scrollToEnd(page, ships)
  const ends = await ships.evaluate((el) => {
    const cards = el.querySelectorAll('[data-test="ship-card"]')
    const remark = [...cards[cards.length - 1].querySelectorAll('button')].find((b) => b.textContent.includes('历史备注'))
    return { remark: remark.getBoundingClientRect().toJSON(), top: el.querySelector('[aria-label="回到顶部"]').getBoundingClientRect().toJSON() }
  })
  assert.ok(!overlap(ends.remark, ends.top), `"回到顶部" ${JSON.stringify(ends.top)} clear of the last "历史备注" ${JSON.stringify(ends.remark)}`)
  await shot('layout-ship-end')
  await afterScroll(ships, '.van-tabs__wrap', 0)
  await dropDownOverStrip(page, ships, 'ship')

  // The delivery centre: its drop-down lies over its strip too.
  await page.goto(baseUrl)
  const deliveries = await openTile(page, baseUrl, '配送中心', 'pages/distributionManagement/distributionManagement')
  await deliveries.locator('.sticky-tabs .van-tab').first().waitFor()
  await idle(page)
  await dropDownOverStrip(page, deliveries, 'delivery')

  // The construction centre: no badge over any label.
  await page.goto(baseUrl)
  const centre = await openTile(page, baseUrl, '施工工单', CENTRE)
  await centre.locator('.status-tabs .van-badge').first().waitFor()
  await idle(page)
  const covered = await centre.evaluate((el) => {
    const labels = [...el.querySelectorAll('.status-tabs .van-tab__text')].map((t) => ({ text: t.textContent.trim(), r: t.getBoundingClientRect().toJSON() }))
    const badges = [...el.querySelectorAll('.status-tabs .van-badge')].map((b) => b.getBoundingClientRect().toJSON())
    const hit = (a, b) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom
    return badges.flatMap((b) => labels.filter((l) => hit(b, l.r)).map((l) => l.text))
  })
  assert.deepEqual(covered, [], 'no badge lies over a tab label')
  await shot('layout-centre-badges')

  // A user's grants: 管理 and 新增 take a 44 px finger.
  await page.goto(baseUrl)
  const grants = await openTile(page, baseUrl, '用户管理', 'pages/userManage/userManageIndex')
  await grants.locator('[data-test="grant-row"]').first().click()
  const detail = await shown(page, 'pages/userManage/userDetail')
  await detail.locator('[data-test="grant"]').first().waitFor({ timeout: 10000 })
  await idle(page)
  for (const name of ['管理', '新增']) {
    const reach = await detail.getByRole('button', { name }).evaluate((b) => {
      const r = b.getBoundingClientRect()
      const [x, y] = [r.left + r.width / 2, r.top + r.height / 2]
      return [
        [x, y - 21.5],
        [x, y + 21.5],
        [x - 21.5, y],
        [x + 21.5, y],
      ].every(([px, py]) => b.contains(document.elementFromPoint(px, py)))
    })
    assert.ok(reach, `"${name}" takes a tap 22 px from its centre each way`)
  }

  // A pull-down screen: its search bar sticks too.
  await page.setViewportSize({ width: 390, height: 420 })
  await page.goto(baseUrl)
  const returns = await openTile(page, baseUrl, '材料退回', 'pages/materialList/materialList')
  await returns.locator('.sticky-bar').waitFor()
  await idle(page)
  const bar = await afterScroll(returns, '.sticky-bar', 300)
  assert.ok(bar.scrolled > 20, 'the return list scrolls')
  assert.equal(Math.round(bar.top), Math.round(bar.body), 'the search bar sticks at the top of the screen body')
}
