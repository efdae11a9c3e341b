/*
 * Runs the like, share and follow actions of a card against a mocked API and checks which request
 * leaves, which toast shows and how the card record changes. Cards are built by the real
 * `faultSearchCardOf`, while the API, toast, user id and share sheet are mocks. Each test sets the
 * server's answer first, then calls the action and reads the same card object, since the actions
 * change it in place.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { faultSearchCardOf } from '@/api/main/fault-search-record';

const client = {
  collection_fault: vi.fn(),
  dianzan: vi.fn(),
  forward: vi.fn(),
  collectionAttention: vi.fn(),
};
const showToast = vi.fn();
/**
 * Holds the callback given to the mocked share, so a test decides when the share has gone out.
 */
let shared: (() => void) | undefined;

vi.mock('@/api/API', () => ({ default: client }));
vi.mock('@/platform/feedback/toast', () => ({ showToast: (o: unknown) => showToast(o) }));
vi.mock('@/platform/auth', () => ({ userId: () => 1 }));
vi.mock('@/utils/shareApi', () => ({
  shareApi: (_: unknown, done: () => void) => {
    shared = done;
    return Promise.resolve();
  },
}));

/**
 * Imported here and not at the top: vitest hoists the `vi.mock` calls, and their factories read
 * `client`, which must exist when the module loads.
 */
const { followAuthor, likeCard, shareCard } = await import('./card-actions');
/**
 * A zero timer runs after the pending promise callbacks; `shareCard` does not hand back the
 * promise of its count request.
 */
const settle = () => new Promise((r) => setTimeout(r));
const card = (fields: Record<string, unknown> = {}) => faultSearchCardOf({ id: 4, user_id: 9, ...fields })!;
const toasts = () => showToast.mock.calls.map(([o]) => (o as { title: string }).title);

beforeEach(() => {
  Object.values(client).forEach((fn) => fn.mockReset());
  showToast.mockClear();
});

describe('search card actions', () => {
  // Each row gives the card before, the answer, the status sent and the card after: an unlike at 3
  // sends 2 and ends at state 1, count 2.
  it.each([
    ['a like', { dianzan: 1, dznums: 0 }, { status: 200, msg: '点赞成功' }, 1, [2, 1, 'like-on']],
    ['an unlike', { dianzan: 2, dznums: 3 }, { status: 200, msg: '取消点赞' }, 2, [1, 2, 'like']],
    // A refusal is shown, and neither the state nor the counter moves (it never drops below zero).
    ['a refused like', { dianzan: 1, dznums: 0 }, { status: 201, msg: '请先登录' }, 1, [1, 0, 'like']],
  ])(
    '%s sends the state before the tap and follows the accepted answer',
    async (_, fields, answer, sent, after) => {
      client.collection_fault.mockResolvedValue(answer);
      const c = card(fields);
      await likeCard(c);
      expect(client.collection_fault).toHaveBeenCalledWith({ fault_id: 4, type: 1, status: sent });
      expect([c.dianzan, c.dznums, c.iconImgName]).toEqual(after);
      expect(toasts()).toEqual([answer.msg]);
    },
  );

  it('sends one like while the first is on its way', async () => {
    client.collection_fault.mockResolvedValue({ status: 200, msg: '点赞成功' });
    const c = card();
    // The first call marks the card before it awaits, so the second returns without a request.
    await Promise.all([likeCard(c), likeCard(c)]);
    expect(client.collection_fault).toHaveBeenCalledTimes(1);
    expect(c.dznums).toBe(1);
  });

  it.each([
    [{ status: 200, msg: '转发成功' }, 1],
    [{ status: 201, msg: '内容不存在' }, 0],
  ])('counts a share that went out only when the count is accepted (%o)', async (answer, counted) => {
    client.forward.mockResolvedValue(answer);
    const c = card();
    await shareCard(c);
    shared!();
    await settle();
    expect(client.forward).toHaveBeenCalledWith({ posts_id: 4 });
    expect(c.zfnums).toBe(counted);
  });

  it('refuses to follow oneself and flips every card of the author on an accepted follow only', async () => {
    const own = card({ user_id: 1 });
    await followAuthor(own, [own]);
    expect(client.collectionAttention).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['不能对自己关注']);

    const cards = [card(), card({ id: 5 }), card({ id: 6, user_id: 8 })];
    client.collectionAttention.mockResolvedValueOnce({ status: 201, msg: '失败' });
    // A refused follow still releases the card, which lets the second call below reach the API.
    await followAuthor(cards[0]!, cards);
    expect(cards.map((c) => c.guanzhu)).toEqual([1, 1, 1]);
    client.collectionAttention.mockResolvedValueOnce({ status: 200, msg: '关注成功' });
    await followAuthor(cards[0]!, cards);
    expect(client.collectionAttention).toHaveBeenLastCalledWith({ from_id: 1, to_id: 9, type: 1, status: 1 });
    // The two cards of author 9 flip to 2; the card of author 8 stays at 1.
    expect(cards.map((c) => c.guanzhu)).toEqual([2, 2, 1]);
  });
});
