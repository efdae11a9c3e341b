/** The preview's aspect until the window size is known. */
export const DEFAULT_ASPECT = '2:3';

/** Greatest common divisor by Euclid's rule; 0 when both are 0. */
export function gcd(a: number, b: number): number {
  let [x, y] = [Math.abs(a), Math.abs(b)];
  while (y !== 0) [x, y] = [y, x % y];
  return x;
}

/** "W:H" reduced by their greatest common divisor; the default for a size that is not a positive whole one. */
export function aspectOf(width: number, height: number): string {
  const w = Math.round(width);
  const h = Math.round(height);
  if (!(w > 0 && h > 0)) return DEFAULT_ASPECT;
  const g = gcd(w, h);
  return `${w / g}:${h / g}`;
}
