import { getBuildSettings } from "../buildSettings";

// Console output of the app. The app switches it off at start: no log carries behaviour, and a phone's
// log is no place for request paths. The test harness may keep it on.
export interface ConsoleOutput {
  switchOff(): void;
  switchOn(): void;
  isOn(): boolean;
}

const METHODS = ["log", "info", "warn", "error", "debug", "trace"] as const;
type Method = (typeof METHODS)[number];

const silent = () => undefined;

export function createBrowserConsoleOutput(target: Console = globalThis.console, keepOn = () => getBuildSettings().KEEP_CONSOLE === true) {
  let saved: Partial<Record<Method, Console[Method]>> | null = null;
  return {
    switchOff() {
      if (saved || keepOn()) return;
      saved = {};
      for (const method of METHODS) {
        saved[method] = target[method];
        target[method] = silent;
      }
    },
    switchOn() {
      if (!saved) return;
      for (const method of METHODS) target[method] = saved[method] as never;
      saved = null;
    },
    isOn: () => saved === null,
  } satisfies ConsoleOutput;
}

export function createFakeConsoleOutput() {
  let on = true;
  return {
    switchOff() {
      on = false;
    },
    switchOn() {
      on = true;
    },
    isOn: () => on,
  } satisfies ConsoleOutput;
}

let current: ConsoleOutput | null = null;

export function getConsoleOutput(): ConsoleOutput {
  if (!current) current = createBrowserConsoleOutput();
  return current;
}

export function setConsoleOutput(output: ConsoleOutput): void {
  current = output;
}
