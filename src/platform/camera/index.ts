// The live camera preview: getUserMedia in the browser and in the shells' web views, which grant the
// camera through the shell's own permission prompt.
import { systemMedia } from './media';
import { createCameraPreview } from './preview';

export { createCameraPreview } from './preview';
import type { CameraFailure, CameraPreview } from './types';

export * from './types';

/** A preview over the system's camera; each screen holds its own. */
export function openCameraPreview(): CameraPreview {
  return createCameraPreview(systemMedia());
}

/** Whether a failed start is worth retrying by itself: only a camera held elsewhere frees up later. */
export function isRetryable(failure: CameraFailure | undefined): boolean {
  return failure === 'busy';
}
