/*
 * Keeps the state of a brand index beside a letter rail. A tap on the rail scrolls the list and
 * moves the highlights, while a letter passed to `onLetter` moves only the rail's own. The group
 * letters handed over by `onInitials` are what later taps are resolved against.
 */
import { ref, shallowRef } from 'vue';
import { scrollToChild } from '@/platform/scroll';
import { msg } from '@/utils/tools';
import { FIXED_INITIALS, HISTORY_LETTER, RAIL, railTap } from '@/components/indexed-board';

/** The brand page's rail: scrolling to a group, the letter toast and both highlights. */
export function useSelectBrand() {
  const scroller = shallowRef<HTMLElement | null>(null);
  const viewId = ref('viewId-0');
  const activeRigtht = ref(0);
  const activeCIndex = ref(0);
  const activeItem = ref(HISTORY_LETTER);
  const initials = shallowRef<readonly string[] | null>(null);

  function tapRail(n: number, c: string): void {
    const tap = railTap(n, c, initials.value ?? FIXED_INITIALS);
    viewId.value = tap.viewId;
    if (scroller.value) scrollToChild(scroller.value, tap.viewId, false);
    msg(tap.toast);
    // A null `groupIndex` leaves the group highlight where it was, though the rail highlight below
    // still moves.
    if (tap.groupIndex !== null) activeCIndex.value = tap.groupIndex;
    activeRigtht.value = n;
    activeItem.value = c;
  }

  function onInitials(list: string[]): void {
    initials.value = list;
  }

  function onLetter(c: string): void {
    const n = RAIL.indexOf(c);
    if (n >= 0) activeRigtht.value = n;
  }

  return { scroller, viewId, activeRigtht, activeCIndex, activeItem, tapRail, onInitials, onLetter };
}
