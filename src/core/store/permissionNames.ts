export const PERMISSION_AUTHENTICATED = "AUTHENTICATED";
export const PERMISSION_SERVICE = "SERVICE";
export const PERMISSION_DEBUG = "DEBUG";
// Granted by no check.
export const PERMISSION_ALL = "ALL";
