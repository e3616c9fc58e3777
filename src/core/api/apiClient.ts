// The service client: the app's only road to the server. Import from here; the modules beside it hold the
// request road, the general endpoints, the change endpoints, the loaders and the client that joins them.

export {
  REQUEST_TIMEOUT_MS,
  apiGetLocatizedReponseErrorCodeMessage,
  buildError,
  createRequester,
  getApiUrl,
  getAppSettings,
  parseResultCode,
  pathSegment,
  permissionGate,
  serviceTest,
  setAppSettings,
  signedInTest,
  type ApiError,
  type ApiResponse,
  type PermissionTest,
  type Requester,
  type StateSource,
} from "./apiRequest";
export * from "./apiCodes";
export { rewriteTransponderType, type GeneralEndpoints, type LoginAnswer, type TransponderQueryFilter } from "./endpoints";
export * from "./changeEndpoints";
export type { RemoteLoaders } from "./remoteLoaders";
export * from "./serviceClient";
