/*
 * Exercises the choice between the browser's reader and the bundled decoder, the scanner view's
 * opening and cancelling, and the format names on both sides. A fake `BarcodeDetector` on the
 * global object notes in `asked` the formats it is built with, and the mocked decoder notes its
 * own in `decoded`. The tests compare these two records with what was requested. All of this state
 * is shared by the module, so it is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { scanCode } from './index';
import { kindOf } from './detector';
import { chooseReader } from './readers';
import { detectedOf, mlkitFormats } from './native';
import type { DetectedCode } from './types';

// The bundled decoder stands in here: these tests follow which formats reach which reader.
const decoded: string[][] = [];
/**
 * The mock hands out this very array, so a test pushes into it whatever the decoder should find.
 */
const decoderFinds: DetectedCode[] = [];
// Vitest hoists this call above the imports. That works because `decoded` is touched only when
// `fallbackReader` is called, long after the arrays exist.
vi.mock('./fallback', () => ({
  fallbackReader: (formats: string[]) => {
    decoded.push(formats);
    return { detect: async () => decoderFinds, detectPicture: async () => decoderFinds };
  },
}));

const asked: string[][] = [];
function browserReader(supported?: string[], finds: DetectedCode[] = []) {
  class StandInReader {
    /**
     * Without `supported` this is undefined, as in a browser reader that can't list its formats.
     */
    static getSupportedFormats = supported && (async () => supported);
    constructor({ formats }: { formats: string[] }) {
      asked.push(formats);
    }
    detect = async () => finds;
  }
  // A second call replaces the reader for those chosen afterwards.
  Object.assign(globalThis, { BarcodeDetector: StandInReader });
}

const EAN = { rawValue: '8413000065504', format: 'ean_13' };
const QR = { rawValue: 'https://q.test', format: 'qr_code' };

afterEach(() => {
  delete (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector;
  // Emptied in place, since the fakes hold on to these same arrays.
  asked.length = 0;
  decoded.length = 0;
  decoderFinds.length = 0;
});

describe('scanner', () => {
  it('opens the view at once, offers the album unless camera only, and rejects on cancel', async () => {
    browserReader();
    const scan = scanCode({ scanType: ['qrCode', 'pdf417'], onlyFromCamera: true });
    // Looked up without awaiting anything, which proves that the view doesn't wait for its reader.
    // The reader is chosen asynchronously, hence the `waitFor` below.
    const view = document.querySelector('[role="dialog"][aria-label="扫码"]');
    expect(view?.querySelector('[aria-label="从相册选择"]')).toBeNull();
    await vi.waitFor(() => expect(asked).toEqual([['qr_code', 'pdf417']]));
    view?.querySelector<HTMLButtonElement>('[aria-label="取消扫码"]')?.click();
    await expect(scan).rejects.toThrow('cancel');
    expect(document.querySelector('[aria-label="扫码"]')).toBeNull();
  });

  // Each row gives the formats the browser supports, the lists its reader is built with, and the
  // formats left to the decoder. With `qr_code` alone supported, `ean_13` goes to the decoder.
  it.each([
    ['no browser reader', undefined, [], ['qr_code', 'ean_13']],
    ['a browser reader of every format', ['qr_code', 'ean_13', 'aztec'], [['qr_code', 'ean_13']], []],
    ['a browser reader of QR codes only', ['qr_code'], [['qr_code']], ['ean_13']],
    ['a browser reader of none of them', [], [], ['qr_code', 'ean_13']],
  ])(
    'with %s, the formats go to the browser reader and the decoder as needed',
    async (_, supported, own, rest) => {
      // An empty list is truthy, so the last row installs a reader that supports nothing, while
      // the first row installs none.
      if (supported) browserReader(supported);
      await chooseReader(['qr_code', 'ean_13']);
      expect(asked).toEqual(own);
      // With nothing left over the decoder must not be created at all, so the record is empty
      // rather than holding an empty list.
      expect(decoded).toEqual(rest.length ? [rest] : []);
    },
  );

  it('asks the decoder only when the browser reader finds nothing', async () => {
    browserReader(['qr_code'], [QR]);
    decoderFinds.push(EAN);
    const reader = await chooseReader(['qr_code', 'ean_13']);
    expect(await reader.detectPicture?.(new Blob(['x']))).toEqual([QR]);
    // Now the browser's reader supports QR codes but finds nothing, so the decoder's EAN comes
    // through.
    browserReader(['qr_code'], []);
    const second = await chooseReader(['qr_code', 'ean_13']);
    expect(await second.detect(new Blob(['x']))).toEqual([EAN]);
  });

  // `aztec` isn't a `ScanType` that can be requested, yet it is reported under its own name.
  it.each([
    ['ean_13', 'barCode'],
    ['qr_code', 'qrCode'],
    ['data_matrix', 'datamatrix'],
    ['pdf417', 'pdf417'],
    ['aztec', 'aztec'],
  ])('a %s code is reported as %s', (format, kind) => {
    expect(kindOf(format)).toBe(kind);
  });

  it('names the formats for the shells the way the browser reader does', () => {
    expect(mlkitFormats(['qrCode', 'datamatrix', 'pdf417'])).toEqual(['QR_CODE', 'DATA_MATRIX', 'PDF_417']);
    // Nine are the table's twelve formats less QR, Data Matrix and PDF417.
    expect(mlkitFormats(['barCode'])).toHaveLength(9);
    expect(detectedOf([{ rawValue: '1', format: 'PDF_417' as never }])).toEqual({
      rawValue: '1',
      format: 'pdf417',
    });
    // A code of bytes alone has no text to hand on: the next one with a text is taken.
    expect(
      detectedOf([{ format: 'QR_CODE' as never }, { rawValue: '2', format: 'EAN_13' as never }]),
    ).toEqual({
      rawValue: '2',
      format: 'ean_13',
    });
    expect(detectedOf([{ rawValue: '', format: 'QR_CODE' as never }])).toBeNull();
  });
});
