// For the benchmarks that drive a browser: the app built into a temporary folder and served from it, and the
// Chromium to open it in.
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
  executablePath: string;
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
      return await run({ baseUrl: server.resolvedUrls!.local[0], outDir, work, executablePath });
    } finally {
      await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
