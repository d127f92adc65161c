import type { Plugin } from 'postcss'

// Layout units: 750 of them span the phone's width. The host sets --rpx so a
// desktop browser shows the app at phone width instead of stretching it.
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rpxUnits(): Plugin {
  return {
    postcssPlugin: 'rpx-units',
    Declaration(decl) {
      if (decl.value.includes('rpx')) {
        decl.value = decl.value.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx))`)
      }
    },
  }
}
