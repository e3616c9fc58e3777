import type { Locator } from "@playwright/test";

/** The lowest opacity the element shows over a second: 1 for a still element, much less for a flashing one. */
export function lowestOpacity(target: Locator): Promise<number> {
  return target.evaluate(async (element) => {
    let lowest = 1;
    for (let i = 0; i < 20; i += 1) {
      lowest = Math.min(lowest, Number(getComputedStyle(element).opacity));
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    return lowest;
  });
}
