/*
 * Lints short code snippets with the project's own ESLint configuration and checks which findings
 * come back. Each snippet goes in as text with a path, and the path matters as much as the code:
 * an import refused in one folder can be accepted in another. A single ESLint instance serves all
 * cases, and small helpers reduce its result to the findings of one rule, which the tables then
 * compare. Refused snippets stand next to accepted ones, so a rule that grows too wide fails here
 * just as one that stops matching does.
 */
import { join } from 'node:path'
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'
import { OVERLAY_WRAPPERS } from '../src/platform/overlay/tags'

// The tests run from the project's root.
const root = process.cwd()
/**
 * overrideConfigFile makes ESLint load exactly this configuration instead of searching for one,
 * and cwd is the base for the relative probe paths of the cases.
 */
const eslint = new ESLint({ cwd: root, overrideConfigFile: join(root, 'eslint.config.js') })

/**
 * One text gives one result, hence the destructuring. Findings of other rules are dropped, and so
 * is a parse error, whose ruleId is null. A snippet must therefore be valid code before an empty
 * list can mean that the rule accepted it.
 */
async function refusals(code: string, filePath: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath })
  return result.messages.filter((m) => m.ruleId === 'no-restricted-syntax').map((m) => m.message)
}

/**
 * The cases compare whole arrays of messages, so these texts must match what the rule reports
 * character for character, down to the ellipsis.
 */
const BY_NAME = 'Read a setting by its static name, import.meta.env.VITE_…'
const BUILDER = 'Build a route query with buildQuery'

