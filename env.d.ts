/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Optional because a build may leave any of them unset. Values arrive as text, so a numeric
   * setting must be converted before use.
   */
  readonly VITE_API_ROOT?: string
  readonly VITE_OSS_BASE_URL?: string
  readonly VITE_OSS_BUCKET?: string
  readonly VITE_OSS_ACCESS_KEY?: string
  readonly VITE_OSS_SECRET?: string
  readonly VITE_MAP_TILE_URL?: string
  readonly VITE_OSS_POLICY_LIMITS?: string
  readonly VITE_DEMO_NEWER_VERSION?: string
  readonly VITE_DEMO_LATENCY?: string
  readonly VITE_OPERATOR_NAME?: string
  readonly VITE_OPERATOR_SHORT_NAME?: string
  readonly VITE_DEFAULT_AVATAR?: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * TypeScript cannot read a .vue file itself; this types such an import as a general component,
 * without its particular props.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

/**
 * No file on disk carries this name, so the import needs its types declared here.
 */
declare module 'virtual:screens' {
  import type { Component } from 'vue'
  /** Route path → its screen's lazy loader, for the routes whose screen exists. */
  export const screenFiles: Record<string, () => Promise<{ default: Component }>>
}
