/*
 * Mounts the scroll view and checks what a host can observe: the text it shows, the `retry` event
 * it emits and the events it puts on the shared bus. `reports` listens for `disableTouchFn`
 * throughout, so its recorded calls are the paging lock's history in order. Time is faked and
 * starts at 100 000 ms in each test, which makes the millisecond limits exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { bus, refreshEvent } from '@/utils/bus';
import { scrollThrough } from '@/testing/scroll-fakes';
import { drag } from '@/testing/touch-fakes';
import { resetSharedClock } from './use-paging-lock';
import IScrollView from './i-scroll-view.vue';

vi.mock('vant/es/loading/style', () => ({}));
vi.mock('vant/es/pull-refresh/style', () => ({}));

const reports = vi.fn();

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(100_000);
  // The clock is module state and outlives a test. Left at 100 201 by one test, it would make a
  // scroll at 100 000 in the next look too early to report.
  resetSharedClock();
  bus.on('disableTouchFn', reports);
});
afterEach(() => {
  vi.useRealTimers();
  // Drops the handlers added here and inside the tests, so `reports` is not subscribed twice and
  // counted double.
  bus.all.clear();
  reports.mockReset();
});

describe('i-scroll-view', () => {
  // `isNodata` works against its name: false brings up the no-data block, true or unset shows the
  // slot.
  it('shows the content by default and the no-data block when isNodata is false', async () => {
    const wrapper = mount(IScrollView);
    expect(wrapper.text()).toBe('');
    await wrapper.setProps({ isNodata: false });
    expect(wrapper.text()).toBe('这位老铁，暂无数据');
  });

  it.each([
    { isNodata: false, text: '网络不给力，点击重试' },
    { isNodata: true, text: 'rows网络不给力，点击重试' },
  ])(
    'a failed load shows the failure line, after the rows when it holds some ($isNodata)',
    async ({ isNodata, text }) => {
      const wrapper = mount(IScrollView, { props: { isNodata, failed: true }, slots: { default: 'rows' } });
      expect(wrapper.text()).toBe(text);
      await wrapper.find('.load-failed').trigger('click');
      expect(wrapper.emitted('retry')).toHaveLength(1);
    },
  );

  it('locks paging while scrolling, at most once per 200 ms', async () => {
    const wrapper = mount(IScrollView);
    const at = (ms: number) => vi.setSystemTime(100_000 + ms);
    // With the clock at 0, the scroll at 0 ms reports and notes the time. 100 and 150 are too
    // soon, 201 exceeds the interval of 200 and reports, and 300 comes only 99 ms after that,
    // hence two calls.
    for (const ms of [0, 100, 150, 201, 300]) {
      at(ms);
      await scrollThrough(wrapper, '.i-scroll-view', [ms]);
    }
    expect(reports.mock.calls).toEqual([[true], [true]]);
  });

  // Each `end` is x, y and milliseconds, against a start of 200, 300, 0. The first row moves 0 by
  // 30 px in 60 ms, so both minimums are inclusive; the diagonal fails because the vertical part
  // must be strictly larger.
  it.each([
    { name: 'a 30 px vertical swipe of 60 ms frees paging', end: [200, 270, 60], frees: true },
    { name: 'a 29 px vertical swipe leaves the lock', end: [200, 271, 300], frees: false },
    { name: 'a swipe ending within 59 ms leaves the lock', end: [200, 200, 59], frees: false },
    { name: 'a sideways swipe leaves the lock', end: [140, 290, 300], frees: false },
    { name: 'a 30/30 diagonal counts as sideways', end: [170, 270, 300], frees: false },
  ])('$name', async ({ end, frees }) => {
    const wrapper = mount(IScrollView);
    await drag(wrapper, [[200, 300, 0], end as [number, number, number]]);
    expect(reports.mock.calls).toEqual(frees ? [[false]] : []);
  });

  it('raises the functionName event when a pull refreshes, and the host ends it', async () => {
    // happy-dom reports window.scrollTop as undefined, which the refresher reads as "not at the top".
    Object.defineProperty(window, 'scrollTop', { value: 0, configurable: true });
    const refreshed = vi.fn();
    bus.on(refreshEvent('reloadFaults'), refreshed);
    const wrapper = mount(IScrollView, { props: { refresherEnabled: true, functionName: 'reloadFaults' } });
    const track = wrapper.find('.van-pull-refresh__track');
    const pull = async () => {
      await track.trigger('touchstart', { touches: [{ clientX: 100, clientY: 100 }] });
      await track.trigger('touchmove', { touches: [{ clientX: 100, clientY: 200 }] });
    };
    await pull();
    expect(wrapper.text()).toContain('下拉加载');
    await track.trigger('touchend');
    await flushPromises();
    expect(refreshed).toHaveBeenCalledTimes(1);
    expect(wrapper.text()).toContain('加载中');

    // The loading text stays until the host calls this; the cast is needed to reach the method
    // through `vm`.
    (wrapper.vm as unknown as { closeRefresh: () => void }).closeRefresh();
    await flushPromises();
    expect(wrapper.text()).not.toContain('加载中');
    // Fake time does not move by itself, so timers due within 300 ms of closing run here, before
    // the second pull.
    vi.advanceTimersByTime(300);
    await pull();
    await track.trigger('touchend');
    await flushPromises();
    expect(refreshed).toHaveBeenCalledTimes(2);
  });
});
