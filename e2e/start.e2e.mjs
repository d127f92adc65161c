import assert from 'node:assert/strict'
import { openHome } from './roads.mjs'

// Cold start: the built app boots on its demo backend and renders the entry screen.
export default async function ({ page, baseUrl, shot }) {
  await openHome(page, baseUrl)
  assert.equal(await page.locator('section.screen').count(), 1)
  await shot('start')
}
