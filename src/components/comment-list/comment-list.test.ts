/*
 * Checks how comments are drawn, liked and opened in full, first in the list alone and then in the
 * list together with the panel of all replies. API calls, toasts, navigation and image preview are
 * replaced by spies, while storage stays real because it decides who counts as signed in. The
 * joint tests put both components over the same records, so a like given in one must appear in the
 * other. Each test starts signed in as user 5 with fresh records.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h, reactive, ref } from 'vue';
import { ROUTE } from '@/pages';
import { clearStorageSync, setStorageSync } from '@/platform/storage';
import { ZemMoreComments } from '@/components/zem-more-comments';
import CommentList from './comment-list.vue';
import type { CommentView } from './types';
import { withLikeCopies } from '@/api/main/comment-record';
import { mediaOf } from './utils';

/**
 * vi.mock factories run before the imports of this module, so the spies they use must be created
 * through vi.hoisted; a plain const would not exist yet.
 */
const api = vi.hoisted(() => ({ collection_fault: vi.fn(), collectionNotice: vi.fn(), dianzan: vi.fn() }));
const toast = vi.hoisted(() => vi.fn());
/**
 * Resolves to true like a completed navigation, so code that awaits or chains on the result keeps
 * working.
 */
const nav = vi.hoisted(() => vi.fn(() => Promise.resolve(true)));
const preview = vi.hoisted(() => vi.fn());
// The default and the named export share one spy object, so either import style reaches the same
// spies. `imgSrc` is the prefix expected in the preview test below.
vi.mock('@/api/API', () => ({ default: api, API: api, imgSrc: 'https://main.test/uploads/' }));
vi.mock('@/platform/feedback/toast', () => ({ showToast: toast, hideToast: vi.fn(), hideLoading: vi.fn() }));
// Only navigateTo is replaced; the rest of the router module stays real.
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<object>()), navigateTo: nav }));
vi.mock('@/platform/media', () => ({ previewImage: preview }));
vi.mock('vant/es/popup/style', () => ({}));
vi.mock('vant/es/field/style', () => ({}));
// The uploader needs the platform's file picker; these tests never open the footer's popup.
vi.mock('@/components/zem-u-upload/zem-u-upload.vue', () => ({
  default: defineComponent(() => () => h('div')),
}));

/**
 * Builds one unliked record. `extra` is spread last, so it can override any default such as
 * `imgs`.
 */
const reply = (id: number, extra: object = {}) => ({
  id,
  nickname: `n${id}`,
  time: '1天前',
  content: `reply ${id}`,
  imgs: [],
  url_id: 1,
  dianzan: 1,
  dznums: 0,
  ...extra,
});
/**
 * The first comment has four replies and the second exactly three, one on each side of the limit.
 * Being a function, it gives every test its own records, so likes do not leak between tests.
 */
const fixture = () =>
  withLikeCopies([
    { ...reply(1, { imgs: ['a.png', 'b.png'] }), next: [reply(11), reply(12), reply(13), reply(14)] },
    { ...reply(2), next: [reply(21), reply(22), reply(23)] },
  ]);
const toasts = () => toast.mock.calls.map(([o]) => (o as { title: string }).title);

beforeEach(() => {
  // Empties the call lists but keeps implementations: `nav` still resolves, and an answer set with
  // mockResolvedValue in an earlier test stays until it is replaced.
  vi.clearAllMocks();
  clearStorageSync();
  setStorageSync('User_id', 5);
  // host() attaches to the document and panel() takes the first match there, so a panel left by an
  // earlier test would be found instead of the current one.
  document.body.innerHTML = '';
});

describe('mediaOf', () => {
  // `url_id` 2 gives a video, and the text '1' still gives images. The root is put before the
  // media paths but not before the poster, and an empty poster falls back to the static banner.
  it.each([
    ['no paths', { url_id: 2 }, [], { kind: 'none' }],
    ['one image', { url_id: '1' }, ['a.png'], { kind: 'images', urls: ['R/a.png'] }],
    [
      'a video with its poster',
      { url_id: 2, poster: 'p.jpg' },
      ['v.mp4'],
      { kind: 'video', src: 'R/v.mp4', poster: 'p.jpg' },
    ],
    [
      'a video without a poster',
      { url_id: 2, poster: '' },
      ['v.mp4'],
      { kind: 'video', src: 'R/v.mp4', poster: '/static/big-banner.png' },
    ],
  ])('draws %s', (_, record, paths, media) => {
    expect(mediaOf({ id: 1, isSelect: 1, num: 0, ...record }, paths, 'R/')).toEqual(media);
  });
});

