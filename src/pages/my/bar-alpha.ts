/** Offsets beyond this leave the header's alpha as the last offset up to it set it. */
const MAX_OFFSET = 80;
const FULL_AT = 60;

/** The header bar's background alpha for a scroll offset, or undefined to keep the current one. */
export function barAlpha(offset: number): number | undefined {
  if (!(offset <= MAX_OFFSET)) return undefined;
  return Math.min(1, Math.max(0, offset) / FULL_AT);
}
