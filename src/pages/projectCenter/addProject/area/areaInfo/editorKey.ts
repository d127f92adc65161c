import { inject, type InjectionKey } from 'vue'
import type { useAreaInfo } from './useAreaInfo'

export type AreaEditor = ReturnType<typeof useAreaInfo>

/** The editor's state, handed to its two sections. */
export const EDITOR: InjectionKey<AreaEditor> = Symbol('areaEditor')

export function useEditor(): AreaEditor {
  const editor = inject(EDITOR)
  if (!editor) throw new Error('a park section outside its editor')
  return editor
}
