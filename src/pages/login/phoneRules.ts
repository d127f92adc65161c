import { checkPhone } from '@/utils'

// Password sign-in: 11 digits under the number blocks that carriers hand out.
const STRICT = /^1(3\d|4[0145-9]|5[0-35-9]|6[2567]|7[0-8]|8\d|9[0-35-9])\d{8}$/

export function strictPhone(text: string): boolean {
  return STRICT.test(text)
}

/**
 * SMS sign-in, registration and code requests: an optional leading zero, then
 * "1", a digit 3 to 9 and nine more digits. The 19x blocks count too, so a user
 * who can sign in with a password can also ask for a code.
 */
export function loosePhone(text: string): boolean {
  return checkPhone(text.startsWith('0') ? text.slice(1) : text)
}
