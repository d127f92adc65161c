import DOMPurify from 'dompurify'

/** Server markup made safe to draw: scripts, handlers and other active content removed. */
export function safeMarkup(html: string): string {
  return DOMPurify.sanitize(html)
}
