/** A coloured status text of a message detail; an empty text shows nothing. */
export interface StatusText {
  text: string
  color: 'green' | 'red' | ''
}

export interface DetailRow {
  title: string
  /** Plain text, lines, or a coloured status. */
  content: string | string[] | StatusText
}

const none: StatusText = { text: '', color: '' }

export function auditStatus(code: number): StatusText {
  if (code === 0) return { text: '已通过', color: 'green' }
  if (code === 1) return { text: '未通过', color: 'red' }
  return none
}

const constructTexts = ['开始施工', '施工完成', '验收完成']

export function constructStatus(code: number): StatusText {
  const text = constructTexts[code]
  return text ? { text, color: 'green' } : none
}

/** Urging makes sense until the order has been accepted. */
export const canUrge = (code: number) => code !== 2

export function approvalStatus(code: number): StatusText {
  return code === 0 ? { text: '审核通过', color: 'green' } : none
}

/** The audit suggestion with a line break after each semicolon, ASCII or full-width. */
export function suggestionLines(text: string): string[] {
  return text
    .split(/(?<=[;；])/)
    .filter((line) => line !== '')
}

/** A line of a message record as the detail screens hold it. */
export interface DetailLine {
  title: string
  content: string | number
}

/** The record's lines as rows: those with a way of showing under their title through it, the others as text. */
export function detailRowsOf(
  lines: readonly DetailLine[],
  shown: Readonly<Record<string, (content: string | number) => DetailRow['content']>>,
): DetailRow[] {
  return lines.map((l) => ({ title: l.title, content: Object.hasOwn(shown, l.title) ? shown[l.title](l.content) : String(l.content) }))
}

/** The content under a title as a number (NaN when there is none). */
export const numberUnder = (lines: readonly DetailLine[], title: string) => Number(lines.find((l) => l.title === title)?.content)
