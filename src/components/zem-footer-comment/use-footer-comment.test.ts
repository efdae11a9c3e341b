/*
 * Exercises the footer comment bar's logic without mounting a component. API, toast and navigation
 * are mocks, while storage, the bus and the helpers between them run for real, so an answer passes
 * through the same checks as in the app. The tests follow one path: a draft becomes a request of
 * its kind, and the answer then decides whether popup, text and pictures are cleared or kept. The
 * icon tests apply the same accept-or-refuse rule to collect and like.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { clearStorageSync, setStorageSync } from '@/platform/storage';
import { bus } from '@/utils/bus';
import type { CommentKind } from '@/utils/comment-kind';
import { sendComment } from './requests';
import type { FooterIcon } from './types';
import { useFooterComment } from './use-footer-comment';

/**
 * Hoisted because the `vi.mock` factories below run while the static imports load, before an
 * ordinary `const` of this module would be initialised.
 */
const api = vi.hoisted(() => ({
  addComments: vi.fn(),
  commentsnotice: vi.fn(),
  addCommentsOld: vi.fn(),
  collectionAttention: vi.fn(),
  collectionNotice: vi.fn(),
  collection_fault: vi.fn(),
  dianzan: vi.fn(),
}));
const toast = vi.hoisted(() => vi.fn());
const nav = vi.hoisted(() => vi.fn(() => Promise.resolve(true)));
vi.mock('@/api/API', () => ({ default: api, API: api }));
vi.mock('@/platform/feedback/toast', () => ({ showToast: toast, hideToast: vi.fn(), hideLoading: vi.fn() }));
// Spreads the real router and replaces `navigateTo` alone, so whatever else is imported from the
// module keeps working.
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<object>()), navigateTo: nav }));

/**
 * A promise settled by hand, which lets a test hold a request open while it acts a second time.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
/**
 * Titles of the toasts in the order shown; comparing the whole list also proves that no further
 * toast appeared.
 */
const toasts = () => toast.mock.calls.map(([o]) => (o as { title: string }).title);

/**
 * Builds the composable with a fixed target, fault 7 unless told otherwise, and returns its
 * members together with the event spies.
 */
function bar(kind: CommentKind = 'fault', id: number | string = 7) {
  const events = { restComments: vi.fn(), closePopup: vi.fn() };
  const b = useFooterComment(
    () => ({ id, typeView: kind, gzid: 1, shareConfig: { title: 't', type: 3 } }),
    events,
  );
  return { ...b, events };
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so `nav` still resolves to true.
  vi.clearAllMocks();
  clearStorageSync();
  // Signs a user in, since `send`, `open` and `tapIcon` stop at the login check otherwise; the 5
  // comes back as `from_id` in the article collect.
  setStorageSync('User_id', 5);
});

describe('comment requests', () => {
  it.each([
    ['article', 'addComments', { posts_id: 9, gzid: 1 }],
    ['courseware', 'commentsnotice', { notice_id: 9 }],
    ['fault', 'addCommentsOld', { posts_id: 9 }],
  ] as const)('sends a %s comment through %s with the pictures joined by ";"', (kind, member, target) => {
    void sendComment(kind, { content: 'ok', id: 9, paths: ['a.png', 'b.png'], gzid: 1 });
    expect(api[member]).toHaveBeenCalledWith({ content: 'ok', imgs: 'a.png;b.png', url_id: 1, ...target });
  });

  it('sends an empty text for no pictures', () => {
    void sendComment('fault', { content: 'ok', id: 9, paths: [], gzid: 1 });
    expect(api.addCommentsOld).toHaveBeenCalledWith(expect.objectContaining({ imgs: '', url_id: 1 }));
  });
});

