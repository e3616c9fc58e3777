import { copyRecord } from "../records";
import { PERMISSION_AUTHENTICATED, PERMISSION_DEBUG, PERMISSION_SERVICE } from "../permissionNames";
import type { LoginResponse, LoginUser, RootState } from "../types";

/** The stored sign-in answer; null when nobody is signed in; an empty record before the stored state is loaded. */
export const getUser = (state: RootState): LoginResponse | null => copyRecord(state.user.user);

export const getToken = (state: RootState): string | undefined => state.user.user?.token;

export const getPin = (state: RootState): string | null | undefined => state.user.userPin;

export const getUserPins = (state: RootState): (string | number)[] | undefined => state.user.user?.user?.pin;

export const getUserError = (state: RootState): string | undefined => state.user.error?.message ?? undefined;

export const getSoldtoPartyListAuthentication = (state: RootState) => {
  const list = state.user.user?.soldtoparty;
  return list === undefined ? undefined : copyRecord(list);
};

export function getPermissions(state: RootState): string[] | undefined {
  const list = state.user.user?.user?.permissions;
  return Array.isArray(list) ? list.slice() : undefined;
}

export function checkPermission(state: RootState, permission?: string): boolean {
  const list = getPermissions(state);
  return !!list && !!permission && list.includes(permission);
}

export const hasServicePermission = (state: RootState) => checkPermission(state, PERMISSION_SERVICE);
export const hasAuthenticatedPermission = (state: RootState) =>
  checkPermission(state, PERMISSION_SERVICE) || checkPermission(state, PERMISSION_AUTHENTICATED);
export const hasDebugPermission = (state: RootState) => checkPermission(state, PERMISSION_DEBUG);

/**
 * Whether a signed-in user must enter a PIN. Takes the `user` member of a sign-in answer. Only a list whose
 * one entry reads as the whole number 0 means "no PIN"; a missing or empty list still asks for one.
 */
export function hasUserPin(user: LoginUser | null | undefined): boolean {
  const pins = user?.pin;
  if (!Array.isArray(pins) || pins.length !== 1) return true;
  const only = pins[0];
  const value = typeof only === "number" ? only : typeof only === "string" && /^\s*[+-]?\d+\s*$/.test(only) ? Number(only) : NaN;
  return value !== 0;
}
