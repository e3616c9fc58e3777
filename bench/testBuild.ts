// Builds the test bundle into a temporary folder and serves it for a benchmark that drives Chromium.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build, preview } from "vite";
// @ts-expect-error plain ES module of our tools
import { findChromium } from "../tools/chromium.mjs";

export interface TestBuild {
  baseUrl: string;
  executablePath: string;
  /** A folder of the run's own, removed afterwards. */
  work: string;
}

export async function withTestBuild(name: string, run: (build: TestBuild) => Promise<void>): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(`No Chromium found on PATH (or in the CHROMIUM setting): the ${name} benchmark needs one.`);
  const work = mkdtempSync(join(tmpdir(), `${name}-bench-`));
  const outDir = join(work, "dist");
  try {
    await build({ configFile: "vite.config.ts", mode: "test", logLevel: "error", build: { outDir, emptyOutDir: true, sourcemap: false } });
    const server = await preview({ configFile: "vite.config.ts", mode: "test", logLevel: "error", build: { outDir }, preview: { port: 0, host: "127.0.0.1" } });
    try {
      await run({ baseUrl: server.resolvedUrls!.local[0], executablePath, work });
    } finally {
      await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
