export type Query = Record<string, string>;

/** Turns a record into a query string; each value is encoded once (records and lists as JSON text). */
export function toQueryString(params: Record<string, unknown> | undefined): string {
  if (!params) return '';
  const parts: string[] = [];
  for (const [k, v] of Object.entries(params)) {
    if (v === undefined) continue;
    const text = v !== null && typeof v === 'object' ? JSON.stringify(v) : String(v);
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`);
  }
  return parts.join('&');
}

/** A route with its parameters as a url for the router ("/pages/a/b?x=1"). */
export function buildUrl(path: string, params?: Record<string, unknown>): string {
  const qs = toQueryString(params);
  const p = path.startsWith('/') ? path : `/${path}`;
  return qs ? `${p}?${qs}` : p;
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, '%20'));
  } catch {
    return text;
  }
}

/** Splits a url into its route and its query, each value decoded exactly once. */
export function parseUrl(url: string): { path: string; query: Query } {
  const at = url.indexOf('?');
  const rawPath = at < 0 ? url : url.slice(0, at);
  const qs = at < 0 ? '' : url.slice(at + 1);
  const query: Query = {};
  for (const part of qs.split('&')) {
    if (!part) continue;
    const eq = part.indexOf('=');
    const k = decodeOnce(eq < 0 ? part : part.slice(0, eq));
    query[k] = eq < 0 ? '' : decodeOnce(part.slice(eq + 1));
  }
  return { path: rawPath.replace(/^\/+/, ''), query };
}
