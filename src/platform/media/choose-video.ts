import { registerTempFile, releaseTempFile } from './files';
import { pickFiles } from './pick';
import type { PickedVideo } from './types';

export interface ChooseVideoOptions {
  /** Longest accepted video in seconds. */
  maxDuration: number;
}

export type ChooseVideoResult =
  { ok: true; file: PickedVideo } | { ok: false; reason: 'cancelled' | 'too-long' | 'unreadable' };

interface VideoMeta {
  duration: number;
  width: number;
  height: number;
}

/** Reads a video's length and size from its metadata; null when the browser cannot read them. */
function readMeta(path: string): Promise<VideoMeta | null> {
  return new Promise((resolve) => {
    const video = document.createElement('video');
    const done = (meta: VideoMeta | null) => {
      video.removeAttribute('src');
      video.load();
      resolve(meta);
    };
    video.preload = 'metadata';
    video.muted = true;
    video.addEventListener(
      'loadedmetadata',
      () => done({ duration: video.duration, width: video.videoWidth, height: video.videoHeight }),
      { once: true },
    );
    video.addEventListener('error', () => done(null), { once: true });
    video.src = path;
  });
}

/** Lets the user pick one video from the album, refused when it runs longer than the maximum. */
export async function chooseVideo({ maxDuration }: ChooseVideoOptions): Promise<ChooseVideoResult> {
  const [file] = await pickFiles({ accept: 'video/*', multiple: false });
  if (!file) return { ok: false, reason: 'cancelled' };
  const path = registerTempFile(file);
  const meta = await readMeta(path);
  // a length the browser cannot tell (missing or endless) cannot be held to the maximum
  if (!meta || !Number.isFinite(meta.duration)) {
    releaseTempFile(path);
    return { ok: false, reason: 'unreadable' };
  }
  if (meta.duration > maxDuration) {
    releaseTempFile(path);
    return { ok: false, reason: 'too-long' };
  }
  return { ok: true, file: { path, size: file.size, type: file.type, name: file.name, ...meta } };
}
