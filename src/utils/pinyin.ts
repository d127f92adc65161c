import { pinyin } from 'pinyin-pro'

/** A record put under a letter, with that letter as `py`. */
export type Grouped<T> = T & { py: string }

export interface PinyinGroup<T> {
  name: string
  value: Grouped<T>[]
}

const LATIN_OR_DIGIT = /^[A-Za-z0-9]$/
const SYLLABLE = /^[a-z]+$/

function syllableOf(char: string): string | false {
  if (!/\p{Script=Han}/u.test(char)) return false
  // One character at a time gives its most common reading; ü is written v so that keys stay a-z.
  const [reading] = pinyin(char, { toneType: 'none', type: 'array', v: true })
  return reading !== undefined && SYLLABLE.test(reading) ? reading : false
}

function ucfirst(text: string): string | undefined {
  if (!text) return undefined
  return text.charAt(0).toUpperCase() + text.slice(1)
}

export interface PinyinConverter {
  /** Syllables of the Chinese characters, each capitalised; Latin letters and digits upper-cased; anything else dropped. */
  chineseToPinYin(text: string): string
  /** The capital letters A to Z of a text, in order. */
  chineseToInitials(text: string): string
  /** The capitalised syllable of a character, or false when it has none. */
  arraySearch(char: string): string | false
  ucfirst(text: string): string | undefined
}

function create(): PinyinConverter {
  const arraySearch = (char: string): string | false => {
    const s = syllableOf(char)
    return s === false ? false : (ucfirst(s) ?? false)
  }
  return {
    chineseToPinYin(text) {
      let out = ''
      for (const char of text) {
        if (LATIN_OR_DIGIT.test(char)) out += char.toUpperCase()
        else {
          const key = arraySearch(char)
          if (key) out += key
        }
      }
      return out
    },
    chineseToInitials: (text) => text.replace(/[^A-Z]/g, ''),
    arraySearch,
    ucfirst,
  }
}

let instance: PinyinConverter | undefined

export function getInstance(): PinyinConverter {
  instance ??= create()
  return instance
}

export const pinyinConverter = getInstance()

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'
const collator = new Intl.Collator('zh-CN')

/**
 * Copies of the records under the Latin initial of the first character of their
 * `field` text, groups A to Z in letter order, each sorted by that text. Records
 * starting with a digit, a symbol or an unknown character are in no group.
 */
export function getGroupByPinyin<T extends object>(list: readonly T[] | null | undefined, field = 'name'): PinyinGroup<T>[] | undefined {
  if (!list) return undefined
  const conv = getInstance()
  const textOf = (r: T): string => {
    const v = (r as Record<string, unknown>)[field]
    return typeof v === 'string' ? v : ''
  }
  const copies: Grouped<T>[] = list.map((r) => {
    const first = [...textOf(r)][0] ?? ''
    return { ...r, py: conv.chineseToInitials(conv.chineseToPinYin(first)).charAt(0) }
  })
  const groups: PinyinGroup<T>[] = []
  for (const letter of LETTERS) {
    const value = copies.filter((c) => c.py === letter).sort((a, b) => collator.compare(textOf(a), textOf(b)))
    if (value.length) groups.push({ name: letter, value })
  }
  return groups
}
