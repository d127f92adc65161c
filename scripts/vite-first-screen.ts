import type { HtmlTagDescriptor, Plugin, Rolldown } from 'vite'

type OutputBundle = Rolldown.OutputBundle
type OutputChunk = Rolldown.OutputChunk
type OutputAsset = Rolldown.OutputAsset

// What the first screen needs arrives with the entry instead of one round trip
// after another: the page's head asks for the chunks of these modules (and the
// chunks they import), their style sheets and the icon font at once.

const normal = (id: string) => id.replaceAll('\\', '/')

const chunks = (bundle: OutputBundle) => Object.values(bundle).filter((f): f is OutputChunk => f.type === 'chunk')

/** The chunks holding these modules (by the end of their path), with every chunk they import, entry excluded. */
export function chunksFor(bundle: OutputBundle, modules: readonly string[]): OutputChunk[] {
  const all = chunks(bundle)
  const byFile = new Map(all.map((c) => [c.fileName, c]))
  const wanted = new Set<OutputChunk>()
  const add = (c: OutputChunk | undefined) => {
    if (!c || c.isEntry || wanted.has(c)) return
    wanted.add(c)
    for (const f of c.imports) add(byFile.get(f))
  }
  for (const m of modules) add(all.find((c) => c.moduleIds.some((id) => normal(id).endsWith(m))))
  return [...wanted]
}

type Meta = { viteMetadata?: { importedCss: Set<string> } }

/** The head tags that fetch these chunks, their style sheets and the named font asset. */
export function preloadTags(bundle: OutputBundle, modules: readonly string[], font: string, base: string): HtmlTagDescriptor[] {
  const wanted = chunksFor(bundle, modules)
  const css = new Set(wanted.flatMap((c) => [...((c as Meta).viteMetadata?.importedCss ?? [])]))
  const fontFile = Object.values(bundle).find(
    (f): f is OutputAsset => f.type === 'asset' && (f.names ?? []).includes(font),
  )?.fileName
  const link = (attrs: Record<string, string | boolean>): HtmlTagDescriptor => ({ tag: 'link', attrs, injectTo: 'head' })
  return [
    ...wanted.map((c) => link({ rel: 'modulepreload', crossorigin: true, href: base + c.fileName })),
    ...[...css].map((f) => link({ rel: 'stylesheet', crossorigin: true, href: base + f })),
    ...(fontFile ? [link({ rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true, href: base + fontFile })] : []),
  ]
}

export function firstScreenPreload(modules: readonly string[], font: string): Plugin {
  let base = './'
  return {
    name: 'first-screen-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler: (_html, ctx) => (ctx.bundle ? preloadTags(ctx.bundle, modules, font, base) : []),
    },
  }
}
