import type { Plugin } from 'postcss'

// Layout units: 750 of them span the phone's width. The host sets --lu so a
// desktop browser shows the app at phone width instead of stretching it.
const LU = /(?<![\w.#-])(-?(?:\d+\.?\d*|\.\d+))lu(?![\w.-])/g

export function layoutUnits(): Plugin {
  return {
    postcssPlugin: 'layout-units',
    Declaration(decl) {
      if (decl.value.includes('lu')) {
        decl.value = decl.value.replace(LU, (_m, n: string) => `calc(${n} * var(--lu))`)
      }
    },
  }
}
