// Time from the first camera picture to the decoded text, in Chromium with its fake camera playing our code
// pictures. Serves the test bundle and opens the camera test page again and again; each opening starts the
// camera anew. Run by `npm run bench` (with tsx: it drives a browser).
import { join } from "node:path";
import { writeCameraFixtures } from "../tools/camera-fixtures";
import { withServedBuild, type ServedBuild } from "./servedBuild";

const RUNS = 15;
/**
 * Must equal the name of the performance mark set in the page; with no such entry, the lookup of
 * the last frame below throws.
 */
const FIRST_FRAME_MARK = "camera-first-frame";

type BenchWindow = { __cameraTest: { reports: unknown[]; reportTimes: number[]; remount(): void } };

/**
 * Sorts a copy, so the caller's run order survives. With an even count it averages the middle two:
 * for the 14 warm times, sorted positions 6 and 7.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * The fake camera's picture is a launch flag, so each picture needs a browser of its own.
 */
async function measure(baseUrl: string, picture: string, query: string, launch: ServedBuild["launch"]) {
  const browser = await launch(["--use-fake-device-for-media-stream", "--use-fake-ui-for-media-stream", `--use-file-for-fake-video-capture=${picture}`]);
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.grantPermissions(["camera"]);
    const page = await context.newPage();
    await page.goto(`${baseUrl}e2e/pages/readingCamera.html${query}`);
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      // Loading the page already made opening 0, so only later runs remount.
      if (run > 0) await page.evaluate(() => (globalThis as unknown as BenchWindow).__cameraTest.remount());
      // Run 3 waits until four reports exist and then reads index 3, which holds as long as each
      // opening adds exactly one report.
      await page.waitForFunction((n) => (globalThis as unknown as BenchWindow).__cameraTest.reportTimes.length > n, run, { timeout: 30_000 });
      times.push(
        await page.evaluate(
          ([n, mark]) => {
            // Marks of earlier openings can still be in the list, so the last one is taken as this
            // opening's first picture. The report time must be on the same clock as `startTime`.
            const { reportTimes } = (globalThis as unknown as BenchWindow).__cameraTest;
            const frames = performance.getEntriesByName(mark as string);
            return reportTimes[n as number] - frames[frames.length - 1].startTime;
          },
          [run, FIRST_FRAME_MARK] as const,
        ),
      );
    }
    return times;
  } finally {
    await browser.close();
  }
}

async function main() {
  await withServedBuild("test", async ({ baseUrl, work, launch }) => {
    const pictures = await writeCameraFixtures(join(work, "pictures"));
    for (const [name, picture, query] of [
      ["code-128 barcode, code-128 reader", pictures.barcode, ""],
      ["QR label, reader of every type", pictures.label, "?types=all&frame=1"],
    ] as const) {
      const times = await measure(baseUrl, picture, query, launch);
      // The first opening also pays for the page's cold start, so it is printed apart and left out
      // of the median, minimum and maximum.
      const warm = times.slice(1);
      console.log(
        `camera decode, ${name}: first picture to text median ${median(warm).toFixed(1)} ms over ${warm.length} openings ` +
          `(min ${Math.min(...warm).toFixed(1)}, max ${Math.max(...warm).toFixed(1)}); first opening of the page ${times[0].toFixed(1)} ms`,
      );
    }
  });
}

await main();
