import { describe, expect, it } from "vitest";
import { CHANGE_ENDPOINT_NAMES, changeEndpointFor } from "./changeEndpoints";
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
    expect([...CHANGE_ENDPOINT_NAMES].sort()).toEqual([...STORED_METHOD_NAMES].sort());
  });

  it.each(["settransponderquantity", "toString", "__proto__", "getTransponder", "callLogin", "", null])("%j is not a change endpoint", (name) => {
    expect(changeEndpointFor(client, name)).toBeUndefined();
  });
});
