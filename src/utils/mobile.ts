/** Eleven digits, the first 1 and the second 3 to 9. */
export function isMobile(text: unknown): boolean {
  return typeof text === 'string' && /^1[3-9]\d{9}$/.test(text);
}

/** Keeps the first three and the last four digits: "138****8000". */
export function maskMobile(mobile: unknown): string {
  const s = typeof mobile === 'string' || typeof mobile === 'number' ? String(mobile) : '';
  return s.length >= 7 ? `${s.slice(0, 3)}****${s.slice(-4)}` : s;
}
