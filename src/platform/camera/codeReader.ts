// The code reader proper. This module is loaded only when a camera view opens: it brings the reader's wasm,
// which our own build serves beside the app, so nothing is ever fetched from elsewhere.
import { BarcodeDetector, prepareZXingModule, type BarcodeFormat } from "barcode-detector/ponyfill";
import { codeTypeOf, readerFormatOf } from "./codeTypes";
import readerWasmUrl from "zxing-wasm/reader/zxing_reader.wasm?url";
import type { CodeType, ScannedCode } from "./types";

const ready = prepareZXingModule({
  overrides: {
    locateFile: (path: string, prefix: string) => (path.endsWith(".wasm") ? readerWasmUrl : prefix + path),
  },
  // Compiling the wasm takes a while: start at once, while the camera opens.
  fireImmediately: true,
});

export interface CodeReader {
  /** The codes in one picture, in the reader's order. */
  read(picture: Picture): Promise<ScannedCode[]>;
}

/** A video element, a canvas or image data. */
export type Picture = Parameters<BarcodeDetector["detect"]>[0];

export async function createCodeReader(codeTypes: readonly CodeType[] | "all"): Promise<CodeReader> {
  await ready;
  const detector = new BarcodeDetector(codeTypes === "all" ? undefined : { formats: codeTypes.map((type) => readerFormatOf(type) as BarcodeFormat) });
  return {
    async read(picture) {
      const found = await detector.detect(picture);
      return found.map((code) => ({ type: codeTypeOf(code.format), value: code.rawValue }));
    },
  };
}
