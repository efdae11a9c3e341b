/*
 * Mounts the card list and follows a click to its result: a changed selection in edit mode, or a
 * screen pushed on the router stack otherwise. Navigation is not awaited by the code that starts
 * it, so the tests flush promises before reading the top of the stack. The last group replaces the
 * animation frame functions with a hand-driven queue to count the cards drawn after every frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick, reactive } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { postCardOf } from '@/api/main/post-record';
import { ROUTE } from '@/pages';
import { resetRouterForTests, stack } from '@/platform/router';
import { DRAWN_PER_FRAME, FIRST_DRAWN } from './use-drawn-count';
import ZemShareCardList from './zem-share-card-list.vue';

const cards = () =>
  [1, 2, 3].map((id) => postCardOf({ id, title: `贴子${id}`, url_id: 1, imgs: ['a.png'] }, '/u/'));
/**
 * Undefined while the stack is empty; the "opens nothing" cases compare this entry by identity
 * before and after the click.
 */
const topOf = () => stack.at(-1);

beforeEach(() => resetRouterForTests());

describe('zem-share-card-list', () => {
  it('reports the chosen posts in list order and opens nothing in edit mode', async () => {
    const wrapper = mount(ZemShareCardList, { props: { cardList: cards(), isEdit: true } });
    const marks = wrapper.findAll('[role="checkbox"]');
    // Clicks go to cards 3, 1 and 3 again. The second report is [1, 3] rather than [3, 1] because
    // the ids are filtered from the list, not collected in click order.
    await marks[2]!.trigger('click');
    await marks[0]!.trigger('click');
    await marks[2]!.trigger('click');
    expect(wrapper.emitted('selectPostsId')).toEqual([[[3]], [[1, 3]], [[1]]]);
    const before = topOf();
    await wrapper.find('.post-card__title').trigger('click');
    await wrapper.find('.post-card__counters').trigger('click');
    await flushPromises();
    expect(topOf()).toBe(before);
  });

  it.each([
    [1, ROUTE.coursewareDetails, { articleId: '9' }],
    [2, ROUTE.articleDetails, { articleId: '9' }],
    [3, ROUTE.faultDetails, { posts_id: '9' }],
    [10, ROUTE.goodsDetail, { id: '9' }],
  ])('opens a card of type %s by the route table', async (type, route, query) => {
    // The numeric id 9 arrives in the query as the text '9', since the route table converts it
    // with String.
    const wrapper = mount(ZemShareCardList, { props: { cardList: [{ ...cards()[0]!, id: 9, type }] } });
    await wrapper.find('.post-card__title').trigger('click');
    await flushPromises();
    expect(topOf()?.route.path).toBe(route);
    expect(topOf()?.query).toMatchObject(query);
  });

  it('opens nothing for another type and hides the media of a card whose image failed', async () => {
    // Hosts hand in their reactive lists; the card list writes its flags into them.
    const list = reactive([{ ...cards()[0]!, type: 7 }]);
    const wrapper = mount(ZemShareCardList, { props: { cardList: list } });
    const before = topOf();
    await wrapper.find('.post-card__title').trigger('click');
    await flushPromises();
    expect(topOf()).toBe(before);
    // The card list records the failed image in the card itself, so the media block disappears
    // while the title stays.
    await wrapper.find('.post-card__img').trigger('error');
    expect(wrapper.find('.post-card__images').exists()).toBe(false);
    expect(wrapper.find('.post-card__title').exists()).toBe(true);
  });

  describe('drawing a growing list', () => {
    let frames: FrameRequestCallback[] = [];
    const runFrame = async () => {
      // The queue is swapped before its callbacks run. A step that asks for another frame then
      // lands in the new array and waits for the next call, so one call stands for exactly one
      // frame.
      const due = frames;
      frames = [];
      for (const f of due) f(0);
      await nextTick();
    };
    const many = (n: number, from = 0) =>
      Array.from({ length: n }, (_, i) =>
        postCardOf({ id: from + i + 1, title: `贴子${from + i + 1}` }, '/u/'),
      );
    beforeEach(() => {
      frames = [];
      // push returns the new length, which serves as the numeric handle a real
      // requestAnimationFrame would give.
      vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
      vi.stubGlobal('cancelAnimationFrame', () => {});
    });
    afterEach(() => vi.unstubAllGlobals());

    it('draws the first fill at once, an appended page a few cards a frame, a shrink at once', async () => {
      const wrapper = mount(ZemShareCardList, { props: { cardList: many(FIRST_DRAWN + 2) } });
      const count = () => wrapper.findAll('article').length;
      expect(count()).toBe(FIRST_DRAWN);
      await runFrame();
      expect(count()).toBe(Math.min(FIRST_DRAWN + DRAWN_PER_FRAME, FIRST_DRAWN + 2));
      await runFrame();
      expect(count()).toBe(FIRST_DRAWN + 2);
      // The list grows from 12 to 22 entries. Because some cards are already drawn, the growth
      // waits for frames instead of counting as a first fill.
      await wrapper.setProps({ cardList: [...many(FIRST_DRAWN + 2), ...many(10, 100)] });
      expect(count()).toBe(FIRST_DRAWN + 2);
      await runFrame();
      expect(count()).toBe(FIRST_DRAWN + 2 + DRAWN_PER_FRAME);
      // One appended card is drawn already, so nine frames finish the job and the tenth finds
      // nothing queued.
      for (let i = 0; i < 10; i++) await runFrame();
      expect(count()).toBe(FIRST_DRAWN + 12);
      expect(wrapper.findAll('.post-card__title').at(-1)?.text()).toBe('贴子110');
      await wrapper.setProps({ cardList: many(4) });
      expect(count()).toBe(4);
      // Emptying the list takes the drawn count back to 0, so the next 15 cards count as a first
      // fill and 10 appear at once. Going straight from 4 cards to 15 would have added them frame
      // by frame.
      await wrapper.setProps({ cardList: [] });
      await wrapper.setProps({ cardList: many(FIRST_DRAWN + 5) });
      expect(count()).toBe(FIRST_DRAWN);
    });
  });
});
