// The second tap of a double tap must not act on what the first one opened: a finger cannot aim at a
// screen it has not seen yet. Every screen gets this here, in one capture listener on the window.

/** How long a changed screen takes to settle (the kit's transitions) and to be seen by the user. */
export const SCREEN_SETTLE_MS = 300;
/** How far apart the two taps of one double tap land at most. */
const SAME_SPOT_PX = 40;
/** A swallowed tap ends with its click; this bounds it when no click comes. */
const SWALLOW_MAX_MS = 1000;

const CONTROL = 'button, a, input, textarea, select, label, [role], [tabindex], [contenteditable]';

export interface Tap {
  /** When the finger touched (for the earlier tap: when it lifted). */
  at: number;
  x: number;
  y: number;
  /** The control under the finger, or the element itself. */
  control: Element | null;
}

let changedAt = Number.NEGATIVE_INFINITY;

/** Marks a change of what the screen shows (a page pushed, popped or relaunched). */
export function markScreenChange(now = performance.now()): void {
  changedAt = now;
}

const controlOf = (el: EventTarget | null): Element | null =>
  el instanceof Element ? (el.closest(CONTROL) ?? el) : null;

function sameControl(a: Element | null, b: Element | null): boolean {
  return !!a && !!b && a.isConnected && (a === b || a.contains(b) || b.contains(a));
}

/**
 * Whether `next` is the second tap of a double tap whose first tap (`prev`, lifted) changed the screen under
 * it: a page change since the lift, or another control (a sheet, a popup, a new screen) under the same spot.
 */
export function fallsThrough(prev: Tap | null, next: Tap, screenChangedAt: number): boolean {
  if (!prev || next.at - prev.at > SCREEN_SETTLE_MS) return false;
  if (Math.hypot(next.x - prev.x, next.y - prev.y) > SAME_SPOT_PX) return false;
  return screenChangedAt >= prev.at || !sameControl(prev.control, next.control);
}

const SWALLOWED = [
  'pointerup',
  'pointercancel',
  'touchstart',
  'touchend',
  'mousedown',
  'mouseup',
  'click',
  'dblclick',
];

/** Starts the guard on the window; returns its stop. */
export function installTapGuard(win: Window = window): () => void {
  let down: Tap | null = null;
  let lifted: Tap | null = null;
  let swallowUntil = 0;

  const stop = (ev: Event) => {
    ev.stopImmediatePropagation();
    // touchstart stays passive so that scrolling never waits for this listener
    if (ev.cancelable && ev.type !== 'touchstart') ev.preventDefault();
  };
  const onDown = (ev: PointerEvent) => {
    if (!ev.isPrimary) return;
    const tap: Tap = { at: performance.now(), x: ev.clientX, y: ev.clientY, control: controlOf(ev.target) };
    swallowUntil = fallsThrough(lifted, tap, changedAt) ? tap.at + SWALLOW_MAX_MS : 0;
    if (swallowUntil) {
      lifted = null;
      return stop(ev);
    }
    down = tap;
  };
  const onRest = (ev: Event) => {
    if (swallowUntil && performance.now() < swallowUntil) {
      if (ev.type === 'click') swallowUntil = 0;
      return stop(ev);
    }
    if (ev.type === 'pointerup' && down && (ev as PointerEvent).isPrimary) {
      lifted = { ...down, at: performance.now() };
      down = null;
    }
  };
  const optionsOf = (type: string) => ({ capture: true, passive: type === 'touchstart' });
  win.addEventListener('pointerdown', onDown, optionsOf('pointerdown'));
  for (const type of SWALLOWED) win.addEventListener(type, onRest, optionsOf(type));
  return () => {
    win.removeEventListener('pointerdown', onDown, optionsOf('pointerdown'));
    for (const type of SWALLOWED) win.removeEventListener(type, onRest, optionsOf(type));
  };
}
