import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

// The screens of the route table as lazy chunks, and nothing else: a glob over
// every .vue file would also list each screen's own parts, and every entry of
// that list rides in the start-up chunk.
const ID = 'virtual:screens'
const RESOLVED = `\0${ID}`
const ROUTE = /'((?:pages|components)\/[A-Za-z0-9_/]+)'/g

export function screenFiles(root: string): Plugin {
  const table = join(root, 'src/routes.ts')
  return {
    name: 'screen-files',
    resolveId: (id) => (id === ID ? RESOLVED : null),
    load(id) {
      if (id !== RESOLVED) return null
      this.addWatchFile(table)
      const routes = [...new Set([...readFileSync(table, 'utf8').matchAll(ROUTE)].map((m) => m[1]))]
      const built = routes.filter((r) => existsSync(join(root, 'src', `${r}.vue`)))
      const rows = built.map((r) => `  ${JSON.stringify(r)}: () => import(${JSON.stringify(`/src/${r}.vue`)}),`)
      return `export const screenFiles = {\n${rows.join('\n')}\n}\n`
    },
  }
}
