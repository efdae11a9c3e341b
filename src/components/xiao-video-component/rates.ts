/** The playback rates the rate button steps through, starting at "1.0". */
export const RATES = ['0.5', '0.8', '1.0', '1.2', '1.5', '2.0'] as const;
export type Rate = (typeof RATES)[number];

/** The rate after `rate`; after the last it starts again at the first. */
export function nextRate(rate: Rate): Rate {
  return RATES[(RATES.indexOf(rate) + 1) % RATES.length]!;
}

/** Where a seek button moves to: the whole seconds of the current time plus `by`, never before the start. */
export function seekTarget(current: number, by: number): number {
  return Math.max(0, Math.floor(current) + by);
}
