/*
 * Checks the mobile number rule, which neither trims blanks nor accepts a number in place of text,
 * and the masking for display.
 */
import { describe, expect, it } from 'vitest';
import { isMobile, maskMobile } from './mobile';

describe('mobile rule', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['10800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['1380013800a', false],
    [' 13800138000', false],
    ['', false],
    [13800138000, false],
  ])('%s → %s', (input, ok) => expect(isMobile(input)).toBe(ok));

  it('masks the middle digits', () => {
    expect(maskMobile('13800138000')).toBe('138****8000');
    // A null becomes empty text, which is too short to mask.
    expect(maskMobile(null)).toBe('');
  });
});
