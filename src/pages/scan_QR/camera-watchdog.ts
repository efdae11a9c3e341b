// The Android preview watchdog: while the preview is not known to run, it asks for a start again, but
// only after a start failed on a busy camera; a refusal is never asked again, and never during a start.
import { isRetryable, type CameraPreview } from '@/platform/camera';

export const WATCHDOG_EVERY_MS = 2500;

export interface Watchdog {
  start(): void;
  stop(): void;
}

export function createWatchdog(preview: CameraPreview, isRunning: () => boolean): Watchdog {
  let timer: ReturnType<typeof setInterval> | undefined;
  const tick = () => {
    if (isRunning() || preview.pending() || !isRetryable(preview.lastFailure())) return;
    void preview.start();
  };
  return {
    start() {
      clearInterval(timer);
      timer = setInterval(tick, WATCHDOG_EVERY_MS);
    },
    stop() {
      clearInterval(timer);
      timer = undefined;
    },
  };
}
