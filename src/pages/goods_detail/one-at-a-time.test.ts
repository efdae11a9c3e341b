import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SCREEN_SETTLE_MS } from '@/platform/router';
import { oneAtATime } from './one-at-a-time';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('oneAtATime', () => {
  it.each([
    ['a local answer, then a second tap 60 ms later', 0],
    ['a second tap while the request is in flight', -1],
  ])('ignores %s', async (_name, answerMs) => {
    const action = vi.fn(() => (answerMs < 0 ? new Promise<void>(() => {}) : Promise.resolve()));
    const guard = oneAtATime(action);
    void guard.run();
    await vi.advanceTimersByTimeAsync(60);
    void guard.run();
    expect(action).toHaveBeenCalledTimes(1);
    expect(guard.busy.value).toBe(true);
  });

  it('takes the next tap once the outcome has settled, also after a failure', async () => {
    const action = vi.fn().mockRejectedValueOnce(new Error('down')).mockResolvedValue(undefined);
    const guard = oneAtATime(action);
    const first = guard.run().catch(() => 'failed');
    await vi.advanceTimersByTimeAsync(SCREEN_SETTLE_MS);
    expect(await first).toBe('failed');
    expect(guard.busy.value).toBe(false);
    void guard.run();
    expect(action).toHaveBeenCalledTimes(2);
  });
});
