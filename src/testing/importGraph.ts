// The repository's modules and what they import, read from the source text, for tests of the boundaries
// between the app's parts.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";

export const REPO = resolve(dirname(fileURLToPath(import.meta.url)), "../..");

export interface ModuleImport {
  specifier: string;
  /** The repository path of the module it names, for a relative specifier that resolves. */
  target: string | null;
  /** Loaded with the module itself: neither `import(…)`, nor a type only, nor a mock. */
  isStatic: boolean;
  /** How it is named: an import, a re-export, an import for its effect, `import(…)` or a mock. */
  kind: "import" | "export" | "effect" | "dynamic" | "mock";
}

const SOURCE = /\.(ts|tsx|mts|mjs)$/;
const EXTENSIONS = [".ts", ".tsx", ".mts", ".mjs", "/index.ts", "/index.tsx"];

/** The source files under a repository folder, as repository paths. */
export function sourceFiles(folder: string): string[] {
  const out: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      if (name === "node_modules") continue;
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (SOURCE.test(name)) out.push(relative(REPO, path));
    }
  };
  walk(join(REPO, folder));
  return out.sort();
}

function resolveTarget(from: string, specifier: string): string | null {
  if (!specifier.startsWith(".")) return null;
  const base = resolve(REPO, dirname(from), specifier);
  for (const candidate of [base, ...EXTENSIONS.map((ext) => base + ext)]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return relative(REPO, candidate);
  }
  return null;
}

const STATEMENT = /(?:^|[;\n])\s*(import|export)\s+(type\s+)?([^;'"]*?)\s*from\s*["']([^"']+)["']/g;
const BARE_IMPORT = /(?:^|[;\n])\s*import\s*["']([^"']+)["']/g;
const CALL = /\b(import|vi\.mock|vi\.doMock)\s*\(\s*["']([^"']+)["']/g;

/** Every module that a file names, each once per way it is named. */
export function importsOf(file: string): ModuleImport[] {
  const text = readFileSync(join(REPO, file), "utf8");
  const out: ModuleImport[] = [];
  const add = (specifier: string, isStatic: boolean, kind: ModuleImport["kind"]) =>
    out.push({ specifier, target: resolveTarget(file, specifier), isStatic, kind });
  for (const [, keyword, typeOnly, clause, specifier] of text.matchAll(STATEMENT)) {
    // `import { type A, type B } from` is erased as a whole, like `import type`.
    const names = /^\{([^}]*)\}$/.exec(clause.trim())?.[1].split(",").map((name) => name.trim()).filter(Boolean);
    const allTypes = names !== undefined && names.length > 0 && names.every((name) => name.startsWith("type "));
    add(specifier, !typeOnly && !allTypes, keyword === "export" ? "export" : "import");
  }
  for (const [, specifier] of text.matchAll(BARE_IMPORT)) add(specifier, true, "effect");
  for (const [, call, specifier] of text.matchAll(CALL)) add(specifier, false, call === "import" ? "dynamic" : "mock");
  return out;
}

/** The modules loaded with `entry` before anything is imported on demand, the entry included. */
export function staticallyReached(entry: string): Set<string> {
  const reached = new Set<string>();
  const queue = [entry];
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (reached.has(file)) continue;
    reached.add(file);
    for (const { target, isStatic } of importsOf(file)) if (isStatic && target) queue.push(target);
  }
  return reached;
}
