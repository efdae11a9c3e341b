// Scroll helpers of the list views and the page frame: one end-of-list rule and one way to scroll to a child.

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

/**
 * Scrolls `scroller` so that its descendant with the given id sits at the top. The id is looked up inside
 * the scroller only (pages below on the stack may carry the same ids) and escaped whole, so any text is safe.
 */
export function scrollToChild(scroller: HTMLElement, id: string, smooth = true): void {
  const target = scroller.querySelector(`#${CSS.escape(id)}`);
  if (!target) return;
  const top = target.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
  if (smooth) scroller.scrollTo({ top, behavior: 'smooth' });
  else scroller.scrollTop = top;
}
