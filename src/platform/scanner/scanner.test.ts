import { afterEach, describe, expect, it } from 'vitest';
import { ScannerUnavailable, scanCode } from './index';
import { kindOf } from './detector';

const asked: string[][] = [];
class StandInReader {
  constructor({ formats }: { formats: string[] }) {
    asked.push(formats);
  }
  detect = async () => [];
}

afterEach(() => {
  delete (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector;
  asked.length = 0;
});

describe('scanner', () => {
  it('reports unavailable where the browser has no bar-code reader', async () => {
    await expect(scanCode()).rejects.toBeInstanceOf(ScannerUnavailable);
  });

  it('asks the reader for the kinds wanted, offers the album unless camera only, and rejects on cancel', async () => {
    Object.assign(globalThis, { BarcodeDetector: StandInReader });
    const scan = scanCode({ scanType: ['qrCode', 'pdf417'], onlyFromCamera: true });
    const view = document.querySelector('[role="dialog"][aria-label="扫码"]');
    expect(asked).toEqual([['qr_code', 'pdf417']]);
    expect(view?.querySelector('[aria-label="从相册选择"]')).toBeNull();
    view?.querySelector<HTMLButtonElement>('[aria-label="取消扫码"]')?.click();
    await expect(scan).rejects.toThrow('cancel');
    expect(document.querySelector('[aria-label="扫码"]')).toBeNull();
  });

  it.each([
    ['ean_13', 'barCode'],
    ['qr_code', 'qrCode'],
    ['data_matrix', 'datamatrix'],
    ['aztec', 'aztec'],
  ])('a %s code is reported as %s', (format, kind) => {
    expect(kindOf(format)).toBe(kind);
  });
});
