/*
 * Mounts the swiper to check slot order, touch paging under the bus event `disableTouchFn`, and
 * the lifetime of its bus listener. The first two cases leave their wrappers mounted, so the
 * shared bus is emptied after each case to keep old listeners out of the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { bus } from '@/utils/bus';
import { drag } from '@/testing/touch-fakes';
import ISwiper from './i-swiper.vue';

/**
 * The first number falls from 300 to 40 while the second stays at 300, which makes the path
 * sideways.
 */
const sideways: [number, number, number][] = [
  [300, 300, 0],
  [290, 300, 20],
  [40, 300, 300],
];

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(50_000);
});
afterEach(() => {
  vi.useRealTimers();
  bus.all.clear();
});

describe('i-swiper', () => {
  it('draws the three named slots in order', () => {
    const wrapper = mount(ISwiper, { slots: { sidebar: 'B', sidebar2: 'C', sidebar1: 'A' } });
    expect(wrapper.findAll('.i-swiper__slide').map((s) => s.text())).toEqual(['A', 'B', 'C']);
  });

  it('pages by touch only while disableTouchFn last said false', async () => {
    const wrapper = mount(ISwiper, { props: { currentIndex: 1 } });
    bus.emit('disableTouchFn', true);
    await drag(wrapper, sideways);
    await drag(wrapper, sideways);
    expect(wrapper.emitted('currentIndex')).toBeUndefined();

    bus.emit('disableTouchFn', false);
    await drag(wrapper, sideways);
    expect(wrapper.emitted('currentIndex')).toEqual([[2]]);
  });

  it('stops listening when destroyed', () => {
    const wrapper = mount(ISwiper);
    // Checked before unmounting, because the zero below would also hold if the component had never
    // subscribed.
    expect(bus.all.get('disableTouchFn')).toHaveLength(1);
    wrapper.unmount();
    expect(bus.all.get('disableTouchFn') ?? []).toHaveLength(0);
  });
});
