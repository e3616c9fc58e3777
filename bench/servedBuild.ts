// For the benchmarks that drive a browser: the app built into a temporary folder and served from it, the
// Chromium to open it in, and Chromium's count of the page's main-thread time.
import { chromium, type Browser, type CDPSession } from "@playwright/test";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build, preview } from "vite";
// @ts-expect-error plain ES module of our tools
import { findChromium } from "../tools/chromium.mjs";

export interface ServedBuild {
  baseUrl: string;
  outDir: string;
  /** A scratch folder of the run, removed with the build. */
  work: string;
  /** Opens Chromium as every benchmark does (no GPU; sandboxed unless run as root), with further arguments. */
  launch(args?: string[]): Promise<Browser>;
}

/** The time the page's main thread has spent in tasks so far, in seconds, as Chromium counts it. */
export async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send("Performance.getMetrics");
  return metrics.find((metric: { name: string }) => metric.name === "TaskDuration")!.value;
}

export async function withServedBuild<T>(mode: "production" | "test", run: (served: ServedBuild) => Promise<T>, options: { manifest?: boolean } = {}): Promise<T> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("No Chromium found on PATH (or in the CHROMIUM setting): this benchmark needs one.");
  // A production build must name its service; the benchmarks never call it, so an address that goes nowhere does.
  if (mode === "production" && !process.env.API_URL) process.env.API_URL = "https://service.invalid/tovApp/api";
  const work = mkdtempSync(join(tmpdir(), "veq-bench-"));
  const outDir = join(work, "dist");
  try {
    await build({ configFile: "vite.config.ts", mode, logLevel: "error", build: { outDir, emptyOutDir: true, sourcemap: false, manifest: options.manifest ?? false } });
    const server = await preview({ configFile: "vite.config.ts", mode, logLevel: "error", build: { outDir }, preview: { port: 0, host: "127.0.0.1" } });
    try {
      const launch = (args: string[] = []) => chromium.launch({ executablePath, chromiumSandbox: process.getuid?.() !== 0, args: ["--disable-gpu", ...args] });
      return await run({ baseUrl: server.resolvedUrls!.local[0], outDir, work, launch });
    } finally {
      await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
