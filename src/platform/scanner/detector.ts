// The browser's own bar-code reader, where it has one; its formats by the scanner's kinds.
import type { ScanType } from './index';

interface DetectedCode {
  rawValue: string;
  format: string;
}

export interface CodeReader {
  detect(source: ImageBitmapSource): Promise<DetectedCode[]>;
}

type ReaderClass = new (options: { formats: string[] }) => CodeReader;

export const FORMATS: Record<ScanType, string[]> = {
  qrCode: ['qr_code'],
  barCode: ['ean_13', 'ean_8', 'upc_a', 'upc_e', 'code_128', 'code_39', 'code_93', 'codabar', 'itf'],
  datamatrix: ['data_matrix'],
  pdf417: ['pdf417'],
};

export const ALL_KINDS: ScanType[] = ['qrCode', 'barCode', 'datamatrix', 'pdf417'];

/** The kind a detected format belongs to, as the scanner reports it. */
export function kindOf(format: string): string {
  return ALL_KINDS.find((k) => FORMATS[k].includes(format)) ?? format;
}

/** A reader for the asked kinds, or null where the browser has none. */
export function nativeReader(kinds: readonly ScanType[]): CodeReader | null {
  const Reader = (globalThis as { BarcodeDetector?: ReaderClass }).BarcodeDetector;
  if (!Reader) return null;
  return new Reader({ formats: kinds.flatMap((k) => FORMATS[k]) });
}
