/*
 * Checks that only a text `msg` inside a JSON record becomes the title, and that unreadable or
 * missing input gives an empty one.
 */
import { describe, expect, it } from 'vitest';
import { expiredTitle } from './expired';

describe('expired sign-in title', () => {
  it.each([
    [JSON.stringify({ code: 403, msg: '登录已过期' }), '登录已过期'],
    [JSON.stringify({ code: 403, msg: '' }), ''],
    [JSON.stringify({ code: 403 }), ''],
    [JSON.stringify({ code: 403, msg: { nested: true } }), ''],
    ['not json', ''],
    ['null', ''],
    [undefined, ''],
  ])('%s → %j', (item, title) => expect(expiredTitle(item)).toBe(title));
});
