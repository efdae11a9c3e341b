/*
 * Drives createCameraPreview with fake media whose camera requests stay open until a test grants
 * or refuses them. That makes it possible to queue further calls while one is under way and to
 * check their order. The tests look at the requests made, the tracks still live, the events
 * emitted and the promise results. Each one calls settle() before answering a request, because the
 * preview's queue reaches getUserMedia asynchronously.
 */
import { describe, expect, it, vi } from 'vitest';
import { createCameraPreview } from './preview';
import { isRetryable } from './index';
import { CAMERA_FAILED, CAMERA_STARTED, type CameraStateEvent, type MediaLayer } from './types';
import { fakeMedia, settle } from '@/testing/media-fakes';

/**
 * The stub grabber stands in for the canvas one, which rejects anything but a real video element.
 * Listening begins before any start, so events holds every event from the first on.
 */
function started(media: MediaLayer | null) {
  const preview = createCameraPreview(media, async () => new Blob(['x']));
  const events: CameraStateEvent[] = [];
  preview.onState((e) => events.push(e));
  return { preview, events };
}

describe('camera preview', () => {
  it('runs a start asked during another start after it, and opens no second camera', async () => {
    const { media, asks, live } = fakeMedia();
    const { preview, events } = started(media);
    const first = preview.start();
    const second = preview.start();
    await settle();
    expect(asks).toHaveLength(1);
    // Both starts count as pending: the first waits for the camera, the second for the first.
    expect(preview.pending()).toBe(true);
    asks[0].grant();
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(asks).toHaveLength(1);
    expect(live()).toHaveLength(1);
    // The second start finds a live stream and returns true without emitting, so two starts give
    // one event.
    expect(events).toEqual([{ code: CAMERA_STARTED }]);
    expect(preview.pending()).toBe(false);
  });

  it('stops the stream of a start that a stop overtook, and the next start opens a fresh one', async () => {
    const { media, asks, tracks, live } = fakeMedia();
    const { preview } = started(media);
    // The three calls queue as open, release, open. The stop does not cancel the first request; it
    // ends that stream once it has been granted.
    const start = preview.start();
    const stop = preview.stop();
    const again = preview.start();
    await settle();
    asks[0].grant();
    await start;
    await stop;
    expect(tracks[0].readyState).toBe('ended');
    await settle();
    // The second request appears only after the stop has run, since the last start waits behind
    // it.
    expect(asks).toHaveLength(2);
    asks[1].grant();
    await again;
    expect(live()).toEqual([asks[1].track]);
    expect(preview.track()).toBe(asks[1].track);
  });

  it('switches camera by stopping the old tracks before asking for the other one', async () => {
    const { media, asks, live } = fakeMedia();
    const { preview } = started(media);
    const start = preview.start();
    await settle();
    asks[0].grant();
    await start;
    const flip = preview.switchCamera();
    await settle();
    // The old track must already be stopped when the second request is made, as many phones cannot
    // open two cameras at once.
    expect(asks[1].stoppedBefore).toEqual([asks[0].track]);
    expect(asks.map((a) => (a.constraints.video as MediaTrackConstraints).facingMode)).toEqual([
      'environment',
      'user',
    ]);
    asks[1].grant();
    expect(await flip).toBe(true);
    expect(live()).toEqual([asks[1].track]);
  });

  // Columns: the name of the error, the failure it maps to, and whether isRetryable accepts it.
  // TypeError is not among the mapped names, so it ends as 'failed'.
  it.each([
    ['NotAllowedError', 'denied', false],
    ['SecurityError', 'denied', false],
    ['NotReadableError', 'busy', true],
    ['NotFoundError', 'unavailable', false],
    ['TypeError', 'failed', false],
  ])('a start refused with %s fails as %s (retried by itself: %s)', async (name, failure, retry) => {
    const { media, asks } = fakeMedia();
    const { preview, events } = started(media);
    const start = preview.start();
    await settle();
    asks[0].refuse(name);
    expect(await start).toBe(false);
    expect(events).toEqual([{ code: CAMERA_FAILED, failure }]);
    expect(preview.lastFailure()).toBe(failure);
    expect(isRetryable(preview.lastFailure())).toBe(retry);
    expect(preview.track()).toBeNull();
  });

  it('fails as unavailable without media, and takes no snapshot while stopped', async () => {
    const { preview, events } = started(null);
    expect(await preview.start()).toBe(false);
    expect(events).toEqual([{ code: CAMERA_FAILED, failure: 'unavailable' }]);
    // CameraError uses its failure code as the message, which is what toThrow matches.
    await expect(preview.snapshot()).rejects.toThrow('failed');
  });

  it('snapshots the playing picture into a temporary image', async () => {
    const { media, asks } = fakeMedia();
    const { preview } = started(media);
    const surface = {
      srcObject: null as MediaProvider | null,
      play: vi.fn(async () => {}),
      videoWidth: 640,
      videoHeight: 480,
    };
    // Attached before the start, the surface has no stream to show yet; open() sets srcObject and
    // calls play().
    preview.attach(surface);
    const start = preview.start();
    await settle();
    asks[0].grant();
    await start;
    expect(surface.play).toHaveBeenCalled();
    expect(surface.srcObject).not.toBeNull();
    expect(await preview.snapshot()).toMatch(/^blob:/);
    await preview.stop();
    expect(surface.srcObject).toBeNull();
  });
});
