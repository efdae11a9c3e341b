/** Distance from the lower end at which a list counts as having reached it. */
export const END_THRESHOLD_PX = 50;

export interface ScrollMetrics {
  scrollTop: number;
  clientHeight: number;
  scrollHeight: number;
}

/**
 * Calls `onArrive` once each time the list enters the band at its lower end; scroll events inside the
 * band call nothing until the list has left it again.
 */
export function createEndWatcher(
  onArrive: () => void,
  threshold = END_THRESHOLD_PX,
): (m: ScrollMetrics) => void {
  let inBand = false;
  return ({ scrollTop, clientHeight, scrollHeight }) => {
    const near = scrollTop + clientHeight >= scrollHeight - threshold;
    if (near && !inBand) onArrive();
    inBand = near;
  };
}

/** Scrolls `scroller` so that its descendant with the given id sits at the top, with animation. */
export function scrollToChild(scroller: HTMLElement, id: string): void {
  const target = scroller.querySelector(`[id="${id.replace(/["\\]/g, '\\$&')}"]`);
  if (!target) return;
  const top = target.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
  scroller.scrollTo({ top, behavior: 'smooth' });
}

/** Time the refresher keeps running after the host has closed a refresh. */
export const CLOSE_DELAY_MS = 100;

export const NO_GOODS_IMAGE = 'static/no_goods.png';
