import { describe, expect, it } from "vitest";
import * as apiClient from "./apiClient";
import { CHANGE_ENDPOINTS, CHANGE_ENDPOINT_NAMES, changeEndpointFor } from "./changeEndpoints";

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
  it("each resolves to the same function in the table and in the service client", () => {
    for (const name of STORED_METHOD_NAMES) {
      const fromClient = (apiClient as Record<string, unknown>)[name];
      expect(typeof fromClient, name).toBe("function");
      expect(changeEndpointFor(name), name).toBe(fromClient);
      expect(CHANGE_ENDPOINTS[name as keyof typeof CHANGE_ENDPOINTS], name).toBe(fromClient);
    }
    expect([...CHANGE_ENDPOINT_NAMES].sort()).toEqual([...STORED_METHOD_NAMES].sort());
  });

  it.each(["settransponderquantity", "toString", "__proto__", "getTransponder", "callLogin", "", null])("%j is not a change endpoint", (name) => {
    expect(changeEndpointFor(name)).toBeUndefined();
  });
});
