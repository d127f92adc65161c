/*
 * Shared data for the tests of the bill screen: its routes, a row builder, and a fake server that
 * answers the bill request with a saved and a generated list.
 */
import { fakeServer, type Seen } from '@/net/testing'
import { P } from '@/composables/testing/electricalTesting'

export const ROUTE = '/pages/projectCenter/electrical/electricalDesign/eleProgramDesign_materialsList'
export const FILLER = '/pages/projectCenter/electrical/electricalDesign/electricalMaterialHelp'
export const SAVE = `${P}elecdesignmaterialbill/save`

export const row = (id: number, spec: string, extra: object = {}) => ({ id, spec, model: `M${id}`, unit: '个', quantity: 1, addType: 0, ...extra })
export const CURRENT = [row(1, '已存配电箱')]
export const GENERATED = [row(2, '生成断路器'), row(3, '生成电缆', { unit: '米', quantity: 30 })]

/**
 * Passing an empty first list stands for a bill that was never saved; other paths succeed with
 * null data.
 */
export function serve(current: object[] = CURRENT, generated: object[] = GENERATED): Seen[] {
  return fakeServer((s) => (s.path === `${P}elecdesignmaterialbill/info` ? { retCode: 200, data: { currentList: current, generateList: generated } } : { retCode: 200, data: null }))
}
