/*
 * Checks the two readers of fault search answers: one reduces records to term texts, the other
 * builds cards. Both need an accepted status, but a refusal gives the term reader an empty list
 * and the card reader undefined.
 */
import { describe, expect, it } from 'vitest';
import { itStandsHostileAnswers } from '@/testing/hostile-answers';
import { faultSearchCardsOf, searchTermsOf } from './fault-search-record';

const wire = (body: unknown) => body as never;

describe('fault search records', () => {
  // The filter runs after conversion to text, so {} becomes "" and is dropped, while the number 5
  // stays as "5".
  it.each([
    [
      'drops empty and "undefined" titles',
      { status: 200, data: [{ title: 'E1' }, { title: '' }, { title: 'undefined' }, {}, 'x', { title: 5 }] },
      ['E1', '5'],
    ],
    ['gives none for a refusal', { status: 201, msg: 'no', data: [{ title: 'E1' }] }, []],
    ['gives none for a record in place of the list', { status: 200, data: { title: 'E1' } }, []],
    ['gives none for a text body', '<html>', []],
  ])('terms: %s', (_, body, terms) => {
    expect(searchTermsOf(wire(body))).toEqual(terms);
  });

  it('turns found faults into fault cards whose like goes to the fault service', () => {
    const cards = faultSearchCardsOf(
      wire({
        status: '200',
        data: [
          {
            id: 4,
            title: 'E1 通讯故障',
            time: '2天前',
            user_id: 9,
            guanzhu: 1,
            zfnums: '3',
            plnums: 2,
            dianzan: 2,
            dznums: 7,
          },
          { title: 'no id' },
          { id: 5, dianzan: 'x', dznums: null },
        ],
      }),
    );
    // The record without an id yields no card. Record 5 shows the fallbacks: like state "x" counts
    // as 1, which picks the icon "like", a null count becomes 0 and a missing author "".
    expect(
      cards?.map((c) => [c.id, c.posts_id, c.titDec, c.to_id, c.zfnums, c.dianzan, c.dznums, c.iconImgName]),
    ).toEqual([
      [4, 4, 'E1 通讯故障', 9, 3, 2, 7, 'like-on'],
      [5, 5, '', '', 0, 1, 0, 'like'],
    ]);
    expect(cards?.[0]).toMatchObject({ likeApi: 1, type: 3, url_id: 0, imgList: [] });
  });

  // The difference between undefined and [] must hold, as it alone tells a caller a refused page
  // from an accepted one without records.
  it.each([
    ['a refusal', { status: 201, data: [] }, undefined],
    ['an accepted answer without a list', { status: 200, data: null }, []],
  ])('search page of %s', (_, body, cards) => {
    expect(faultSearchCardsOf(wire(body))).toEqual(cards);
  });
});

describe('fault search cards given a hostile answer', () => {
  itStandsHostileAnswers([
    {
      name: 'faultSearchCardsOf',
      parse: faultSearchCardsOf,
      none: undefined,
      empty: [],
      refusalUnread: true,
    },
  ]);
});
