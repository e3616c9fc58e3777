// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { prepareZXingModule, readBarcodes } from "zxing-wasm/reader";
import { DEFAULT_FIXTURES, FRAME_HEIGHT, FRAME_WIDTH, writeCameraFixtures } from "./camera-fixtures";

/**
 * ES modules have no `require` of their own; this one serves to find the .wasm file inside the
 * installed package.
 */
const require = createRequire(import.meta.url);
const wasm = readFileSync(require.resolve("zxing-wasm/reader/zxing_reader.wasm"));
// A Node Buffer can be a view into a larger ArrayBuffer, so the slice cuts out exactly the file's
// bytes. This must run before the first `readBarcodes`, which instantiates the module.
prepareZXingModule({ overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) as ArrayBuffer } });

// Reads the luma plane of a one-frame .y4m back into RGBA, as the camera would hand it on.
function frameOf(file: Buffer) {
  const headerEnd = file.indexOf("\n") + 1;
  const header = file.subarray(0, headerEnd).toString("ascii");
  const frameStart = file.indexOf("FRAME\n", headerEnd) + "FRAME\n".length;
  // The full-size Y plane comes first in the frame; the chroma after it is left out.
  const luma = file.subarray(frameStart, frameStart + FRAME_WIDTH * FRAME_HEIGHT);
  const rgba = new Uint8ClampedArray(FRAME_WIDTH * FRAME_HEIGHT * 4);
  // Equal R, G and B give an opaque grey; pixel 2 fills bytes 8 to 11.
  luma.forEach((v, i) => rgba.set([v, v, v, 255], i * 4));
  return { header, rest: file.length - frameStart, image: { data: rgba, width: FRAME_WIDTH, height: FRAME_HEIGHT, colorSpace: "srgb" } };
}

describe("camera fixtures", () => {
  const dir = mkdtempSync(join(tmpdir(), "camera-fixtures-"));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it("writes one 4:2:0 frame per code that reads back as the code's text and format", async () => {
    const paths = await writeCameraFixtures(dir);
    for (const fixture of DEFAULT_FIXTURES) {
      const { header, rest, image } = frameOf(readFileSync(paths[fixture.name]));
      expect(header).toBe(`YUV4MPEG2 W${FRAME_WIDTH} H${FRAME_HEIGHT} F30:1 Ip A1:1 C420jpeg\n`);
      // Luma takes one byte per pixel and the two quarter-size chroma planes add 0.25 each, hence
      // 1.5; a second frame would break the equality.
      expect(rest).toBe(FRAME_WIDTH * FRAME_HEIGHT * 1.5);
      const read = await readBarcodes(image as ImageData, { formats: [] });
      // A fixture without a format must yield no code at all.
      expect(read.map((r) => [r.format, r.text])).toEqual(fixture.format ? [[fixture.format, fixture.text]] : []);
    }
  });
});
