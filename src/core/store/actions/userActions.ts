import { LOGIN_SET_PIN, LOGIN_USER, LOGOUT_USER } from "../actionTypes";

// The sign-in request carries the password: it must never be logged.
export const login = (username: string, password: string) => ({ type: LOGIN_USER, username, password });
export const logout = () => ({ type: LOGOUT_USER });
export const setPin = (pin: string) => ({ type: LOGIN_SET_PIN, payload: { pin } });
