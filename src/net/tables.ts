import { apiEndpoints, type ApiKey } from './api'
import type { CallKind, Endpoint } from './endpoint'
import { checkApiPaths, type CheckApiKey } from './endpoints/checkApi'
import { electricApiPaths, type ElectricApiKey } from './endpoints/electricApi'
import { maintenanceWorkOrderApiPaths, type MaintenanceWorkOrderApiKey } from './endpoints/maintenanceWorkOrderApi'
import { pricePolicyApiPaths, type PricePolicyApiKey } from './endpoints/pricePolicyApi'
import { programApiPaths, type ProgramApiKey } from './endpoints/programApi'
import { projectApiPaths, type ProjectApiKey } from './endpoints/projectApi'

/** Every endpoint table by name, for whatever must look at all of them (the demo backend, integrity checks). */
export const endpointTables = {
  Api: apiEndpoints,
  projectApi: projectApiPaths,
  pricePolicyApi: pricePolicyApiPaths,
  programApi: programApiPaths,
  checkApi: checkApiPaths,
  electricApi: electricApiPaths,
  maintenanceWorkOrderApi: maintenanceWorkOrderApiPaths,
} as const satisfies Record<string, Record<string, Endpoint>>

export type TableName = keyof typeof endpointTables

export type EndpointKey =
  | ApiKey
  | ProjectApiKey
  | PricePolicyApiKey
  | ProgramApiKey
  | CheckApiKey
  | ElectricApiKey
  | MaintenanceWorkOrderApiKey

/** A key's descriptor, from the first table that holds it; keys spelled alike across tables share their path. */
export function findEndpoint(key: EndpointKey): Endpoint {
  for (const table of Object.values(endpointTables) as Record<string, Endpoint>[]) {
    if (Object.hasOwn(table, key)) return table[key]
  }
  throw new Error(`no endpoint ${key}`)
}

let kinds: Map<string, CallKind> | null = null

// Keys that callers use agree on a shared path's kind; two uncalled keys on one
// path (a list and its update) count as a submission, the safer reading.
function kindsByPath(): Map<string, CallKind> {
  const byPath = new Map<string, CallKind>()
  for (const table of Object.values(endpointTables) as Record<string, Endpoint>[]) {
    for (const { path, kind } of Object.values(table)) byPath.set(path, byPath.get(path) === 'submit' ? 'submit' : kind)
  }
  return byPath
}

/** Whether a path below the API root reads or submits; undefined for a path no table holds. */
export function kindOfPath(path: string): CallKind | undefined {
  kinds ??= kindsByPath()
  return kinds.get(path)
}
