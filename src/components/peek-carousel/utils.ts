/** Gap between two slides; the peek of each neighbour is 12 px beyond it. */
export const PEEK_GAP_PX = 6;
/** Quiet time after the last scroll event that counts as the end of a swipe where `scrollend` is not sent. */
export const SETTLE_MS = 120;

/** Looping needs a neighbour on both sides of the slide in view: three entries at least. */
export function loopsWith(count: number): boolean {
  return count >= 3;
}

/** A drawn slide: an entry, or (when looping) a copy of the last before the first and of the first after the last. */
export interface Slide<T> {
  item: T;
  index: number;
  copy: boolean;
}

export function slidesOf<T>(items: readonly T[]): Slide<T>[] {
  const slides = items.map((item, index) => ({ item, index, copy: false }));
  if (!loopsWith(items.length)) return slides;
  const last = items.length - 1;
  return [
    { item: items[last]!, index: last, copy: true },
    ...slides,
    { item: items[0]!, index: 0, copy: true },
  ];
}

/** The drawn slide centred at a scroll offset, each slide `pitch` px (its width and the gap) from the next. */
export function slideAt(scrollLeft: number, pitch: number, drawn: number): number {
  if (pitch <= 0) return 0;
  return Math.min(drawn - 1, Math.max(0, Math.round(scrollLeft / pitch)));
}

/** Where a settled carousel belongs: a copy stands for its entry, whose own slide is shown in its place. */
export function settledSlide<T>(slides: Slide<T>[], at: number): number {
  const s = slides[at];
  if (!s?.copy) return at;
  return slides.findIndex((x) => !x.copy && x.index === s.index);
}
