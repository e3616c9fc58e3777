/*
 * Runs one browser test per case: the text is put into the app's IndexedDB, the app is started on
 * it, and the kept copies are compared with the case's expectation, once after the start and once
 * after a failed sign-in has made the app save. Seeding has to come before the app is opened, as
 * the start is what reads the text. Each test has a service of its own, which the hooks start and
 * close.
 */
import { expect, test } from "@playwright/test";
import type { StandinHandle } from "../tools/service-standin/server";
import { seedEntries, storedEntry } from "./support/deviceStorage";
import { signIn, startService, useSettings } from "./support/app";
import { watchErrors } from "./support/pageErrors";

// Stored documents that the store cannot take back whole: through a real start the app still leaves
// Loading, what was stored is kept aside, and the saves that follow leave the kept copy alone.
let service: StandinHandle;
test.beforeEach(async () => {
  service = await startService();
});
test.afterEach(async () => {
  await service.close();
});

/**
 * Builds the text directly, so no nested value has to be made or serialised here: deep(2) gives
 * [[]].
 */
const deep = (levels: number) => "[".repeat(levels) + "]".repeat(levels);
/**
 * Each name is padded to 900 characters, so 6000 entries come to more than 5.4 million characters.
 */
const manyBookmarks = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: 20000000 + i, type: 1, soldtoparty: { id: 12, name: "North" }, material: { name: `Material ${i}`.padEnd(900, ".") } }));

const cases: { name: string; text: string; kept: Record<string, unknown> | null }[] = [
  { name: "a list", text: "[1,2,3]", kept: { reason: "not an object" } },
  { name: "a number", text: "42", kept: { reason: "not an object" } },
  {
    name: "the document encoded twice",
    text: JSON.stringify(JSON.stringify({ settings: { items: [{ key: "app-version", value: "1.0.0" }] } })),
    kept: { reason: "not an object" },
  },
  {
    name: "members of the wrong shape",
    text: JSON.stringify({ history: { items: "three events" }, settings: [{ key: "a", value: 1 }], bookmarks: { items: [{ id: 5 }] } }),
    kept: { reason: "members of the wrong shape", members: { "history.items": "three events", settings: [{ key: "a", value: 1 }] } },
  },
  { name: "a document nested 100,000 levels deep", text: `{"history":{"items":[${deep(100000)}]}}`, kept: { reason: "nested too deep" } },
  { name: "a huge document (more than localStorage could hold)", text: JSON.stringify({ bookmarks: { items: manyBookmarks(6000) } }), kept: null },
];

for (const { name, text, kept } of cases) {
  const outcome = kept ? "keeps it aside, and a later save leaves the kept copy" : "loads it, and a later save keeps it whole";
  test(`stored ${name}: the app starts, ${outcome}`, async ({ page }) => {
    const errors = watchErrors(page);
    await seedEntries(page, { "rn-data": text });
    await useSettings(page, { API_URL: service.apiUrl });
    await page.goto("/");
    await expect(page.getByTestId("scene_Login")).toBeVisible({ timeout: 10_000 });
    const keptCopies = async () => JSON.parse((await storedEntry(page, "rn-data-unreadable")) ?? "[]");
    // A case with members expects those members in the copy, the other kept cases the whole text.
    // With kept null the list must be empty, which a missing entry also reads as.
    const expected = kept ? [{ keptAt: expect.any(String), ...kept, ...(kept.members ? {} : { text }) }] : [];
    expect(await keptCopies()).toEqual(expected);

    // A refused sign-in writes the state twice (the request, then its error).
    await signIn(page, "nobody", "wrong");
    await expect(page.getByTestId("login_error_banner")).toBeVisible({ timeout: 10_000 });
    // Polled because the write may land after the banner; a missing document gives undefined, so
    // the poll goes on instead of throwing.
    await expect.poll(async () => JSON.parse((await storedEntry(page, "rn-data")) ?? "null")?.user?.error?.code).toBe(-3);
    expect(await keptCopies()).toEqual(expected);
    if (!kept) expect(JSON.parse((await storedEntry(page, "rn-data"))!).bookmarks.items).toHaveLength(6000);
    expect(errors).toEqual([]);
  });
}
