/** State codes of the preview: a first picture was captured, or opening the camera failed. */
export const CAMERA_STARTED = 1007;
export const CAMERA_FAILED = -1301;

/** Why the camera did not open: refused by the user or system, held by another app, absent, or else. */
export type CameraFailure = 'denied' | 'busy' | 'unavailable' | 'failed';

export interface CameraStateEvent {
  code: typeof CAMERA_STARTED | typeof CAMERA_FAILED;
  /** Set with CAMERA_FAILED. */
  failure?: CameraFailure;
}

export type Facing = 'environment' | 'user';

/** What the preview needs of the system's media: the browser's and the shells' web views' getUserMedia. */
export interface MediaLayer {
  getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream>;
}

/** The element the preview plays into (a video element). */
export interface PreviewSurface {
  srcObject: MediaProvider | null;
  play(): Promise<void>;
  readonly videoWidth: number;
  readonly videoHeight: number;
}

export class CameraError extends Error {
  constructor(readonly failure: CameraFailure) {
    super(failure);
    this.name = 'CameraError';
  }
}

export interface CameraPreview {
  /** The element to play into; the preview keeps playing into a newly attached one. */
  attach(surface: PreviewSurface | null): void;
  /** Opens the camera; true once it plays. A start while another runs waits for it; a running preview stays. */
  start(): Promise<boolean>;
  /** Stops every track of the preview; true when it stopped (also when nothing ran). */
  stop(): Promise<boolean>;
  /** Turns to the other camera, restarting a running preview with it. */
  switchCamera(): Promise<boolean>;
  /** The current picture as a temporary image; its local path (see media/files). */
  snapshot(): Promise<string>;
  /** The live video track, or null while stopped. */
  track(): MediaStreamTrack | null;
  /** True while a start or stop is under way or waiting. */
  pending(): boolean;
  /** The failure of the last start, undefined after a successful one. */
  lastFailure(): CameraFailure | undefined;
  /** Listens to the state events; gives back the unsubscribe. */
  onState(fn: (e: CameraStateEvent) => void): () => void;
}
