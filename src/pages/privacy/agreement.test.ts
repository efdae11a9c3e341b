/*
 * Checks that page types 0 and 1 give their own title and address, and that a missing type gives
 * the privacy agreement.
 */
import { describe, expect, it } from 'vitest';
import { agreementOf } from './agreement';

describe('agreement documents', () => {
  it.each([
    ['0', '隐私协议', 'https://m.test/index/index/agreement?id=1'],
    ['1', '用户协议', 'https://m.test/index/index/agreement?id=2'],
    [undefined, '隐私协议', 'https://m.test/index/index/agreement?id=1'],
  ])('pageType %s', (pageType, title, address) => {
    expect(agreementOf(pageType, 'https://m.test')).toEqual({ title, address });
  });
});
