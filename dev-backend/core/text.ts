// Text as a reader sees it: characters that draw nothing do not count as content.

// Whitespace, C0 and C1 controls, the soft hyphen, zero-width and direction marks, joiners and the byte-order mark.
const INVISIBLE =
  '\\s\\u0000-\\u001F\\u007F-\\u009F\\u00AD\\u061C\\u180E\\u200B-\\u200F\\u202A-\\u202E\\u2060-\\u2064\\u2066-\\u206F\\uFEFF';
const EDGES = new RegExp(`^[${INVISIBLE}]+|[${INVISIBLE}]+$`, 'g');

/** The text without invisible characters at either end: a text of nothing else becomes "". */
export const trimInvisible = (s: string): string => s.replace(EDGES, '');

/** Case-insensitive "contains", for the keyword searches. */
export const matches = (haystack: string, needle: string): boolean =>
  needle === '' || haystack.toLowerCase().includes(needle.toLowerCase());
