/*
 * Mounts the goods card in its three forms and checks which texts each shows, which event a tap
 * raises and what the slots replace.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import ZemGoodsInfo from './zem-goods-info.vue';

const items = { image: '/a.png', goods_name: '压缩机', spec_name: '1.5匹', num: 2, price: '13.00' };

describe('zem-goods-info', () => {
  // `lacks` matters as much as `has`: the chat forms must drop the quantity and the total, and the
  // send link belongs to the offer form alone.
  it.each([
    { name: 'default form', props: {}, has: ['x2', '合计：', '￥13.00'], lacks: ['发送链接'] },
    { name: 'chat form', props: { isChat: true }, has: ['￥13.00'], lacks: ['x2', '合计：', '发送链接'] },
    { name: 'offer form', props: { isChat: true, isChatSend: true }, has: ['发送链接'], lacks: ['x2'] },
  ])('$name', ({ props, has, lacks }) => {
    const text = mount(ZemGoodsInfo, { props: { items, ...props } }).text();
    for (const t of has) expect(text).toContain(t);
    for (const t of lacks) expect(text).not.toContain(t);
  });

  it('"发送链接" raises clickMsg only; a tap on the card raises click', async () => {
    const w = mount(ZemGoodsInfo, { props: { items, isChat: true, isChatSend: true } });
    await w.find('button').trigger('click');
    expect(w.emitted('clickMsg')).toEqual([[items]]);
    // The button lies within the card, so its tap must not also count as a tap on the card, which
    // would raise both events.
    expect(w.emitted('click')).toBeUndefined();
    await w.find('img').trigger('click');
    expect(w.emitted('click')).toEqual([[items]]);
  });

  it('slots fill the check place and the amount row', () => {
    const w = mount(ZemGoodsInfo, {
      props: { items },
      slots: { check: '<i class="mark" />', default: '￥9' },
    });
    expect(w.find('.mark').exists()).toBe(true);
    // Default slot content takes the place of the built-in amount row instead of being added to
    // it.
    expect(w.text()).not.toContain('合计：');
    expect(w.text()).toContain('￥9');
  });
});
