import { readdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";
import { aliases, buildSettings, extensions } from "./vite.shared.ts";

// The test build also carries the small pages that the browser tests drive (e2e/pages/**/*.html).
function testPages(): Record<string, string> {
  const dir = fileURLToPath(new URL("./e2e/pages/", import.meta.url));
  const pages: Record<string, string> = {};
  for (const name of readdirSync(dir, { recursive: true, encoding: "utf8" })) {
    if (name.endsWith(".html")) pages[`e2e-${name.slice(0, -5).replace(/[\\/]/g, "-")}`] = dir + name;
  }
  return pages;
}

export default defineConfig(({ mode }) => ({
  resolve: { alias: aliases, extensions },
  // The development server pre-bundles packages on its own resolver: it too must prefer the web builds and
  // take the stand-ins that the aliases name for relative imports inside packages.
  optimizeDeps: {
    rolldownOptions: {
      resolve: { extensions },
      plugins: [
        {
          name: "package-internal-aliases",
          resolveId: (source: string) => (source.startsWith(".") ? (aliases.find(({ find }) => find.test(source))?.replacement ?? null) : null),
        },
      ],
    },
  },
  define: buildSettings(mode),
  oxc: { jsx: { runtime: "automatic" } },
  build: {
    outDir: mode === "test" ? "dist-test" : "dist",
    sourcemap: mode === "test",
    chunkSizeWarningLimit: 4000,
    rolldownOptions: {
      // The svg package's generated transform parsers call a helper as they load, which keeps them in the build
      // though the web shapes never parse a transform: they have no effect of their own.
      treeshake: { moduleSideEffects: [{ test: /react-native-svg\/lib\/module\/lib\/extract\/transform(ToRn)?\.js$/, sideEffects: false }] },
      ...(mode === "test" ? { input: { main: fileURLToPath(new URL("./index.html", import.meta.url)), ...testPages() } } : {}),
    },
  },
  server: { host: "127.0.0.1" },
  preview: { host: "127.0.0.1" },
}));
