// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LOCAL_WASM, fallbackReader } from './fallback';

// The app's sources are typed for the browser: the test reaches Node's file reading by a dynamic import.
const FS = 'node:fs';
const { readFileSync } = (await import(/* @vite-ignore */ FS)) as {
  readFileSync(path: URL): Uint8Array<ArrayBuffer>;
};
const read = (path: string) => readFileSync(new URL(path, import.meta.url));

// The bar-code picture kept beside the browser tests, and the text it holds.
const picture = new Blob([read('../../../e2e/fixtures/ean13-1-1.png')], { type: 'image/png' });
const code = new TextDecoder().decode(read('../../../e2e/fixtures/ean13-1-1.txt')).trim();
// The test hands the decoder its wasm from the package; the app's build serves it from its own files.
const wasm = read('../../../node_modules/zxing-wasm/dist/reader/zxing_reader.wasm');
const inTest = { wasmBinary: wasm.slice().buffer };

describe('fallback decoder', () => {
  it('reads the bar code of the picture as the browser reader would report it', async () => {
    const reader = fallbackReader(['qr_code', 'ean_13', 'data_matrix', 'pdf417'], inTest);
    expect(await reader.detectPicture?.(picture)).toEqual([{ rawValue: code, format: 'ean_13' }]);
    expect(await reader.detect(picture)).toEqual([{ rawValue: code, format: 'ean_13' }]);
  });

  it('finds nothing in a picture of a format it was not asked for, or in what is no picture', async () => {
    expect(await fallbackReader(['qr_code', 'pdf417'], inTest).detectPicture?.(picture)).toEqual([]);
    expect(await fallbackReader(['ean_13'], inTest).detectPicture?.(new Blob(['not a picture']))).toEqual([]);
  });

  it('locates its wasm file among the app files, never on a CDN', () => {
    const located = LOCAL_WASM.locateFile?.('zxing_reader.wasm', 'https://cdn.example/');
    expect(located).toMatch(/zxing_reader\.wasm$/);
    expect(located).not.toMatch(/^https?:/);
  });
});
