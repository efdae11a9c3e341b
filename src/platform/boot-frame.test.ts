import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NETWORK_TIMEOUT_MS } from '@/config';
import { BootAnswerTimeout, releaseBootFrame, removeBootFrame, takeBootAnswer } from './boot-frame';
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
  it('hands the answer over once with its status, and nothing for a path the frame did not ask', async () => {
    setAnswers({
      '/a': Promise.resolve({ status: 500, body: { msg: '服务器错误' } }),
      '/old': Promise.resolve({ code: 200, data: [] }),
    });
    expect(takeBootAnswer('/b')).toBeUndefined();
    await expect(takeBootAnswer('/a')).resolves.toEqual({ status: 500, body: { msg: '服务器错误' } });
    expect(takeBootAnswer('/a')).toBeUndefined();
    // A frame of an older build handed the body alone.
    await expect(takeBootAnswer('/old')).resolves.toEqual({ status: 200, body: { code: 200, data: [] } });
  });

  it('gives undefined for a failed request, so that the caller asks itself', async () => {
    setAnswers({ '/a': Promise.reject(new TypeError('Failed to fetch')) });
    await expect(takeBootAnswer('/a')).resolves.toBeUndefined();
  });

  it('fails a request that never ends once the network time has passed, as an own request would', async () => {
    setAnswers({ '/a': new Promise<never>(() => undefined) });
    const taken = takeBootAnswer('/a');
    const outcome = expect(taken).rejects.toBeInstanceOf(BootAnswerTimeout);
    await vi.advanceTimersByTimeAsync(NETWORK_TIMEOUT_MS);
    await outcome;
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
