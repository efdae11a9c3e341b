/*
 * Checks the readers behind the personal lists: two small formatters for dates and picture paths,
 * then the row and card readers, two of which use those formatters. The readers differ in what
 * they demand of an answer: liked rows need an accepted status, shares an accepted code, while
 * history and followed users are read whatever the status.
 */
import { describe, expect, it } from 'vitest';
import {
  firstPath,
  followedRowsOf,
  genderSign,
  historyRowsOf,
  listDate,
  markedRowsOf,
  shareCardsOf,
} from './personal-record';

const wire = (body: unknown) => body as never;
// 10:00 on 2025-03-05 in the service's zone (UTC+8), whatever the machine's
const MARCH_5 = Date.UTC(2025, 2, 5, 2, 0) / 1000;

describe('personal records', () => {
  // The expected text keeps its trailing space and unpadded day. Zero counts as no date, so it
  // gives "" and not a day in 1970.
  it.each([
    [MARCH_5, '2025-03-5 '],
    [String(MARCH_5), '2025-03-5 '],
    [0, ''],
    [undefined, ''],
    ['soon', ''],
  ])('list date of %s', (seconds, shown) => {
    expect(listDate(seconds)).toBe(shown);
  });

  // Quotes go before the split at ";", so the pair wrapped in quotes still yields a clean a/1.png.
  it.each([
    ['"a/1.png;a/2.png"', 'a/1.png'],
    ['a/1.png', 'a/1.png'],
    [undefined, ''],
    [7, '7'],
  ])('first path of %s', (imgs, path) => {
    expect(firstPath(imgs)).toBe(path);
  });

  it('reads liked rows of an accepted page and nothing of a refusal', () => {
    const rows = markedRowsOf(
      wire({
        status: 200,
        data: [{ id: 3, title: 'T', imgs: '"p/1.png;p/2.png"', time: MARCH_5 }, { title: 'x' }],
      }),
    );
    expect(rows).toMatchObject([{ id: 3, title: 'T', imgs: 'p/1.png', time: '2025-03-5 ', iSelect: false }]);
    expect(markedRowsOf(wire({ status: 201, data: [{ id: 3 }] }))).toBeUndefined();
  });

  it('gives a history row whose item is gone an empty item, and reads any answer with a list', () => {
    const rows = historyRowsOf(
      wire({
        status: 201,
        data: [
          {
            id: 1,
            type: 3,
            posts_fault_id: 9,
            info: { title: 'C', imgs: '"c.png;d.png"', time: MARCH_5, url_id: 1 },
          },
          { id: 2, type: 1, posts_fault_id: 999, info: null },
        ],
      }),
    );
    // A null info is replaced by an object of empty fields, so a list can read info.title without
    // a test, and posts_fault_id 999 survives.
    expect(rows.map((r) => [r.type, r.posts_fault_id, r.info])).toEqual([
      [3, 9, { title: 'C', imgs: 'c.png', time: '2025-03-5 ', url_id: 1 }],
      [1, 999, { title: '', imgs: '', time: '', url_id: 0 }],
    ]);
    expect(historyRowsOf(wire('<html>'))).toEqual([]);
  });

  it('turns shares into cards with their addresses as sent and no author to open', () => {
    const [card] = shareCardsOf(
      wire({
        code: 200,
        data: { data: [{ id: 4, type: 3, title: 'F', images: ['http://x/1.png', 5, null], add_time: 't' }] },
      }),
    );
    // The number 5 becomes "5" and null becomes "", which is filtered out; classType counts what
    // is left, here 2.
    expect(card).toMatchObject({
      id: 4,
      type: 3,
      titDec: 'F',
      imgList: ['http://x/1.png', '5'],
      classType: 2,
      user_id: '',
    });
    expect(shareCardsOf(wire({ code: 500, data: { data: [{ id: 4 }] } }))).toEqual([]);
  });

  it('reads followed users, 1 meaning followed, and gender signs by code', () => {
    // Type "1" is read as the number 1, any other value such as 9 falls to 2, and the entry
    // without to_id is dropped.
    expect(
      followedRowsOf(wire({ data: [{ to_id: 2, type: '1' }, { to_id: 3, type: 9 }, { type: 1 }] })).map(
        (r) => r.type,
      ),
    ).toEqual([1, 2]);
    expect([1, 2, 0, '2', null].map(genderSign)).toEqual([
      '/static/nan.png',
      '/static/nv.png',
      '',
      '/static/nv.png',
      '',
    ]);
  });
});
