import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NETWORK_TIMEOUT_MS } from '@/config';
import { releaseBootFrame, removeBootFrame, takeBootAnswer } from './boot-frame';
import { BOOT_ANSWERS_KEY, BOOT_FRAME_HOLD_MS, BOOT_PAGE_ATTRIBUTE } from './boot-names';

const MALL = 'pages/mall/mall';
const frame = () => document.getElementById('q-boot');

function setAnswers(answers: Record<string, Promise<unknown>> | undefined): void {
  Reflect.set(window, BOOT_ANSWERS_KEY, answers);
}

beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = '<div id="q-boot"></div><div id="app"></div>';
  document.documentElement.removeAttribute(BOOT_PAGE_ATTRIBUTE);
  setAnswers(undefined);
});
afterEach(() => vi.useRealTimers());

describe('takeBootAnswer', () => {
  it('hands the answer over once, and nothing for a path the frame did not ask', async () => {
    setAnswers({ '/a': Promise.resolve({ code: 200, data: [] }) });
    expect(takeBootAnswer('/b')).toBeUndefined();
    await expect(takeBootAnswer('/a')).resolves.toEqual({ code: 200, data: [] });
    expect(takeBootAnswer('/a')).toBeUndefined();
  });

  it.each([
    ['a failed request', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a request that never ends', () => new Promise<never>(() => undefined)],
  ])('gives undefined for %s, so that the caller asks itself', async (_, answer) => {
    setAnswers({ '/a': answer() });
    const taken = takeBootAnswer('/a');
    await vi.advanceTimersByTimeAsync(NETWORK_TIMEOUT_MS);
    await expect(taken).resolves.toBeUndefined();
  });

  it('ignores a window member that is not the frame’s answers', () => {
    Reflect.set(window, BOOT_ANSWERS_KEY, 'x');
    expect(takeBootAnswer('/a')).toBeUndefined();
  });
});

describe('removeBootFrame', () => {
  it('removes a frame that draws what the app has drawn', () => {
    removeBootFrame();
    expect(frame()).toBeNull();
  });

  it('holds a frame drawing a later page until that page has drawn, letting taps through meanwhile', async () => {
    document.documentElement.setAttribute(BOOT_PAGE_ATTRIBUTE, MALL);
    removeBootFrame();
    expect(frame()?.style.pointerEvents).toBe('none');
    releaseBootFrame('pages/order/order');
    await vi.advanceTimersByTimeAsync(100);
    expect(frame()).not.toBeNull();
    releaseBootFrame(MALL);
    await vi.advanceTimersByTimeAsync(100);
    expect(frame()).toBeNull();
    expect(document.documentElement.hasAttribute(BOOT_PAGE_ATTRIBUTE)).toBe(false);
  });

  it('lets a held frame go at the first touch, which is for the app below', () => {
    document.documentElement.setAttribute(BOOT_PAGE_ATTRIBUTE, MALL);
    removeBootFrame();
    window.dispatchEvent(new Event('pointerdown'));
    expect(frame()).toBeNull();
  });

  it('lets a held frame go at the end of the hold when its page never draws', async () => {
    document.documentElement.setAttribute(BOOT_PAGE_ATTRIBUTE, MALL);
    removeBootFrame();
    await vi.advanceTimersByTimeAsync(BOOT_FRAME_HOLD_MS - 1);
    expect(frame()).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(frame()).toBeNull();
  });
});
