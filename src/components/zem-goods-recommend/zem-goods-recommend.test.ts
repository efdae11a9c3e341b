/*
 * Mounts the recommend list in both of its forms and reads the result from the markup and the
 * router's page stack. Grid tests cover cards, title slots and the two meanings of a tap: opening
 * goods detail, or marking the record in edit mode. Group tests use nested data and cover anchors,
 * model lines and dividers. Each test starts with the mall page on top, so a navigation shows as a
 * new top entry.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { reactive } from 'vue';
import { ROUTE } from '@/pages';
import { reLaunch, resetRouterForTests, stack } from '@/platform/router';
import ZemGoodsRecommend from './zem-goods-recommend.vue';
import type { GoodsGroup, GridGoods } from './types';

/**
 * A function, not a constant, because the top entry changes whenever a tap navigates.
 */
const top = () => stack[stack.length - 1];

const card = (id: number, extra: Partial<GridGoods> = {}): GridGoods => ({
  goods_id: id,
  goods_name: `滤芯 ${id}`,
  image: `https://img.test/${id}.jpg`,
  min_price: '13.00',
  is_new: 0,
  is_pinkage: 0,
  ...extra,
});

/**
 * Leaving `type` out gives a row with `type` undefined, the case in which no model line may be
 * drawn.
 */
const row = (id: number, type?: string[]) => ({
  goods_id: id,
  goods_name: `主板 ${id}`,
  image: '',
  type,
  last_time_text: '3天前',
  attr_name: '颜色：',
  attr_value: '白',
  min_price: '88.00',
});

// The page stack is shared module state; without the reset a page opened by one test would still
// be on top in the next.
beforeEach(async () => {
  resetRouterForTests();
  await reLaunch(ROUTE.mall);
});

describe('zem-goods-recommend grid', () => {
  it('draws name, tags in order and price of each card', () => {
    const wrapper = mount(ZemGoodsRecommend, {
      props: { goodsList: [card(1, { is_new: 1, is_pinkage: 1 }), card(2)] },
    });
    const cards = wrapper.findAll('.zem-goods-recommend-grid__card');
    expect(cards[0].findAll('.zem-goods-recommend-grid__tag').map((t) => t.text())).toEqual(['新品', '包邮']);
    // With both flags 0 the tags container itself is missing, not merely empty.
    expect(cards[1].find('.zem-goods-recommend-grid__tags').exists()).toBe(false);
    expect(cards[1].find('.zem-goods-recommend-grid__price').text()).toBe('￥13.00');
  });

  it('puts title__right in the title place unless the host fills title', () => {
    const fallback = mount(ZemGoodsRecommend, {
      props: { goodsList: [card(1)] },
      slots: { title__right: '<a class="more">更多</a>' },
    });
    expect(fallback.find('.more').exists()).toBe(true);
    const own = mount(ZemGoodsRecommend, {
      props: { goodsList: [card(1)] },
      slots: { title: '<h3>推荐商品</h3>', title__right: '<a class="more">更多</a>' },
    });
    expect(own.find('h3').exists()).toBe(true);
    // `title__right` is only the fallback of the title place, so a host that fills `title` loses
    // it even when it passes both.
    expect(own.find('.more').exists()).toBe(false);
  });

  it('draws no title for an empty list', () => {
    const wrapper = mount(ZemGoodsRecommend, {
      props: { goodsList: [] },
      slots: { title: '<h3>精选推荐</h3>' },
    });
    // The host does pass a title here, so its absence comes from the empty list.
    expect(wrapper.find('h3').exists()).toBe(false);
  });

  it('opens goods detail on a tap outside edit mode', async () => {
    const wrapper = mount(ZemGoodsRecommend, { props: { goodsList: [card(5)] } });
    await wrapper.find('.zem-goods-recommend-grid__card').trigger('click');
    expect(top().route.path).toBe('pages/goods_detail/goods_detail');
    // The numeric id 5 arrives as the text '5', since the router keeps query values as strings.
    expect(top().query).toEqual({ id: '5' });
  });

  it('marks and unmarks the host record in edit mode and never opens goods detail', async () => {
    // The grid writes `iSelect` straight into the host's record; `reactive` lets that write redraw
    // the mark.
    const list = reactive([card(5)]);
    const wrapper = mount(ZemGoodsRecommend, { props: { goodsList: list, isEdit: true } });
    const tap = () => wrapper.find('.zem-goods-recommend-grid__card').trigger('click');
    const mark = () => wrapper.find('.zem-goods-recommend-grid__mark').attributes('src');
    expect(mark()).toBe('static/agree-no.png');
    await tap();
    expect(list[0].iSelect).toBe(true);
    expect(mark()).toBe('static/agree.png');
    await tap();
    // The second tap sets the flag to false and does not remove it, so a host may meet undefined,
    // true or false.
    expect(list[0].iSelect).toBe(false);
    // Still the page from the setup after two taps, so neither of them navigated.
    expect(top().route.path).toBe('pages/mall/mall');
  });
});

describe('zem-goods-recommend groups', () => {
  const groups: GoodsGroup[] = [
    { part_name: '主板', goods_list: [row(1, ['KFR-35', 'KFR-26']), row(2)] },
    { part_name: '电机', goods_list: [row(3, [])] },
  ];
  // `viewType: false` selects the grouped form; the same `goodsList` prop then carries groups
  // instead of cards.
  const mountGroups = () => mount(ZemGoodsRecommend, { props: { goodsList: groups, viewType: false } });

  it('anchors each group as id_n under its part name', () => {
    const wrapper = mountGroups();
    // The number is the group's index from 0, not a goods id, so reordering the groups moves the
    // anchors.
    expect(wrapper.findAll('[id^="id_"]').map((a) => a.attributes('id'))).toEqual(['id_0', 'id_1']);
    expect(wrapper.findAll('.zem-title__text').map((t) => t.text())).toEqual(['主板', '电机']);
  });

  it('lists every model followed by ", ", and no model line without type', () => {
    const rows = mountGroups().findAll('.zem-goods-recommend-groups__row');
    // Each model is followed by ", ", the last one too; `text()` trims the final blank, which
    // leaves the bare comma.
    expect(rows[0].find('.zem-goods-recommend-groups__models').text()).toBe('型号：KFR-35, KFR-26,');
    expect(rows[1].find('.zem-goods-recommend-groups__models').exists()).toBe(false);
  });

  it('divides the rows of a group except after its last', () => {
    const rows = mountGroups().findAll('.zem-goods-recommend-groups__row');
    // Rows are counted across both groups: the first is divided from the second, the second ends
    // its group, and the third is the last of a group of one.
    expect(rows.map((r) => r.classes().includes('zem-goods-recommend-groups__row--divided'))).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('opens goods detail from a row', async () => {
    // Index 2 is the only row of the second group, the goods with id 3.
    await mountGroups().findAll('.zem-goods-recommend-groups__row')[2].trigger('click');
    expect(top().query).toEqual({ id: '3' });
  });
});
