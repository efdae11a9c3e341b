/*
 * Checks that the audit record is read from the answer's data alone, with a fallback for each
 * field that cannot be used, and that answers without a record give null.
 */
import { describe, expect, it } from 'vitest';
import { noRecordAnswers } from '@/testing/hostile-answers';
import { repairmanAuditOf } from './repairman-record';
import type { CodeAnswer } from '../types';

const code = (body: unknown) => body as CodeAnswer<never>;

describe('the audit record given what may arrive', () => {
  it.each(noRecordAnswers)('read no record from %s', (_, body) => {
    expect(repairmanAuditOf(code(body))).toBeNull();
  });

  it('read an audit record whatever its code, with the state as a number and codes as they come', () => {
    const a = repairmanAuditOf(
      code({
        code: 500,
        data: {
          audit_status: '3',
          province_code: 440000,
          city_code: '440300',
          area_code: null,
          idcard_sign: { path: 'a.png' },
        },
      }),
    );
    // Code 500 does not stop the reading. Region codes keep the kind they came in, and an object
    // in place of a picture path reads as ''.
    expect(a).toMatchObject({
      audit_status: 3,
      province_code: 440000,
      city_code: '440300',
      area_code: '',
      idcard_sign: '',
    });
    expect(repairmanAuditOf(code({ data: { audit_status: 'pending' } }))?.audit_status).toBe(0);
  });
});