describe('sending', () => {
  it('asks for a text and sends nothing when it is empty, but sends blanks', async () => {
    const b = bar();
    // The text starts as '', so this call ends at the prompt, before any request.
    await b.send();
    expect(toasts()).toEqual(['请输入评论内容']);
    api.addCommentsOld.mockResolvedValue({ status: 200, msg: '评论成功' });
    // Only the exact empty string is stopped: three blanks are not trimmed and go out, which makes
    // this the single request counted below.
    b.text.value = '   ';
    await b.send();
    expect(api.addCommentsOld).toHaveBeenCalledTimes(1);
  });

  it('keeps the popup, the text and the pictures of a refused comment and shows its msg', async () => {
    const b = bar();
    api.addCommentsOld.mockResolvedValue({ status: 201, msg: '请先登录' });
    b.show.value = true;
    b.text.value = '主板坏了';
    b.paths.value = ['a.png'];
    await b.send();
    expect(toasts()).toEqual(['请先登录']);
    expect([b.show.value, b.text.value, b.paths.value]).toEqual([true, '主板坏了', ['a.png']]);
    expect(b.events.restComments).not.toHaveBeenCalled();
    expect(b.events.closePopup).not.toHaveBeenCalled();
  });

  // Three answers that do not count as accepted: a record without a `msg`, a plain text and null.
  // The draft must survive each one, and `sending` must fall back to false, or every later send
  // would return at once.
  it.each([[{ status: 500 }], ['<html>502</html>'], [null]])(
    'keeps everything for the answer %j',
    async (answer) => {
      const b = bar();
      api.addCommentsOld.mockResolvedValue(answer);
      b.text.value = 'x';
      await b.send();
      expect(b.text.value).toBe('x');
      expect(b.sending.value).toBe(false);
    },
  );

  it('keeps everything when the request fails on the way', async () => {
    const b = bar();
    // A rejection skips the clearing steps and is caught inside `send`, so awaiting it does not
    // throw here.
    api.addCommentsOld.mockRejectedValue(new Error('timeout'));
    b.text.value = 'x';
    await b.send();
    expect([b.text.value, b.sending.value]).toEqual(['x', false]);
  });

  // The second value is how often `resetPostsDataList` is expected: once for an article, not at
  // all for a fault.
  it.each([
    ['fault', 0],
    ['article', 1],
  ] as const)(
    'after a sent %s comment closes, clears text and pictures and reloads',
    async (kind, raised) => {
      const heard = vi.fn();
      bus.on('resetPostsDataList', heard);
      const b = bar(kind);
      (kind === 'article' ? api.addComments : api.addCommentsOld).mockResolvedValue({
        status: 200,
        msg: '评论成功',
      });
      // Opening as a reply sets the placeholder to "回复@老王" first, so finding the default text
      // afterwards proves that it was reset.
      b.openPup({ nickname: '老王' });
      b.text.value = 'ok';
      b.paths.value = ['a.png'];
      const key = b.uploaderKey.value;
      await b.send();
      expect(toasts()).toEqual(['评论成功']);
      expect([b.show.value, b.text.value, b.placeholder.value, b.paths.value]).toEqual([
        false,
        '',
        '请输入您的评论',
        [],
      ]);
      // A changed key is what gives the uploader an empty grid; emptying `paths` clears only the
      // list that is sent.
      expect(b.uploaderKey.value).not.toBe(key);
      expect(b.events.closePopup).toHaveBeenCalledTimes(1);
      expect(b.events.restComments).toHaveBeenCalledTimes(1);
      expect(heard).toHaveBeenCalledTimes(raised);
      // The bus is shared by the whole module, so the listener has to be taken off or it would go
      // on hearing later tests.
      bus.off('resetPostsDataList', heard);
    },
  );

  it('sends once while a send is under way', async () => {
    const b = bar();
    const answer = deferred<unknown>();
    api.addCommentsOld.mockReturnValue(answer.promise);
    b.text.value = 'ok';
    const first = b.send();
    // Returns at once because `sending` is already true. Without that guard this await would hang
    // on the unresolved answer, which is only released on the next line.
    await b.send();
    answer.resolve({ status: 200, msg: 'ok' });
    await first;
    expect(api.addCommentsOld).toHaveBeenCalledTimes(1);
  });

  it('opens the sign-in page instead of sending when signed out', async () => {
    clearStorageSync();
    const b = bar();
    b.text.value = 'ok';
    await b.send();
    b.open();
    expect(api.addCommentsOld).not.toHaveBeenCalled();
    expect(b.show.value).toBe(false);
    // One visit to the sign-in page comes from `send` and one from `open`.
    expect(nav).toHaveBeenCalledTimes(2);
  });
});

describe('popup', () => {
  it('replies with "回复@" and the nickname, and a mask tap restores the placeholder', () => {
    const b = bar();
    b.openPup({ nickname: '老王' });
    expect([b.show.value, b.placeholder.value]).toEqual([true, '回复@老王']);
    b.text.value = 'half';
    // A mask tap throws the half-typed text away, unlike a refused send, which keeps it.
    b.onMask();
    expect([b.show.value, b.text.value, b.placeholder.value]).toEqual([false, '', '请输入您的评论']);
    expect(b.events.closePopup).toHaveBeenCalledTimes(1);
  });
});

describe('icons', () => {
  // Starts unselected (1) with a count of 3, so an accepted tap gives 2 and 4, and a refused one
  // leaves 1 and 3.
  const icon = (): FooterIcon => reactive({ src: 'a', srcOn: 'b', num: 3, isSelect: 1 });

  it.each([
    ['article', 'collectionAttention', { from_id: 5, to_id: 7, type: 2, status: 1 }],
    ['courseware', 'collectionNotice', { type: 2, status: 1, notice_id: 7 }],
    ['fault', 'collection_fault', { type: 2, status: 1, fault_id: 7 }],
  ] as const)('collects a %s through %s', async (kind, member, body) => {
    api[member].mockResolvedValue({ status: 200, msg: '收藏成功' });
    const i = icon();
    bar(kind).tapIcon(1, i);
    // `tapIcon` returns before its request is answered, so the test has to poll for the change.
    await vi.waitFor(() => expect(i.isSelect).toBe(2));
    // `status` is 1, the state before the tap, although the icon already reads 2 by now.
    expect(api[member]).toHaveBeenCalledWith(body);
    expect(i.num).toBe(4);
  });

  it.each(['article', 'fault'] as const)(
    'leaves a refused %s collect as it was and shows the msg',
    async (kind) => {
      const member = kind === 'article' ? api.collectionAttention : api.collection_fault;
      member.mockResolvedValue({ status: 201, msg: '请先登录' });
      const i = icon();
      bar(kind).tapIcon(1, i);
      // Waits for the toast first: checking the icon straight away would pass even if the refusal
      // changed it later.
      await vi.waitFor(() => expect(toasts()).toEqual(['请先登录']));
      expect([i.isSelect, i.num]).toEqual([1, 3]);
    },
  );

  it('likes the current target through the fault like request', async () => {
    api.collection_fault.mockResolvedValue({ status: 200, msg: '点赞成功' });
    const i = icon();
    bar('fault', 12).tapIcon(0, i);
    await vi.waitFor(() => expect(i.num).toBe(4));
    // Like and collect of a fault share one request and differ in `type`: 1 here, 2 for a collect.
    expect(api.collection_fault).toHaveBeenCalledWith({ type: 1, status: 1, fault_id: 12 });
  });
});
