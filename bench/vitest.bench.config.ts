import { defineConfig } from "vitest/config";
import { aliases, buildSettings, extensions } from "../vite.shared.ts";

// Benchmarks run as plain scripts under Vitest and print their figures; they assert nothing about time.
export default defineConfig({
  resolve: { alias: aliases, extensions },
  define: buildSettings("test"),
  test: {
    environment: "node",
    include: ["bench/**/*.bench.ts", "bench/**/*.bench.tsx"],
    setupFiles: ["./src/testSetup.ts"],
    testTimeout: 600_000,
    silent: false,
    // The storage library's modules import without extensions.
    server: { deps: { inline: ["@react-native-async-storage/async-storage"] } },
  },
});
