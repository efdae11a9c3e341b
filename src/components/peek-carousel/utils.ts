/** Gap between two slides; the peek of each neighbour is 12 px beyond it. */
export const PEEK_GAP_PX = 6;

/** Looping needs a neighbour on both sides of the slide in view: three entries at least. */
export function loopsWith(count: number): boolean {
  return count >= 3;
}
