import { afterEach } from 'vitest'
import { forgetCountdowns } from '../countdown'

// Kept countdowns sit above the platform's test setup, so they are forgotten here.
afterEach(() => forgetCountdowns())
