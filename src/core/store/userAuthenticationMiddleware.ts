import type { Middleware } from "redux";
import { API_CODE_PIN_ERROR, API_CODE_SESSION_ERROR } from "../api/apiCodes";
import { appRouter } from "../router/appRouter";
import { SCENE_TYPE_RESET, type SceneKey } from "../router/sceneTable";
import { LOAD, LOGIN_USER_ERROR, LOGIN_USER_SUCCESS, LOGOUT_USER } from "./actionTypes";
import { resetBookmarkData } from "./actions/bookmarkActions";
import { setSetting } from "./actions/settingsActions";
import { resetSoldToPartyData, setCurrentSoldToParty } from "./actions/soldToPartyActions";
import { logout } from "./actions/userActions";
import { isRecord } from "./records";
import { getSetting } from "./selectors/settingsSelectors";
import { getUser, hasUserPin } from "./selectors/userSelectors";
import type { AppAction, LoginResponse, LoginUser, RootState, SoldToParty } from "./types";

export const LAST_LOGIN_USER_NAME = "last-login-user-name";

/** How long "Loading" stays after the stored state has been loaded. */
export const LOADING_ROUTE_DELAY_MS = 1000;

export interface SignInRoutes {
  /** Opens the scene as the only one on the stack. */
  resetTo(key: SceneKey): void;
  setTimer(run: () => void, ms: number): void;
}

const appRoutes: SignInRoutes = {
  resetTo: (key) => appRouter.open(key, { type: SCENE_TYPE_RESET }),
  setTimer: (run, ms) => {
    setTimeout(run, ms);
  },
};

const signedInUser = (answer: LoginResponse | null | undefined): LoginUser | null =>
  isRecord(answer) && isRecord(answer.user) ? (answer.user as LoginUser) : null;

/** The sold-to party that a sign-in answer makes current: its first entry, named by `id` and `name`. */
export function soldToPartyFromAnswer(answer: LoginResponse): SoldToParty | null {
  const list = answer.soldtoparty;
  if (!Array.isArray(list) || list.length === 0 || !isRecord(list[0])) return null;
  const { soldtoparty_id, soldtoparty_name, ...rest } = list[0];
  return { ...rest, id: soldtoparty_id, name: soldtoparty_name };
}

/**
 * Routes between the sign-in scenes: out of "Loading" once the stored state is loaded, after a sign-in
 * answer or an error that calls for it, and after logout. Each reaction runs after the action has passed
 * the rest of the chain, so it sees the state the reducers made.
 */
export function createUserAuthenticationMiddleware(routes: SignInRoutes = appRoutes): Middleware {
  return (api) => (next) => (action) => {
    const result = next(action);
    const { type, payload } = action as AppAction;
    const getState = api.getState as () => RootState;
    const pinOrEntry = (user: LoginUser) => routes.resetTo(hasUserPin(user) ? "Pin" : "Entry");

    switch (type) {
      case LOAD:
        routes.setTimer(() => {
          // The stored token is not tried against the service here; the first request will tell.
          const user = signedInUser(getUser(getState()));
          if (user) pinOrEntry(user);
          else routes.resetTo("Login");
        }, LOADING_ROUTE_DELAY_MS);
        break;

      case LOGIN_USER_ERROR: {
        const code = isRecord(payload) && isRecord(payload.error) ? payload.error.code : undefined;
        if (code === API_CODE_SESSION_ERROR) api.dispatch(logout());
        else if (code === API_CODE_PIN_ERROR) routes.resetTo("Pin");
        break;
      }

      case LOGIN_USER_SUCCESS: {
        const { user: answer, requestUsername } = (isRecord(payload) ? payload : {}) as { user?: LoginResponse; requestUsername?: string };
        const user = signedInUser(answer);
        if (!answer || !user) break;
        const last = getSetting(getState(), LAST_LOGIN_USER_NAME);
        const lastIsSet = last !== null && last !== undefined;
        if (lastIsSet && last !== requestUsername) api.dispatch(resetBookmarkData());
        if (!lastIsSet || last !== requestUsername) api.dispatch(setSetting(LAST_LOGIN_USER_NAME, requestUsername));
        const soldToParty = soldToPartyFromAnswer(answer);
        if (soldToParty) api.dispatch(setCurrentSoldToParty(soldToParty));
        pinOrEntry(user);
        break;
      }

      case LOGOUT_USER:
        api.dispatch(resetSoldToPartyData());
        routes.resetTo("Login");
        break;
    }
    return result;
  };
}

export const userAuthenticationMiddleware = createUserAuthenticationMiddleware();
