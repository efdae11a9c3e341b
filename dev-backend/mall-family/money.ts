// Exact decimal money: amounts are texts with two decimals ("13.00"), computed with big.js.
import Big from 'big.js';

export type Amount = string;

/** A decimal text of at most two places and not negative, or null. */
export function parseAmount(v: unknown): Big | null {
  const t = typeof v === 'number' && Number.isFinite(v) ? String(v) : typeof v === 'string' ? v.trim() : '';
  if (!/^\d{1,9}(\.\d{1,2})?$/.test(t)) return null;
  return new Big(t);
}

export const amount = (v: Big.BigSource): Amount => new Big(v).toFixed(2);

export const times = (price: Amount, num: number): Amount => new Big(price).times(num).toFixed(2);

export const sum = (list: Amount[]): Amount => list.reduce((acc, x) => acc.plus(x), new Big(0)).toFixed(2);
