/*
 * Runs the photo queue against fake timers, so its one-second settling passes without real
 * waiting. Each test hands createPhotoQueue a send function that records the keys it is asked for,
 * then moves the clock and reads the entries, which the queue changes in place. The first test
 * covers order and failures, the second deletion before and during sending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPhotoQueue, SETTLE_MS, type PhotoEntry } from './photo-queue';

const entry = (key: number): PhotoEntry => ({
  key,
  url: `blob:${key}`,
  name: `${key}.png`,
  isImage: true,
  status: 'uploading',
  message: '上传中',
  path: '',
});
const answer = (path: string) => JSON.stringify({ code: 1, data: path });

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the photo queue', () => {
  it('sends one photo at a time, settles each a second after its answer, and goes on past a failure', async () => {
    const sent: number[] = [];
    const replies: Record<number, () => Promise<string>> = {
      1: async () => answer('p1.png'),
      2: async () => 'not json',
      3: async () => {
        throw new Error('offline');
      },
      4: async () => answer('p4.png'),
    };
    const queue = createPhotoQueue((e) => {
      sent.push(e.key);
      return replies[e.key]!();
    });
    const photos = [1, 2, 3, 4].map(entry);
    queue.add(photos);
    // Moving the clock by 0 lets pending promises finish but no settling timer, so photo 1 has its
    // path yet still counts as uploading.
    await vi.advanceTimersByTimeAsync(0);
    expect(sent).toEqual([1]);
    expect(photos[0]).toMatchObject({ path: 'p1.png', status: 'uploading' });
    await vi.advanceTimersByTimeAsync(SETTLE_MS);
    expect(photos[0]).toMatchObject({ status: 'success', message: '' });
    // Failures don't wait to settle: 2 and 3 fail as soon as 1 is done, so 4 is sent at once and
    // its second ends within this step.
    await vi.advanceTimersByTimeAsync(SETTLE_MS);
    const idle = vi.fn();
    void queue.idle().then(idle);
    await vi.advanceTimersByTimeAsync(SETTLE_MS);
    expect(sent).toEqual([1, 2, 3, 4]);
    expect(photos.map((p) => [p.status, p.path])).toEqual([
      ['success', 'p1.png'],
      ['failed', ''],
      ['failed', ''],
      ['success', 'p4.png'],
    ]);
    expect(idle).toHaveBeenCalled();
  });

  it('does not send a photo deleted while waiting, and ignores the answer of one deleted on its way', async () => {
    let release: (text: string) => void = () => {};
    const sent: number[] = [];
    const queue = createPhotoQueue((e) => {
      sent.push(e.key);
      return e.key === 1
        ? new Promise<string>((r) => (release = r))
        : Promise.resolve(answer(`p${e.key}.png`));
    });
    const photos = [1, 2, 3].map(entry);
    queue.add(photos);
    await vi.advanceTimersByTimeAsync(0);
    queue.remove(photos[0]!);
    queue.remove(photos[1]!);
    // Photo 1 answers after its removal, so its path stays empty and it takes no settling time;
    // one SETTLE_MS is then enough for photo 3.
    release(answer('p1.png'));
    await vi.advanceTimersByTimeAsync(SETTLE_MS);
    expect(sent).toEqual([1, 3]);
    expect(photos[0]?.path).toBe('');
    expect(photos[2]).toMatchObject({ path: 'p3.png', status: 'success' });
  });
});
