/*
 * Checks that a kept profile and the sign-in identity come back only while their id matches the
 * stored `User_id`. The cases write through the storage helpers and read back through the
 * functions under test, with localStorage as the shared state, so it is emptied before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { imgSrc } from '@/api/API';
import { setStorageSync } from '@/platform/storage';
import { storedIdentity, storedProfile, storeProfile } from './stored-profile';

const profile = {
  id: 7,
  nickname: '微信用户',
  headimgurl: '',
  mobile: '13600136000',
  sex: 0,
  city: '',
  birthday: '',
  content: '',
  tznums: 1,
  gznums: 2,
  scnums: 3,
  llnums: 4,
  dzcount: 5,
  gzcount: 6,
};

beforeEach(() => localStorage.clear());

describe('the kept profile', () => {
  it('keeps a profile without an avatar, and gives it back only to the user signed in', () => {
    storeProfile(profile);
    setStorageSync('User_id', 7);
    expect(storedProfile()).toEqual(profile);
    expect(JSON.parse(localStorage.getItem('currentUser')!)).toEqual({
      uuid: 7,
      name: '微信用户',
      avatar: '',
    });
    // The profile with id 7 is still stored here; only the id comparison withholds it.
    setStorageSync('User_id', '8');
    expect(storedProfile()).toBeNull();
    setStorageSync('User_id', '');
    expect(storedProfile()).toBeNull();
  });

  it.each([
    [
      { id: '7', name: '老周', avatar: `${imgSrc}avatar/1.png` },
      { name: '老周', avatar: `${imgSrc}avatar/1.png` },
    ],
    // A sign-in without an avatar stored the bare image root.
    [
      { id: '7', name: '用户7', avatar: imgSrc },
      { name: '用户7', avatar: '' },
    ],
    [{ id: '8', name: '别人', avatar: '' }, null],
    ['', null],
  ])('reads the sign-in identity %j as %j', (stored, shown) => {
    // A number here against the text ids in the rows: both sides are compared as strings, so 7
    // matches '7' and '8' gives null.
    setStorageSync('User_id', 7);
    setStorageSync('currentCustomer', stored);
    expect(storedIdentity()).toEqual(shown);
  });
});
