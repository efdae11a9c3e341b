import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { ROUTE } from '@/pages';
import { navigateTo, reLaunch, resetRouterForTests, stack } from '@/platform/router';
import ZemNavbar from './zem-navbar.vue';

vi.mock('@/platform/device', async (orig) => ({
  ...(await orig<typeof import('@/platform/device')>()),
  getSystemInfoSync: () => ({ statusBarHeight: 20 }),
}));

function rowHeight(height: number) {
  return vi
    .spyOn(HTMLElement.prototype, 'getBoundingClientRect')
    .mockReturnValue({ top: 0, left: 0, right: 375, bottom: height, width: 375, height } as DOMRect);
}

beforeEach(() => resetRouterForTests());
afterEach(() => vi.restoreAllMocks());

describe('zem-navbar', () => {
  it('reserves the status bar plus 40 px until measured, then reports the measured row height once', async () => {
    rowHeight(52);
    const wrapper = mount(ZemNavbar, { props: { title: '商城' } });
    expect(wrapper.find('.zem-navbar__placeholder').attributes('style')).toContain('height: 60px');

    await flushPromises();
    expect(wrapper.emitted('update:zemTabBarHeight')).toEqual([[52]]);
    expect(wrapper.find('.zem-navbar__placeholder').attributes('style')).toContain('height: 72px');

    await wrapper.setProps({ title: '分类', bgColor: '#000' });
    await flushPromises();
    expect(wrapper.emitted('update:zemTabBarHeight')).toHaveLength(1);
  });

  it('reserves no space when the host unfixes the bar', () => {
    const wrapper = mount(ZemNavbar, { props: { styleNavBar: { position: 'relative' } } });
    expect(wrapper.find('.zem-navbar__placeholder').exists()).toBe(false);
  });

  it('draws no left area at all when configNavBar.left is false', () => {
    const wrapper = mount(ZemNavbar, { props: { configNavBar: { left: false } } });
    expect(wrapper.find('.zem-navbar__left').exists()).toBe(false);
    expect(wrapper.find('.zem-navbar__right').exists()).toBe(false);
  });

  it('emits search from the default icon without toggling rightStatus', async () => {
    const wrapper = mount(ZemNavbar, { props: { configNavBar: { right: true } } });
    await wrapper.find('.zem-navbar__right button').trigger('click');
    expect(wrapper.emitted('search')).toHaveLength(1);
    expect(wrapper.emitted('update:rightStatus')).toBeUndefined();
  });

  it('flips rightStatus on a tap on the host right content', async () => {
    const wrapper = mount(ZemNavbar, {
      props: { configNavBar: { right: true }, rightStatus: true },
      slots: { right: '<span class="own">取消</span>' },
    });
    await wrapper.find('.own').trigger('click');
    expect(wrapper.emitted('update:rightStatus')).toEqual([[false]]);
  });

  it.each([
    { depth: 1, lands: ROUTE.entry },
    { depth: 2, lands: 'pages/mall/mall' },
  ])('goes back from depth $depth to $lands', async ({ depth, lands }) => {
    await reLaunch(ROUTE.mall);
    if (depth === 2) await navigateTo(ROUTE.search);
    const wrapper = mount(ZemNavbar);
    await wrapper.find('.zem-navbar__left button').trigger('click');
    expect(stack.map((e) => e.route.path)).toEqual([lands]);
  });
});
