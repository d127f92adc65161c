import assert from 'node:assert/strict'

// Cold start: the built app boots on its demo backend and renders the entry screen.
export default async function ({ page, baseUrl, shot }) {
  await page.goto(baseUrl)
  const entry = page.locator('section.screen[data-route="pages/index/arrIndex"]')
  await entry.waitFor({ state: 'visible', timeout: 15000 })
  assert.equal(await page.locator('section.screen').count(), 1)
  await shot('start')
}
