/*
 * Tests the readers of the user's own questions and of the fault cards. The first takes a whole
 * answer and ignores its status; the second takes the bare list.
 */
import { describe, expect, it } from 'vitest';
import { faultCardsOf, ownQuestionsOf } from './fault-question-record';

describe('own questions and fault cards', () => {
  it.each([
    ['a refusal with a list', { status: 201, data: [{ faultCode: 'E1', Repairplan: 7 }] }, 1],
    ['a record for the list', { status: 200, data: { faultCode: 'E1' } }, 0],
    ['a text body', '<html>', 0],
    ['a list of junk', { status: 200, data: [null, 'x', 3] }, 0],
  ])('reads the questions of %s whatever the status', (_, body, count) => {
    const read = ownQuestionsOf(body as never);
    expect(read).toHaveLength(count);
    // Rows that expect no questions have no first entry to compare.
    if (count)
      expect(read[0]).toEqual({
        brand_name: '',
        brand_type_name: '',
        faultCode: 'E1',
        describe: '',
        Repairplan: '7',
      });
  });

  it('keeps the cards with an id and every text present', () => {
    // The id '4' and url_id '1' stay text as sent, while a null urls and each missing text become
    // ''.
    expect(faultCardsOf([{ id: '4', url_id: '1', urls: null }, { title: 'no id' }])).toEqual([
      {
        id: '4',
        title: '',
        brand_name: '',
        brand_type_name: '',
        faultCode: '',
        model: '',
        url_id: '1',
        urls: '',
        poster: '',
      },
    ]);
  });
});
