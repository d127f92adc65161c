import { inject, provide, type InjectionKey } from 'vue'
import type { useBuildPlanSelProduct } from '../useBuildPlanSelProduct'

export type PlanState = ReturnType<typeof useBuildPlanSelProduct>

const key: InjectionKey<PlanState> = Symbol('planState')

/** The plan screen hands its state to its two views (form and detail). */
export function providePlan(state: PlanState): void {
  provide(key, state)
}

export function usePlan(): PlanState {
  const state = inject(key)
  if (!state) throw new Error('plan views need the plan screen above them')
  return state
}
