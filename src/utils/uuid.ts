const ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz'

function randomBelow(n: number): number {
  const [r] = crypto.getRandomValues(new Uint32Array(1))
  return r % n
}

/**
 * Random text: `len` characters from the first `radix` of 0-9A-Za-z (radix 2 to 62,
 * default 62); without a length, an upper-case RFC 4122 version-4 identifier.
 */
export function uuid(len?: number, radix?: number): string {
  const base = radix && Number.isInteger(radix) ? Math.min(Math.max(radix, 2), ALPHABET.length) : ALPHABET.length
  if (len && len > 0) {
    return Array.from({ length: Math.floor(len) }, () => ALPHABET[randomBelow(base)]).join('')
  }
  const chars = Array.from({ length: 36 }, () => ALPHABET[randomBelow(16)])
  for (const i of [8, 13, 18, 23]) chars[i] = '-'
  chars[14] = '4'
  chars[19] = ALPHABET[8 + randomBelow(4)]
  return chars.join('')
}
