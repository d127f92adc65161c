import { afterEach } from 'vitest'
import { forgetCountdowns } from '../countdown'
import { resetStore } from '@/store'
import { globals } from '@/store/globals'

// Kept countdowns, the store and the request slot sit above the platform's test setup, so they start afresh here.
afterEach(() => {
  forgetCountdowns()
  resetStore()
  globals.$singleUrl = ''
})
