/*
 * Pins the refusal texts and their order: title before body, body before covers. `<p><br></p>`
 * passes, because only the exact empty paragraph counts as no body.
 */
import { describe, expect, it } from 'vitest';
import { publishRefusal } from './publish-checks';

describe('the checks of "发布"', () => {
  it.each([
    ['nothing at all', '', '<p></p>', [], '请输入文章标题'],
    ['a title of blanks', '   ', '<p>x</p>', ['a'], '请输入文章标题'],
    ['an empty body before no covers', '标题', '<p></p>', [], '请输入文章内容'],
    ['no covers', '标题', '<p>正文</p>', [], '请输入封面图'],
    ['any other body passes', '标题', '<p><br></p>', ['a'], null],
    ['everything', '标题', '<p>正文</p>', ['a', 'b'], null],
  ])('%s', (_, title, body, covers, refusal) => {
    expect(publishRefusal(title, body, covers)).toBe(refusal);
  });
});
