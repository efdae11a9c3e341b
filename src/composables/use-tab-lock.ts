import { nextTick, ref, watch, type Ref } from 'vue';

/**
 * A tab strip and its swiper kept on the chosen tab: a tap or a finished swipe is handled once, and a change
 * the screen refuses (edit mode, a page without a tab) puts the strip and the swiper back.
 */
export function useTabLock(current: Readonly<Ref<number>>, choose: (index: number) => boolean) {
  const slide = ref(current.value);
  // A new key redraws the strip, which otherwise keeps the refused tab marked.
  const strip = ref(0);
  watch(current, (v) => (slide.value = v));

  function settle(index: number): void {
    // An accepted change makes the index the current tab (which a prop passed down shows only later).
    if (choose(index)) {
      slide.value = index;
      return;
    }
    strip.value += 1;
    // The swiper took the refused page already: it is sent back once that change has been drawn.
    slide.value = index;
    void nextTick(() => (slide.value = current.value));
  }

  return { slide, strip, tap: settle, swipe: settle };
}
