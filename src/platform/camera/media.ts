import { CameraError, type CameraFailure, type MediaLayer } from './types';

/** The system's media: getUserMedia of the browser, which the shells' web views offer too. */
export function systemMedia(): MediaLayer | null {
  const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  if (!media?.getUserMedia) return null;
  return { getUserMedia: (c) => media.getUserMedia(c) };
}

/** The failure a getUserMedia refusal stands for; only a busy camera is worth asking again. */
export function failureOf(e: unknown): CameraFailure {
  if (e instanceof CameraError) return e.failure;
  const name = (e as { name?: unknown } | null)?.name;
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'denied';
  if (name === 'NotReadableError' || name === 'AbortError' || name === 'TrackStartError') return 'busy';
  if (name === 'NotFoundError' || name === 'OverconstrainedError' || name === 'DevicesNotFoundError')
    return 'unavailable';
  return 'failed';
}
