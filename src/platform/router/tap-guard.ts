// The second tap of a double tap must not act on what the first one opened: a finger cannot aim at a
// screen it has not seen yet. Every screen gets this here, in one capture listener on the window.

/** How long a changed screen takes to settle (the kit's transitions) and to be seen by the user. */
export const SCREEN_SETTLE_MS = 300;
/** How far apart the two taps of one double tap land at most. */
const SAME_SPOT_PX = 40;
/** A swallowed tap ends with its click; this bounds it when no click comes. */
const SWALLOW_MAX_MS = 1000;
/** The layers a tap may open over the page: popups, sheets, dialogs and their masks. */
const LAYER = '.van-popup, .van-overlay, [role="dialog"], [role="alertdialog"]';

export interface Tap {
  /** The event's own time stamp (for the earlier tap: its lift), never a faked clock. */
  at: number;
  x: number;
  y: number;
  /** The layer under the finger, or null for the page itself. */
  layer: Element | null;
  /** The count of page changes when the tap happened. */
  pages: number;
}

let pageChanges = 0;

/** Marks a change of the page shown (pushed, popped, replaced or relaunched). */
export function markScreenChange(): void {
  pageChanges++;
}

const layerOf = (el: EventTarget | null): Element | null =>
  el instanceof Element ? el.closest(LAYER) : null;

/**
 * Whether `next` is the second tap of a double tap whose first tap (`prev`, lifted) changed the screen under
 * it: another page since the lift, or a layer (a sheet, a popup) opened under the same spot.
 */
export function fallsThrough(prev: Tap | null, next: Tap): boolean {
  if (!prev || next.at - prev.at > SCREEN_SETTLE_MS) return false;
  if (Math.hypot(next.x - prev.x, next.y - prev.y) > SAME_SPOT_PX) return false;
  return next.pages !== prev.pages || (next.layer !== null && next.layer !== prev.layer);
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

/** Starts the guard on the window for fingers and pens (a mouse aims at what it sees); returns its stop. */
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
    swallowUntil = 0;
    if (!ev.isPrimary || ev.pointerType === 'mouse') return;
    const tap: Tap = {
      at: ev.timeStamp,
      x: ev.clientX,
      y: ev.clientY,
      layer: layerOf(ev.target),
      pages: pageChanges,
    };
    if (fallsThrough(lifted, tap)) {
      swallowUntil = ev.timeStamp + SWALLOW_MAX_MS;
      lifted = null;
      return stop(ev);
    }
    down = tap;
  };
  const onRest = (ev: Event) => {
    if (swallowUntil && ev.timeStamp < swallowUntil) {
      if (ev.type === 'click') swallowUntil = 0;
      return stop(ev);
    }
    if (ev.type === 'pointerup' && down && (ev as PointerEvent).isPrimary) {
      lifted = { ...down, at: ev.timeStamp, pages: pageChanges };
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
