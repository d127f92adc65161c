/*
 * Checks which chunks and head tags are chosen for the first screen, using a small hand-made
 * bundle instead of a real build. `chunksFor` is tested on its own first, then through
 * `preloadTags`, whose output order is part of what is compared.
 */
import { describe, expect, it } from 'vitest'
import type { Rolldown } from 'vite'
import { chunksFor, preloadTags } from './vite-first-screen'

/**
 * Only the fields the tested code reads are filled in, hence the cast. `extra` is spread last so
 * that it can override `isEntry`.
 */
const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], extra: Record<string, unknown> = {}) =>
  ({ type: 'chunk', fileName, moduleIds, imports, isEntry: false, ...extra }) as unknown as Rolldown.OutputChunk

/**
 * The image and badge chunks import each other, so the walk must stop at chunks already taken. The
 * badge id has Windows separators. The vue chunk is reached only through the entry, which is
 * skipped, so it stays out as well.
 */
const bundle = {
  'assets/index.js': chunk('assets/index.js', ['/app/src/main.ts'], ['assets/vue.js'], { isEntry: true }),
  'assets/vue.js': chunk('assets/vue.js', ['/app/node_modules/vue/index.js']),
  'assets/home.js': chunk('assets/home.js', ['/app/src/pages/index/arrIndex.vue'], ['assets/image.js', 'assets/index.js'], {
    viteMetadata: { importedCss: new Set(['assets/home.css']) },
  }),
  'assets/image.js': chunk('assets/image.js', ['/app/node_modules/vant/es/image/Image.mjs'], ['assets/badge.js']),
  'assets/badge.js': chunk('assets/badge.js', ['C:\\app\\node_modules\\vant\\es\\badge\\Badge.mjs'], ['assets/image.js']),
  'assets/other.js': chunk('assets/other.js', ['/app/src/pages/login/login.vue']),
  'assets/font.woff2': { type: 'asset', fileName: 'assets/font.woff2', names: ['vant-icon.woff2'] },
} as unknown as Rolldown.OutputBundle

describe('what the first screen preloads', () => {
  it('takes the named module\'s chunk and everything it imports once, never the entry or an unrelated chunk', () => {
    expect(chunksFor(bundle, ['src/pages/index/arrIndex.vue']).map((c) => c.fileName)).toEqual(['assets/home.js', 'assets/image.js', 'assets/badge.js'])
  })

  it('finds nothing for a module no chunk holds', () => {
    expect(chunksFor(bundle, ['src/pages/gone.vue'])).toEqual([])
  })

  it('writes module preloads, the chunks\' style sheets and the font preload under the base', () => {
    const tags = preloadTags(bundle, ['src/pages/index/arrIndex.vue'], 'vant-icon.woff2', './')
    expect(tags.map((t) => [t.attrs?.rel, t.attrs?.href])).toEqual([
      ['modulepreload', './assets/home.js'],
      ['modulepreload', './assets/image.js'],
      ['modulepreload', './assets/badge.js'],
      ['stylesheet', './assets/home.css'],
      ['preload', './assets/font.woff2'],
    ])
    // Browsers fetch fonts in CORS mode, so a preload without `crossorigin` would not be reused
    // and the font would load twice.
    expect(tags.at(-1)?.attrs).toMatchObject({ as: 'font', type: 'font/woff2', crossorigin: true })
  })
})
