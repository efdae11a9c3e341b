/** How much of each of `count` stars a rating fills: 1, 0.5 or 0 (the rating is taken to the nearest half). */
export function starFills(score: number, count = 5): number[] {
  const halves = Number.isFinite(score) ? Math.round(score * 2) : 0;
  return Array.from({ length: count }, (_, i) => Math.min(1, Math.max(0, (halves - i * 2) / 2)));
}
