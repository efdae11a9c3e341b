// Barcode and QR scanning: a scanner view over the camera, or a picture from the album, read by the
// browser's own bar-code reader. Where the browser has none, every call rejects with ScannerUnavailable,
// and callers that only offer scanning as a convenience swallow it.
import { ALL_KINDS, kindOf, nativeReader } from './detector';
import { openScannerView } from './scanner-view';

export type ScanType = 'barCode' | 'qrCode' | 'datamatrix' | 'pdf417';

export interface ScanOptions {
  /** Scan from the camera only, without the album choice. */
  onlyFromCamera?: boolean;
  scanType?: ScanType[];
}

export interface ScanResult {
  /** The decoded text. */
  result: string;
  /** The kind of code that was read. */
  scanType: string;
}

export class ScannerUnavailable extends Error {
  constructor() {
    super('unavailable');
    this.name = 'ScannerUnavailable';
  }
}

/** Opens the scanner and resolves with the first code read; rejects when cancelled. */
export async function scanCode(options: ScanOptions = {}): Promise<ScanResult> {
  const reader = nativeReader(options.scanType?.length ? options.scanType : ALL_KINDS);
  if (!reader) throw new ScannerUnavailable();
  const code = await openScannerView(reader, !options.onlyFromCamera);
  return { result: code.rawValue, scanType: kindOf(code.format) };
}
