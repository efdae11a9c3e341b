// The shells' scanner: ML Kit's camera under a see-through web view with our own cancel and album
// controls, and ML Kit's reading of an album picture saved to the shell's cache.
import type { Barcode, BarcodeFormat as Format } from '@capacitor-mlkit/barcode-scanning';
import { FORMATS } from './detector';
import type { DetectedCode, ScanType } from './types';
import { button, pickPicture } from './view-parts';

/**
 * Asked of Capacitor before the plugin's package is imported, so a shell built without it yields
 * null from `nativeScanner`.
 */
const PLUGIN = 'BarcodeScanner';
/** Set on the document while the camera shows through it. */
const SEE_THROUGH = 'q-native-scan';

/** ML Kit's names of the browser reader's formats. */
const MLKIT_FORMAT: Record<string, `${Format}`> = {
  qr_code: 'QR_CODE',
  ean_13: 'EAN_13',
  ean_8: 'EAN_8',
  upc_a: 'UPC_A',
  upc_e: 'UPC_E',
  code_128: 'CODE_128',
  code_39: 'CODE_39',
  code_93: 'CODE_93',
  codabar: 'CODABAR',
  itf: 'ITF',
  data_matrix: 'DATA_MATRIX',
  pdf417: 'PDF_417',
};
/**
 * The inverse of the table above, built from it so the two can't drift apart. It needs each ML Kit
 * name to occur once there: `PDF_417` leads back to `pdf417`.
 */
const READER_FORMAT = new Map<string, string>(Object.entries(MLKIT_FORMAT).map(([k, v]) => [v, k]));

/** ML Kit's formats for the scanner's kinds. */
export function mlkitFormats(kinds: readonly ScanType[]): Format[] {
  // The cast hides a missing entry: each name listed in `FORMATS` needs one in `MLKIT_FORMAT`, or
  // undefined would be passed on as a format.
  return kinds.flatMap((k) => FORMATS[k]).map((f) => MLKIT_FORMAT[f] as Format);
}

/** The first code that carries a text, as the browser's reader would report it; a code of bytes alone has none. */
export function detectedOf(codes: readonly Pick<Barcode, 'rawValue' | 'format'>[]): DetectedCode | null {
  // Tests for truth, so an empty text is skipped just like a missing one.
  const code = codes.find((c) => c.rawValue);
  // A format outside the table keeps ML Kit's own name instead of losing the code.
  return code?.rawValue
    ? { rawValue: code.rawValue, format: READER_FORMAT.get(code.format) ?? code.format }
    : null;
}

/**
 * The style element is added once and stays; later calls only toggle the class on the html
 * element. `#app` is hidden by visibility, which keeps its layout, while the dialog sits beside it
 * in the body and stays visible.
 */
function seeThrough(on: boolean): void {
  if (!document.getElementById(SEE_THROUGH)) {
    const style = document.createElement('style');
    style.id = SEE_THROUGH;
    style.textContent = `.${SEE_THROUGH},.${SEE_THROUGH} body{background:transparent!important}.${SEE_THROUGH} #app{visibility:hidden}`;
    document.head.append(style);
  }
  document.documentElement.classList.toggle(SEE_THROUGH, on);
}

/**
 * Strips the data URL's header up to its first comma: `data:image/png;base64,iVBO` gives `iVBO`.
 * `Filesystem.writeFile` takes binary data as base64 when no encoding is given.
 */
function base64Of(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const r = new FileReader();
    r.onload = () => resolve(String(r.result).replace(/^data:[^,]*,/, ''));
    r.onerror = () => reject(r.error ?? new Error('unreadable picture'));
    r.readAsDataURL(file);
  });
}

/**
 * `scan` settles once: with a code, or with an error on cancel or when a chosen picture holds no
 * code. `album` decides whether the picture choice is offered.
 */
export interface NativeScanner {
  scan(kinds: readonly ScanType[], album: boolean): Promise<DetectedCode>;
}

