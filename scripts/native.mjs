#!/usr/bin/env node
// Builds the web app and makes the Android and iOS shells from it: add (or
// sync) both platforms, apply native/configure.yaml, draw the icons and splash
// screens from native/artwork. The Capacitor CLI needs Node 22; on an older
// Node it runs on one fetched from the npm registry, the app's engines stay.
//
//   npm run native               build, add or sync, configure, assets
//   npm run native -- --fresh    throw both shells away and make them anew
//   npm run native -- --check    then fail if the shells differ from git or
//                                lack a permission an installed plugin needs
//   --skip-build                 reuse dist/ as it is
//   --check-hosts [dir]          only hold the pins against the hosts the bundle
//                                in dir (default dist/) calls; build and wrap nothing
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { loadEnv, runnerImport } from 'vite'
import sharp from 'sharp'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const { module: rules } = await runnerImport(join(root, 'scripts/nativeRules.ts'))
const argv = process.argv.slice(2)
const args = new Set(argv)
const hostsOnly = args.has('--check-hosts')
const hostsDir = argv[argv.indexOf('--check-hosts') + 1]
const dist = hostsOnly && hostsDir && !hostsDir.startsWith('--') ? resolve(hostsDir) : join(root, 'dist')
const PLATFORMS = ['android', 'ios']

function run(cmd, cmdArgs, env = {}) {
  console.log(`> ${cmd} ${cmdArgs.join(' ')}`)
  const r = spawnSync(cmd, cmdArgs, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } })
  if (r.status !== 0) {
    console.error(`native: ${cmd} failed (${r.status ?? r.signal})`)
    process.exit(1)
  }
}

const nodeMajor = Number(process.versions.node.split('.')[0])
const capBin = join(root, 'node_modules/@capacitor/cli/bin/capacitor')
function cap(...capArgs) {
  if (nodeMajor >= 22) run(process.execPath, [capBin, ...capArgs])
  else run('npx', ['--yes', '-p', 'node@22', '--', 'node', capBin, ...capArgs])
}

const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'))

// The API and storage hosts' key pins (none: no pinning), from the same .env files as
// the build; the *_PINS settings have no VITE_ prefix, so they stay out of the web bundle.
// The roots here name the hosts the pins are for; the shells pin the hosts the bundle calls.
const env = { ...loadEnv('production', root, ''), ...process.env }
const pinSettings = {
  apiPins: rules.parsePins(env.API_PINS),
  apiRoot: env.VITE_API_ROOT ?? '',
  storagePins: rules.parsePins(env.STORAGE_PINS),
  storageRoot: env.VITE_OSS_BASE_URL ?? '',
  expiration: (env.API_PINS_EXPIRE ?? '').trim(),
}
const pinProblems = rules.pinProblems(pinSettings)
if (pinProblems.length) {
  console.error(`native: ${pinProblems.join('\n- ')}`)
  process.exit(1)
}

// Icon and splash sources for the asset generator, drawn from the app's own logo.
async function drawArtwork(from, to) {
  const svg = (name) => readFileSync(join(from, name))
  const png = (input, size) => sharp(input, { density: 1200 }).resize(size, size).png().toBuffer()
  const background = await png(svg('background.svg'), 1024)
  const glyph = await png(svg('glyph.svg'), 1024)
  const smallGlyph = await png(svg('glyph.svg'), 640)
  await sharp(background).composite([{ input: glyph }]).png().toFile(join(to, 'icon-only.png'))
  await sharp(background).toFile(join(to, 'icon-background.png'))
  await sharp({ create: { width: 1024, height: 1024, channels: 4, background: '#00000000' } })
    .composite([{ input: smallGlyph, gravity: 'centre' }])
    .png()
    .toFile(join(to, 'icon-foreground.png'))
  const logo = await png(readFileSync(join(root, 'src/pages/login/logo.svg')), 640)
  for (const [name, colour] of [['splash.png', '#ffffff'], ['splash-dark.png', '#1a1a1a']]) {
    await sharp({ create: { width: 2732, height: 2732, channels: 4, background: colour } })
      .composite([{ input: logo, gravity: 'centre' }])
      .png()
      .toFile(join(to, name))
  }
}

if (!hostsOnly && !args.has('--skip-build')) run('npm', ['run', 'build'])

// Pins for a host the bundle never calls, or a host it calls left without pins, stop the wrap.
const bundle = rules.readBundleHosts(dist)
const bundleProblems = rules.bundlePinProblems(pinSettings, bundle)
if (bundleProblems.length) {
  console.error(`native: the bundle in ${dist === join(root, 'dist') ? 'dist/' : dist} and the pins differ:\n- ${bundleProblems.join('\n- ')}`)
  process.exit(1)
}
const pinned = rules.pinnedHosts({ ...pinSettings, apiRoot: bundle.api, storageRoot: bundle.storage })
if (pinned.length) console.log(`native: pinning ${pinned.map((h) => h.host).join(' and ')}, the hosts the bundle calls`)
else if (bundle.api) console.warn(`native: no API_PINS: the shells pin no host (the bundle calls ${[...new Set([bundle.api, bundle.storage].filter(Boolean))].join(' and ')})`)
if (hostsOnly) {
  console.log('native: the pins and the hosts the bundle calls match')
  process.exit(0)
}

if (args.has('--fresh')) for (const p of PLATFORMS) rmSync(join(root, p), { recursive: true, force: true })
// The ML Kit scanner ships no Swift package, so iOS stays on CocoaPods; the
// pods themselves are installed on a Mac (`pod install` in ios/App).
for (const p of PLATFORMS) {
  if (existsSync(join(root, p))) cap('sync', p)
  else cap('add', p, ...(p === 'ios' ? ['--packagemanager', 'CocoaPods'] : []))
}

run('npx', ['trapeze', 'run', 'native/configure.yaml', '-y', '--quiet', '--android-project', 'android', '--ios-project', 'ios/App'], {
  VERSION_NAME: pkg.version,
  VERSION_CODE: String(rules.versionCode(pkg.version)),
  DATA_EXTRACTION_RULES: rules.dataExtractionRules(),
  NETWORK_SECURITY_CONFIG: rules.networkSecurityConfig(pinned, pinSettings.expiration),
  TRANSPORT_SECURITY: JSON.stringify(rules.transportSecurity(pinned)),
})

// The generator takes its sources from a folder inside the project.
const assets = join(root, 'node_modules/.cache/native-assets')
rmSync(assets, { recursive: true, force: true })
mkdirSync(assets, { recursive: true })
try {
  await drawArtwork(join(root, 'native/artwork'), assets)
  run('npx', ['capacitor-assets', 'generate', '--android', '--ios', '--assetPath', relative(root, assets)])
} finally {
  rmSync(assets, { recursive: true, force: true })
}

if (args.has('--check')) {
  const problems = rules.checkNative(root)
  const changed = spawnSync('git', ['status', '--porcelain', '--', ...PLATFORMS], { cwd: root, encoding: 'utf8' }).stdout.trim()
  if (changed) problems.push(`the shells differ from what is committed:\n${changed}`)
  if (problems.length) {
    console.error(`native check failed:\n- ${problems.join('\n- ')}`)
    process.exit(1)
  }
  console.log('native check: both shells regenerate unchanged, ask for every permission their plugins need and pin what the bundle calls')
}
