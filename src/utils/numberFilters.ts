/** What a filter writes back into the field: a text while it holds a point (or nothing), else its number. */
export type FilterResult = string | number

type FieldText = string | number | null | undefined

/** Digits and the first point only; runs of points count as one. */
function clean(input: FieldText): string {
  const text = String(input ?? '')
    .replace(/[^\d.]/g, '')
    .replace(/\.{2,}/g, '.')
  const point = text.indexOf('.')
  return point < 0 ? text : text.slice(0, point + 1) + text.slice(point + 1).replace(/\./g, '')
}

function settle(text: string): FilterResult {
  return text === '' || text.includes('.') ? text : Number(text)
}

// Cuts after the n-th decimal, also when the text starts with the point (".12345").
function decimals(n: number) {
  return (input: FieldText): FilterResult => {
    const text = clean(input)
    const point = text.indexOf('.')
    return settle(point < 0 ? text : text.slice(0, point + 1 + n))
  }
}

function atMostOne(filter: (input: FieldText) => FilterResult) {
  return (input: FieldText): FilterResult => {
    const r = filter(input)
    return r !== '' && Number(r) > 1 ? 1 : r
  }
}

/** The integer part only, so no point can be typed; nothing before the point gives the empty text. */
export function strFormatNum_0(input: FieldText): FilterResult {
  const text = clean(input)
  const point = text.indexOf('.')
  return settle(point < 0 ? text : text.slice(0, point))
}

export const strFormatNum_1 = decimals(1)
export const strFormatNum_2 = decimals(2)
export const strFormatNum_3 = decimals(3)
export const strFormatNum_4 = decimals(4)
export const strFormatNum_1_between01 = atMostOne(strFormatNum_1)
export const strFormatNum_3_between01 = atMostOne(strFormatNum_3)
