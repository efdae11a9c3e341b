import { describe, expect, it } from 'vitest';
import { backAfter } from './use-set-new-password';

describe('backAfter', () => {
  it.each([
    [200, '1', 2],
    [200, '2', 2],
    [201, '1', 1],
    // a wrong old password is put right on the screen itself
    [201, '2', 0],
    [500, '1', 0],
    [undefined, '2', 0],
  ])('status %s on the road of type %s goes back %i', (status, type, pages) => {
    expect(backAfter(status, type)).toBe(pages);
  });
});
