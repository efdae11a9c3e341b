/*
 * Pins down how the profile form becomes the fields sent to the server. The table overrides a
 * complete form and checks only the fields each row names, while the avatar gets its own case
 * because its key can be missing.
 */
import { describe, expect, it } from 'vitest';
import { NO_BIRTHDAY, NO_REGION, saveFieldsOf, type ProfileForm } from './use-edit-data';

/**
 * Overrides are spread last, so they replace the defaults.
 */
const form = (over: Partial<ProfileForm>): ProfileForm => ({
  avatar: 'avatar/1.png',
  nickname: '老周',
  content: '',
  sex: 1,
  birthday: '1990-01-02',
  city: '广东省/东莞市',
  ...over,
});

describe('what the profile save sends', () => {
  it.each<[string, Partial<ProfileForm>, Record<string, unknown>]>([
    [
      'the form as it stands',
      {},
      { headimgurl: 'avatar/1.png', birthday: '1990-01-02', city: '广东省/东莞市', sex: 1 },
    ],
    [
      'an untouched birthday and region empty',
      { birthday: NO_BIRTHDAY, city: NO_REGION },
      { birthday: '', city: '' },
    ],
    ['女 as the number 2', { sex: 2 }, { sex: 2 }],
  ])('%s', (_, over, sent) => {
    expect(saveFieldsOf(form(over))).toMatchObject(sent);
  });

  it('leaves the avatar out while none is known, and sends an empty one as empty', () => {
    // Null must drop the key itself, whereas '' is a value and is sent.
    expect(saveFieldsOf(form({ avatar: null }))).not.toHaveProperty('headimgurl');
    expect(saveFieldsOf(form({ avatar: '' }))).toMatchObject({ headimgurl: '' });
  });
});
