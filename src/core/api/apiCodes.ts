// Result codes of the service and of the client. Callers compare an ApiError's `code` with these.

/** Server: no error. */
export const API_CODE_OK = 0;
/** Server: the sign-in is no longer valid. */
export const API_CODE_SESSION_ERROR = -1;
/** Server: the PIN was refused. */
export const API_CODE_PIN_ERROR = -2;
/** Server: the sign-in was refused. */
export const API_CODE_LOGIN_ERROR = -3;
/** Server, in an accepted answer of the transponder requests: no such transponder. */
export const API_CODE_DEVICE_NOT_FOUND = 10004;

/** Client: no answer, an unreadable answer, or the time-out. */
export const API_CODE_CONNECTION_ERROR = 1000000000;
/** Client: an HTTP status outside 200 to 299, or an empty answer. */
export const API_CODE_INVALID_CONTENT_RESPONSE_ERROR = 1000000001;
/** Client: the user lacks the permission for the call; nothing was sent. */
export const API_CODE_PERMISSION_ERROR = 1000000002;
/**
 * Client: the call was given no usable value for its request path (no current sold-to party, an id that is
 * missing, empty or a dot segment); nothing was sent.
 */
export const API_CODE_INVALID_REQUEST_ERROR = 1000000003;
