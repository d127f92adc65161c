export { request, installRequest, onForbidden, type RequestMethod, type RequestFailure } from './request'
export { onUnguardedSubmission } from './guardCheck'
export * as projectHttp from './projectHttp'
export * as addPriceFetch from './addPriceFetch'
export type { GuardedFailure, GuardedMethod, ReplyRecord, TransportFailure } from './guarded'
export { Api, apiEndpoints, type ApiKey, type ApiTable } from './api'
export { insertModuleKey, keyedRequestUrl, remarkPaths } from './moduleKey'
export { retCodeOf, msgOf, refusalText, REQUEST_FAILED, type responseEnvelope, type accountEnvelope } from './envelope'
export {
  uploadImage,
  uploadFiles,
  storedUrl,
  uploadedUrl,
  pictureEntries,
  defaultFolder,
  type UploadOptions,
  type UploadSource,
  type UploadFailure,
} from './upload'
export type { CallKind, Endpoint, EndpointMethod, Layer } from './endpoint'
export { endpointTables, findEndpoint, type EndpointKey, type TableName } from './tables'
export * from './endpoints/projectApi'
export * from './endpoints/pricePolicyApi'
export * from './endpoints/programApi'
export * from './endpoints/checkApi'
export * from './endpoints/electricApi'
export * from './endpoints/maintenanceWorkOrderApi'
