/*
 * Runs the unit tests in jsdom with the web build's aliases, extensions and constants; the
 * constants are taken for mode "test", where an unset API_URL gives an empty string instead of an
 * error.
 */
import { defineConfig } from "vitest/config";
import { aliases, buildSettings, extensions } from "./vite.shared.ts";

export default defineConfig({
  resolve: { alias: aliases, extensions },
  define: buildSettings("test"),
  oxc: { jsx: { runtime: "automatic" } },
  test: {
    environment: "jsdom",
    include: ["src/**/*.test.ts", "src/**/*.test.tsx", "tools/**/*.test.ts"],
    setupFiles: ["./src/testSetup.ts"],
    server: {
      deps: {
        inline: ["react-native-web", "react-native-svg", "@react-native-community/netinfo", "@react-native-async-storage/async-storage", "react-native-gesture-handler", "@react-native-picker/picker"],
      },
    },
  },
});
