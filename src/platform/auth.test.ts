/*
 * Checks the sign-in values against real `localStorage` text, both as `saveSignIn` writes them and
 * as older or damaged data might hold them. Whether someone is signed in follows the user id
 * alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clearSignIn, isSignedIn, saveSignIn, token, userId } from './auth';

beforeEach(() => localStorage.clear());

describe('sign-in values', () => {
  it('are saved under the keys stored data already uses and cleared together', () => {
    saveSignIn({ token: 'tk', userId: 7 });
    // Values are stored as JSON, so the text token carries quotes and the numeric id does not.
    expect([localStorage.getItem('token'), localStorage.getItem('User_id')]).toEqual(['"tk"', '7']);
    expect([token(), userId(), isSignedIn()]).toEqual(['tk', 7, true]);
    clearSignIn();
    expect([token(), userId(), isSignedIn()]).toEqual(['', '', false]);
    expect(localStorage.length).toBe(0);
  });

  it.each([
    { name: 'nothing stored', stored: {}, want: ['', '', false] },
    { name: 'the id as text', stored: { User_id: '"7"', token: '"tk"' }, want: ['tk', '7', true] },
    { name: 'an empty id with a token', stored: { User_id: '""', token: '"tk"' }, want: ['tk', '', false] },
    { name: 'the id 0', stored: { User_id: '0' }, want: ['', 0, false] },
    {
      name: 'a record where a value belongs',
      stored: { User_id: '{"id":7}', token: '[1]' },
      want: ['', '', false],
    },
    { name: 'text that is not JSON', stored: { User_id: 'u7', token: 'raw' }, want: ['raw', 'u7', true] },
  ])('read back from $name', ({ stored, want }) => {
    // Written directly, past the storage helpers, so that malformed text can be tried: `raw` is
    // not JSON and is read back as it stands.
    for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v);
    expect([token(), userId(), isSignedIn()]).toEqual(want);
  });
});
