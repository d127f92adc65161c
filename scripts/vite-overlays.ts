import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { VantResolver } from '@vant/auto-import-resolver'
import type { ComponentResolverObject } from 'unplugin-vue-components'
import { OVERLAY_WRAPPERS, type OverlayTag } from '../src/platform/overlay/tags.ts'

const WRAPPERS = fileURLToPath(new URL('../src/platform/overlay/', import.meta.url))

/**
 * Resolves Vant's overlay tags to our wrappers (src/platform/overlay), which
 * put every popup, dialog and sheet a template draws in front of the back key.
 * It goes before Vant's own resolver; the styles stay the ones Vant's resolver
 * would bring. The wrappers import Vant's components by name, from the module
 * Vant's resolver names (one copy of Vant, whose menus find their items), so
 * no tag of theirs comes back here.
 */
export function overlayResolver(): ComponentResolverObject {
  const vant = VantResolver()
  return {
    type: 'component',
    resolve(name) {
      if (!Object.hasOwn(OVERLAY_WRAPPERS, name)) return undefined
      const wrapper = OVERLAY_WRAPPERS[name as OverlayTag]
      return { name: wrapper.name, from: join(WRAPPERS, `${wrapper.module}.ts`), sideEffects: vant.resolve(name)?.sideEffects }
    },
  }
}
