// Scroll fakes for component tests.
import type { VueWrapper } from '@vue/test-utils';

/** Gives the scroller a 500 px window on 1000 px of content and scrolls it to each position in turn. */
export async function scrollThrough(
  wrapper: VueWrapper,
  selector: string,
  positions: number[],
): Promise<void> {
  const el = wrapper.find(selector).element as HTMLElement;
  Object.defineProperty(el, 'clientHeight', { value: 500, configurable: true });
  Object.defineProperty(el, 'scrollHeight', { value: 1000, configurable: true });
  for (const top of positions) {
    el.scrollTop = top;
    await wrapper.find(selector).trigger('scroll');
  }
}
