import { join } from 'node:path'
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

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
