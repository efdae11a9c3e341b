/*
 * Mounts the tab strip and checks it from outside, through its roles, class names and emitted
 * events. The first cases pass two tabs of their own, the second of which carries an icon text,
 * while the last passes no list. Each case mounts afresh, so no active tab carries over between
 * them.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import ZemTabBar from './zem-tab-bar.vue';

const tabs = [
  { id: 0, title: '订单' },
  { id: 1, title: '购物车', icon: { text: '编辑' } },
];

describe('zem-tab-bar', () => {
  it('marks the tab whose id equals the active value, given as a number or a text', async () => {
    // The text "1" has to match the numeric id 1. The title is checked with toContain because the
    // tab's text also holds the icon text.
    const wrapper = mount(ZemTabBar, { props: { tabBarList: tabs, indexActive: '1' } });
    expect(wrapper.find('.zem-tab-bar__item--active').text()).toContain('购物车');
    await wrapper.setProps({ indexActive: 0 });
    expect(wrapper.find('.zem-tab-bar__item--active').text()).toBe('订单');
  });

  it('activates a tab tapped or chosen by key locally and reports its id', async () => {
    const wrapper = mount(ZemTabBar, { props: { tabBarList: tabs } });
    const items = wrapper.find('[role="tablist"]').findAll('[role="tab"]');
    await items[1].trigger('click');
    expect(wrapper.emitted('update:indexActive')).toEqual([[1]]);
    // The test never feeds the emitted id back as a prop, so this mark can come just from the
    // strip's own state.
    expect(wrapper.find('.zem-tab-bar__item--active').text()).toContain('购物车');
    await items[0].trigger('keydown', { key: 'Enter' });
    await items[1].trigger('keydown', { key: ' ' });
    expect(wrapper.emitted('update:indexActive')).toEqual([[1], [0], [1]]);
  });

  it('emits click from the icon text without switching tabs', async () => {
    const wrapper = mount(ZemTabBar, { props: { tabBarList: tabs } });
    await wrapper.find('.zem-tab-bar__icon').trigger('click');
    expect(wrapper.emitted('click')).toHaveLength(1);
    expect(wrapper.emitted('update:indexActive')).toBeUndefined();
  });

  it('reserves its height only when fixed', async () => {
    const wrapper = mount(ZemTabBar);
    expect(wrapper.find('.zem-tab-bar__placeholder').exists()).toBe(false);
    await wrapper.setProps({ config: 'fixed' });
    expect(wrapper.find('.zem-tab-bar__placeholder').exists()).toBe(true);
    expect(wrapper.findAll('[role="tab"]').map((t) => t.text())).toEqual(['故障查询', '课件', '论坛']);
  });
});
