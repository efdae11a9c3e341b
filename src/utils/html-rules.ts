// What server and user HTML may keep, shared by the app's sanitiser and the development back end's.
// No imports: both sides load this file as it is.

/** Tags that would let the HTML act on the app: restyle every screen, post a form, frame a page, redirect. */
export const FORBID_TAGS: readonly string[] = [
  'style',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'iframe',
  'frame',
  'object',
  'embed',
  'base',
  'meta',
  'link',
];

// `class` and `id` would hook the HTML to the app's own stylesheets and element lookups.
export const FORBID_ATTR: readonly string[] = ['formaction', 'srcdoc', 'ping', 'class', 'id'];

type Check = (value: string) => boolean;

const NUMBER = String.raw`\d+(?:\.\d+)?|\.\d+`;
const LENGTH = new RegExp(String.raw`^(${NUMBER})(px|em|rem|pt|%)?$`);

/** A non-negative length whose size, in each unit, lies within [lo, hi] (`%` and unitless as given). */
function length(ranges: Partial<Record<'px' | 'em' | 'rem' | 'pt' | '%' | '', [number, number]>>): Check {
  return (value) => {
    const m = LENGTH.exec(value);
    if (!m) return false;
    const n = Number(m[1]);
    if (n === 0) return true;
    const range = ranges[(m[2] ?? '') as keyof typeof ranges];
    return range !== undefined && n >= range[0] && n <= range[1];
  };
}

function words(...allowed: string[]): Check {
  const set = new Set(allowed);
  return (value) => set.has(value);
}

function either(...checks: Check[]): Check {
  return (value) => checks.some((c) => c(value));
}

/** Every space-separated part passes the check (for shorthands such as `margin: 4px 0`). */
function parts(check: Check, max: number): Check {
  return (value) => {
    const list = value.split(/\s+/);
    return list.length <= max && list.every(check);
  };
}

const COLOR_FUNCTION = /^(?:rgba?|hsla?)\(\s*[\d.%\s,/]+\)$/;
const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/;
const NAMED = /^[a-z]{3,20}$/;
const colour: Check = (v) => HEX.test(v) || COLOR_FUNCTION.test(v) || NAMED.test(v);

const FONT_NAME = /^(?:[\p{L}\p{N} _-]+|"[\p{L}\p{N} _-]+"|'[\p{L}\p{N} _-]+')$/u;
const fontFamily: Check = (v) =>
  v.length <= 120 &&
  v
    .split(',')
    .map((s) => s.trim())
    .every((s) => FONT_NAME.test(s));

const spacing = length({ px: [0, 32], em: [0, 2], rem: [0, 2], pt: [0, 24] });

/** Presentational properties only: nothing here can move an element, size it past its box or cover another. */
const ALLOWED: Readonly<Record<string, Check>> = {
  color: colour,
  'background-color': colour,
  // The shorthand only as a plain colour: its other parts could load a picture.
  background: colour,
  'font-weight': words(
    'normal',
    'bold',
    'bolder',
    'lighter',
    '100',
    '200',
    '300',
    '400',
    '500',
    '600',
    '700',
    '800',
    '900',
  ),
  'font-style': words('normal', 'italic', 'oblique'),
  'font-size': either(
    words('xx-small', 'x-small', 'small', 'medium', 'large', 'x-large', 'xx-large', 'smaller', 'larger'),
    length({ px: [10, 40], em: [0.6, 2.5], rem: [0.6, 2.5], pt: [8, 30], '%': [60, 250] }),
  ),
  'font-family': fontFamily,
  'text-align': words('left', 'right', 'center', 'justify', 'start', 'end'),
  'text-decoration': parts(
    either(
      words('none', 'underline', 'overline', 'line-through', 'solid', 'double', 'dotted', 'dashed', 'wavy'),
      colour,
    ),
    4,
  ),
  'text-decoration-line': parts(words('none', 'underline', 'overline', 'line-through'), 3),
  'text-decoration-color': colour,
  'text-transform': words('none', 'uppercase', 'lowercase', 'capitalize'),
  'text-indent': length({ px: [0, 64], em: [0, 4], rem: [0, 4], pt: [0, 48] }),
  'line-height': either(
    words('normal'),
    length({ '': [0.8, 3], px: [10, 80], em: [0.8, 3], rem: [0.8, 3], '%': [80, 300] }),
  ),
  'letter-spacing': either(words('normal'), length({ px: [0, 8], em: [0, 0.5], rem: [0, 0.5] })),
  'word-spacing': either(words('normal'), length({ px: [0, 16], em: [0, 1], rem: [0, 1] })),
  'vertical-align': words('baseline', 'sub', 'super', 'middle', 'top', 'bottom', 'text-top', 'text-bottom'),
  'white-space': words('normal', 'pre-wrap', 'pre-line'),
  'word-break': words('normal', 'break-all', 'keep-all', 'break-word'),
  'overflow-wrap': words('normal', 'anywhere', 'break-word'),
  'list-style-type': words(
    'disc',
    'circle',
    'square',
    'decimal',
    'lower-alpha',
    'upper-alpha',
    'lower-roman',
    'upper-roman',
    'none',
  ),
  // Space around a paragraph, never negative: a negative margin pulls text over its neighbours.
  margin: parts(either(words('auto'), spacing), 4),
  'margin-top': spacing,
  'margin-bottom': spacing,
  'margin-left': either(words('auto'), spacing),
  'margin-right': either(words('auto'), spacing),
  padding: parts(spacing, 4),
  'padding-top': spacing,
  'padding-bottom': spacing,
  'padding-left': spacing,
  'padding-right': spacing,
  // Sizes only as a share of the box that holds the element, never past it.
  width: either(words('auto'), length({ '%': [1, 100] })),
  'max-width': either(words('none'), length({ '%': [1, 100] })),
  height: words('auto'),
};

// Escapes, comments, functions other than colours, and at-rules are never needed by plain formatting.
const NEVER = /\\|\/\*|url\s*\(|expression|var\s*\(|@|[<>{}]/i;
const IMPORTANT = /\s*!\s*important\s*$/i;

/**
 * A style attribute reduced to the allowed declarations, written afresh (empty when none is left).
 * Only validated text is written back, so whatever the browser's own parser would make of the rest is moot.
 */
export function filterStyle(style: string): string {
  const kept: string[] = [];
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const name = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration
      .slice(colon + 1)
      .replace(IMPORTANT, '')
      .trim()
      .replace(/\s+/g, ' ');
    if (!value || NEVER.test(value)) continue;
    // Not Object.hasOwn: older phone web views lack it.
    const check = Object.prototype.hasOwnProperty.call(ALLOWED, name) ? ALLOWED[name] : undefined;
    if (check?.(name === 'font-family' ? value : value.toLowerCase())) kept.push(`${name}: ${value}`);
  }
  return kept.join('; ');
}
