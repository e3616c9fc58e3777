// Start-up size: the gzipped JavaScript a phone loads before the Login screen shows, and the size of each
// chunk loaded on demand. Builds the production bundle into a temporary folder, serves it, and opens it in
// Chromium on an English and on a German phone. Run by `npm run bench` (with tsx: it drives a browser).
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { withServedBuild, type ServedBuild } from "./servedBuild";

const GOAL_KB = 200;
const PHONES = [
  ["an English phone", "en-US"],
  ["a German phone", "de-DE"],
] as const;

interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

/** Gzip at zlib's default level, as a web server sends the file. */
function gzippedSize(outDir: string, file: string): number {
  return gzipSync(readFileSync(join(outDir, file))).length;
}

/** The files a fresh start fetches before the Login screen shows. */
async function filesBeforeLogin(baseUrl: string, locale: string, launch: ServedBuild["launch"]): Promise<string[]> {
  const browser = await launch();
  try {
    const context = await browser.newContext({ locale, viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const fetched: string[] = [];
    const record = (request: { url(): string; resourceType(): string }) => {
      if (request.resourceType() === "script") fetched.push(new URL(request.url()).pathname.replace(/^\//, ""));
    };
    page.on("requestfinished", record);
    await page.goto(baseUrl);
    await page.getByTestId("login_screen").waitFor({ timeout: 30_000 });
    page.off("requestfinished", record);
    return [...new Set(fetched)];
  } finally {
    await browser.close();
  }
}

async function main() {
  await withServedBuild(
    "production",
    async ({ baseUrl, outDir, launch }) => {
      // What an English phone has loaded at start: the first opening of a screen chunk fetches the rest.
      let started = new Set<string>();
      for (const [phone, locale] of PHONES) {
        const files = await filesBeforeLogin(baseUrl, locale, launch);
        if (started.size === 0) started = new Set(files);
        const sizes = files.map((file) => [file, gzippedSize(outDir, file)] as const);
        const total = sizes.reduce((sum, [, size]) => sum + size, 0);
        console.log(
          `start-up size on ${phone}: ${kB(total)} of gzipped JavaScript before the Login screen (goal: at most ${GOAL_KB} kB; ` +
            `${total <= GOAL_KB * 1000 ? "met" : "MISSED"}): ${sizes.map(([file, size]) => `${file} ${kB(size)}`).join(", ")}` +
            `; code reader among them: ${files.some((file) => file.includes("codeReader") || file.includes("zxing")) ? "yes" : "no"}`,
        );
      }
      reportOnDemandChunks(outDir, started);
    },
    { manifest: true },
  );
}

/**
 * Each chunk loaded on demand, and what its first opening fetches with it of the chunks it shares; the tables
 * and date locales of the languages, of which a phone fetches its own at start, are listed apart.
 */
function reportOnDemandChunks(outDir: string, started: Set<string>) {
  const manifest = JSON.parse(readFileSync(join(outDir, ".vite/manifest.json"), "utf8")) as Record<string, ManifestChunk>;
  const byKey = new Map(Object.entries(manifest));
  const language = (chunk: ManifestChunk) => /translations[A-Z][a-z]\.ts$|dayjs\/locale\//.test(chunk.src ?? "");
  const languages = [...byKey.values()].filter((chunk) => chunk.isDynamicEntry && language(chunk));
  console.log(
    `language chunks: ${languages.map((chunk) => `${chunk.src} ${kB(gzippedSize(outDir, chunk.file))}`).join(", ")} ` +
      "(a phone with a table of its own fetches the English one, the fallback, with its first screen chunk)",
  );
  for (const [key, chunk] of byKey) {
    if (!chunk.isDynamicEntry || language(chunk)) continue;
    const brought = new Set<string>();
    const walk = (name: string) => {
      const found = byKey.get(name);
      if (!found || brought.has(found.file)) return;
      brought.add(found.file);
      for (const imported of found.imports ?? []) walk(imported);
    };
    walk(key);
    const withShared = [...brought].filter((file) => !started.has(file)).reduce((sum, file) => sum + gzippedSize(outDir, file), 0);
    console.log(`on-demand chunk ${chunk.src ?? key}: ${kB(gzippedSize(outDir, chunk.file))} gzipped; its first opening fetches ${kB(withShared)} with the chunks it shares`);
  }
}

await main();
