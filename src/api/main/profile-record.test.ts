import { describe, expect, it } from 'vitest';
import { okProfileOf, profileRecordOf } from './profile-record';
import type { StatusAnswer } from '../types';

const huge = 'x'.repeat(1_000_000);
const status = (body: unknown) => body as StatusAnswer<never>;

const unreadable: [string, unknown][] = [
  ['nothing', undefined],
  ['null', null],
  ['a text body', '<html>502</html>'],
  ['a huge text', huge],
  ['a list for the envelope', [{ status: 200, data: { id: 1 } }]],
  ['data as a list', { status: 200, code: 200, data: [{ id: 1 }] }],
  ['data as a text', { status: 200, code: 200, data: huge }],
  ['no data', { status: 200, code: 200 }],
];

describe('the profile record given what may arrive', () => {
  it.each(unreadable)('read no record from %s', (_, body) => {
    expect(profileRecordOf(status(body))).toBeNull();
    expect(okProfileOf(status(body))).toBeNull();
  });

  it('read a profile of odd fields as texts, numbers and a missing number as null', () => {
    const p = profileRecordOf(
      status({
        status: '201',
        data: {
          id: '7',
          nickname: 12,
          headimgurl: ' a/b.png ',
          mobile: null,
          sex: '2',
          city: ['x'],
          tznums: '3',
          llnums: 'many',
        },
      }),
    );
    expect(p).toMatchObject({
      id: '7',
      nickname: '12',
      headimgurl: 'a/b.png',
      mobile: null,
      sex: 2,
      city: '',
    });
    expect([p?.tznums, p?.gznums, p?.llnums]).toEqual([3, 0, 0]);
    expect(okProfileOf(status({ status: 201, data: { id: 1 } }))).toBeNull();
    expect(okProfileOf(status({ status: '200', data: { id: 1, mobile: 13800138000 } }))?.mobile).toBe(
      '13800138000',
    );
  });
});
