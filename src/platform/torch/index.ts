// The torch of the camera that a preview holds: the track's own torch where it offers one (Chrome on
// Android, the Android web view); elsewhere every call is refused.
import type { CameraPreview } from '../camera';

export class TorchUnavailable extends Error {
  constructor() {
    super('torch unavailable');
    this.name = 'TorchUnavailable';
  }
}

type TorchCapabilities = MediaTrackCapabilities & { torch?: boolean };
type TorchConstraints = MediaTrackConstraintSet & { torch?: boolean };

/** Whether the preview's camera offers a torch now. */
export function hasTorch(preview: CameraPreview): boolean {
  const track = preview.track();
  const caps = track?.getCapabilities?.() as TorchCapabilities | undefined;
  return caps?.torch === true;
}

/** Switches the torch of the preview's camera; rejects with TorchUnavailable where there is none. */
export async function setTorch(preview: CameraPreview, on: boolean): Promise<void> {
  const track = preview.track();
  if (!track || !hasTorch(preview)) throw new TorchUnavailable();
  await track.applyConstraints({ advanced: [{ torch: on } as TorchConstraints] });
}
