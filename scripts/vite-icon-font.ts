import type { Plugin } from 'vite'

// Vant's icon stylesheet carries its font inline (about 28 KB gzip) and falls
// back to a font on a public CDN. In the build the font becomes a file of its
// own, which the browser fetches only once an icon is drawn, so it no longer
// weighs on the first screen; the CDN fallback goes, so the app never reaches
// a third-party host for it.
const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css(\?|$)/
const FONT_SRC = /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)(?:,url\([^)]*\) format\("[^"]*"\))*/

/** The name the font file is emitted under. */
export const ICON_FONT = 'vant-icon.woff2'

export function iconFontFile(): Plugin {
  return {
    name: 'icon-font-file',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!ICON_CSS.test(id)) return null
      const m = FONT_SRC.exec(code)
      if (!m) this.error('the icon stylesheet no longer holds its font inline; check the Vant update')
      const ref = this.emitFile({ type: 'asset', name: ICON_FONT, source: Buffer.from(m[1], 'base64') })
      return { code: code.replace(m[0], `src:url(__VITE_ASSET__${ref}__) format("woff2")`), map: null }
    },
  }
}