/** The shell's scanner, or null outside the shells or without the plugin. */
export async function nativeScanner(): Promise<NativeScanner | null> {
  const { Capacitor } = await import('@capacitor/core');
  if (!Capacitor.isNativePlatform() || !Capacitor.isPluginAvailable(PLUGIN)) return null;
  const { BarcodeScanner } = await import('@capacitor-mlkit/barcode-scanning');
  const { Directory, Filesystem } = await import('@capacitor/filesystem');

  // ML Kit is given a path, not bytes, so the picture passes through a file in the cache
  // directory.
  async function readFile(file: Blob, formats: Format[]): Promise<DetectedCode | null> {
    const path = `scan-${Date.now()}.img`;
    const { uri } = await Filesystem.writeFile({
      path,
      data: await base64Of(file),
      directory: Directory.Cache,
    });
    try {
      const { barcodes } = await BarcodeScanner.readBarcodesFromImage({ path: uri, formats });
      return detectedOf(barcodes);
    } finally {
      // Not awaited and its failure swallowed: a file that can't be deleted must not hide the
      // reading's result.
      void Filesystem.deleteFile({ path, directory: Directory.Cache }).catch(() => undefined);
    }
  }

  return {
    scan: (kinds, album) =>
      new Promise((resolve, reject) => {
        const formats = mlkitFormats(kinds);
        const root = document.createElement('div');
        root.setAttribute('role', 'dialog');
        root.setAttribute('aria-label', '扫码');
        root.style.cssText =
          'position:fixed;inset:0;z-index:3000;visibility:visible;display:flex;flex-direction:column;justify-content:flex-end';
        const bar = document.createElement('div');
        bar.style.cssText =
          'display:flex;justify-content:center;gap:16px;padding:24px 0 calc(24px + env(safe-area-inset-bottom,0px))';
        const cancel = button('取消', '取消扫码');
        const fromAlbum = album ? button('相册', '从相册选择') : null;
        bar.append(...(fromAlbum ? [cancel, fromAlbum] : [cancel]));
        root.append(bar);
        document.body.append(root);

        // `over` marks the promise as settled, `scanning` that a camera start was requested. The
        // handlers below share both.
        let over = false;
        let scanning = false;
        // Every ending comes through here, and the first one wins: a code from the camera, an
        // album result and a cancel may race. `over` is set before the cleanup, so later calls do
        // nothing.
        const finish = (outcome: DetectedCode | Error) => {
          if (over) return;
          over = true;
          root.remove();
          seeThrough(false);
          if (scanning) void BarcodeScanner.stopScan().catch(() => undefined);
          void BarcodeScanner.removeAllListeners().catch(() => undefined);
          if (outcome instanceof Error) reject(outcome);
          else resolve(outcome);
        };

        cancel.addEventListener('click', () => finish(new Error('cancel')));
        fromAlbum?.addEventListener('click', () => {
          // Backing out of the picker leaves the scan as it was. Once a picture is chosen its
          // reading ends the scan, and a reading that fails counts as no code found.
          void pickPicture().then(async (file) => {
            if (!file) return;
            const found = await readFile(file, formats).catch(() => null);
            finish(found ?? new Error('no code found in the picture'));
          });
        });

        // Runs after the controls are on the page, so cancel and the album work while the
        // permission question is still open.
        void (async () => {
          const { camera } = await BarcodeScanner.requestPermissions();
          // Without the camera the album choice and cancel remain.
          if (camera !== 'granted' && camera !== 'limited') return;
          // Registered before the camera starts, so the first codes aren't missed. Codes without a
          // text leave the scan running.
          await BarcodeScanner.addListener('barcodesScanned', ({ barcodes }) => {
            const found = detectedOf(barcodes);
            if (found) finish(found);
          });
          // The user may have cancelled during the awaits above; going on would start the camera
          // and hide the app with no dialog left to end it.
          if (over) return;
          seeThrough(true);
          // Set before the start is awaited, so a cancel during the start also stops the camera.
          scanning = true;
          await BarcodeScanner.startScan({ formats });
        })().catch((e: unknown) => {
          // Brings the app's page back after a failed start. With the album on offer the dialog
          // stays open for a picture; without it the scan is rejected.
          seeThrough(false);
          if (!album) finish(e instanceof Error ? e : new Error('scan failed'));
        });
      }),
  };
}
