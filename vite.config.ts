import { defineConfig } from "vite";
import { aliases, buildSettings } from "./vite.shared";

// Pages of the test build only: the browser tests of the platform layer open them.
const platformTestPages = {
  "platform-dialogs": "e2e/pages/platform-dialogs.html",
  "platform-webview": "e2e/pages/platform-webview.html",
  "platform-help-index": "e2e/pages/Web.bundle/index.html",
  "platform-help-page2": "e2e/pages/Web.bundle/page2.html",
  "platform-check-page": "e2e/pages/check-page.html",
};

export default defineConfig(({ mode }) => ({
  resolve: { alias: aliases, extensions: [".web.tsx", ".web.ts", ".web.js", ".tsx", ".ts", ".mjs", ".js", ".jsx", ".json"] },
  define: buildSettings(mode),
  oxc: { jsx: { runtime: "automatic" } },
  build: {
    outDir: mode === "test" ? "dist-test" : "dist",
    sourcemap: mode === "test",
    chunkSizeWarningLimit: 4000,
    rolldownOptions: mode === "test" ? { input: { main: "index.html", ...platformTestPages } } : {},
  },
  server: { host: "127.0.0.1" },
  preview: { host: "127.0.0.1" },
}));
