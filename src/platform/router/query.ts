import type { RoutePath } from '@/pages';

/** A page's query as its hooks see it: every value text. */
export type Query = Record<string, string>;
/** What a caller passes as a query; records and lists travel as JSON text, undefined values are left out. */
export type QueryParams = Readonly<Record<string, unknown>>;

function textOf(v: unknown): string {
  return v !== null && typeof v === 'object' ? JSON.stringify(v) : String(v);
}

/** The query a page receives for the given parameters: the same texts a round trip through the address gives. */
export function toQuery(params: QueryParams | undefined): Query {
  const query: Query = {};
  for (const [k, v] of Object.entries(params ?? {})) if (v !== undefined) query[k] = textOf(v);
  return query;
}

/** Turns a record into a query string; each value is encoded once (records and lists as JSON text). */
export function toQueryString(params: QueryParams | undefined): string {
  return Object.entries(toQuery(params))
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
}

/** The address of a route with its parameters ("/pages/a/b?x=1"). */
export function buildUrl(path: RoutePath, params?: QueryParams): string {
  const qs = toQueryString(params);
  return qs ? `/${path}?${qs}` : `/${path}`;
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
