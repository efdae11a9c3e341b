/*
 * Drives the search bar by typing and tapping, and checks what it tells its host, which toast it
 * shows and which page it opens. `withInput` mounts the form that can be typed in and logs both
 * host events into one list, so a case can compare their order as well as their arguments. The
 * cases that mount the bar without `inputDisabled` look at the top of the router stack instead.
 * Storage and router are reset before each case, because both outlive a mounted wrapper.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { hideToast } from '@/platform/feedback';
import { ROUTE } from '@/pages';
import { reLaunch, resetRouterForTests, stack } from '@/platform/router';
import SlSearch from './sl-search.vue';

const top = () => stack[stack.length - 1];
/**
 * Looked up in the whole document rather than in the wrapper; null means that no toast is drawn.
 */
const toast = () => document.querySelector('.q-toast__box')?.textContent ?? null;

beforeEach(async () => {
  localStorage.clear();
  resetRouterForTests();
  await reLaunch(ROUTE.courseware);
});
// A toast left open would still be in the document when the next case calls `toast()`.
afterEach(() => hideToast());

function withInput(props: Record<string, unknown> = {}) {
  // One shared list keeps the order between the two events, which `wrapper.emitted` would hand out
  // separately by name.
  const order: unknown[][] = [];
  const wrapper = mount(SlSearch, {
    props: {
      inputDisabled: false,
      ...props,
      onSearchConfirm: (t: string) => order.push(['searchConfirm', t]),
      onSearchVal: (v: boolean) => order.push(['searchVal', v]),
    },
  });
  return { wrapper, order };
}

describe('sl-search', () => {
  it.each([
    { pageType: 'courseware', text: '请输入搜索型号' },
    { pageType: '', text: '请输入搜索内容' },
  ])('shows "$text" for an empty search with pageType "$pageType"', async ({ pageType, text }) => {
    const { wrapper, order } = withInput({ pageType });
    // Three blanks count as an empty search: the toast appears and neither event reaches the host.
    await wrapper.find('input').setValue('   ');
    await wrapper.find('.sl-search__icon').trigger('click');
    expect(toast()).toBe(text);
    expect(order).toEqual([]);
  });

  it('searches the text without blanks at its ends, from the icon or the confirm key', async () => {
    const { wrapper, order } = withInput();
    await wrapper.find('input').setValue('  E1 故障 ');
    // The field keeps the blanks as typed; only the text handed to the host is trimmed.
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('  E1 故障 ');
    await wrapper.find('.sl-search__icon').trigger('click');
    await wrapper.find('input').trigger('keydown', { key: 'Enter' });
    expect(order).toEqual([
      ['searchConfirm', 'E1 故障'],
      ['searchConfirm', 'E1 故障'],
    ]);
  });

  it.each([
    { name: 'the clear icon', button: '.sl-search__clear' },
    { name: '"取消"', button: '.sl-search__action' },
  ])('clears through $name: searchConfirm with the empty text, then searchVal false', async ({ button }) => {
    const { wrapper, order } = withInput();
    await wrapper.find('input').setValue('E1');
    await wrapper.find(button).trigger('click');
    expect(order).toEqual([
      ['searchConfirm', ''],
      ['searchVal', false],
    ]);
    expect(wrapper.find('.sl-search__clear').exists()).toBe(false);
  });

  it("a host's clear empties the bar without a search", async () => {
    const { wrapper, order } = withInput();
    await wrapper.find('input').setValue('E1');
    // The wrapper's type does not show `clear`, hence the cast; a host calls it through its
    // component reference.
    (wrapper.vm as unknown as { clear: () => void }).clear();
    await wrapper.vm.$nextTick();
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('');
    expect(order.filter(([name]) => name === 'searchConfirm')).toEqual([]);
  });

  it('clearing an empty text raises only searchConfirm', async () => {
    const { wrapper, order } = withInput();
    await wrapper.find('.sl-search__action').trigger('click');
    // The text was empty before the tap, so it does not become empty and `searchVal` stays out.
    expect(order).toEqual([['searchConfirm', '']]);
  });

  it('raises searchVal false when the typed text becomes empty', async () => {
    const { wrapper, order } = withInput();
    await wrapper.find('input').setValue('E');
    await wrapper.find('input').setValue(' ');
    await wrapper.find('input').setValue('');
    // Going from "E" over a blank to nothing raises the event once, not once per step.
    expect(order).toEqual([['searchVal', false]]);
  });

  it.each([
    { pageType: 'forum', opens: 'pages/search/search' },
    { pageType: 'courseware', opens: 'pages/courseware/courseware' },
  ])('the fixed text with pageType $pageType leads to $opens', async ({ pageType, opens }) => {
    const wrapper = mount(SlSearch, { props: { pageType } });
    await wrapper.find('.sl-search__fixed').trigger('click');
    expect(top().route.path).toBe(opens);
    if (opens === 'pages/search/search') expect(top().query).toEqual({ pageType });
  });

  it('"发布" asks for sign-in first, then opens the post editor with the options as query', async () => {
    const options = { cate_id: 3, name: '维修', list: [{ id: 1 }] };
    const wrapper = mount(SlSearch, { props: { options } });
    await wrapper.find('.sl-search__action').trigger('click');
    expect(top().route.path).toBe('pages/login/login');

    // The bar stays mounted across the sign-in, so the second tap passes only if the stored user
    // is read at the tap.
    localStorage.setItem('User_id', '7');
    await wrapper.find('.sl-search__action').trigger('click');
    expect(top().route.path).toBe('pages/publish-posts/publish-posts');
    // Query values arrive as text: the number 3 becomes "3" and the list becomes its JSON.
    expect(top().query).toEqual({ cate_id: '3', name: '维修', list: '[{"id":1}]' });
  });
});
