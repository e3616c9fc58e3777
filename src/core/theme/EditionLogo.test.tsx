/*
 * Draws the logo in two ways: with the edition passed as a prop, and with no edition, so that the
 * one chosen at module load decides. The second way stubs the build settings and imports the
 * component afresh, and the teardown undoes both so that no case sees another's settings.
 */
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { EditionLogo } from "./EditionLogo";

describe("edition logo", () => {
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
    vi.resetModules();
  });

  it.each([
    ["zaffro", "#083898", "zaffro"],
    ["default", "#E63A1B", "VEQ"],
  ] as const)("draws the %s edition's picture at the size asked for", (edition, brand, name) => {
    const { getByTestId } = render(<EditionLogo edition={edition} width={120} height={60} />);
    const svg = getByTestId(`edition_logo_${edition}`);
    expect(svg.tagName.toLowerCase()).toBe("svg");
    expect([svg.getAttribute("width"), svg.getAttribute("height"), svg.getAttribute("viewBox")]).toEqual([
      "120",
      "60",
      "0 0 200 100",
    ]);
    expect(svg.querySelector(`[fill="${brand}"]`)).not.toBeNull();
    expect(svg.textContent).toBe(name);
  });

  it.each([
    ["com.zaffro.zivorever", "edition_logo_zaffro"],
    ["com.zaffro.zivorever.test", "edition_logo_default"],
  ])("with the bundle identifier %s draws %s", async (bundleId, testId) => {
    vi.stubGlobal("__VEQ_SETTINGS__", { BUNDLE_ID: bundleId });
    // The running edition is a module constant, so a cached copy would keep the edition of the
    // first import whatever the stub says.
    vi.resetModules();
    const { EditionLogo: RunningLogo } = await import("./EditionLogo");
    const { getByTestId } = render(<RunningLogo width={60} height={30} />);
    expect(getByTestId(testId)).toBeTruthy();
  });
});
