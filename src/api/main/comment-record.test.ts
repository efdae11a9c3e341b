/*
 * Tests that withLikeCopies survives a bad list and fills both like pairs.
 */
import { describe, expect, it } from 'vitest';
import { huge } from '@/testing/hostile-answers';
import { withLikeCopies } from './comment-record';

describe('comment records', () => {
  it.each([undefined, null, 'oops', { data: [] }, huge])('give no comments for %#', (list) => {
    expect(withLikeCopies(list as never)).toEqual([]);
  });

  it('copy text and like state into both pairs, replies too, and drop what is not a record', () => {
    // The bare 7 and 'bad' are dropped, the text '3' becomes 3, and a missing dianzan reads as 1,
    // not yet liked.
    const [c] = withLikeCopies(
      [{ id: 1, Repairplan: 'x', dznums: '3', next: [{ id: 2, Repairplan: 'y' }, 'bad'] }, 7] as never,
      (r) => r.Repairplan,
    );
    expect(c).toMatchObject({ content: 'x', isSelect: 1, num: 3, dianzan: 1, dznums: 3 });
    expect(c.next).toEqual([expect.objectContaining({ content: 'y', isSelect: 1, num: 0 })]);
  });
});
