import { defineConfig } from "vitest/config";
import { aliases, buildSettings } from "./vite.shared.ts";

export default defineConfig({
  resolve: { alias: aliases, extensions: [".web.tsx", ".web.ts", ".web.js", ".tsx", ".ts", ".mjs", ".js", ".jsx", ".json"] },
  define: buildSettings("test"),
  oxc: { jsx: { runtime: "automatic" } },
  test: {
    environment: "jsdom",
    include: ["src/**/*.test.ts", "src/**/*.test.tsx", "tools/**/*.test.ts"],
    setupFiles: ["./src/testSetup.ts"],
    server: { deps: { inline: ["react-native-web", "react-native-svg"] } },
  },
});
