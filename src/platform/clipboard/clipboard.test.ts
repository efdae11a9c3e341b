/*
 * Checks copyText from the outside: the clipboard API comes first, the copy command second, and a
 * refusal by both gives false instead of a rejection.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { copyText } from './index';

afterEach(() => vi.unstubAllGlobals());

describe('copyText', () => {
  it('uses the clipboard API in the browser', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    expect(await copyText('SF1')).toBe(true);
    expect(writeText).toHaveBeenCalledWith('SF1');
  });

  it.each([
    { name: 'the copy command when the API refuses', command: true, copied: true },
    { name: 'false when both refuse', command: false, copied: false },
  ])('falls back to $name', async ({ command, copied }) => {
    // The API exists but rejects, which sends the write on to the copy command.
    vi.stubGlobal('navigator', { clipboard: { writeText: () => Promise.reject(new Error('denied')) } });
    const exec = vi.fn(() => command);
    document.execCommand = exec;
    expect(await copyText('QM1')).toBe(copied);
    expect(exec).toHaveBeenCalledWith('copy');
    // The helper textarea must be gone even when the command returned false and the copy threw.
    expect(document.querySelector('textarea')).toBeNull();
  });
});
