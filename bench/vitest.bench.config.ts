import { defineConfig } from "vitest/config";
import { aliases, buildSettings } from "../vite.shared.ts";

// Benchmarks run as plain scripts under Vitest and print their figures; they assert nothing about time.
export default defineConfig({
  resolve: { alias: aliases, extensions: [".web.tsx", ".web.ts", ".web.js", ".tsx", ".ts", ".mjs", ".js", ".jsx", ".json"] },
  define: buildSettings("test"),
  test: {
    environment: "node",
    include: ["bench/**/*.bench.ts"],
    setupFiles: ["./src/testSetup.ts"],
    testTimeout: 600_000,
    silent: false,
  },
});
