// Debug logging with one level. Values that could carry secrets are redacted before they are printed,
// and release builds print nothing.
const SECRET_KEYS = new Set([
  'token',
  'appscret',
  'password',
  'pass',
  'pwd',
  'code',
  'sms',
  'fcode',
  'newpass',
  'repass',
  'idcard',
  'id_card',
]);

function redact(value: unknown, depth = 0): unknown {
  if (depth > 4 || value === null || typeof value !== 'object') return value;
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = SECRET_KEYS.has(k.toLowerCase()) ? '[redacted]' : redact(v, depth + 1);
  }
  return out;
}

/** Logs the values followed by " at " and the caller's source path. */
export function log(where: string, ...values: unknown[]): void {
  if (!__DEV_LOG__) return;
  console.log(...values.map((v) => redact(v)), ` at ${where}`);
}

export { redact };
