// Barcode and QR scanning. The browser build has no scanner yet: every call rejects with
// ScannerUnavailable, and callers that only offer scanning as a convenience swallow it.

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

/** Opens the scanner and resolves with the first code read. */
export function scanCode(_options: ScanOptions = {}): Promise<ScanResult> {
  return Promise.reject(new ScannerUnavailable());
}
