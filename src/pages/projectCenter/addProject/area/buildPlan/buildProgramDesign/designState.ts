/*
 * Shares one design screen's state with the components below it through Vue's provide and inject,
 * so provideDesign must run in an ancestor's setup before useDesign.
 */
import { inject, provide, type InjectionKey } from 'vue'
import type { useBuildProgramDesign } from '../useBuildProgramDesign'

export type DesignState = ReturnType<typeof useBuildProgramDesign>

const key: InjectionKey<DesignState> = Symbol('designState')

export function provideDesign(state: DesignState): void {
  provide(key, state)
}

export function useDesign(): DesignState {
  const state = inject(key)
  if (!state) throw new Error('design cards need the design screen above them')
  return state
}
