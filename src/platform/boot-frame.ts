// The static frame that index.html paints before the app runs: for the entry address it already draws the
// first screen, so start-up runs once that frame is on screen, then replaces it in one render. For the mall
// home's address it draws the bar and the banner, having asked for the banner list itself: the app takes that
// answer, and the frame stays until the mall page has drawn its own banner.
import { NETWORK_TIMEOUT_MS } from '@/config';
import {
  BOOT_ANSWERS_KEY,
  BOOT_FRAME_HOLD_MS,
  BOOT_PAGE_ATTRIBUTE,
  BOOT_PAINTED_ATTRIBUTE,
} from './boot-names';
import { deadline } from './deadline';
import { afterNextPaint } from './frames';

type BootAnswers = Record<string, Promise<unknown> | undefined>;

function bootAnswers(): BootAnswers | undefined {
  const held: unknown = Reflect.get(window, BOOT_ANSWERS_KEY);
  return typeof held === 'object' && held !== null ? (held as BootAnswers) : undefined;
}

/** What the frame's request got: the HTTP status, and the body as the request layer reads one. */
export interface BootAnswer {
  status: number;
  body: unknown;
}

const OK_STATUS = 200;

function bootAnswerOf(got: unknown): BootAnswer {
  const status: unknown = typeof got === 'object' && got !== null ? Reflect.get(got, 'status') : undefined;
  // A frame of an older build handed the body alone.
  return typeof status === 'number' && 'body' in (got as object)
    ? { status, body: Reflect.get(got as object, 'body') }
    : { status: OK_STATUS, body: got };
}

/** The frame's answer did not come within the network's time, as an own request's time-out. */
export class BootAnswerTimeout extends Error {
  constructor(path: string) {
    super(`the frame's answer for ${path} did not come in time`);
    this.name = 'BootAnswerTimeout';
  }
}

/**
 * The answer the frame got for `path`, taken once: undefined when it asked nothing there or its request failed
 * (the caller then asks itself); rejects when no answer came in the network's time, as the app's own request
 * would have, so the user does not wait that time twice.
 */
export function takeBootAnswer(path: string): Promise<BootAnswer | undefined> | undefined {
  const answers = bootAnswers();
  const answer = answers?.[path];
  if (!answers || !answer) return undefined;
  delete answers[path];
  const time = deadline(NETWORK_TIMEOUT_MS);
  const late = new Promise<never>((_, reject) =>
    time.signal.addEventListener('abort', () => reject(new BootAnswerTimeout(path))),
  );
  const taken = answer.then(bootAnswerOf).catch(() => undefined);
  return Promise.race([taken, late]).finally(time.clear);
}

let holdTimer: ReturnType<typeof setTimeout> | undefined;

function dropFrame(): void {
  clearTimeout(holdTimer);
  holdTimer = undefined;
  window.removeEventListener('pointerdown', dropFrame, { capture: true });
  document.documentElement.removeAttribute(BOOT_PAGE_ATTRIBUTE);
  document.getElementById('q-boot')?.remove();
}

/**
 * Removes the static frame once the app has drawn its own, unless the frame draws a page the app loads later:
 * that frame lets taps through to the app below and waits for the page (`releaseBootFrame`), the user's first
 * touch or the hold's end.
 */
export function removeBootFrame(): void {
  const frame = document.getElementById('q-boot');
  if (!frame) return;
  if (!document.documentElement.hasAttribute(BOOT_PAGE_ATTRIBUTE)) return dropFrame();
  frame.style.pointerEvents = 'none';
  holdTimer ??= setTimeout(dropFrame, BOOT_FRAME_HOLD_MS);
  // A touch is for the app: whatever it opens or moves must show at once.
  window.addEventListener('pointerdown', dropFrame, { capture: true, once: true, passive: true });
}

/** Called by `route`'s page once it has drawn what the frame shows: the frame goes after that frame's paint. */
export function releaseBootFrame(route: string): void {
  if (document.documentElement.getAttribute(BOOT_PAGE_ATTRIBUTE) !== route) return;
  afterNextPaint(dropFrame);
}

/**
 * Runs `start` right after the static frame has been painted. Running at once would hold the browser's first
 * paint back until the whole start-up has run. A page opened in the background paints no frame: it starts at once.
 */
export function afterBootFramePainted(start: () => void): void {
  if (document.visibilityState !== 'visible') return start();
  // A built page starts the bundle only after that paint, and says so on <html>.
  if (document.documentElement.hasAttribute(BOOT_PAINTED_ATTRIBUTE)) return start();
  afterNextPaint(start);
}
