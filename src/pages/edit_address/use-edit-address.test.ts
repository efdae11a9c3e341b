/*
 * Checks the body built for saving an address: region codes pass through with their types
 * unchanged, and unknown ones leave no key behind.
 */
import { describe, expect, it } from 'vitest';
import { saveBody } from './use-edit-address';

const form = { consignee: '林师傅', phoneNumber: '13912345678', detailedAddress: '高新南一道9号' };

describe('the address save', () => {
  it('sends the codes as held, mixed text and numbers', () => {
    expect(saveBody('', form, [440000, 440300, '440305'], true)).toEqual({
      address_id: '',
      name: '林师傅',
      phone: '13912345678',
      address: '高新南一道9号',
      is_default: 1,
      province_code: 440000,
      city_code: 440300,
      area_code: '440305',
    });
  });

  // Each row is an argument list, so the codes are [] in the first run and three empty strings in
  // the second.
  it.each([[[]], [['', '', '']]])('leaves out unknown region codes (%j)', (codes) => {
    const body = saveBody('3', form, codes, false);
    expect(body).toMatchObject({ address_id: '3', is_default: 0 });
    expect(Object.keys(body)).not.toContain('province_code');
    expect(Object.keys(body)).not.toContain('area_code');
  });
});
