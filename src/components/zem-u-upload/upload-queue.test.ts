/*
 * Drives the upload queue without a component or a network. The `send` hook returns promises that
 * a test settles by hand, and fake timers stand in for the settling delay, so each step between an
 * answer and a finished tile can be looked at. The cases cover order, failures, deletions and
 * tiles added while the queue is busy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createUploadQueue } from './upload-queue';
import type { UploadTile } from './types';

const tile = (key: number): UploadTile => ({
  key,
  kind: 'image',
  url: `blob:local/${key}`,
  name: `${key}.jpg`,
  isImage: true,
  status: 'uploading',
  message: '上传中',
  path: '',
});

/**
 * One call of `send` still waiting for its answer; entries stand in the order of sending, so
 * pending[0] belongs to the first tile sent.
 */
interface Pending {
  tile: UploadTile;
  resolve: (text: string) => void;
  reject: (e: unknown) => void;
}

function setup() {
  const pending: Pending[] = [];
  const send = vi.fn(
    (t: UploadTile) => new Promise<string>((resolve, reject) => pending.push({ tile: t, resolve, reject })),
  );
  const stored = vi.fn();
  const queue = createUploadQueue({ send, stored });
  const sent = () => send.mock.calls.map(([t]) => t.key);
  return { queue, pending, stored, sent };
}

/**
 * Advancing by 0 ms lets promise callbacks run without using up any of the settling delay.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
const answer = (path: string) => JSON.stringify({ code: 1, msg: '上传成功', data: path });

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('upload queue', () => {
  it('sends one file at a time in order, each settling 1000 ms after its own answer', async () => {
    const { queue, pending, stored, sent } = setup();
    const [a, b, c] = [tile(1), tile(2), tile(3)];
    queue.add([a, b, c]);
    await flush();
    expect(sent()).toEqual([1]);

    pending[0].resolve(answer('2026/a.jpg'));
    await flush();
    expect(stored).toHaveBeenLastCalledWith(a, '2026/a.jpg');
    expect(a.path).toBe('2026/a.jpg');
    // The path is stored at the answer, but the status changes after the full delay: at 999 ms the
    // tile still reads uploading and the next is unsent, and the last millisecond releases both.
    await vi.advanceTimersByTimeAsync(999);
    expect(a.status).toBe('uploading');
    expect(sent()).toEqual([1]);
    await vi.advanceTimersByTimeAsync(1);
    expect(a).toMatchObject({ status: 'success', message: '' });
    expect(sent()).toEqual([1, 2]);

    pending[1].resolve(answer('2026/b.jpg'));
    await vi.advanceTimersByTimeAsync(1000);
    pending[2].resolve(answer('2026/c.jpg'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(stored.mock.calls.map(([, p]) => p)).toEqual(['2026/a.jpg', '2026/b.jpg', '2026/c.jpg']);
    expect([b.status, c.status]).toEqual(['success', 'success']);
  });

  it.each([
    ['a text that is not JSON', (p: Pending) => p.resolve('<html>502</html>')],
    ['an answer without data', (p: Pending) => p.resolve('{"code":0,"msg":"文件过大"}')],
    ['an empty path', (p: Pending) => p.resolve('{"data":""}')],
    ['a path that is not text', (p: Pending) => p.resolve('{"data":{"url":"x"}}')],
    ['a transport failure', (p: Pending) => p.reject(new Error('network'))],
  ])('marks the tile failed after %s, stores nothing and goes on at once', async (_, fail) => {
    const { queue, pending, stored, sent } = setup();
    const [a, b] = [tile(1), tile(2)];
    queue.add([a, b]);
    await flush();
    // A failure skips the settling delay, so a flush of 0 ms is enough for the second tile to be
    // sent.
    fail(pending[0]);
    await flush();
    expect(a).toMatchObject({ status: 'failed', path: '' });
    expect(stored).not.toHaveBeenCalled();
    expect(sent()).toEqual([1, 2]);
  });

  it('skips a deleted waiting tile and ignores the late answer of a deleted one', async () => {
    const { queue, pending, stored, sent } = setup();
    const [a, b, c] = [tile(1), tile(2), tile(3)];
    queue.add([a, b, c]);
    await flush();
    // Tile 2 is still waiting and leaves the queue, while tile 1 is already sent and can merely
    // have its answer dropped. The run then goes straight on to tile 3, which gives [1, 3].
    queue.remove(b);
    queue.remove(a);
    pending[0].resolve(answer('2026/a.jpg'));
    await flush();
    expect(stored).not.toHaveBeenCalled();
    // A deleted tile is left as it was, neither finished nor failed.
    expect(a.status).toBe('uploading');
    expect(sent()).toEqual([1, 3]);
  });

  it('takes tiles added while busy after the ones before them', async () => {
    const { queue, pending, sent } = setup();
    queue.add([tile(1)]);
    await flush();
    queue.add([tile(2)]);
    await flush();
    // The running loop picks up the new tile itself; a second loop started by `add` would have
    // sent it here already.
    expect(sent()).toEqual([1]);
    pending[0].resolve(answer('a'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(sent()).toEqual([1, 2]);
  });
});
