/*
 * Tables of inputs and expected results for the registration form's phone and ID checks and for
 * how each audit state is shown.
 */
import { describe, expect, it } from 'vitest';
import { auditColour, canSubmit, refusalOf } from './checks';

const ID = '11010519491231002X';

describe('the registration checks', () => {
  // The row pairing 12800138000 with 1234 fails both checks and expects the phone text, which
  // fixes the order. Sixteen digits, or a final Y, fail the ID check.
  it.each([
    ['13800138000', ID, null],
    ['12800138000', ID, '请输入正确的手机号'],
    ['1a800138000', ID, '请输入正确的手机号'],
    ['1+800138000', ID, '请输入正确的手机号'],
    ['1380013800', ID, '请输入正确的手机号'],
    ['138001380001', ID, '请输入正确的手机号'],
    ['12800138000', '1234', '请输入正确的手机号'],
    ['13800138000', '11010519491231002x', null],
    ['13800138000', '110105194912310', null],
    ['13800138000', '110105194912310021', null],
    ['13800138000', '1101051949123100', '请输入正确的身份证号'],
    ['13800138000', '11010519491231002Y', '请输入正确的身份证号'],
  ])('phone %s and ID %s give %s', (phone, id, refusal) => {
    expect(refusalOf(phone, id)).toBe(refusal);
  });

  // States 2 and 3 share green but differ in the submit button; 7 stands for an unlisted state,
  // drawn like 0.
  it.each([
    [0, '#8f9ca2', true],
    [1, '#f56c6c', false],
    [2, '#5ac725', false],
    [3, '#5ac725', true],
    [7, '#8f9ca2', true],
  ])('audit state %s is drawn %s, submit shown: %s', (status, colour, shown) => {
    expect([auditColour(status), canSubmit(status)]).toEqual([colour, shown]);
  });
});