describe('comment-list', () => {
  // The records are made reactive so that a count changed by a like is drawn again.
  const mountList = (props: object = {}) =>
    mount(CommentList, { props: { comments: reactive(fixture()), typeView: 'fault', ...props } });

  it('shows three replies and "查看全部回复" only under a comment with more than three', () => {
    const items = mountList().findAll('.comment-list__item');
    expect(items[0].findAll('.list-item .comment-row')).toHaveLength(3);
    expect(items[0].text()).toContain('查看全部回复');
    expect(items[1].findAll('.list-item .comment-row')).toHaveLength(3);
    expect(items[1].text()).not.toContain('查看全部回复');
  });

  // Compares the whole text, so a single comment drawn beside the empty block would fail the test.
  it('draws only the empty block when noNata is set, even with comments', () => {
    const w = mountList({ noNata: true });
    expect(w.text()).toBe('这位老铁，暂无数据');
  });

  it('asks for all replies only when signed in', async () => {
    const w = mountList();
    // Signing out after mounting shows that the check happens at the click, not when the list is
    // created.
    clearStorageSync();
    await w.find('.list-item__more').trigger('click');
    expect(w.emitted('getMore')).toBeUndefined();
    expect(nav).toHaveBeenCalledWith(ROUTE.login);
    setStorageSync('User_id', 5);
    await w.find('.list-item__more').trigger('click');
    expect(w.emitted('getMore')?.[0][0]).toMatchObject({ id: 1 });
  });

  it('asks to reply to a comment without a sign-in check', async () => {
    clearStorageSync();
    const w = mountList();
    await w.find('[aria-label="回复"]').trigger('click');
    expect(w.emitted('openFooterComment')?.[0][0]).toMatchObject({ id: 1 });
  });

  it('opens the preview of the comment images at the tapped one', async () => {
    const imgs = mountList().findAll('.comment-media__img');
    await imgs[1].trigger('click');
    expect(preview).toHaveBeenCalledWith({
      urls: ['https://main.test/uploads/a.png', 'https://main.test/uploads/b.png'],
      current: 1,
    });
  });

  it('likes a reply through the fault like request only when signed in', async () => {
    const w = mountList();
    clearStorageSync();
    const replyLike = w.find('.list-item [aria-label="点赞"]');
    await replyLike.trigger('click');
    expect(api.collection_fault).not.toHaveBeenCalled();
    setStorageSync('User_id', 5);
    api.collection_fault.mockResolvedValue({ status: 200, msg: '点赞成功' });
    await replyLike.trigger('click');
    await flushPromises();
    // The id is 11, the first reply's own, not 1 of the comment it belongs to.
    expect(api.collection_fault).toHaveBeenCalledWith({ type: 1, status: 1, fault_id: 11 });
    expect(replyLike.text()).toBe('1');
  });
});

describe('zem-more-comments', () => {
  // A host as the detail screens wire it: the list and the panel over the same records.
  function host(typeView: 0 | 1 | 2) {
    // One ref feeds the list, and the panel receives a record taken from it, so both work on the
    // same objects.
    const comments = ref<CommentView[]>(fixture());
    const Host = defineComponent({
      setup() {
        const panel = ref<InstanceType<typeof ZemMoreComments> | null>(null);
        const kind = ({ 0: 'article', 1: 'fault', 2: 'courseware' } as const)[typeView];
        return () => [
          h(CommentList, {
            comments: comments.value,
            typeView: kind,
            // Hands on the very record the list emitted. Passing a copy would break the tests in
            // which a like crosses between list and panel.
            onGetMore: (c: CommentView) => panel.value?.openPopup(c),
          }),
          h(ZemMoreComments, { ref: panel, typeView }),
        ];
      },
    });
    return mount(Host, { attachTo: document.body });
  }
  // Searches the document rather than the wrapper, so the panel is found wherever the popup is
  // rendered, and looks again at each call.
  const panel = () => document.querySelector('.zem-more-comments') as HTMLElement;

  it('shows the comment, "回复" with the count and all its replies', async () => {
    const w = host(1);
    await w.find('.list-item__more').trigger('click');
    await flushPromises();
    expect(panel().textContent).toContain('评论回复');
    expect(panel().textContent).toContain('回复4');
    // Five rows are the comment itself plus its four replies; "reply 14" is the one the list holds
    // back.
    expect(panel().querySelectorAll('.comment-row')).toHaveLength(5);
    expect(panel().textContent).toContain('reply 14');
  });

  // Each row gives the panel kind, the API member it must use, the exact body and the toasts
  // expected. All three get the same successful answer, so the toast shown for faults alone is the
  // panel's own choice.
  it.each([
    [1, 'collection_fault', { type: 1, status: 1, fault_id: 1 }, ['点赞成功']],
    [2, 'collectionNotice', { type: 1, status: 1, notice_id: 1 }, []],
    [0, 'dianzan', { posts_id: 1 }, []],
  ] as const)(
    'likes in a panel of kind %i through %s, and the list row follows',
    async (kind, member, body, shown) => {
      api[member].mockResolvedValue({ status: 200, msg: '点赞成功' });
      const w = host(kind);
      await w.find('.list-item__more').trigger('click');
      await flushPromises();
      (panel().querySelector('[aria-label="点赞"]') as HTMLElement).click();
      await flushPromises();
      expect(api[member]).toHaveBeenCalledWith(body);
      expect(toasts()).toEqual(shown);
      expect(panel().querySelector('.comment-row__num')?.textContent).toBe('1');
      // The like was given in the panel; the list row must show the new count and icon without any
      // event between the two.
      expect(w.find('.comment-list__item .comment-row__num').text()).toBe('1');
      expect(w.find('.comment-list__item .comment-row__like').attributes('src')).toBe('/static/like-on.png');
    },
  );

  // The opposite direction: the like is given in the row first, and the panel opened afterwards
  // must start from 1, not 0.
  it('shows a like given in the list row when opened', async () => {
    api.collection_fault.mockResolvedValue({ status: 200, msg: '点赞成功' });
    const w = host(1);
    await w.find('.comment-list__item [aria-label="点赞"]').trigger('click');
    await flushPromises();
    await w.find('.list-item__more').trigger('click');
    await flushPromises();
    expect(panel().querySelector('.comment-row__num')?.textContent).toBe('1');
  });

  it('keeps the state of a refused like and shows its msg', async () => {
    // A courseware panel stays silent on success, yet a refusal shows the server's `msg`, and the
    // count remains 0.
    api.collectionNotice.mockResolvedValue({ status: 201, msg: '请先登录' });
    const w = host(2);
    await w.find('.list-item__more').trigger('click');
    await flushPromises();
    (panel().querySelector('[aria-label="点赞"]') as HTMLElement).click();
    await flushPromises();
    expect(toasts()).toEqual(['请先登录']);
    expect(panel().querySelector('.comment-row__num')?.textContent).toBe('0');
  });
});
