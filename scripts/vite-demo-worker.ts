import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Plugin } from 'vite'

// The demo backend answers in the browser through MSW's service worker. The
// worker script comes from the installed package and is emitted only into
// builds without an API root, so a real build never carries the demo.
const WORKER = 'mockServiceWorker.js'

function workerSource(): string {
  const require = createRequire(import.meta.url)
  return readFileSync(require.resolve(`msw/${WORKER}`), 'utf8')
}

export function demoWorker(): Plugin {
  let demo = true
  return {
    name: 'demo-worker',
    configResolved(config) {
      demo = !config.env.VITE_API_ROOT
    },
    configureServer(server) {
      server.middlewares.use(`/${WORKER}`, (_req, res) => {
        res.setHeader('Content-Type', 'text/javascript')
        res.end(workerSource())
      })
    },
    generateBundle() {
      if (demo) this.emitFile({ type: 'asset', fileName: WORKER, source: workerSource() })
    },
  }
}
