// The browser's own bar-code reader, where it has one; its formats by the scanner's kinds.
import type { CodeReader, ScanType } from './types';

type ReaderClass = (new (options: { formats: string[] }) => CodeReader) & {
  getSupportedFormats?: () => Promise<string[]>;
};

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

function readerClass(): ReaderClass | undefined {
  return (globalThis as { BarcodeDetector?: ReaderClass }).BarcodeDetector;
}

/** The asked formats the browser's reader reads; none where it has no reader. */
export async function nativeFormats(formats: readonly string[]): Promise<string[]> {
  const Reader = readerClass();
  if (!Reader) return [];
  // A reader that cannot list its formats is taken at its word.
  if (!Reader.getSupportedFormats) return [...formats];
  const supported = await Reader.getSupportedFormats().catch(() => [] as string[]);
  return formats.filter((f) => supported.includes(f));
}

/** The browser's reader for these formats, or null where it has none. */
export function nativeReader(formats: readonly string[]): CodeReader | null {
  const Reader = readerClass();
  return Reader && formats.length ? new Reader({ formats: [...formats] }) : null;
}
