import { afterEach, expect } from 'vitest'
import { forgetCountdowns } from '../countdown'
import { resetStore } from '@/store'
import { globals } from '@/store/globals'
import { onUnguardedSubmission } from '@/net/guardCheck'
import { unguardedSends } from '@/net/testing'

// Every submission goes through the post guard: one sent outside it fails the test that sent it.
// The demo backend's own tests answer requests, with no screen to send them.
const demoTest = /\/demo\//
onUnguardedSubmission((path) => {
  if (!unguardedSends.onPurpose && !demoTest.test(expect.getState().testPath ?? '')) unguardedSends.paths.push(path)
})

// Kept countdowns, the store and the request slot sit above the platform's test setup, so they start afresh here.
afterEach(() => {
  forgetCountdowns()
  resetStore()
  globals.$singleUrl = ''
  const outside = unguardedSends.paths.splice(0)
  unguardedSends.onPurpose = false
  if (outside.length) throw new Error(`submitted outside the post guard: ${[...new Set(outside)].join(', ')}`)
})
