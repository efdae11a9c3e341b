/*
 * Checks how fault answers become the records the screens draw. One suite runs the three readers
 * through a shared set of malformed answers, where the list readers must give [] and firstFaultOf
 * null; the other passes built answers through wire and checks field by field what survives.
 */
import { describe, expect, it } from 'vitest';
import { huge, itStandsHostileAnswers, wire } from '@/testing/hostile-answers';
import { faultListOf, firstFaultOf, repliesOf } from './fault-record';

describe('fault records given a hostile answer', () => {
  itStandsHostileAnswers([
    { name: 'faultListOf', parse: faultListOf, none: [], empty: [] },
    { name: 'firstFaultOf', parse: firstFaultOf, none: null, empty: null },
    { name: 'repliesOf', parse: repliesOf, none: [], empty: [] },
  ]);
});

describe('fault records', () => {
  it('read the first record with every text present, numbers as text and the parts as a list', () => {
    const fault = firstFaultOf(
      wire({
        data: [
          {
            id: '3',
            title: huge,
            faultCode: 101,
            describe: null,
            model: ['E1'],
            goods_list: [{ goods_id: 8, image: 'i', goods_name: 'n' }, { goods_id: '' }, {}, 'x'],
          },
        ],
      }),
    );
    // Number 101 becomes the text "101", while null, a list and an absent field all end as "".
    expect(fault).toMatchObject({ id: '3', faultCode: '101', describe: '', model: '', Repairplan: '' });
    expect(fault?.title).toHaveLength(huge.length);
    // goodsOf drops an entry whose goods_id is "" or absent, and the bare text "x" is no record,
    // so one of four remains.
    expect(fault?.goods_list).toEqual([{ goods_id: 8, image: 'i', goods_name: 'n' }]);
  });

  it('keep the records of a result list and nothing else, whatever the status', () => {
    const list = faultListOf(wire({ status: 201, data: [{ id: 1 }, 'x', { id: 2 }, { id: Number.NaN }] }));
    // A record with an unusable id stays in the list under the id "", so ids need not be unique.
    expect(list.map((f) => f.id)).toEqual([1, 2, '']);
  });

  it('copy each reply text from Repairplan, its like state, and count its media', () => {
    const [reply] = repliesOf(
      wire({
        data: [
          {
            id: 1,
            Repairplan: '换电容',
            imgs: ['a.png', 'b.png'],
            dianzan: '2',
            dznums: '4',
            next: [{ id: 2, Repairplan: 7, dianzan: null }, 'bad'],
          },
        ],
      }),
    );
    expect(reply).toMatchObject({ content: '换电容', type: 2, isSelect: 2, num: 4, dianzan: 2, dznums: 4 });
    // Nested replies get their content and like state too, but the media count is set on top-level
    // replies alone.
    expect(reply.next).toEqual([expect.objectContaining({ content: '', isSelect: 1, num: 0 })]);
  });
});
