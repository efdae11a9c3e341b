import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { CODE_BUTTON_TEXT, useCodeCountdown } from './use-code-countdown';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('code countdown', () => {
  it('shows 59s after one second, 0s at the sixtieth tick and the button text at the sixty-first', () => {
    const c = effectScope().run(() => useCodeCountdown())!;
    expect(c.raise()).toBe(true);
    c.start();
    expect(c.text.value).toBe(CODE_BUTTON_TEXT);
    vi.advanceTimersByTime(1000);
    expect(c.text.value).toBe('59s');
    vi.advanceTimersByTime(59_000);
    expect(c.text.value).toBe('0s');
    expect(c.guard.value).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(c.text.value).toBe(CODE_BUTTON_TEXT);
    expect(c.seconds.value).toBe(60);
    expect(c.guard.value).toBe(false);
  });

  it('keeps the guard up so a second tap does nothing', () => {
    const c = effectScope().run(() => useCodeCountdown())!;
    expect(c.raise()).toBe(true);
    expect(c.raise()).toBe(false);
    c.lower();
    expect(c.raise()).toBe(true);
  });
});
