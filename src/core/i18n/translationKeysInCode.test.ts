// @vitest-environment node
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { REPO, staticallyReached } from "../../testing/importGraph";
import { translationTables } from "../../testing/translationTables";

// Keys the English table alone holds: the lookup falls back to it from every language.
const ENGLISH_ONLY = new Set(["ERROR"]);

/**
 * The src folder with its trailing separator, two levels above this test; fileURLToPath also
 * decodes escapes, so a checkout path with spaces works.
 */
const SRC = fileURLToPath(new URL("../../", import.meta.url));

// A literal first argument of a call named `t`, also as a method (`i18n.t("…")`, `this.props.t('…')`).
const T_CALL = /(?<![\w$])t\(\s*(?:"((?:[^"\\\n]|\\.)*)"|'((?:[^'\\\n]|\\.)*)'|`((?:[^`\\$]|\\.)*)`)\s*[,)]/g;

/**
 * Turns the text between the quotes into the string it stands for: \n becomes a line break, and
 * other escaped characters lose their backslash, so doesn\'t gives doesn't.
 */
const unescape = (text: string) => text.replace(/\\(.)/g, (_, c: string) => (c === "n" ? "\n" : c));

function translationKeysIn(source: string): string[] {
  // One of the three groups matches, depending on the quote. With ?? an empty literal stays a key;
  // with || it would end as undefined and unescape would throw.
  return [...source.matchAll(T_CALL)].map((m) => unescape(m[1] ?? m[2] ?? m[3]));
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    // Tests are left out, so keys that stand only in their samples are not demanded of the tables.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe("translation keys used by the code", () => {
  it("are read from literal t() calls only", () => {
    const sample = `
      t("ok"); i18n.t('Device doesn\\'t belongs to  {{name}}', { name }); this.props.t(\`cancel\`);
      t( "Invalid ID {{query}}" , { query }); format("no"); const at = (k) => at("nope"); t(key); t(\`x\${y}\`);
    `;
    // The lookbehind refuses format( and at(, t(key) has no literal, and the template with ${y}
    // has no fixed text.
    expect(translationKeysIn(sample)).toEqual(["ok", "Device doesn't belongs to  {{name}}", "cancel", "Invalid ID {{query}}"]);
  });

  it("exist in every table (the English-only keys in English)", () => {
    const missing: string[] = [];
    for (const file of sourceFiles(SRC)) {
      for (const key of translationKeysIn(readFileSync(file, "utf8"))) {
        const tables = ENGLISH_ONLY.has(key) ? ["en"] : Object.keys(translationTables);
        for (const lang of tables) {
          if (!(key in translationTables[lang])) missing.push(`${relative(SRC, file)}: "${key}" not in ${lang}`);
        }
      }
    }
    expect(missing).toEqual([]);
  });

  it("on the start road are in every table, since the English fallback comes only with the screens loaded later", () => {
    // ENGLISH_ONLY makes no exception here: ERROR used in a file reached from src/index.ts would
    // be reported.
    const inEveryTable = (key: string) => Object.values(translationTables).every((table) => key in table);
    const fallingBack = [...staticallyReached("src/index.ts")]
      .filter((file) => !/\.test\.tsx?$/.test(file))
      .flatMap((file) => translationKeysIn(readFileSync(join(REPO, file), "utf8")).filter((key) => !inEveryTable(key)).map((key) => `${file}: "${key}"`));
    expect(fallingBack).toEqual([]);
  });
});
