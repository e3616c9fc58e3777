// Makes sure Debian's chromium is there for the browser tests: installs it when run as root on a
// machine with apt, otherwise stops with a clear message.
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { findChromium } from "./chromium.mjs";

if (!findChromium()) {
  const isRoot = process.getuid?.() === 0;
  if (isRoot && existsSync("/usr/bin/apt-get")) {
    console.log("chromium not found: installing Debian's chromium through apt");
    const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
    execFileSync("apt-get", ["update", "-q"], { stdio: "inherit", env });
    execFileSync("apt-get", ["install", "-y", "-q", "--no-install-recommends", "chromium", "fonts-dejavu-core"], { stdio: "inherit", env });
  }
  if (!findChromium()) {
    console.error("The browser tests need Chromium: install Debian's package 'chromium' (apt-get install chromium) or set CHROMIUM to its path.");
    process.exit(1);
  }
}
console.log(`chromium: ${findChromium()}`);
