import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

// An overlay built outside the piece would not be in front of the back key:
// the lint refuses Vant's overlays and the registration outside it
// (scripts/lintRules.test.ts), and the scan below finds a hand-built mask or
// prompt in a template.

const root = process.cwd()
/** Bars fixed at a screen's foot: the only fixed elements a template may draw outside the piece. */
const BOTTOM_BARS = [
  'src/components/BottomButton/BottomButton.vue .bottom-bar',
  'src/pages/projectCenter/addProject/area/areaAndPlanVC.vue .next',
  'src/pages/projectCenter/addProject/area/areaDetail.vue .bottom',
  'src/pages/projectCenter/addProject/area/buildPlan/buildProgramDesign.vue .design-foot',
  'src/pages/projectCenter/addProject/area/peakGupingPriceList.vue .pp-add',
  'src/pages/projectCenter/addProject/area/recordedProjectList.vue .bottom',
  'src/pages/projectCenter/addProject/index.vue .bottom',
  'src/pages/projectCenter/common/DealAudit.vue .bottom',
  'src/pages/projectCenter/common/DecisionBar.vue .decision-bar',
  'src/pages/projectCenter/myProjectList/myApplayDetail.vue .bar',
]

const FIXED = /position\s*:\s*['"]?fixed/

/**
 * What a file draws fixed over the page, as `file selector` (or `file inline`
 * for a style in the template), less the named bottom bars. A bar named here
 * that covers more than the foot (a top, an inset) counts too.
 */
function handBuiltOverlays(file: string, text: string): string[] {
  const found: string[] = []
  for (const [, css] of text.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)) {
    for (const [, selector, body] of css.matchAll(/([^{}]+)\{([^{}]*)\}/g)) {
      if (!FIXED.test(body)) continue
      const name = `${file} ${selector.trim()}`
      const bar = BOTTOM_BARS.includes(name) && /(^|[;\s])bottom\s*:\s*0/.test(body) && !/(^|[;\s])(top|inset)\s*:/.test(body)
      if (!bar) found.push(name)
    }
  }
  const template = text.replace(/<(style|script)[^>]*>[\s\S]*?<\/\1>/g, '')
  if (FIXED.test(template)) found.push(`${file} inline`)
  return found
}

function vueFiles(dir: string): string[] {
  return (readdirSync(join(root, dir), { recursive: true }) as string[])
    .filter((f) => f.endsWith('.vue'))
    .map((f) => relative(root, join(root, dir, f)).split('\\').join('/'))
}

describe('no hand-built overlay outside the piece', () => {
  it.each([
    ['a fixed mask', 'src/pages/a/prompt.vue', '<template><div class="mask" /></template>\n<style scoped>\n.mask {\n  position: fixed;\n  inset: 0;\n}\n</style>', ['src/pages/a/prompt.vue .mask']],
    ['a fixed style in the template', 'src/pages/a/prompt.vue', '<template><div :style="{ position: \'fixed\', top: 0 }" /></template>', ['src/pages/a/prompt.vue inline']],
    ['a named bar grown into a mask', 'src/pages/projectCenter/common/DecisionBar.vue', '<style>\n.decision-bar {\n  position: fixed;\n  top: 0;\n  bottom: 0;\n}\n</style>', ['src/pages/projectCenter/common/DecisionBar.vue .decision-bar']],
    ['a named bar at the foot', 'src/pages/projectCenter/common/DecisionBar.vue', '<style>\n.decision-bar {\n  position: fixed;\n  left: 0;\n  bottom: 0;\n}\n</style>', []],
  ])('the scan finds %s', (_case, file, text, found) => {
    expect(handBuiltOverlays(file, text)).toEqual(found)
  })

  it('every template under src draws its overlays through the piece', () => {
    const outside = vueFiles('src').filter((f) => !f.startsWith('src/platform/overlay/') && !f.startsWith('src/platform/host/'))
    expect(outside.length).toBeGreaterThan(0)
    expect(outside.flatMap((f) => handBuiltOverlays(f, readFileSync(join(root, f), 'utf8')))).toEqual([])
  })
})
