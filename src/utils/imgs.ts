// The stored-paths fields (`imgs`) in every form the server sends them, and the forms the app sends.

/**
 * The paths of an `imgs` field: text joined with ";" or "," (possibly wrapped in one pair of double quotes),
 * a list, or nothing. Blanks around each path and empty entries are dropped.
 */
export function splitImgs(value: unknown): string[] {
  if (Array.isArray(value)) {
    return value.flatMap((v) => (typeof v === 'string' ? splitImgs(v) : []));
  }
  if (typeof value !== 'string') return [];
  return value
    .trim()
    .replace(/^"([\s\S]*)"$/, '$1')
    .split(/[;,]/)
    .map((p) => p.trim())
    .filter((p) => p !== '');
}

/** Paths joined with ";" as posts, comments and feedback send them ("" for none). */
export const joinImgs = (paths: readonly string[]): string => paths.join(';');

/** Paths joined with ";" inside one pair of double quotes, as a fault question sends them. */
export const quoteImgs = (paths: readonly string[]): string => `"${joinImgs(paths)}"`;
