// The region-table tool is TypeScript; Vite's module runner loads it, as Node 20 cannot.
import { runnerImport } from 'vite'

const { module } = await runnerImport(new URL('./regionCli.ts', import.meta.url).pathname)
process.exitCode = await module.main(process.argv.slice(2), {
  log: (line) => console.log(line),
  fetch: globalThis.fetch,
  env: process.env,
  cwd: process.cwd(),
})
