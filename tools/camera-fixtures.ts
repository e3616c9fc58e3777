// Pictures for Chromium's fake camera: each code is drawn into a grey frame and written as a one-frame .y4m
// file (Chromium plays it in a loop). Run `npx tsx tools/camera-fixtures.ts [dir]` to write the default set;
// the browser tests and the benchmark call `writeCameraFixtures` themselves, so no picture is kept in git.
import { mkdirSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { prepareZXingModule, writeBarcode } from "zxing-wasm/writer";

export const FRAME_WIDTH = 480;
export const FRAME_HEIGHT = 640;

export type FixtureFormat = "Code128" | "QRCode";

export interface CameraFixture {
  /** File name without the ".y4m". */
  name: string;
  /** None draws an empty picture, with nothing to read. */
  format: FixtureFormat | null;
  text: string;
}

// The default set, numbers of the stand-in's transponders: a code-128 barcode with a valid number behind two
// zeros, and a QR label whose number has a leading zero (the reading screens strip both).
export const DEFAULT_FIXTURES: readonly CameraFixture[] = [
  { name: "barcode", format: "Code128", text: "0020000300" },
  { name: "label", format: "QRCode", text: "https://labels.veq.test/i/d/020000302/box" },
  { name: "blank", format: null, text: "" },
];

const WHITE = 235;
const BLACK = 16;
const CHROMA_NEUTRAL = 128;

let writerReady = false;
function prepareWriter() {
  if (writerReady) return;
  // The writer's wasm is read from the installed package; nothing is fetched.
  const require = createRequire(import.meta.url);
  const wasmPath = require.resolve("zxing-wasm/writer/zxing_writer.wasm");
  const bytes = readFileSync(wasmPath);
  prepareZXingModule({
    overrides: { wasmBinary: bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer },
  });
  writerReady = true;
}

/** The luma plane of one frame with the code centred on a white ground. */
export async function drawFixture(fixture: CameraFixture): Promise<Uint8Array> {
  const luma = new Uint8Array(FRAME_WIDTH * FRAME_HEIGHT).fill(WHITE);
  if (!fixture.format) return luma;
  prepareWriter();
  const written = await writeBarcode(fixture.text, { format: fixture.format, scale: 1, addQuietZones: false });
  if (written.error) throw new Error(`Cannot draw ${fixture.name}: ${written.error}`);
  const { data, width, height } = written.symbol;
  // Portrait, as a phone holds its camera. A linear code comes a few rows high: it is stretched into a bar.
  const linear = fixture.format === "Code128";
  const moduleSize = Math.floor((linear ? 0.7 : 0.55) * Math.min(FRAME_WIDTH / width, FRAME_HEIGHT / height));
  const scaleX = Math.max(2, moduleSize);
  const drawnHeight = linear ? 200 : height * scaleX;
  const drawnWidth = width * scaleX;
  const left = Math.floor((FRAME_WIDTH - drawnWidth) / 2);
  const top = Math.floor((FRAME_HEIGHT - drawnHeight) / 2);
  for (let y = 0; y < drawnHeight; y++) {
    const row = linear ? Math.min(height - 1, Math.floor((y * height) / drawnHeight)) : Math.floor(y / scaleX);
    for (let x = 0; x < drawnWidth; x++) {
      const dark = data[row * width + Math.floor(x / scaleX)] === 0;
      if (dark) luma[(top + y) * FRAME_WIDTH + left + x] = BLACK;
    }
  }
  return luma;
}

/** A one-frame YUV4MPEG2 file (4:2:0) of a grey picture. */
export function y4mOfLuma(luma: Uint8Array, width = FRAME_WIDTH, height = FRAME_HEIGHT): Buffer {
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\nFRAME\n`, "ascii");
  const chroma = Buffer.alloc(2 * (width / 2) * (height / 2), CHROMA_NEUTRAL);
  return Buffer.concat([header, Buffer.from(luma), chroma]);
}

/**
 * Writes every fixture into `dir` and returns the file path of each by name. Files are written under a
 * temporary name and renamed, so that parallel test workers never read half a file.
 */
export async function writeCameraFixtures(
  dir: string,
  fixtures: readonly CameraFixture[] = DEFAULT_FIXTURES,
): Promise<Record<string, string>> {
  mkdirSync(dir, { recursive: true });
  const paths: Record<string, string> = {};
  for (const fixture of fixtures) {
    const path = join(dir, `${fixture.name}.y4m`);
    const partial = `${path}.${process.pid}.${Math.random().toString(36).slice(2)}.part`;
    writeFileSync(partial, y4mOfLuma(await drawFixture(fixture)));
    renameSync(partial, path);
    paths[fixture.name] = path;
  }
  return paths;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = resolve(process.argv[2] ?? "test-results/camera-fixtures");
  const paths = await writeCameraFixtures(dir);
  for (const [name, path] of Object.entries(paths)) console.log(`${name}: ${path}`);
}
