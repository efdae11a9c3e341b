import { describe, expect, it } from 'vitest';
import { repairmanAuditOf } from './repairman-record';
import type { CodeAnswer } from '../types';

const huge = 'x'.repeat(1_000_000);
const code = (body: unknown) => body as CodeAnswer<never>;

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

describe('the audit record given what may arrive', () => {
  it.each(unreadable)('read no record from %s', (_, body) => {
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
