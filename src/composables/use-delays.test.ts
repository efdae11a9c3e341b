/*
 * Runs two delayed steps on fake timers inside an effect scope and stops the scope between them,
 * so that the second must stay cancelled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { useDelays } from './use-delays';

afterEach(() => vi.useRealTimers());

describe('the delayed steps of a screen', () => {
  it('run after their delay, and never once the screen is gone', () => {
    vi.useFakeTimers();
    const scope = effectScope();
    const steps: string[] = [];
    // A scope is needed: useDelays ties its cancelling to scope disposal only when one is active.
    const delays = scope.run(() => useDelays())!;
    delays.later(1200, () => steps.push('open'));
    delays.later(1800, () => steps.push('back'));
    vi.advanceTimersByTime(1200);
    expect(steps).toEqual(['open']);
    scope.stop();
    vi.advanceTimersByTime(5000);
    expect(steps).toEqual(['open']);
  });
});
