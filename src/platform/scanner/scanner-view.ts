// The scanner view: the camera's picture with a cancel control and, unless camera only, an album choice.
import type { CodeReader, DetectedCode } from './types';
import { button, pickPicture } from './view-parts';

const SCAN_EVERY_MS = 250;

/** The first code read from a picture, or null when none is found in it. */
export async function readPicture(reader: CodeReader, file: Blob): Promise<DetectedCode | null> {
  if (reader.detectPicture) return (await reader.detectPicture(file))[0] ?? null;
  const bitmap = await createImageBitmap(file);
  try {
    return (await reader.detect(bitmap))[0] ?? null;
  } finally {
    bitmap.close();
  }
}

/**
 * Shows the view until a code is read (resolved) or the user cancels (rejected). The view opens at once;
 * the reader may still be loading, and a reader that fails to load ends the view.
 */
export function openScannerView(reader: Promise<CodeReader>, album: boolean): Promise<DetectedCode> {
  return new Promise((resolve, reject) => {
    const root = document.createElement('div');
    root.setAttribute('role', 'dialog');
    root.setAttribute('aria-label', '扫码');
    root.style.cssText =
      'position:fixed;inset:0;z-index:3000;background:#000;display:flex;flex-direction:column;justify-content:flex-end';
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;object-fit:cover';
    const bar = document.createElement('div');
    bar.style.cssText =
      'position:relative;display:flex;justify-content:center;gap:16px;padding:24px 0 calc(24px + env(safe-area-inset-bottom,0px))';
    const cancel = button('取消', '取消扫码');
    bar.append(cancel);
    const fromAlbum = album ? button('相册', '从相册选择') : null;
    if (fromAlbum) bar.append(fromAlbum);
    root.append(video, bar);
    document.body.append(root);

    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setInterval> | undefined;
    let over = false;
    const finish = (outcome: DetectedCode | Error) => {
      if (over) return;
      over = true;
      clearInterval(timer);
      stream?.getTracks().forEach((t) => t.stop());
      root.remove();
      if (outcome instanceof Error) reject(outcome);
      else resolve(outcome);
    };

    reader.catch(() => finish(new Error('no bar-code reader')));
    cancel.addEventListener('click', () => finish(new Error('cancel')));
    fromAlbum?.addEventListener('click', () => {
      void pickPicture().then(async (file) => {
        if (!file) return;
        const found = await reader.then((r) => readPicture(r, file)).catch(() => null);
        finish(found ?? new Error('no code found in the picture'));
      });
    });

    const media = navigator.mediaDevices;
    if (!media?.getUserMedia) return;
    media
      .getUserMedia({ video: { facingMode: 'environment' }, audio: false })
      .then(async (s) => {
        if (over) return s.getTracks().forEach((t) => t.stop());
        stream = s;
        video.srcObject = s;
        await video.play();
        let busy = false;
        timer = setInterval(() => {
          if (busy || over || video.readyState < 2) return;
          busy = true;
          reader
            .then((r) => r.detect(video))
            .then(([code]) => code && finish(code))
            .catch(() => undefined)
            .finally(() => (busy = false));
        }, SCAN_EVERY_MS);
      })
      // Without a camera the album choice and cancel remain.
      .catch(() => undefined);
  });
}
