// Barcode and QR scanning: a scanner view over the camera, or a picture from the album. In the browser the
// browser's own bar-code reader reads them, with a bundled decoder where it is missing or lacks a format;
// in the shells ML Kit reads them.
import { isNativeShell } from '../shell';
import { ALL_KINDS, FORMATS, kindOf } from './detector';
import { nativeScanner } from './native';
import { chooseReader } from './readers';
import { openScannerView } from './scanner-view';
import type { DetectedCode, ScanOptions, ScanResult } from './types';

export * from './types';

function resultOf(code: DetectedCode): ScanResult {
  return { result: code.rawValue, scanType: kindOf(code.format) };
}

/** Opens the scanner and resolves with the first code read; rejects when cancelled or nothing is read. */
export async function scanCode(options: ScanOptions = {}): Promise<ScanResult> {
  const kinds = options.scanType?.length ? options.scanType : ALL_KINDS;
  const album = !options.onlyFromCamera;
  const native = isNativeShell() ? await nativeScanner().catch(() => null) : null;
  if (native) return resultOf(await native.scan(kinds, album));
  return resultOf(await openScannerView(chooseReader(kinds.flatMap((k) => FORMATS[k])), album));
}
