/*
 * Checks that evaluation entries are read from the list nested in the answer's data, with a usable
 * value in every field, and that a picture count picks the layout.
 */
import { describe, expect, it } from 'vitest';
import { goodsCommentsOf, pictureLayoutOf } from './goods-comment-record';
import type { CodeAnswer } from '../types';

const wire = (body: unknown) => body as CodeAnswer<never>;
const huge = 'x'.repeat(1_000_000);

describe('evaluation entries', () => {
  it.each([undefined, null, huge, { data: null }, { data: { data: 'x' } }, { code: 200, data: [] }])(
    'an answer without a list gives none (%#)',
    (body) => {
      expect(goodsCommentsOf(wire(body))).toEqual([]);
    },
  );

  // The entry survives code 500, while the bare 7 beside it is dropped. A null customer becomes a
  // record of empty texts, the score 'x' becomes 0, and a video value that is plain text instead
  // of a list gives no videos.
  it('reads entries whatever the code, with safe fields', () => {
    const [entry] = goodsCommentsOf(
      wire({
        code: 500,
        data: { data: [{ customer: null, total_score: 'x', images_arr: ['a', 2], videos_arr: 'v.mp4' }, 7] },
      }),
    );
    expect(entry).toEqual({
      customer: { headimgurl: '', nickname: '' },
      add_time_semantic: '',
      total_score: 0,
      spec_name: '',
      content: '',
      images_arr: ['a', '2'],
      videos_arr: [],
    });
  });

  // Three is the first count that lays out as a grid.
  it.each([
    [0, 'none'],
    [1, 'one'],
    [2, 'two'],
    [3, 'grid'],
    [4, 'grid'],
  ])('%i pictures lay out as %s', (count, layout) => {
    expect(pictureLayoutOf(count)).toBe(layout);
  });
});
