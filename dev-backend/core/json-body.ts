// Reading a JSON request body, with its nesting bounded before it is parsed.

/** Deepest nesting of arrays and objects a request body may have. */
export const MAX_BODY_DEPTH = 32;

/** True when the JSON text nests arrays and objects deeper than `limit` (a scan, without parsing). */
export function nestsDeeper(raw: string, limit: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < raw.length; i++) {
    const c = raw.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x7b || c === 0x5b) {
      if (++depth > limit) return true;
    } else if (c === 0x7d || c === 0x5d) depth--;
  }
  return false;
}

export type ParsedBody =
  | { ok: true; body: Record<string, unknown> }
  | { ok: false; reason: 'unreadable'; raw: string }
  | { ok: false; reason: 'too deep' };

/** The body as an object ({} when absent, empty or not an object). */
export function parseJsonBody(raw: unknown): ParsedBody {
  if (typeof raw !== 'string' || raw.trim() === '') return { ok: true, body: {} };
  if (nestsDeeper(raw, MAX_BODY_DEPTH)) return { ok: false, reason: 'too deep' };
  try {
    const v: unknown = JSON.parse(raw);
    return {
      ok: true,
      body: typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {},
    };
  } catch {
    return { ok: false, reason: 'unreadable', raw };
  }
}
