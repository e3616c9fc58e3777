/*
 * Pins down two rules of the change endpoints: which stored method names resolve to a client
 * operation, and which multiplicators may enter the order path. The name checks share one client
 * without state, since looking up an operation runs neither its permission gate nor a request. The
 * last test makes a real call and swaps the global fetch to count what is sent.
 */
import { describe, expect, it } from "vitest";
import { API_CODE_INVALID_REQUEST_ERROR } from "./apiCodes";
import { CHANGE_ENDPOINT_NAMES, changeEndpointFor, orderMultiplicator } from "./changeEndpoints";
import { createServiceClient } from "./serviceClient";

const client = createServiceClient({ getState: () => undefined });

// The names stored in HistoryEvent.method by change requests already on phones. The offline queue sends a
// stored request again by this name, so each must keep resolving to its endpoint, letter for letter.
const STORED_METHOD_NAMES = [
  "setTransponderQuantity",
  "setTransponderLabel",
  "setTransponderStorageLocation",
  "setTransponderBoxSize",
  "removeTransponder",
  "expressTransponder",
  "cancelTransponderOrder",
  "setTransponderRecipient",
  "followUpArticle",
  "replaceTransponder",
  "messageTransponder",
  "adjustQuantityTransponder",
  "orderTransponderWithTypeAndLink",
  "orderTransponder",
  "changeOrderQuantity",
  "solTransponder",
];

describe("stored change-endpoint names", () => {
  it("each resolves to the service client's operation of that name", () => {
    for (const name of STORED_METHOD_NAMES) {
      const fromClient = (client as unknown as Record<string, unknown>)[name];
      expect(typeof fromClient, name).toBe("function");
      expect(changeEndpointFor(client, name), name).toBe(fromClient);
    }
    // Sorted, both lists must match exactly, so an endpoint added or dropped without updating the
    // stored names fails here too.
    expect([...CHANGE_ENDPOINT_NAMES].sort()).toEqual([...STORED_METHOD_NAMES].sort());
  });

  // "toString" and "__proto__" are inherited by ordinary objects; the own-property check keeps
  // them from resolving.
  it.each(["settransponderquantity", "toString", "__proto__", "getTransponder", "callLogin", "", null])("%j is not a change endpoint", (name) => {
    expect(changeEndpointFor(client, name)).toBeUndefined();
  });
});

describe("the order multiplicator in the path", () => {
  it.each([
    [3, 3],
    [2.5, 2.5],
    ["12", "12"],
    ["2.5", "2.5"],
    [0, undefined],
    [-1, undefined],
    [Number.NaN, undefined],
    ["", undefined],
    ["2.", undefined],
    [".5", undefined],
    ["1.2.3", undefined],
    ["-2", undefined],
    ["2 ", undefined],
    ["../x", undefined],
    [null, undefined],
    [{}, undefined],
  ])("%j gives %j", (value, expected) => {
    expect(orderMultiplicator(value)).toBe(expected);
  });

  it("refuses an order with an unusable multiplicator as an invalid request, sending nothing", async () => {
    // The gate runs before the path is built, so without this permission the call would end with
    // the permission error instead.
    const signedIn = createServiceClient({ getState: () => ({ user: { user: { token: "t", user: { permissions: ["AUTHENTICATED"] } } } }) as never });
    const sent = globalThis.fetch;
    let calls = 0;
    globalThis.fetch = (() => {
      calls += 1;
      return Promise.reject(new TypeError("no network"));
    }) as typeof fetch;
    try {
      // The id is usable, so only the multiplicator fails: "3/../../x" becomes undefined,
      // pathSegment throws, and the call rejects with 1000000003.
      const error = await signedIn.orderTransponder({ id: 0, transponder: { id: 20000200 }, body: { multiplicator: "3/../../x" } }).catch((e) => e);
      expect(error.code).toBe(API_CODE_INVALID_REQUEST_ERROR);
      expect(calls).toBe(0);
    } finally {
      // Restored even when an expectation fails, because the global outlives this test.
      globalThis.fetch = sent;
    }
  });
});
