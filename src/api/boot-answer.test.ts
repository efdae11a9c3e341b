/*
 * Checks that bootAnswerOr prefers an answer planted on window over its own request, and that the
 * result still goes through loaded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BOOT_ANSWERS_KEY } from '@/platform/boot-names';
import { AnswerFailure, loaded } from './answer';
import { bootAnswerOr } from './boot-answer';

const OK = { code: 200, data: [] };
const frameGot = (answers: Record<string, unknown>) =>
  Reflect.set(
    window,
    BOOT_ANSWERS_KEY,
    Object.fromEntries(Object.entries(answers).map(([k, v]) => [k, Promise.resolve(v)])),
  );

// Without this, an answer a test leaves unread would reach the next one.
afterEach(() => Reflect.deleteProperty(window, BOOT_ANSWERS_KEY));

describe('bootAnswerOr', () => {
  it('reads the frame’s answer once, then asks itself', async () => {
    frameGot({ '/a': { status: 200, body: OK } });
    const ask = vi.fn(async () => ({ code: 200, data: ['own'] }));
    expect(loaded(await bootAnswerOr('/a', ask))).toEqual(OK);
    expect(ask).not.toHaveBeenCalled();
    // The first read used up the answer for '/a', so this one falls through to ask.
    expect(loaded(await bootAnswerOr('/a', ask))).toEqual({ code: 200, data: ['own'] });
  });

  it('reads an HTTP error the frame got as no answer, even when its body looks like one', async () => {
    // Status 500 is not below HTTP_ERROR (400), so the body is marked and loaded throws despite
    // its code 200.
    frameGot({ '/a': { status: 500, body: { code: 200, msg: '服务器错误' } } });
    const body = await bootAnswerOr('/a', async () => OK);
    expect(() => loaded(body)).toThrow(AnswerFailure);
  });
});