describe('lint: settings by name and route queries by the builder', () => {
  // An expected list with one entry also says that the rule reports once. The two raw route rows
  // differ in where the value stands: right after the first field name, and after a fixed
  // viewType=1&. The accepted route has the buildQuery call directly behind the question mark.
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

/**
 * Same lint run as refusals, but for import bans and as a number, since these cases ask only how
 * many imports were turned down.
 */
async function refusedImports(code: string, filePath: string): Promise<number> {
  const [result] = await eslint.lintText(code, { filePath })
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').length
}

describe('lint: a layer imports nothing from the layers above it', () => {
  // The ban works on the text of the import, so the same component is tried through the alias and
  // through a relative path. The last row turns the first around: components may take from
  // platform, while platform may not take from components.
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
  // Folder and name decide together. Popup is refused in src/platform/device but accepted in
  // src/platform/overlay, and holdInFront is refused to a component but accepted in the device
  // folder. The last row shows that the package as a whole stays open: Button and a type from vant
  // pass.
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

  // Ties the lint configuration to the list of wrapped tags: a tag added to OVERLAY_WRAPPERS
  // without its name being refused leaves the count one short.
  it('every Vant overlay the build wraps is refused as an import', async () => {
    // Tags carry the Van prefix and Vant's exports do not, so VanPopup becomes Popup. This relies
    // on each key starting with those three letters.
    const names = Object.keys(OVERLAY_WRAPPERS).map((tag) => tag.slice('Van'.length))
    const code = `import { ${names.join(', ')} } from 'vant'\nexport default [${names.join(', ')}]\n`
    const [result] = await eslint.lintText(code, { filePath: 'src/pages/a/probe.ts' })
    const messages = result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message)
    // All names sit in one import statement, yet the rule reports each refused name by itself, so
    // the counts have to agree. Comparing the list of messages rather than a number lets a failure
    // print what was reported.
    expect(messages).toHaveLength(names.length)
  })
})

const LEAVE = 'A delayed leave after a success is leave(ms, step), so the screen takes nothing in the wait'

describe('lint: a delayed leave after a success goes through leave()', () => {
  // The delayed call is tried both as timers.later and as a bare later. Strings have a replace
  // method too, so the third row makes sure that editing a text in a delayed step is not taken for
  // navigation.
  it.each([
    ['a back after a toast', 'declare const timers: { later(ms: number, f: () => void): void }\ndeclare const nav: { back(): void }\ntimers.later(2000, () => void nav.back())\n', 'src/pages/a/probe.ts', [LEAVE]],
    ['a replace by a destructured later', "declare const later: (ms: number, f: () => void) => void\ndeclare const nav: { replace(u: string): void }\nlater(500, () => {\n  nav.replace('/pages/a/b')\n})\n", 'src/composables/probe.ts', [LEAVE]],
    ["a text's replace in a delayed step", "declare const later: (ms: number, f: () => void) => void\nlater(500, () => void 'a-b'.replace('-', ''))\n", 'src/pages/a/probe.ts', []],
    ['the leave itself', 'declare const timers: { leave(ms: number, f: () => unknown): void }\ndeclare const nav: { back(): Promise<boolean> }\ntimers.leave(2000, () => nav.back())\n', 'src/pages/a/probe.ts', []],
  ])('%s', async (_case, code, file, messages) => {
    // Other bans share the no-restricted-syntax rule, so only this message is kept and a finding
    // about something else in the snippet cannot disturb the comparison.
    expect((await refusals(code, file)).filter((m) => m === LEAVE)).toEqual(messages)
  })
})

/**
 * Gives the line of each finding of the local rule. The path is fixed because these cases vary
 * only the code.
 */
async function promisedPlugins(code: string): Promise<number[]> {
  const [result] = await eslint.lintText(code, { filePath: 'src/platform/device/probe.ts' })
  return result.messages.filter((m) => m.ruleId === 'local/plugin-not-promised').map((m) => m.line)
}

// A Capacitor plugin is a proxy that also answers to method names it does not know, then among
// them. A promise resolved with one takes it for a thenable and calls that then instead of handing
// the plugin over. Inside a wrapper such as { plugin: Camera } it passes through untouched.
describe('lint: no promise resolves to a Capacitor plugin', () => {
  const head = "import { Camera } from '@capacitor/camera'\nimport * as Net from '@capacitor/network'\nconst fs = () => import('@capacitor/filesystem')\n"
  // Awaiting a plugin counts as well, since await resolves its operand the same way. A module, an
  // enum value such as Directory.Data or the result of a plugin call may be promised, so the rule
  // has to tell plugins from the other exports of the same package.
  it.each([
    ['an async function returning an imported plugin', 'export async function f() {\n  return Camera\n}\n', true],
    ['an async function returning it wrapped', 'export async function f() {\n  return { plugin: Camera }\n}\n', false],
    ['Promise.resolve(Plugin)', 'export const f = () => Promise.resolve(Camera)\n', true],
    ['.then(m => m.Plugin) on its import()', "export const f = () => import('@capgo/capacitor-nfc').then((m) => m.CapacitorNfc)\n", true],
    ['.then(m => ({ plugin: m.Plugin }))', "export const f = () => import('@capgo/capacitor-nfc').then((m) => ({ plugin: m.CapacitorNfc }))\n", false],
    ['.then destructuring the plugin from a loader', 'export const f = () => fs().then(({ Filesystem }) => Filesystem)\n', true],
    ['.then calling the plugin', "export const f = () => fs().then(({ Filesystem }) => Filesystem.readdir({ path: '' }))\n", false],
    ['a member of the awaited module', 'export const f = async () => (await fs()).Filesystem\n', true],
    ['a name destructured from the awaited module', 'export async function f() {\n  const { Filesystem } = await fs()\n  return Filesystem\n}\n', true],
    ['a member of a module imported whole', 'export const f = async () => Net.Network\n', true],
    ['the module itself', 'export const f = async () => fs()\n', false],
    ['an enum member of the module', 'export async function f() {\n  const { Directory } = await fs()\n  return Directory.Data\n}\n', false],
    ['a plugin out of Promise.all', "export async function f() {\n  const [{ Device }] = await Promise.all([import('@capacitor/device'), import('./web')])\n  return Device\n}\n", true],
    ['what registerPlugin gives', "import { registerPlugin } from '@capacitor/core'\nexport const f = async () => registerPlugin('Fake')\n", true],
    ["an executor's resolve", 'export const f = () => new Promise((resolve) => resolve(Camera))\n', true],
    ['an awaited plugin', 'export async function f() {\n  await Camera\n}\n', true],
    ['one branch of a choice', 'export const f = async (ok: boolean) => (ok ? Camera : null)\n', true],
    ['a module assigned later', "export async function f() {\n  let m: typeof import('@capacitor/camera') | null = null\n  m = await import('@capacitor/camera')\n  return m.Camera\n}\n", true],
    ['a type-only import', "import type { CameraPlugin } from '@capacitor/camera'\nexport const f = async (c: CameraPlugin) => ({ c })\n", false],
  ])('%s', async (_case, code, refused) => {
    // Demands exactly one finding on whatever line, so reporting the same place twice would fail
    // too.
    expect(await promisedPlugins(head + code)).toEqual(refused ? [expect.any(Number)] : [])
  })
})
