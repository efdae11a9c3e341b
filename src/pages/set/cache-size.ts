const UNITS: [number, string][] = [
  [1073741824, 'GB'],
  [1048576, 'MB'],
  [1024, 'KB'],
];

/** A cache size in bytes as settings shows it: "0B", "1023B", "1.50KB", "1.00MB", no blank before the unit. */
export function formatCacheSize(bytes: number): string {
  const n = Number.isFinite(bytes) && bytes > 0 ? Math.floor(bytes) : 0;
  for (const [size, unit] of UNITS) if (n >= size) return `${(n / size).toFixed(2)}${unit}`;
  return `${n}B`;
}
