/*
 * Checks how posts become cards: the media addresses first, then the card fields built on them,
 * then whole feed and category answers. Addresses depend on the image root passed in by the
 * caller.
 */
import { describe, expect, it } from 'vitest';
import { itStandsHostileAnswers } from '@/testing/hostile-answers';
import { mediaList, postCardOf, postCardsOf, postCategoriesOf } from './post-record';

/**
 * The root must end in "/", because mediaList joins root and part with nothing between.
 */
const ROOT = 'https://img.test/uploads/';

describe('the media rule of a post card', () => {
  // Only the list form loses its quotes. Splitting "" at "," gives one empty part, so each empty
  // case yields the bare root, not an empty list.
  it.each([
    ['a list of three', ['a.png', 'b.png', 'c.png'], ['a.png', 'b.png', 'c.png']],
    ['a list with quoted entries', ['"a.png', 'b.png"'], ['a.png', 'b.png']],
    ['a text joined with ","', 'a.png,b.png', ['a.png', 'b.png']],
    ['a text keeps its quotes', '"a.png"', ['"a.png"']],
    ['an empty list', [], ['']],
    ['an empty text', '', ['']],
    ['a missing value', undefined, ['']],
    ['a record', { a: 1 }, ['']],
    ['a list of junk', [null, 3, 'x.png'], ['', '3', 'x.png']],
  ])('%s', (_, imgs, parts) => {
    expect(mediaList(imgs, ROOT)).toEqual(parts.map((p) => ROOT + p));
  });

  it('counts the media and names the like image', () => {
    const card = postCardOf({ id: 7, imgs: ['a.png', 'b.png'], url_id: 2, dianzan: 2, user_id: 3 }, ROOT);
    expect(card).toMatchObject({
      id: 7,
      article: 7,
      posts_id: 7,
      type: 2,
      classType: 2,
      url_id: 2,
      user_id: 3,
      to_id: 3,
      iconImgName: 'like-on',
    });
    // Without imgs the bare root still counts as one address, hence classType 1 and not 0.
    expect(postCardOf({ id: 8 }, ROOT)).toMatchObject({
      classType: 1,
      iconImgName: 'like',
      guanzhu: 1,
      name: '',
    });
  });

  it.each([
    ['a stored avatar under the root', { headimgurl: 'avatar/1.png' }, `${ROOT}avatar/1.png`],
    ['no avatar as the default picture, not the bare root', { headimgurl: '' }, '/static/avatar.png'],
    ['no author as the default picture', undefined, '/static/avatar.png'],
  ])('draws %s', (_, user, avatar) => {
    expect(postCardOf({ id: 9, user }, ROOT).avatar).toBe(avatar);
  });
});

describe('feed answers', () => {
  it('reads cards only from an accepted answer', () => {
    expect(postCardsOf({ status: 201, msg: 'x', data: [{ id: 1 }] } as never, ROOT)).toBeUndefined();
    // The status may arrive as text, and null is skipped as no record. A post without an id would
    // stay, with id "", unlike a category.
    expect(postCardsOf({ status: '200', data: [{ id: 1 }, null] } as never, ROOT)).toHaveLength(1);
  });

  it('keeps categories that have an id', () => {
    const answer = { code: 200, data: [{ cate_id: 1, name: '维修心得' }, { name: 'no id' }, 'x'] };
    expect(postCategoriesOf(answer as never)).toEqual([{ cate_id: 1, name: '维修心得' }]);
    // Categories are judged by code, feed pages by status.
    expect(postCategoriesOf({ code: 500, data: [{ cate_id: 1 }] } as never)).toBeUndefined();
  });
});

describe('post cards given a hostile answer', () => {
  itStandsHostileAnswers([
    {
      name: 'postCardsOf',
      // The wrapper supplies a root, since the shared cases pass just the answer.
      parse: (a) => postCardsOf(a, '/'),
      none: undefined,
      empty: [],
      refusalUnread: true,
    },
  ]);
});
