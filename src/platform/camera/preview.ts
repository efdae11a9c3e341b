// The live preview over the system's media. Starts, stops and switches run one at a time in the order
// asked, so a start never overlaps another and a stream is always stopped before the next is opened.
import { registerTempFile } from '../media';
import { failureOf } from './media';
import {
  CAMERA_FAILED,
  CAMERA_STARTED,
  CameraError,
  type CameraFailure,
  type CameraPreview,
  type CameraStateEvent,
  type Facing,
  type MediaLayer,
  type PreviewSurface,
} from './types';

/** Draws the surface's current picture into an image. */
export type Grabber = (surface: PreviewSurface) => Promise<Blob>;

const SNAPSHOT_TYPE = 'image/jpeg';
const SNAPSHOT_QUALITY = 0.9;

/**
 * The canvas takes the video's own pixel size, not its size on the page, so the picture keeps the
 * camera's resolution.
 */
const canvasGrabber: Grabber = (surface) =>
  new Promise((resolve, reject) => {
    if (!(surface instanceof HTMLVideoElement)) return reject(new CameraError('failed'));
    const canvas = document.createElement('canvas');
    canvas.width = surface.videoWidth;
    canvas.height = surface.videoHeight;
    const g = canvas.getContext('2d');
    if (!g) return reject(new CameraError('failed'));
    g.drawImage(surface, 0, 0, canvas.width, canvas.height);
    // toBlob passes null when the picture cannot be encoded, for instance with a zero-sized
    // canvas.
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new CameraError('failed'))),
      SNAPSHOT_TYPE,
      SNAPSHOT_QUALITY,
    );
  });

/**
 * A stream can be held while its tracks have ended, for example after the camera was unplugged. It
 * then counts as not live, so the next start opens a new one.
 */
function isLive(stream: MediaStream | null): stream is MediaStream {
  return !!stream && stream.getVideoTracks().some((t) => t.readyState === 'live');
}

/**
 * The returned methods share the variables below. Whatever opens or stops the camera goes through
 * serial(), so those steps never interleave; attach() and the getters act at once.
 */
export function createCameraPreview(media: MediaLayer | null, grab: Grabber = canvasGrabber): CameraPreview {
  let surface: PreviewSurface | null = null;
  let stream: MediaStream | null = null;
  let facing: Facing = 'environment';
  let failure: CameraFailure | undefined;
  let queue: Promise<unknown> = Promise.resolve();
  let waiting = 0;
  const listeners = new Set<(e: CameraStateEvent) => void>();

  // Loops over a copy, so a listener may unsubscribe or add another while the event is handed out.
  const emit = (e: CameraStateEvent) => [...listeners].forEach((fn) => fn(e));

  // Chains op behind all earlier ones and gives the caller its own result or rejection.
  function serial<T>(op: () => Promise<T>): Promise<T> {
    waiting += 1;
    const run = queue.then(op);
    // Both outcomes are handled so that queue itself never rejects; otherwise one failed snapshot
    // would block every later operation.
    queue = run.then(
      () => (waiting -= 1),
      () => (waiting -= 1),
    );
    return run;
  }

  function release(): void {
    stream?.getTracks().forEach((t) => t.stop());
    stream = null;
    if (surface) surface.srcObject = null;
  }

  function fail(f: CameraFailure): false {
    failure = f;
    emit({ code: CAMERA_FAILED, failure: f });
    return false;
  }

  // Resolves to false on a camera failure rather than rejecting. A live stream is kept, with no
  // new event.
  async function open(): Promise<boolean> {
    if (isLive(stream)) return true;
    // Drops a stream whose tracks have ended before asking for the camera again.
    release();
    if (!media) return fail('unavailable');
    let opened: MediaStream;
    try {
      opened = await media.getUserMedia({ video: { facingMode: facing }, audio: false });
    } catch (e) {
      return fail(failureOf(e));
    }
    stream = opened;
    failure = undefined;
    if (surface) {
      surface.srcObject = opened;
      // A refused play() is ignored: the camera is open, so the start still counts as successful.
      await surface.play().catch(() => undefined);
    }
    emit({ code: CAMERA_STARTED });
    return true;
  }

  return {
    attach(next) {
      if (surface === next) return;
      if (surface) surface.srcObject = null;
      surface = next;
      // A surface attached while a stream is held takes it over without reopening the camera.
      if (surface && stream) {
        surface.srcObject = stream;
        void surface.play().catch(() => undefined);
      }
    },
    start: () => serial(open),
    stop: () =>
      serial(async () => {
        release();
        return true;
      }),
    switchCamera: () =>
      serial(async () => {
        // The side flips even while stopped, so the next start uses it: 'environment' becomes
        // 'user', and a second switch turns it back.
        facing = facing === 'environment' ? 'user' : 'environment';
        if (!stream) return true;
        release();
        return open();
      }),
    snapshot: () =>
      serial(async () => {
        // videoWidth is 0 until the video knows its dimensions, and a snapshot then would be
        // empty.
        if (!surface || !isLive(stream) || !surface.videoWidth) throw new CameraError('failed');
        return registerTempFile(await grab(surface));
      }),
    track: () => stream?.getVideoTracks()[0] ?? null,
    pending: () => waiting > 0,
    // A stop leaves this value as it is; only a successful open clears it.
    lastFailure: () => failure,
    onState(fn) {
      listeners.add(fn);
      return () => listeners.delete(fn);
    },
  };
}
