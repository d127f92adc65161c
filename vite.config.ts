import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { layoutUnits } from './scripts/postcss-lu.ts'
import { demoWorker } from './scripts/vite-demo-worker.ts'
import { iconFontFile, ICON_FONT } from './scripts/vite-icon-font.ts'
import { firstScreenPreload } from './scripts/vite-first-screen.ts'
import { screenFiles } from './scripts/vite-screens.ts'
import { securityPolicy } from './scripts/vite-security.ts'
import { bundleHostsFile } from './scripts/vite-bundle-hosts.ts'
import { overlayResolver } from './scripts/vite-overlays.ts'

export default defineConfig({
  base: './',
  plugins: [
    // Every component is written with setup: Vue's options support is left out, smaller and quicker to mount.
    vue({ features: { optionsAPI: false } }),
    Components({ resolvers: [overlayResolver(), VantResolver()], dts: false, dirs: [] }),
    demoWorker(),
    iconFontFile(),
    screenFiles(fileURLToPath(new URL('.', import.meta.url))),
    securityPolicy(),
    bundleHostsFile(),
    // The entry route's screen (the home menu: no title bar, tiles drawn with icons)
    // and the phone bridge the start-up asks for.
    firstScreenPreload(['src/pages/index/arrIndex.vue', 'node_modules/@capacitor/core/dist/index.js'], ICON_FONT),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@demo': fileURLToPath(new URL('./demo', import.meta.url)),
    },
  },
  css: { postcss: { plugins: [layoutUnits()] } },
  build: {
    outDir: 'dist',
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    // No debug output in a build: those calls are dropped with their arguments.
    rolldownOptions: { treeshake: { manualPureFunctions: ['console.debug', 'console.log'] } },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'demo/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/platform/testing/setup.ts', 'src/composables/testing/setup.ts'],
    css: false,
    server: { deps: { inline: ['vant'] } },
    testTimeout: 15000,
  },
})
