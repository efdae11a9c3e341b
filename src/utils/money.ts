// Exact decimal money for amounts the app computes: products and sums in decimal, shown as plain numbers.
import Big from 'big.js';

/** An amount as the back end sends it ("13.00", 13, " 8.8 ") as a decimal; null for anything else. */
export function decimalOf(value: unknown): Big | null {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : value;
  if (typeof text !== 'string' || !/^-?\d+(\.\d+)?$/.test(text.trim())) return null;
  return new Big(text.trim());
}

/** The exact product of a unit price and a quantity, as an ordinary number (0 when either is not a number). */
export function exactTimes(price: unknown, num: unknown): number {
  const p = decimalOf(price);
  const n = decimalOf(num);
  return p && n ? p.times(n).toNumber() : 0;
}

/** The exact sum in list order, each partial sum turned back into an ordinary number; odd values count 0. */
export function exactSum(values: readonly unknown[]): number {
  return values.reduce<number>((acc, v) => new Big(acc).plus(decimalOf(v) ?? 0).toNumber(), 0);
}
