/*
 * Stubs the `navigator` global to check that a filled `languages` list wins over the single
 * `language`, and that an empty `language` gives an empty list.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { browserDeviceLocales } from "./index";

describe("browser device locales", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it.each([
    [{ languages: ["de-CH", "en"], language: "de-CH" }, ["de-CH", "en"]],
    [{ languages: [], language: "it-IT" }, ["it-IT"]],
    [{ languages: [], language: "" }, []],
  ])("reads %j as %j", (navigator, expected) => {
    vi.stubGlobal("navigator", navigator);
    expect(browserDeviceLocales.getLocales()).toEqual(expected);
  });
});
