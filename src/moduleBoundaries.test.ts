/*
 * Holds the import rules between parts of the source tree by reading which file imports which.
 * Each rule collects the files or imports that matter and compares the list with the expected one,
 * so a failure names the offender.
 */
import { describe, expect, it } from "vitest";
import { importsOf, sourceFiles, staticallyReached } from "./testing/importGraph";

const ENTRY = "src/index.ts";
const ROOT = "src/core/appRoot.tsx";
const isTest = (file: string) => /\.(test|typecheck)\.tsx?$/.test(file) || file.startsWith("src/testing/");

// The modules that the subsystems load on demand, one chunk each; the start road must not pull them in.
const SCREEN_CHUNKS = ["src/shell/shellScreens.ts", "src/devices/devicesScreens.ts", "src/monitoring/monitoringScreens.ts", "src/picking/pickingScreens.ts"];

describe("module boundaries", () => {
  it("nothing but the entry imports the app root", () => {
    const importers = ["src", "e2e", "tools", "bench"]
      .flatMap(sourceFiles)
      .filter((file) => importsOf(file).some(({ target }) => target === ROOT));
    // Tests count as importers too, and the list also fails if the entry stops importing the root.
    expect(importers).toEqual([ENTRY]);
  });

  it("the app's code imports nothing from tools/, and its tests only the service stand-in", () => {
    const found = sourceFiles("src").flatMap((file) =>
      importsOf(file)
        .filter(({ target }) => target?.startsWith("tools/") && (!isTest(file) || !target.startsWith("tools/service-standin/")))
        .map(({ specifier }) => `${file}: ${specifier}`),
    );
    expect(found).toEqual([]);
  });

  it("the start road reaches no screen of the chunks loaded on demand", () => {
    const reached = staticallyReached(ENTRY);
    // Each chunk file counts along with the modules it re-exports, which are the screens
    // themselves.
    const screens = SCREEN_CHUNKS.flatMap((chunk) => [
      chunk,
      ...importsOf(chunk)
        .filter(({ kind }) => kind === "export")
        .map(({ target }) => target!),
    ]);
    // An unresolved target would never be found among the reached files and would pass the next
    // check unnoticed.
    expect(screens.every(Boolean)).toBe(true);
    expect(screens.filter((file) => reached.has(file))).toEqual([]);
    // Nor does it reach the code reader, which the reading screens load themselves.
    expect([...reached].filter((file) => file.includes("platform/camera/codeReader"))).toEqual([]);
  });
});
