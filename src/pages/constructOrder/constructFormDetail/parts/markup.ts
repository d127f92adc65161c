import DOMPurify from 'dompurify'

// What a history text needs: emphasis, line breaks and a coloured word. No
// links, forms, pictures, styles or classes, so server markup can neither
// leave the app, track the reader nor draw over the screen.
const TAGS = ['b', 'strong', 'i', 'em', 'u', 'br', 'p', 'span', 'font']
const ATTRIBUTES = ['color']

/** Server markup made safe to draw: only the formatting above survives; the text of anything else stays. */
export function safeMarkup(html: string): string {
  return DOMPurify.sanitize(html, { ALLOWED_TAGS: TAGS, ALLOWED_ATTR: ATTRIBUTES, ALLOW_DATA_ATTR: false, ALLOW_ARIA_ATTR: false })
}
