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

/** A code found in a picture, its format named as the browser's own reader names it ("ean_13"). */
export interface DetectedCode {
  rawValue: string;
  format: string;
}

/** Reads codes from a camera frame or a picture. */
export interface CodeReader {
  detect(source: ImageBitmapSource): Promise<DetectedCode[]>;
  /** Reads an album picture from its file, where the reader decodes files itself. */
  detectPicture?(file: Blob): Promise<DetectedCode[]>;
}
