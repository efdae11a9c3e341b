/*
 * Drives the slider with simulated touches, tab taps and property changes, and reads the result
 * from update:active, the selected tab and the offset of the page track. Touch cases depend on
 * elapsed time as well as distance, so the clock is faked and moved along with the finger. The
 * remaining cases check how nested sliders share a touch, when pages get drawn, and what is left
 * when there are no pages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import ZemSlider from './zem-slider.vue';
import { drag } from '@/testing/touch-fakes';

vi.mock('vant/es/loading/style', () => ({}));
vi.mock('vant/es/pull-refresh/style', () => ({}));

const tabs = [
  { id: 0, title: '订单' },
  { id: 1, title: '购物车' },
];
const pages = [
  { id: 0, data: ['a'] },
  { id: 1, data: ['b'] },
];

// Gesture code measures elapsed time with Date.now, so a fixed starting clock makes the
// milliseconds in the paths exact.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(10_000);
});
afterEach(() => vi.useRealTimers());

function slider(slots: Record<string, string> = {}) {
  return mount(ZemSlider, { props: { tabBarList: tabs, dataList: pages, isEmpty: false }, slots });
}

describe('zem-slider', () => {
  // Path steps are [x, y, ms since the start], and distances count from the first point. In the
  // first case the finger is at dx -10 after 120 ms, past both the 100 ms delay and the 5 px
  // minimum, so the touch is sideways. In the fourth, dx -10 at 50 ms comes too early to lock
  // anything, while dx -12 with dy -40 at 150 ms decides vertical; that decision holds although
  // the finger ends 190 px to the side. The cases with a slop last 40 ms or less, so their first
  // few pixels have to settle the direction.
  it.each([
    {
      name: 'a sideways drag after 100 ms pages',
      path: [
        [200, 300, 0],
        [190, 300, 120],
        [20, 302, 400],
      ],
      pages: true,
    },
    {
      name: 'a flick within 100 ms pages',
      path: [
        [200, 300, 0],
        [150, 300, 40],
        [60, 300, 80],
      ],
      pages: true,
    },
    {
      name: 'a vertical start followed by a long sideways move does not page',
      path: [
        [200, 300, 0],
        [200, 280, 120],
        [10, 270, 400],
      ],
      pages: false,
    },
    {
      name: 'a vertical decision after 100 ms stops a drag begun sideways',
      path: [
        [200, 300, 0],
        [190, 300, 50],
        [188, 260, 150],
        [10, 260, 400],
      ],
      pages: false,
    },
    {
      name: 'a 10 px vertical start within the touch slop, then a quick long sideways move, does not page',
      path: [
        [200, 300, 0],
        [200, 305, 5],
        [200, 310, 10],
        [160, 310, 15],
        [120, 310, 20],
        [40, 310, 30],
        [-50, 310, 40],
      ],
      slop: 16,
      pages: false,
    },
    {
      name: 'a quick sideways drag within the touch slop pages',
      path: [
        [200, 300, 0],
        [195, 300, 5],
        [190, 301, 10],
        [150, 301, 15],
        [40, 301, 30],
      ],
      slop: 16,
      pages: true,
    },
  ] as const)('$name', async ({ path, pages: paged, ...options }) => {
    const wrapper = slider({ slot_0: '<p class="row">row</p>' });
    // The steps are copied because `as const` makes them readonly tuples. What remains of a case,
    // including its slop where given, goes along as options.
    await drag(
      wrapper.find('.row'),
      path.map((p) => [...p]),
      options,
    );
    // A component that never raised the event has undefined here, not an empty list.
    expect(wrapper.emitted('update:active')).toEqual(paged ? [[1]] : undefined);
  });

  it('clears the paging lock at the end of a touch', async () => {
    const wrapper = slider({ slot_0: '<p class="row">row</p>' });
    // This touch is decided vertical by dy -100 at 150 ms, which sets the lock. The second touch
    // is sideways by 120 ms and must page as if the first had not happened.
    await drag(wrapper.find('.row'), [
      [200, 300, 0],
      [200, 200, 150],
    ]);
    await drag(wrapper.find('.row'), [
      [200, 300, 0],
      [180, 300, 120],
      [0, 300, 300],
    ]);
    expect(wrapper.emitted('update:active')).toEqual([[1]]);
  });

  it('gives a sideways drag that starts inside a nested slider to the inner one', async () => {
    const Host = defineComponent(
      () => () =>
        h(
          ZemSlider,
          { class: 'outer', tabBarList: tabs, dataList: pages, isEmpty: false },
          {
            // Render functions put a whole slider into the first page of another, so one touch on
            // the row passes through both. The two use the same tabs and pages, which leaves
            // nesting as their difference.
            slot_0: () =>
              h(
                ZemSlider,
                { class: 'inner', tabBarList: tabs, dataList: pages, isEmpty: false },
                {
                  slot_0: () => h('p', { class: 'row' }, 'row'),
                },
              ),
          },
        ),
    );
    const wrapper = mount(Host);
    await drag(wrapper.find('.row'), [
      [200, 300, 0],
      [190, 300, 120],
      [20, 300, 400],
    ]);
    // Components are found from the outside in, so the outer slider comes first.
    const [outer, inner] = wrapper.findAllComponents(ZemSlider);
    expect(inner.emitted('update:active')).toEqual([[1]]);
    expect(outer.emitted('update:active')).toBeUndefined();
  });

  it('follows tab taps and the active property', async () => {
    const wrapper = slider();
    await wrapper.findAll('[role="tab"]')[1].trigger('click');
    expect(wrapper.emitted('update:active')).toEqual([[1]]);
    // The tap has already moved the slider by itself. Passing 1 first makes the following 0 a real
    // change of the property, which must bring the strip and the track back.
    await wrapper.setProps({ active: 1 });
    await wrapper.setProps({ active: 0 });
    expect(wrapper.find('[aria-selected="true"]').text()).toBe('订单');
    expect(wrapper.find('.zem-slider-track__inner').attributes('style')).toContain('calc(0% + 0px)');
  });

  it('reports every move the host asks for and moves the pages with it', async () => {
    const wrapper = slider();
    await wrapper.setProps({ active: 1 });
    expect(wrapper.emitted('update:active')).toEqual([[1]]);
    expect(wrapper.find('[aria-selected="true"]').text()).toBe('购物车');
    // The track is shifted by -100% per page, and the px part is the offset of a running drag, 0
    // when no finger is down.
    expect(wrapper.find('.zem-slider-track__inner').attributes('style')).toContain('calc(-100% + 0px)');
    await wrapper.setProps({ active: 0 });
    expect(wrapper.emitted('update:active')).toEqual([[1], [0]]);
  });

  it('draws a page once it is shown or a touch could drag it in, handing its slot the index and data', async () => {
    // Slots are named after the page, slot_0 to slot_2, and print their index and first data
    // entry, so the texts show which pages exist.
    const slot = (n: number) =>
      `<template #slot_${n}="{ index, item }"><i>{{ index }}:{{ item[0] }}</i></template>`;
    const three = [...pages, { id: 2, data: ['c'] }];
    const wrapper = mount(ZemSlider, {
      props: { dataList: three, isEmpty: false },
      slots: { slot_0: slot(0), slot_1: slot(1), slot_2: slot(2) },
    });
    const texts = () => wrapper.findAll('i').map((i) => i.text());
    expect(texts()).toEqual(['0:a']);
    // Jumping from page 0 to page 2 skips page 1, which stays undrawn, while page 0 is kept once
    // shown.
    await wrapper.setProps({ active: 2 });
    expect(texts()).toEqual(['0:a', '2:c']);
    // A finger going down could drag the neighbour into view, so page 1 has to exist before the
    // first movement.
    await wrapper.trigger('touchstart', { touches: [{ clientX: 10, clientY: 10 }] });
    expect(texts()).toEqual(['0:a', '1:b', '2:c']);
  });

  it('draws its strip and an empty swiper without pages', () => {
    const wrapper = mount(ZemSlider, { props: { tabBarList: tabs, dataList: [] } });
    expect(wrapper.findAll('[role="tab"]')).toHaveLength(2);
    expect(wrapper.findAll('.zem-slider__page')).toHaveLength(0);
  });
});
