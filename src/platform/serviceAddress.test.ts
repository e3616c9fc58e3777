import { describe, expect, it } from "vitest";
import { apiUrlSetting } from "../../vite.shared.ts";
import { checkApiUrl } from "./serviceAddress";

describe("the service's base URL", () => {
  it.each(["https://ann:secret@service.example.com/tovApp/api", "https://ann@service.example.com/tovApp/api", "http://:secret@127.0.0.1:9/tovApp/api"])(
    "refuses one that carries a user name or password, without repeating it: %s",
    (text) => {
      expect(() => checkApiUrl(text)).toThrow(/no user name or password/);
      expect(() => checkApiUrl(text)).not.toThrow(/secret|ann/);
    },
  );

  it.each<[string, string, string | undefined, string | RegExp]>([
    ["a production build with a good URL", "production", " https://service.example.com/tovApp/api/ ", "https://service.example.com/tovApp/api"],
    ["a production build without one", "production", undefined, /API_URL is not set: a production build needs/],
    ["a production build with an empty one", "production", "  ", /API_URL is not set/],
    ["a production build with plain http", "production", "http://service.example.com/tovApp/api", /only https/],
    ["a test build without one, which takes the local stand-in", "test", undefined, ""],
    ["a development build with a refused one", "development", "https://a:b@service.example.com/tovApp/api", /no user name or password/],
  ])("when built: %s", (_case, mode, value, outcome) => {
    if (typeof outcome === "string") expect(apiUrlSetting(mode, value)).toBe(outcome);
    else expect(() => apiUrlSetting(mode, value)).toThrow(outcome);
  });
});
