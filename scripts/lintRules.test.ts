import { join } from 'node:path'
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'
import { OVERLAY_WRAPPERS } from '../src/platform/overlay/tags'

// The tests run from the project's root.
const root = process.cwd()
const eslint = new ESLint({ cwd: root, overrideConfigFile: join(root, 'eslint.config.js') })

async function refusals(code: string, filePath: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath })
  return result.messages.filter((m) => m.ruleId === 'no-restricted-syntax').map((m) => m.message)
}

const BY_NAME = 'Read a setting by its static name, import.meta.env.VITE_…'
const BUILDER = 'Build a route query with buildQuery'

describe('lint: settings by name and route queries by the builder', () => {
  it.each([
    ['a computed setting name', 'export const read = (n: keyof ImportMetaEnv) => import.meta.env[n]\n', 'src/config/probe.ts', [BY_NAME]],
    ['the whole env object', 'export const names = Object.keys(import.meta.env)\n', 'src/net/probe.ts', [BY_NAME]],
    ['a static setting name', 'export const root = import.meta.env.VITE_API_ROOT\n', 'src/config/probe.ts', []],
    ['a server id put raw into a route', 'export const to = (id: string) => `/pages/a/b?orderId=${id}&viewType=1`\n', 'src/pages/a/probe.ts', [BUILDER]],
    ['a second raw field', 'export const to = (id: string) => `/pages/a/b?viewType=1&orderId=${id}`\n', 'src/components/a/probe.ts', [BUILDER]],
    ['a query from the builder', "import { buildQuery } from '@/platform/url'\nexport const to = (id: string) => `/pages/a/b?${buildQuery({ orderId: id })}`\n", 'src/pages/a/probe.ts', []],
  ])('%s', async (_case, code, file, messages) => {
    expect(await refusals(code, file)).toEqual(messages)
  })
})

async function refusedImports(code: string, filePath: string): Promise<number> {
  const [result] = await eslint.lintText(code, { filePath })
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').length
}

describe('lint: a layer imports nothing from the layers above it', () => {
  it.each([
    ['platform → components by alias', "import X from '@/components/a/A.vue'\nexport default X\n", 'src/platform/host/probe.ts', 1],
    ['platform → components by path', "import X from '../../components/a/A.vue'\nexport default X\n", 'src/platform/testing/probe.ts', 1],
    ['a device service → components', "import X from '@/components/a/A.vue'\nexport default X\n", 'src/platform/device/probe.ts', 1],
    ['platform → composables', "import { a } from '@/composables/a'\nexport default a\n", 'src/platform/probe.ts', 1],
    ['platform → platform', "import X from '@/platform/map/mapView.vue'\nexport default X\n", 'src/platform/device/probe.ts', 0],
    ['net → components', "import X from '@/components/a/A.vue'\nexport default X\n", 'src/net/probe.ts', 1],
    ['components → platform', "import X from '@/platform/map/mapView.vue'\nexport default X\n", 'src/components/a/probe.ts', 0],
  ])('%s', async (_case, code, file, refused) => {
    expect(await refusedImports(code, file)).toBe(refused)
  })
})

describe('lint: overlays and the back key go through the piece', () => {
  it.each([
    ["a screen takes Vant's popup", "import { Popup } from 'vant'\nexport default Popup\n", 'src/pages/a/probe.ts', 1],
    ['a widget asks a dialog of Vant', "import { showConfirmDialog } from 'vant'\nexport default showConfirmDialog\n", 'src/components/a/probe.ts', 1],
    ['a composable takes the preview from vant/es', "import { ImagePreview } from 'vant/es'\nexport default ImagePreview\n", 'src/composables/probe.ts', 1],
    ['the store reaches into a dialog module', "import { showDialog } from 'vant/es/dialog/function-call'\nexport default showDialog\n", 'src/store/probe.ts', 1],
    ['a device service draws a popup of its own', "import { Popup } from 'vant'\nexport default Popup\n", 'src/platform/device/probe.ts', 1],
    ['a screen registers a front by hand', "import { useInFront } from '@/platform'\nexport default useInFront\n", 'src/pages/a/probe.ts', 1],
    ['a widget holds the front by a path', "import { holdInFront } from '../../platform/ui'\nexport default holdInFront\n", 'src/components/a/probe.ts', 1],
    ['the host draws its own dialog', "import { Dialog } from 'vant/es'\nimport 'vant/es/dialog/style/index'\nexport default Dialog\n", 'src/platform/host/probe.ts', 0],
    ['the piece wraps Vant', "import { Popup } from 'vant/es'\nexport default Popup\n", 'src/platform/overlay/probe.ts', 0],
    ['the scanner holds the front', "import { holdInFront } from '../ui'\nexport default holdInFront\n", 'src/platform/device/probe.ts', 0],
    ['a screen takes a button and an instance type', "import { Button, type DropdownItemInstance } from 'vant'\nexport const b: [unknown, DropdownItemInstance?] = [Button]\n", 'src/pages/a/probe.ts', 0],
  ])('%s', async (_case, code, file, count) => {
    expect(await refusedImports(code, file)).toBe(count)
  })

  it('every Vant overlay the build wraps is refused as an import', async () => {
    const names = Object.keys(OVERLAY_WRAPPERS).map((tag) => tag.slice('Van'.length))
    const code = `import { ${names.join(', ')} } from 'vant'\nexport default [${names.join(', ')}]\n`
    const [result] = await eslint.lintText(code, { filePath: 'src/pages/a/probe.ts' })
    const messages = result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message)
    expect(messages).toHaveLength(names.length)
  })
})

const LEAVE = 'A delayed leave after a success is leave(ms, step), so the screen takes nothing in the wait'

describe('lint: a delayed leave after a success goes through leave()', () => {
  it.each([
    ['a back after a toast', 'declare const timers: { later(ms: number, f: () => void): void }\ndeclare const nav: { back(): void }\ntimers.later(2000, () => void nav.back())\n', 'src/pages/a/probe.ts', [LEAVE]],
    ['a replace by a destructured later', "declare const later: (ms: number, f: () => void) => void\ndeclare const nav: { replace(u: string): void }\nlater(500, () => {\n  nav.replace('/pages/a/b')\n})\n", 'src/composables/probe.ts', [LEAVE]],
    ["a text's replace in a delayed step", "declare const later: (ms: number, f: () => void) => void\nlater(500, () => void 'a-b'.replace('-', ''))\n", 'src/pages/a/probe.ts', []],
    ['the leave itself', 'declare const timers: { leave(ms: number, f: () => unknown): void }\ndeclare const nav: { back(): Promise<boolean> }\ntimers.leave(2000, () => nav.back())\n', 'src/pages/a/probe.ts', []],
  ])('%s', async (_case, code, file, messages) => {
    expect((await refusals(code, file)).filter((m) => m === LEAVE)).toEqual(messages)
  })
})
