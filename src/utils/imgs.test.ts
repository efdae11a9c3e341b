/*
 * Pins down how stored path fields are read and written: splitImgs accepts text, lists or nothing
 * and gives clean paths, while joinImgs and quoteImgs build the forms that are sent.
 */
import { describe, expect, it } from 'vitest';
import { joinImgs, quoteImgs, splitImgs } from './imgs';

describe('splitImgs', () => {
  // List entries are split one by one, so quotes and separators inside an entry are resolved too,
  // and entries that are not text vanish.
  it.each<[string, unknown, string[]]>([
    ['";"-joined', '2025/03/a.png;2025/03/b.png', ['2025/03/a.png', '2025/03/b.png']],
    ['","-joined', 'a.png,b.png,c.png', ['a.png', 'b.png', 'c.png']],
    ['wrapped in double quotes', '"a.png;b.png"', ['a.png', 'b.png']],
    ['quoted and empty', '""', []],
    ['a list', ['a.png', 'b.png'], ['a.png', 'b.png']],
    ['a list whose entries are joined texts', ['"a.png;b.png"', 'c.png'], ['a.png', 'b.png', 'c.png']],
    ['empty text', '', []],
    ['a trailing separator and blanks', ' a.png ; ;b.png; ', ['a.png', 'b.png']],
    ['a single path', 'video/x.mp4', ['video/x.mp4']],
    ['missing', undefined, []],
    ['null', null, []],
    ['a number', 3, []],
    ['a list with non-text entries', ['a.png', 7, null], ['a.png']],
  ])('reads %s', (_name, value, paths) => {
    expect(splitImgs(value)).toEqual(paths);
  });

  it('keeps a quote that is not a wrapping pair', () => {
    // Quotes come off only as a pair around the whole text; a lone leading one stays part of the
    // first path.
    expect(splitImgs('"a.png;b.png')).toEqual(['"a.png', 'b.png']);
  });
});

describe('joining for the server', () => {
  it.each<[readonly string[], string, string]>([
    [['a.png', 'b.png'], 'a.png;b.png', '"a.png;b.png"'],
    [[], '', '""'],
  ])('%j joins as %s and quotes as %s', (paths, joined, quoted) => {
    expect(joinImgs(paths)).toBe(joined);
    expect(quoteImgs(paths)).toBe(quoted);
    // Reading the quoted form back must give the same paths, also for no paths, where the two bare
    // quotes become an empty list.
    expect(splitImgs(quoted)).toEqual(paths);
  });
});
