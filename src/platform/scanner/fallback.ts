// The decoder for browsers whose own reader is missing or lacks a format: a WebAssembly build of a
// well-kept bar-code library, loaded only when a scan needs it.
import {
  prepareZXingModule,
  readBarcodes,
  type ReadInputBarcodeFormat,
  type ReaderOptions,
  type ZXingModuleOverrides,
} from 'zxing-wasm/reader';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import type { CodeReader, DetectedCode } from './types';

/** The decoder's names of the browser reader's formats. */
const DECODER_FORMAT: Record<string, ReadInputBarcodeFormat> = {
  qr_code: 'QRCode',
  ean_13: 'EAN13',
  ean_8: 'EAN8',
  upc_a: 'UPCA',
  upc_e: 'UPCE',
  code_128: 'Code128',
  code_39: 'Code39',
  code_93: 'Code93',
  codabar: 'Codabar',
  itf: 'ITF',
  data_matrix: 'DataMatrix',
  pdf417: 'PDF417',
};
const READER_FORMAT = new Map<string, string>(Object.entries(DECODER_FORMAT).map(([k, v]) => [v, k]));

// The package would fetch its wasm file from a public CDN; the app's build carries it instead.
export const LOCAL_WASM: ZXingModuleOverrides = {
  locateFile: (file: string, prefix: string) => (file.endsWith('.wasm') ? wasmUrl : prefix + file),
};

/** Camera frames are read at most this wide: enough for a code that fills a fair part of the view. */
const MAX_FRAME_WIDTH = 960;

function frameSize(source: ImageBitmapSource): { width: number; height: number } {
  const s = source as Partial<HTMLVideoElement & ImageBitmap>;
  return { width: s.videoWidth || s.width || 0, height: s.videoHeight || s.height || 0 };
}

/** The pixels of a frame or picture, scaled down to the frame width. */
function pixelsOf(source: ImageBitmapSource): ImageData | null {
  if (source instanceof ImageData) return source;
  const { width, height } = frameSize(source);
  if (!width || !height) return null;
  const scale = Math.min(1, MAX_FRAME_WIDTH / width);
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(width * scale);
  canvas.height = Math.round(height * scale);
  const g = canvas.getContext('2d', { willReadFrequently: true });
  if (!g) return null;
  g.drawImage(source as CanvasImageSource, 0, 0, canvas.width, canvas.height);
  return g.getImageData(0, 0, canvas.width, canvas.height);
}

/** A reader for these formats (the browser reader's names); `overrides` place the wasm file. */
export function fallbackReader(formats: readonly string[], overrides = LOCAL_WASM): CodeReader {
  prepareZXingModule({ overrides });
  const options: ReaderOptions = {
    formats: formats.flatMap((f) => (DECODER_FORMAT[f] ? [DECODER_FORMAT[f]] : [])),
    tryHarder: true,
    maxNumberOfSymbols: 1,
  };
  const read = async (input: Blob | ImageData): Promise<DetectedCode[]> =>
    (await readBarcodes(input, options))
      .filter((r) => r.isValid)
      .map((r) => ({ rawValue: r.text, format: READER_FORMAT.get(r.format) ?? r.format }));
  return {
    async detect(source) {
      if (source instanceof Blob) return read(source);
      const pixels = pixelsOf(source);
      return pixels ? read(pixels) : [];
    },
    detectPicture: read,
  };
}
