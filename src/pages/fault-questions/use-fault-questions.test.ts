import { describe, expect, it } from 'vitest';
import { uploadChoices } from './use-fault-questions';

describe('uploadChoices', () => {
  it.each([
    [0, 1, ['图片', '视频']],
    [1, 1, ['图片']],
    [5, 1, ['图片']],
    [1, 2, []],
  ] as const)('with %i held of kind %i offers %j', (held, kind, offered) => {
    expect(uploadChoices(held, kind)).toEqual(offered);
  });
});
