import { describe, expect, it } from 'vitest';
import { faultListOf, firstFaultOf, repliesOf } from './fault-record';

describe('firstFaultOf', () => {
  it.each([
    ['a refusal', { status: 201, msg: '参数错误', data: [] }],
    ['a record instead of a list', { status: 200, data: { id: 1 } }],
    ['a list of junk', { status: 200, data: [null, 1] }],
    ['a text body', '<html>500</html>'],
    ['nothing', undefined],
  ])('gives no fault for %s', (_, answer) => {
    expect(firstFaultOf(answer)).toBeNull();
  });

  it('reads the first record with every text present and the parts as a list', () => {
    const fault = firstFaultOf({
      data: [
        {
          id: 3,
          title: 'E1',
          faultCode: 101,
          describe: null,
          goods_list: [{ goods_id: 8, image: 'i', goods_name: 'n' }, {}],
        },
      ],
    });
    expect(fault).toMatchObject({
      id: 3,
      title: 'E1',
      faultCode: '101',
      describe: '',
      Repairplan: '',
      video_url: '',
    });
    expect(fault?.goods_list).toEqual([{ goods_id: 8, image: 'i', goods_name: 'n' }]);
  });
});

describe('faultListOf', () => {
  it('keeps the records of the list and nothing else', () => {
    expect(faultListOf({ status: 200, data: [{ id: 1 }, 'x', { id: 2 }] }).map((f) => f.id)).toEqual([1, 2]);
    expect(faultListOf({ status: 200, data: 'none' })).toEqual([]);
  });
});

describe('repliesOf', () => {
  it('copies each reply text from Repairplan, its like state, and counts its media', () => {
    const [reply] = repliesOf({
      data: [
        {
          id: 1,
          Repairplan: '换电容',
          imgs: ['a.png', 'b.png'],
          dianzan: 2,
          dznums: 4,
          next: [{ id: 2, Repairplan: '谢谢', dianzan: 1, dznums: 0 }],
        },
      ],
    });
    expect(reply).toMatchObject({ content: '换电容', type: 2, isSelect: 2, num: 4 });
    expect(reply.next?.[0]).toMatchObject({ content: '谢谢', isSelect: 1, num: 0 });
  });

  it.each([{ status: 201, msg: 'x' }, { data: null }, 'text'])('gives no replies for %j', (answer) => {
    expect(repliesOf(answer)).toEqual([]);
  });
});
