// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startStandin, type StandinHandle } from "../../../tools/service-standin/server";
import { fixtureCredentials } from "../../../tools/service-standin/fixtures";
import { setAppSettings, setServiceClient } from "../api/apiClient";
import { login as loginRequest } from "./actions/userActions";
import { login } from "./loginHandler";
import { startStore } from "../../testing/signInStore";
import { LAST_LOGIN_USER_NAME } from "./userAuthenticationMiddleware";

/**
 * One server serves every test in this block, so a test that inspects its requests looks at the
 * last one.
 */
let standin: StandinHandle;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address is known only once the server has
  // started.
  standin = await startStandin({ port: 0 });
  setAppSettings({ apiURL: standin.apiUrl });
});

afterAll(async () => {
  // The client and the settings are module-wide, so they are put back before the server goes away.
  setServiceClient(null);
  setAppSettings(null);
  await standin.close();
});

async function signIn(username: string, password: string) {
  // The store installs the app's client, which signs in with this store's state.
  const harness = await startStore({}, [login]);
  // Drops what the start itself logged; the refusal test compares the whole log.
  harness.log.length = 0;
  harness.store.dispatch(loginRequest(username, password));
  // The answer comes over a real connection, so the end is polled for: a scene reset after
  // success, or the error action after a refusal.
  await expect.poll(() => harness.log.some((entry) => entry.startsWith("reset") || entry === "LOAD_LOGIN_USER_ERROR")).toBe(true);
  return harness;
}

describe("signing in at the service stand-in", () => {
  it.each([
    ["anna", "Pin"],
    ["nopin", "Entry"],
  ])("%s reaches %s with the answer stored and the first sold-to party current", async (name, scene) => {
    const { username, password } = fixtureCredentials(name);
    const { store, log } = await signIn(username, password);
    expect(log.at(-1)).toBe(`reset ${scene}`);
    const state = store.getState();
    expect(typeof state.user.user?.token).toBe("string");
    expect(state.soldtoparty.currentSoldToParty).toMatchObject({ id: 1001, name: "Hofmann Maschinenbau GmbH" });
    expect(state.settings.items).toContainEqual({ key: LAST_LOGIN_USER_NAME, value: username });
    // The sign-in request went out without the headers of an earlier session.
    const request = standin.requests().at(-1)!;
    expect(request.endpoint).toBe("login");
    // Header names are lowered first, so the check holds however they were sent.
    expect(request.headers.map(([header]) => header.toLowerCase())).not.toContain("x-veq-token");
  });

  it("a wrong password ends in the refusal, with no scene change", async () => {
    const { store, log } = await signIn("anna", "not-the-password");
    // The log shows the string values of the types: `LOGIN_USER` appears as LOAD_LOGIN_USER.
    expect(log).toEqual(["LOAD_LOGIN_USER", "LOGIN_USER_REQUEST", "LOAD_LOGIN_USER_ERROR"]);
    expect(store.getState().user.error?.code).toBe(-3);
  });
});
