/*
 * Checks the two profile readers against the same answers: both give null when there is no record,
 * but only okProfileOf also demands status 200.
 */
import { describe, expect, it } from 'vitest';
import { noRecordAnswers } from '@/testing/hostile-answers';
import { okProfileOf, profileRecordOf } from './profile-record';
import type { StatusAnswer } from '../types';

const status = (body: unknown) => body as StatusAnswer<never>;

describe('the profile record given what may arrive', () => {
  it.each(noRecordAnswers)('read no record from %s', (_, body) => {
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
    // The avatar path loses its outer spaces, and an empty mobile becomes null where other texts
    // become "".
    expect(p).toMatchObject({
      id: '7',
      nickname: '12',
      headimgurl: 'a/b.png',
      mobile: null,
      sex: 2,
      city: '',
    });
    // An absent count and the unreadable "many" both give 0, while "3" is read as 3.
    expect([p?.tznums, p?.gznums, p?.llnums]).toEqual([3, 0, 0]);
    expect(okProfileOf(status({ status: 201, data: { id: 1 } }))).toBeNull();
    // A mobile sent as a number comes out as text.
    expect(okProfileOf(status({ status: '200', data: { id: 1, mobile: 13800138000 } }))?.mobile).toBe(
      '13800138000',
    );
  });
});
