/*
 * Drives dianZan against a mocked API client and toast, but with the real event bus. Each case
 * starts a like, checks the request that goes out at once, then lets the mocked answer arrive and
 * looks at the item changed in place, the toast and the reload event. The mocks and the bus are
 * shared by all tests, so they are set up before and cleared after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ToggleState } from './toggle';

const client = {
  dianzan: vi.fn(),
  collectionNotice: vi.fn(),
  collection_fault: vi.fn(),
};
const showToast = vi.fn();

vi.mock('@/api/API', () => ({ default: client }));
// Vitest moves vi.mock calls to the top of the file; the arrow function looks showToast up only
// when a toast is shown, by which time the constant exists.
vi.mock('@/platform/feedback/toast', () => ({ showToast: (o: unknown) => showToast(o) }));

/**
 * Imported dynamically, after client is assigned: a static import would load the module first, and
 * the mock factory would read client too early.
 */
const { dianZan } = await import('./dianZan');
const { bus, offAll } = await import('./bus');

/**
 * A timer fires only after the queued promise callbacks, so the whole finally and then chain of
 * dianZan has run when this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r));
const resetEvent = vi.fn();

beforeEach(() => {
  // mockReset also drops answers set by an earlier test, so the default success has to be put back
  // each time.
  Object.values(client).forEach((fn) => fn.mockReset().mockResolvedValue({ status: 200, msg: '点赞成功' }));
  showToast.mockClear();
  resetEvent.mockClear();
  // Subscribed anew for every test because offAll removes it after each one.
  bus.on('resetPostsDataList', resetEvent);
});
afterEach(offAll);

describe('dianZan', () => {
  it.each([
    ['article', 'dianzan', { posts_id: 8 }],
    ['courseware', 'collectionNotice', { type: 1, status: 1, notice_id: 8 }],
    ['fault', 'collection_fault', { type: 1, status: 1, fault_id: 8 }],
  ] as const)('%s sends %s with the state before the tap', async (kind, member, body) => {
    const item: ToggleState = { isSelect: 1, num: 3 };
    void dianZan(item, 8, kind);
    // Checked before settling: the request goes out synchronously, while isSelect is still 1. The
    // article request carries no state at all, only the id.
    expect(client[member]).toHaveBeenCalledWith(body);
    await settle();
    expect(item).toEqual({ isSelect: 2, num: 4 });
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '点赞成功' }));
  });

  it('sends the done state of an item already liked, and undoes it', async () => {
    client.collection_fault.mockResolvedValue({ status: 200, msg: '取消成功' });
    const item: ToggleState = { isSelect: 2, num: 1 };
    void dianZan(item, 5, 'fault');
    expect(client.collection_fault).toHaveBeenCalledWith({ type: 1, status: 2, fault_id: 5 });
    await settle();
    expect(item).toEqual({ isSelect: 1, num: 0 });
  });

  // The reload needs both an article and a toggle that was applied, so 201 raises nothing, nor
  // does a successful like of the other kinds.
  it.each([
    ['article', 200, true],
    ['article', 201, false],
    ['courseware', 200, false],
    ['fault', 200, false],
  ] as const)('%s answered %i: reload of the post lists raised %s', async (kind, status, raised) => {
    Object.values(client).forEach((fn) => fn.mockResolvedValue({ status, msg: '点赞成功' }));
    void dianZan({ isSelect: 1, num: 0 }, 1, kind);
    await settle();
    expect(resetEvent).toHaveBeenCalledTimes(raised ? 1 : 0);
    if (raised) expect(resetEvent).toHaveBeenCalledWith(true);
  });

  it('keeps the record on a status other than 200 and still shows the text', async () => {
    client.dianzan.mockResolvedValue({ status: 201, msg: '请先登录' });
    const item: ToggleState = { isSelect: 1, num: 3 };
    void dianZan(item, 1, 'article');
    await settle();
    expect(item).toEqual({ isSelect: 1, num: 3 });
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请先登录' }));
  });

  it('changes and shows nothing on a transport failure', async () => {
    client.dianzan.mockRejectedValue(new Error('network'));
    const item: ToggleState = { isSelect: 1, num: 3 };
    void dianZan(item, 1, 'article');
    await settle();
    expect(item).toEqual({ isSelect: 1, num: 3 });
    expect(showToast).not.toHaveBeenCalled();
  });

  it('sends nothing for another kind', () => {
    // The cast gets an unlisted kind past the compiler; sendLike then gives null and dianZan
    // returns before marking the item as pending.
    void dianZan({ isSelect: 1, num: 0 }, 1, 'goods' as never);
    Object.values(client).forEach((fn) => expect(fn).not.toHaveBeenCalled());
  });
});

describe('dianZan while an answer is on its way', () => {
  it('ignores a second tap on the same item until the first answer arrives', async () => {
    let resolve!: (v: unknown) => void;
    // Holds the first answer back until resolve is called, which keeps the item in the pending set
    // meanwhile.
    client.dianzan.mockImplementationOnce(() => new Promise((r) => (resolve = r)));
    const item = { isSelect: 1 as const, num: 3 };
    const first = dianZan(item, 7, 'article');
    // Can be awaited although no answer has come: a pending item gives an already resolved
    // promise.
    await dianZan(item, 7, 'article');
    expect(client.dianzan).toHaveBeenCalledTimes(1);
    resolve({ status: 200, msg: '点赞成功' });
    await first;
    // One step from 3 to 4; a second counted tap would have changed the item again.
    expect(item).toEqual({ isSelect: 2, num: 4 });
  });
});
