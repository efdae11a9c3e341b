// Sizes of a local picture and the first frame of a local video, read by the browser's decoders.
import { registerTempFile } from '../media';

export interface PictureSize {
  width: number;
  height: number;
}

/** The decoded size of a picture at a local path, or null when it does not decode. */
export function pictureSize(path: string): Promise<PictureSize | null> {
  return new Promise((resolve) => {
    const img = new Image();
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight });
    img.onerror = () => resolve(null);
    img.src = path;
  });
}

export interface VideoFrame extends PictureSize {
  /** Local path of the frame as a JPEG picture. */
  path: string;
}

/** The first frame of a local video as a picture, or null when the video cannot be read. */
export function firstFrame(path: string, timeoutMs = 10000): Promise<VideoFrame | null> {
  return new Promise((resolve) => {
    const video = document.createElement('video');
    const done = (v: VideoFrame | null) => {
      clearTimeout(timer);
      video.removeAttribute('src');
      resolve(v);
    };
    const timer = setTimeout(() => done(null), timeoutMs);
    video.muted = true;
    video.preload = 'auto';
    video.onerror = () => done(null);
    video.onloadeddata = () => {
      const canvas = document.createElement('canvas');
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      const ctx = canvas.getContext('2d');
      if (!ctx || canvas.width === 0) return done(null);
      ctx.drawImage(video, 0, 0);
      canvas.toBlob(
        (blob) =>
          done(blob ? { path: registerTempFile(blob), width: canvas.width, height: canvas.height } : null),
        'image/jpeg',
        0.8,
      );
    };
    video.src = path;
  });
}
