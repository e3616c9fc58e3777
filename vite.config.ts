import { readdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";
import { aliases, buildSettings } from "./vite.shared.ts";

// The test build also carries the small pages that the browser tests drive (e2e/pages/*.html).
function testPages(): Record<string, string> {
  const dir = fileURLToPath(new URL("./e2e/pages/", import.meta.url));
  const pages: Record<string, string> = {};
  for (const name of readdirSync(dir)) if (name.endsWith(".html")) pages[`e2e-${name.slice(0, -5)}`] = dir + name;
  return pages;
}

const extensions = [".web.tsx", ".web.ts", ".web.js", ".tsx", ".ts", ".mjs", ".js", ".jsx", ".json"];

// Pages of the test build only: the browser tests of the platform layer open them.
const platformTestPages = {
  "platform-dialogs": "e2e/pages/platform-dialogs.html",
  "platform-webview": "e2e/pages/platform-webview.html",
  "platform-help-index": "e2e/pages/Web.bundle/index.html",
  "platform-help-page2": "e2e/pages/Web.bundle/page2.html",
  "platform-check-page": "e2e/pages/check-page.html",
};

// Every test page once: those of e2e/pages and the platform layer's, some of which lie in subfolders.
function testInputs(): Record<string, string> {
  const inputs: Record<string, string> = { main: fileURLToPath(new URL("./index.html", import.meta.url)), ...testPages() };
  const known = new Set(Object.values(inputs));
  for (const [name, file] of Object.entries(platformTestPages)) {
    const path = fileURLToPath(new URL(`./${file}`, import.meta.url));
    if (!known.has(path)) inputs[name] = path;
  }
  return inputs;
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
    rolldownOptions: mode === "test" ? { input: testInputs() } : {},
  },
  server: { host: "127.0.0.1" },
  preview: { host: "127.0.0.1" },
}));
