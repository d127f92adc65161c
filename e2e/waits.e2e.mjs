import assert from 'node:assert/strict'
import { becomes, fillFiling, HOME, idle, openHome, recordRequests, screen, shown, signIn, SLOW_NETWORK_MS, slowNetwork, until } from './roads.mjs'

const INFO = 'pages/projectCenter/addProject/index'
const FILING = 'pages/projectCenter/projectRecord/index'
const PARK_EDITOR = 'pages/projectCenter/addProject/area/areaInfo'

// A new project filed from "新增项目" while every reply comes late: "创建" holds
// the screen under the loading mask (a second tap files nothing), and "去添加"
// opens the park editor while the covered project screen still waits for its
// read of the new project. The editor's own read goes after that one, and its
// administrator and contact rows come filled from the project.
export default async function ({ page, baseUrl, shot }) {
  await signIn(page)
  await slowNetwork(page)
  const sent = recordRequests(page)
  const home = await openHome(page, baseUrl)
  await home.getByText('新增项目').click()
  const info = await shown(page, INFO)
  await info.getByText('项目未备案').click()
  const filing = await shown(page, FILING)
  await fillFiling(page, filing, { name: '慢网新城充电项目', district: '海淀区' })
  await until(async () => (await filing.textContent()).includes('物业管理员'), 'the default contact kind')

  const create = filing.getByText('创建', { exact: true })
  const at = await create.boundingBox()
  const tapped = Date.now()
  await create.click()
  await page.locator('.ui-indicator').waitFor({ state: 'visible', timeout: 1000 })
  // A second tap while the filing is out lands on the mask and files nothing.
  await page.mouse.click(at.x + at.width / 2, at.y + at.height / 2)
  await shot('waits-filing-out')
  const dialog = page.locator('.van-dialog', { hasText: '项目创建成功!' })
  await dialog.waitFor({ timeout: 10000 })
  assert.ok(Date.now() - tapped >= SLOW_NETWORK_MS, 'the filing waited for its late reply')
  assert.equal(sent.filter((s) => s.path.endsWith('/project/add_project')).length, 1, 'filed once')
  await dialog.getByText('去添加').click()
  const editor = await shown(page, PARK_EDITOR)
  await becomes(() => screen(page, FILING).count(), 0, 'the filing form was replaced')

  const admin = editor.locator('input[placeholder="请输入管理员姓名"]').first()
  await until(async () => (await admin.inputValue()) === '钱管理', 'the administrator from the project', 15000)
  const reads = sent.filter((s) => s.path.endsWith('/project/detail_project'))
  assert.equal(reads.length, 2, 'the covered screen and the editor each asked once')
  assert.ok(reads[1].at - reads[0].at >= SLOW_NETWORK_MS - 100, "the editor's read went after the covered screen's reply")
  await idle(page)
  await shot('waits-park-prefill')
  assert.ok(await screen(page, HOME).count(), 'home stays below')
}
