/*
 * Checks how a server's answer to a toggle becomes a new selection state, counter and toast text,
 * first in the pure rule and then in the function that writes the result into a record. The toast
 * module is mocked before the code under test is imported dynamically, so the text `applyToggle`
 * shows ends in a spy.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const showToast = vi.fn();
vi.mock('@/platform/feedback/toast', () => ({ showToast: (o: unknown) => showToast(o) }));

const { applyToggle, toggleRule } = await import('./toggle');

beforeEach(() => showToast.mockClear());

describe('toggleRule', () => {
  const done = { isSelect: 2, num: 4 };
  const undone = { isSelect: 1, num: 2 };
  // Counting starts at 3, so the done text gives 4 and any other text, even an empty one or
  // another kind's success, gives 2. With `only200` false the status plays no part: "请先登录" with
  // 201 still takes one off.
  it.each([
    ['like', '点赞成功', 200, done],
    ['like', '收藏成功', 200, undone],
    ['like', '关注成功', 200, undone],
    ['like', '取消点赞', 200, undone],
    ['like', '', 200, undone],
    ['like', '点赞成功', 201, done],
    ['like', '请先登录', 201, undone],
    ['collect', '收藏成功', 200, done],
    ['collect', '点赞成功', 200, undone],
    ['follow', '关注成功', 200, done],
    ['follow', '点赞成功', 200, undone],
  ] as const)('applied to every answer: a %s answered %j with status %i', (kind, msg, status, state) => {
    expect(
      toggleRule({ isSelect: 1, num: 3 }, { status, msg }, { kind, only200: false, toast: true }),
    ).toEqual({
      state,
      toast: msg,
    });
  });

  it.each([
    [201, '请先登录'],
    [undefined, '点赞成功'],
    ['200', '点赞成功'],
  ])('only on 200: status %j leaves the state unchanged', (status, msg) => {
    // The toast text is settled before the status check, so it survives a null state. The text
    // '200' fails because the comparison is strict.
    expect(
      toggleRule({ isSelect: 2, num: 5 }, { status, msg }, { kind: 'like', only200: true, toast: true }),
    ).toEqual({
      state: null,
      toast: msg,
    });
  });

  it('gives no toast text when the control shows none', () => {
    const out = toggleRule(
      { isSelect: 1, num: 0 },
      { status: 200, msg: '点赞成功' },
      { kind: 'like', only200: true, toast: false },
    );
    expect(out).toEqual({ state: { isSelect: 2, num: 1 }, toast: '' });
  });

  it('counts from a counter the server sent as text', () => {
    // The cast gets a text counter past the types. Without the conversion to a number, '7' + 1
    // would join to '71'.
    const current = { isSelect: 1, num: '7' } as unknown as { isSelect: 1; num: number };
    expect(
      toggleRule(current, { status: 200, msg: '点赞成功' }, { kind: 'like', only200: true, toast: false })
        .state,
    ).toEqual({
      isSelect: 2,
      num: 8,
    });
  });
});

describe('applyToggle', () => {
  it('changes the record in place and shows the text', () => {
    const record = { isSelect: 2 as const, num: 1, id: 9 };
    expect(
      applyToggle(record, { status: 200, msg: '取消点赞' }, { kind: 'like', only200: true, toast: true }),
    ).toBe(true);
    // "取消点赞" is not the done text, so 1 drops to 0; `id` stays because only the two state fields
    // are assigned.
    expect(record).toEqual({ isSelect: 1, num: 0, id: 9 });
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '取消点赞' }));
  });
});
