// Text as a reader sees it: characters that draw nothing do not count as content.

// Whitespace, C0 and C1 controls, the soft hyphen, zero-width and direction marks, joiners and the byte-order mark.
const INVISIBLE =
  '\\s\\u0000-\\u001F\\u007F-\\u009F\\u00AD\\u061C\\u180E\\u200B-\\u200F\\u202A-\\u202E\\u2060-\\u2064\\u2066-\\u206F\\uFEFF';
const EDGES = new RegExp(`^[${INVISIBLE}]+|[${INVISIBLE}]+$`, 'g');

/** The text without invisible characters at either end: a text of nothing else becomes "". */
export const trimInvisible = (s: string): string => s.replace(EDGES, '');

// Inside a text: controls but line breaks and tabs, direction overrides and isolates, zero-width spaces,
// invisible operators and the byte-order mark. A joiner inside an emoji sequence stays.
const HIDDEN_INSIDE = new RegExp(
  '[\\u0000-\\u0008\\u000B\\u000C\\u000E-\\u001F\\u007F-\\u009F\\u061C\\u180E\\u200B\\u200C\\u200E\\u200F\\u202A-\\u202E\\u2060-\\u2064\\u2066-\\u206F\\uFEFF]' +
    '|(?<!\\p{Extended_Pictographic}\\uFE0F?)\\u200D|\\u200D(?!\\p{Extended_Pictographic})',
  'gu',
);

/** A display text (nickname, introduction) without the characters that hide or reorder what others see. */
export const dropHidden = (s: string): string => s.replace(HIDDEN_INSIDE, '');

/** Case-insensitive "contains", for the keyword searches. */
export const matches = (haystack: string, needle: string): boolean =>
  needle === '' || haystack.toLowerCase().includes(needle.toLowerCase());
