/*
 * Tests the camera component alone on a check page, with a browser whose fake camera plays a
 * chosen picture. The page keeps every report in a global and also writes a report as JSON into an
 * element. Tests that expect a code wait for that element, and tests that expect none read the
 * global after giving the reader time or refusing the camera.
 */
import type { Page } from "@playwright/test";
import { expect, fixtureText, test } from "./support/camera";

/**
 * The outer array holds one entry per report, the inner one the codes found in that report.
 */
type CameraWindow = { __cameraTest: { reports: { type: string; value?: string }[][] } };

const reports = (page: Page) => page.evaluate(() => (globalThis as unknown as CameraWindow).__cameraTest.reports);
const lastReport = (page: Page) => page.getByTestId("reports");

test("the code-128 reader reports a barcode's text, with the reader served by the app itself", async ({ cameraPage, baseURL }) => {
  const { page } = await cameraPage("barcode");
  const urls: string[] = [];
  // Attached before the page opens, so the requests of the first load are counted as well.
  page.on("request", (request) => urls.push(request.url()));
  await page.goto("/e2e/pages/readingCamera.html");
  await expect(lastReport(page)).toHaveText(JSON.stringify([{ type: "code-128", value: fixtureText("barcode") }]));
  expect(urls.filter((url) => !url.startsWith(baseURL!))).toEqual([]);
  // Exactly one request: the reader is fetched, and not again for each picture it looks at.
  expect(urls.filter((url) => url.endsWith(".wasm"))).toHaveLength(1);
});

test("the code-128 reader never reports a QR label", async ({ cameraPage }) => {
  const { page } = await cameraPage("label");
  await page.goto("/e2e/pages/readingCamera.html");
  // The camera must be running first, otherwise an empty list of reports would prove nothing.
  await expect(page.locator("video[data-phase=live]")).toBeVisible();
  // Some dozens of pictures pass the reader meanwhile.
  await page.waitForTimeout(1500);
  expect(await reports(page)).toEqual([]);
});

test("a pinch on a touch pad zooms the picture, within bounds", async ({ cameraPage }) => {
  const { page } = await cameraPage("blank");
  await page.goto("/e2e/pages/readingCamera.html");
  const video = page.locator("video[data-phase=live]");
  await expect(video).toBeVisible();
  await video.hover();
  // Browsers deliver a touch pad pinch as wheel events with the Control key set, so holding
  // Control while turning the wheel stands for the gesture. The pointer has to be over the video
  // for the events to reach it.
  await page.keyboard.down("Control");
  await page.mouse.wheel(0, -150);
  // Accepts any scale that starts with 2.1, such as 2.117, so the exact zoom curve may shift
  // slightly.
  await expect(video).toHaveCSS("transform", /matrix\(2\.1/);
  for (let i = 0; i < 5; i++) await page.mouse.wheel(0, -300);
  // Far more wheel than needed, so the scale must stop at its upper bound of 4. The loop after it
  // does the same towards the lower bound of 1, the unzoomed picture.
  await expect(video).toHaveCSS("transform", "matrix(4, 0, 0, 4, 0, 0)");
  for (let i = 0; i < 10; i++) await page.mouse.wheel(0, 300);
  await expect(video).toHaveCSS("transform", "matrix(1, 0, 0, 1, 0, 0)");
});

test("the reader of every code type reads a QR label under the scan frame", async ({ cameraPage }) => {
  const { page } = await cameraPage("label");
  await page.goto("/e2e/pages/readingCamera.html?types=all&frame=1");
  await expect(lastReport(page)).toHaveText(JSON.stringify([{ type: "qr", value: fixtureText("label") }]));
  await expect(page.getByTestId("scan-frame")).toBeVisible();
  await page.screenshot({ path: "test-results/reading-camera-label.png" });
});

test("asking first: the explanation comes before the browser's question, and a no keeps the camera closed", async ({ cameraPage }) => {
  // With granted set to false the browser does not answer its own question, so a camera opened
  // without consent would not go unnoticed here.
  const { page } = await cameraPage("barcode", { granted: false });
  await page.goto("/e2e/pages/readingCamera.html?ask=1");
  await expect(page.getByText("Needed to read codes")).toBeVisible();
  await page.getByText("Cancel", { exact: true }).click();
  await expect(page.getByText("no camera")).toBeVisible();
  expect(await reports(page)).toEqual([]);
});

test("asking first: a yes opens the camera after the browser's question", async ({ cameraPage }) => {
  const { page, context } = await cameraPage("barcode", { granted: false });
  await page.goto("/e2e/pages/readingCamera.html?ask=1");
  await expect(page.getByText("Needed to read codes")).toBeVisible();
  // The user says yes to the browser's question too.
  await context.grantPermissions(["camera"]);
  // The permission is already granted at this point, so the browser has nothing left to ask once
  // OK opens the camera.
  await page.getByText("OK", { exact: true }).click();
  await expect(lastReport(page)).toHaveText(JSON.stringify([{ type: "code-128", value: fixtureText("barcode") }]));
});
