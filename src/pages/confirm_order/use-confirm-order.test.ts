import { describe, expect, it } from 'vitest';
import { emptyAddress } from '@/api/mall/address-record';
import { saveBody } from './use-confirm-order';

const goods = { goods_id: '1', spec_id: '12', num: '3' };
const address = { ...emptyAddress(), address_id: 7 };

describe('the order save', () => {
  it.each([
    ['the cart', true, address, 'alipay', { remark: 'r', pay_type: 'alipay', address_id: 7, is_cart: 1 }],
    ['one goods', false, address, 'weixin', { remark: 'r', pay_type: 'weixin', address_id: 7, ...goods }],
    // No stored address: the save goes out without one, and the back end refuses it with its message.
    ['no address', false, null, '', { remark: 'r', pay_type: '', ...goods }],
    ['an address without an id', true, emptyAddress(), '', { remark: 'r', pay_type: '', is_cart: 1 }],
  ] as const)('of %s', (_name, isCart, shown, payType, want) => {
    expect(saveBody(isCart, goods, 'r', shown, payType)).toEqual(want);
  });
});
