/*
 * Tests the reduction of the preview's aspect and the retries of the camera watchdog. The watchdog
 * runs on fake timers against a preview built on fake media, whose `asks` list shows how many
 * times the camera was requested. `watched` prepares the common start: one request, refused with
 * the given error name.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CAMERA_STARTED, createCameraPreview, type CameraStateEvent } from '@/platform/camera';
import { fakeMedia } from '@/testing/media-fakes';
import { aspectOf } from './aspect';
import { createWatchdog, WATCHDOG_EVERY_MS } from './camera-watchdog';

// Without this, the fake timers set in `watched` would carry over into later tests.
afterEach(() => vi.useRealTimers());

// 360 and 780 share 60, which gives 6:13; 411 and 823 share only 1 and stay as they are. Zero and
// NaN give the default.
describe('preview aspect', () => {
  it.each([
    [360, 780, '6:13'],
    [411, 823, '411:823'],
    [375, 812, '375:812'],
    [400, 600, '2:3'],
    [0, 812, '2:3'],
    [375, 0, '2:3'],
    [Number.NaN, 812, '2:3'],
  ])('a window of %s by %s gives %s', (w, h, aspect) => {
    expect(aspectOf(w, h)).toBe(aspect);
  });
});

describe('camera watchdog', () => {
  async function watched(refusal: string) {
    vi.useFakeTimers();
    const { media, asks } = fakeMedia();
    const preview = createCameraPreview(media);
    const events: CameraStateEvent[] = [];
    preview.onState((e) => events.push(e));
    const running = () => events.at(-1)?.code === CAMERA_STARTED;
    const dog = createWatchdog(preview, running);
    void preview.start();
    dog.start();
    // Advancing by 0 ms lets waiting promises run: here so that the request is made, and after the
    // refusal so that the preview has taken it in.
    await vi.advanceTimersByTimeAsync(0);
    asks[0].refuse(refusal);
    await vi.advanceTimersByTimeAsync(0);
    return { asks, dog, running };
  }

  it('asks a busy camera again every interval, never during a start, and stops once it runs', async () => {
    const { asks, dog, running } = await watched('NotReadableError');
    await vi.advanceTimersByTimeAsync(WATCHDOG_EVERY_MS);
    expect(asks).toHaveLength(2);
    // The second request is still unanswered, so three more intervals add none.
    await vi.advanceTimersByTimeAsync(WATCHDOG_EVERY_MS * 3);
    expect(asks).toHaveLength(2);
    asks[1].refuse('NotReadableError');
    await vi.advanceTimersByTimeAsync(WATCHDOG_EVERY_MS);
    expect(asks).toHaveLength(3);
    asks[2].grant();
    await vi.advanceTimersByTimeAsync(WATCHDOG_EVERY_MS * 4);
    expect(running()).toBe(true);
    expect(asks).toHaveLength(3);
    dog.stop();
  });

  it.each(['NotAllowedError', 'NotFoundError'])('never asks again after %s', async (refusal) => {
    const { asks, dog } = await watched(refusal);
    await vi.advanceTimersByTimeAsync(WATCHDOG_EVERY_MS * 5);
    expect(asks).toHaveLength(1);
    dog.stop();
  });

  it('asks nothing once stopped', async () => {
    const { asks, dog } = await watched('NotReadableError');
    dog.stop();
    await vi.advanceTimersByTimeAsync(WATCHDOG_EVERY_MS * 5);
    expect(asks).toHaveLength(1);
  });
});
