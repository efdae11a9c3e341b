/*
 * Mounts the scrolling page and checks it through what it draws and the events it raises. The
 * state rows decide between the loading, empty, content and failure views, and the scrolling cases
 * cover the end of the list and jumps to an element. The refresh cases run on fake timers, because
 * a refresh ends a fixed delay after the host calls the function handed to it with the event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { PullRefresh } from 'vant';
import { scrollThrough } from '@/testing/scroll-fakes';
import ZemScrollView from './zem-scroll-view.vue';

vi.mock('vant/es/pull-refresh/style', () => ({}));

describe('zem-scroll-view', () => {
  // A failure replaces both the loading and the empty row, but leaves content that is already
  // there in place, so the last row expects two parts at once. The checks below rely on that
  // wording: "content and failure" satisfies both startsWith('content') and endsWith('failure').
  it.each([
    { isLoading: true, isEmpty: true, shows: 'loading' },
    { isLoading: false, isEmpty: true, shows: 'empty' },
    { isLoading: false, isEmpty: false, shows: 'content' },
    { isLoading: true, isEmpty: true, failed: true, shows: 'failure' },
    { isLoading: false, isEmpty: true, failed: true, shows: 'failure' },
    { isLoading: false, isEmpty: false, failed: true, shows: 'content and failure' },
  ])(
    'with isLoading $isLoading, isEmpty $isEmpty and failed $failed shows only the $shows',
    async ({ isLoading, isEmpty, failed = false, shows }) => {
      const wrapper = mount(ZemScrollView, {
        props: { isLoading, isEmpty, failed },
        slots: { default: '<p class="own">list</p>' },
      });
      await vi.dynamicImportSettled();
      expect(wrapper.find('[aria-busy="true"]').exists()).toBe(shows === 'loading');
      expect(wrapper.text().includes('暂无发现任何产品，去看看其他的吧')).toBe(shows === 'empty');
      expect(wrapper.find('.own').exists()).toBe(shows.startsWith('content'));
      const line = wrapper.find('.load-failed');
      expect(line.exists()).toBe(shows.endsWith('failure'));
      if (line.exists()) {
        await line.trigger('click');
        expect(wrapper.emitted('retry')).toHaveLength(1);
      }
    },
  );

  it('raises loadMore once per arrival at the end', async () => {
    const wrapper = mount(ZemScrollView, { props: { isLoading: false } });
    // The positions make two arrivals: 460, 480 and 500 count as one, 200 leaves the end, and 470
    // with 490 count as the second.
    await scrollThrough(wrapper, '.zem-scroll-view', [100, 460, 480, 500, 200, 470, 490]);
    expect(wrapper.emitted('loadMore')).toHaveLength(2);
  });

  it('scrolls to the element named by scrollInto', async () => {
    const wrapper = mount(ZemScrollView, {
      props: { isLoading: false },
      slots: { default: '<div id="id_2">part</div>' },
    });
    const scrollTo = vi.fn();
    // The spy goes on the mounted root before the property changes, so that it catches the scroll
    // call.
    (wrapper.element as HTMLElement).scrollTo = scrollTo;
    await wrapper.setProps({ scrollInto: 'id_2' });
    expect(scrollTo).toHaveBeenCalledWith(expect.objectContaining({ behavior: 'smooth' }));
  });

  describe('pull-to-refresh', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('starts one refresh until 100 ms after closeRefresh', async () => {
      const wrapper = mount(ZemScrollView, { props: { isLoading: false, config: { refresher: true } } });
      await vi.dynamicImportSettled();
      const pull = () => wrapper.findComponent(PullRefresh).vm.$emit('refresh');
      pull();
      pull();
      const refreshes = wrapper.emitted('refresh') as [() => void][];
      expect(refreshes).toHaveLength(1);

      // The first argument of the event is the host's closing function. Calling it starts the
      // CLOSE_DELAY_MS wait, so a pull at 99 ms is still swallowed and one at 100 ms starts the
      // second refresh.
      refreshes[0][0]();
      vi.advanceTimersByTime(99);
      pull();
      expect(refreshes).toHaveLength(1);
      vi.advanceTimersByTime(1);
      pull();
      expect(wrapper.emitted('refresh')).toHaveLength(2);
    });

    it('is off unless enabled, and config wins over the property', () => {
      const wrapper = mount(ZemScrollView, { props: { refresher: true, config: { refresher: false } } });
      expect(wrapper.findComponent(PullRefresh).exists()).toBe(false);
    });
  });
});
