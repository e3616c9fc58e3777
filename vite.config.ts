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

export default defineConfig(({ mode }) => ({
  resolve: { alias: aliases, extensions: [".web.tsx", ".web.ts", ".web.js", ".tsx", ".ts", ".mjs", ".js", ".jsx", ".json"] },
  // react-native-web's animations stop through `global`, which only Node has; a page has `globalThis`.
  define: { ...buildSettings(mode), global: "globalThis" },
  oxc: { jsx: { runtime: "automatic" } },
  build: {
    outDir: mode === "test" ? "dist-test" : "dist",
    sourcemap: mode === "test",
    chunkSizeWarningLimit: 4000,
    rollupOptions: {
      input: mode === "test" ? { main: fileURLToPath(new URL("./index.html", import.meta.url)), ...testPages() } : undefined,
    },
  },
  server: { host: "127.0.0.1" },
  preview: { host: "127.0.0.1" },
}));
