// The scanner view: the camera's picture with a cancel control and, unless camera only, an album choice.
import type { CodeReader } from './detector';

const SCAN_EVERY_MS = 250;

export interface ViewResult {
  rawValue: string;
  format: string;
}

/** One picture from the album through a hidden file input; undefined when the user backs out. */
function pickPicture(): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const done = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0]), { once: true });
    input.addEventListener('cancel', () => done(undefined), { once: true });
    document.body.append(input);
    input.click();
  });
}

function button(text: string, label: string): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.textContent = text;
  b.setAttribute('aria-label', label);
  b.style.cssText =
    'padding:10px 22px;border:0;border-radius:20px;background:rgba(255,255,255,.9);color:#222;font-size:15px';
  return b;
}

/** The first code read from a picture, or null when none is found in it. */
export async function readPicture(reader: CodeReader, file: Blob): Promise<ViewResult | null> {
  const bitmap = await createImageBitmap(file);
  try {
    return (await reader.detect(bitmap))[0] ?? null;
  } finally {
    bitmap.close();
  }
}

/** Shows the view until a code is read (resolved) or the user cancels (rejected). */
export function openScannerView(reader: CodeReader, album: boolean): Promise<ViewResult> {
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
    const finish = (outcome: ViewResult | Error) => {
      if (over) return;
      over = true;
      clearInterval(timer);
      stream?.getTracks().forEach((t) => t.stop());
      root.remove();
      if (outcome instanceof Error) reject(outcome);
      else resolve(outcome);
    };

    cancel.addEventListener('click', () => finish(new Error('cancel')));
    fromAlbum?.addEventListener('click', () => {
      void pickPicture().then(async (file) => {
        if (!file) return;
        const found = await readPicture(reader, file).catch(() => null);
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
            .detect(video)
            .then(([code]) => code && finish(code))
            .catch(() => undefined)
            .finally(() => (busy = false));
        }, SCAN_EVERY_MS);
      })
      // Without a camera the album choice and cancel remain.
      .catch(() => undefined);
  });
}
