/*
 * Mounts the region picker and follows it from the starting choice to a confirmed one, raising the
 * Vant picker's events directly instead of imitating touches.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { Picker } from 'vant';
import GbPicker from './gb-picker.vue';

vi.mock('vant/es/popup/style', () => ({}));
vi.mock('vant/es/picker/style', () => ({}));

afterEach(() => {
  // The component is attached to the real body, so its markup is cleared by hand.
  document.body.innerHTML = '';
});

describe('gb-picker', () => {
  it('reports the starting choice once, and the confirmed one as the county code and the names', async () => {
    const wrapper = mount(GbPicker, {
      props: { code: '330106' },
      slots: { default: '<span>地区</span>' },
      attachTo: document.body,
    });
    // The division list arrives as its own chunk.
    await vi.waitFor(() => expect(wrapper.emitted('update')).toBeDefined());
    expect(wrapper.emitted('update')).toEqual([[{ code: '330106', name: ['浙江省', '杭州市', '西湖区'] }]]);
    // Later property changes change nothing.
    await wrapper.setProps({ code: '110101' });
    // Gives a reaction to the new `code` time to emit before the events are counted.
    await flushPromises();
    expect(wrapper.emitted('update')).toHaveLength(1);

    await wrapper.find('.gb-picker').trigger('click');
    const picker = wrapper.findComponent(Picker);
    // Position 18 of the province column is 广东省; 0 and 0 are its first prefecture and county,
    // hence 440101.
    picker.vm.$emit('change', { columnIndex: 0, selectedIndexes: [18, 0, 0] });
    await flushPromises();
    picker.vm.$emit('confirm', { selectedIndexes: [18, 0, 0] });
    expect(wrapper.emitted('change')).toEqual([[{ code: '440101', name: ['广东省', '广州市', '市辖区'] }]]);
  });
});
