// axe-core on every screen a road reaches; a critical or serious violation
// fails the road. A colour the design fixes for one element is kept as it
// is: such an element carries data-fixed-colour, and the contrast of it and
// of everything inside it is not judged. A toast or dialog still fading in
// or out is checked once its fade is over.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')
const audits = new WeakMap()

function auditOf(page) {
  let audit = audits.get(page)
  if (!audit) audits.set(page, (audit = { checked: new Set(), found: [] }))
  return audit
}

/** In the page: axe's critical and serious violations, fixed colours left out. */
async function severeInPage() {
  // A toast or dialog fading in or out is judged once it has settled.
  const fades = document.getAnimations().filter((a) => a.effect?.getTiming().iterations !== Infinity)
  await Promise.race([Promise.allSettled(fades.map((a) => a.finished)), new Promise((r) => setTimeout(r, 1000))])
  const { violations } = await window.axe.run(document, { resultTypes: ['violations'] })
  const exempt = (node) => {
    const el = node.target.length === 1 ? document.querySelector(node.target[0]) : null
    return !!el?.closest('[data-fixed-colour]')
  }
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: (v.id === 'color-contrast' ? v.nodes.filter((n) => !exempt(n)) : v.nodes).map((n) => ({
        target: n.target.join(' '),
        html: (n.html || '').slice(0, 160),
        data: n.any?.[0]?.data ?? null,
      })),
    }))
    .filter((v) => v.nodes.length)
}

/** Checks what is on view now, once per `label` (a route, a road's last screen). */
export async function auditPage(page, label) {
  const audit = auditOf(page)
  if (audit.checked.has(label)) return
  audit.checked.add(label)
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource)
  for (const v of await page.evaluate(severeInPage)) {
    if (process.env.A11Y_DUMP) for (const n of v.nodes) console.log('A11Y', v.id, JSON.stringify(n.data), label, n.target, n.html)
    const where = v.nodes.slice(0, 3).map((n) => n.target).join(' | ')
    audit.found.push(`${label}: ${v.impact} ${v.id} (${v.help}) ×${v.nodes.length} at ${where}`)
  }
}

/** The severe violations found on `page` so far. */
export const severeViolations = (page) => auditOf(page).found
