import { onBeforeUnmount, ref, watch, type Ref } from 'vue';
import { onNextFrame } from '@/platform/frames';

/** Cards drawn at once when a list is first filled: a screenful and more. */
export const FIRST_DRAWN = 10;
/** Cards added per frame when the list grows, so that an appended page never holds up one frame. */
export const DRAWN_PER_FRAME = 1;

/**
 * How many entries of a growing list to draw: the first fill at once (up to FIRST_DRAWN), later growth
 * a few entries a frame, a shrink at once.
 */
export function useDrawnCount(length: () => number): Ref<number> {
  const drawn = ref(0);
  let cancelFrame: (() => void) | null = null;

  function step(): void {
    cancelFrame = null;
    const n = length();
    drawn.value = Math.min(n, drawn.value + DRAWN_PER_FRAME);
    if (drawn.value < n) cancelFrame = onNextFrame(step);
  }

  function follow(n: number): void {
    if (n <= drawn.value) drawn.value = n;
    else if (drawn.value === 0) drawn.value = Math.min(n, FIRST_DRAWN);
    if (n > drawn.value && !cancelFrame) cancelFrame = onNextFrame(step);
  }

  follow(length());
  watch(length, follow);
  onBeforeUnmount(() => cancelFrame?.());
  return drawn;
}
