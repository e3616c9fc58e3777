// The service client: the app's only road to the server. Import from here; the modules beside it hold the
// request road, the general endpoints and the change endpoints.

export {
  REQUEST_TIMEOUT_MS,
  apiGET,
  apiGetLocatizedReponseErrorCodeMessage,
  apiPOST,
  buildError,
  getApiUrl,
  getAppSettings,
  getRequestHeaders,
  parseResultCode,
  pathSegment,
  permissionGate,
  serviceTest,
  setAppSettings,
  signedInTest,
  type ApiError,
  type ApiResponse,
  type PermissionTest,
} from "./apiRequest";
export * from "./apiCodes";
export * from "./endpoints";
export * from "./changeEndpoints";
