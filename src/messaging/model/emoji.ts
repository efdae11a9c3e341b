/** The six emoji tokens in the grid's order, with their picture files. */
export const EMOJI_MAP: Readonly<Record<string, string>> = {
  '[么么哒]': 'emoji_3@2x.png',
  '[乒乓]': 'emoji_4@2x.png',
  '[便便]': 'emoji_5@2x.png',
  '[信封]': 'emoji_6@2x.png',
  '[偷笑]': 'emoji_7@2x.png',
  '[傲慢]': 'emoji_8@2x.png',
};

export type EmojiSegment = { kind: 'text'; text: string } | { kind: 'emoji'; token: string; url: string };

const escape = (s: string): string => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Turns a message text into text and picture segments; anything but a known token stays text as typed. */
export class EmojiTextDecoder {
  private readonly pattern: RegExp | null;

  constructor(
    private readonly baseUrl: string,
    private readonly map: Readonly<Record<string, string>> = EMOJI_MAP,
  ) {
    const tokens = Object.keys(map);
    this.pattern = tokens.length ? new RegExp(tokens.map(escape).join('|'), 'g') : null;
  }

  decode(text: string): EmojiSegment[] {
    const out: EmojiSegment[] = [];
    if (!this.pattern) return text ? [{ kind: 'text', text }] : [];
    let last = 0;
    for (const m of text.matchAll(this.pattern)) {
      if (m.index > last) out.push({ kind: 'text', text: text.slice(last, m.index) });
      out.push({ kind: 'emoji', token: m[0], url: this.urlOf(m[0]) });
      last = m.index + m[0].length;
    }
    if (last < text.length) out.push({ kind: 'text', text: text.slice(last) });
    return out;
  }

  urlOf(token: string): string {
    return `${this.baseUrl}${this.map[token] ?? ''}`;
  }
}
