import { defineConfig } from "vite";
import { aliases, buildSettings } from "./vite.shared";

export default defineConfig(({ mode }) => ({
  resolve: { alias: aliases, extensions: [".web.tsx", ".web.ts", ".web.js", ".tsx", ".ts", ".mjs", ".js", ".jsx", ".json"] },
  define: buildSettings(mode),
  oxc: { jsx: { runtime: "automatic" } },
  build: {
    outDir: mode === "test" ? "dist-test" : "dist",
    sourcemap: mode === "test",
    chunkSizeWarningLimit: 4000,
  },
  server: { host: "127.0.0.1" },
  preview: { host: "127.0.0.1" },
}));
