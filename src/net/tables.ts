import { apiEndpoints, type ApiKey } from './api'
import type { Endpoint } from './endpoint'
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
