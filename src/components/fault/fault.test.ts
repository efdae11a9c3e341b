/*
 * Tests the fault lookup at two levels: `checkFaultQuery` as a plain function, then the mounted
 * form working on a real Pinia store. Navigation and toasts are spies, so a test reads the outcome
 * from what was sent to them. Both spies live for the whole file, which is why the form tests
 * clear them and start on a new store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { ROUTE } from '@/pages';
import { toQuery, type QueryParams } from '@/platform/router';
import { useStore } from '@/store';
import Fault from './fault.vue';
import { checkFaultQuery } from './utils';

/**
 * `vi.mock` factories are hoisted above the imports, so the spies they use have to exist that
 * early too.
 */
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve(true)) }));
const toast = vi.hoisted(() => ({ msg: vi.fn() }));
// Only `navigateTo` is replaced: `toQuery` from the same module must stay real, because a test
// below runs it.
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<object>()), navigateTo: nav.navigateTo }));
vi.mock('@/utils/tools', () => ({ msg: toast.msg }));

const chosen = { brand_id: 11, brand_type_id: 3, viewBrandName: '美的-空调' };
const none = { brand_id: '', brand_type_id: '', viewBrandName: '请选择' };

describe('checkFaultQuery', () => {
  it.each([
    { name: 'brand before code', sel: none, code: 'E1', toast: '请选择品牌' },
    { name: 'no brand and no code', sel: none, code: '', toast: '请选择品牌' },
    { name: 'empty code', sel: chosen, code: '', toast: '请输入故障码' },
    { name: 'blank code', sel: chosen, code: ' \t ', toast: '请输入故障码' },
  ])('refuses: $name', ({ sel, code, toast }) => {
    expect(checkFaultQuery(sel, code)).toEqual({ ok: false, toast });
  });

  // `trim` touches the outer blanks only, so '  E 1  ' becomes 'E 1' with its inner blank kept.
  it('passes the category entry ids and the trimmed code', () => {
    expect(checkFaultQuery(chosen, '  E 1  ')).toEqual({
      ok: true,
      query: { brand_id: 11, brand_type_id: 3, faultCode: 'E 1' },
    });
  });
});

describe('fault lookup form', () => {
  beforeEach(() => {
    setActivePinia(createPinia());
    nav.navigateTo.mockClear();
    toast.msg.mockClear();
  });

  function mountForm() {
    return mount(Fault);
  }

  it('shows the store selection and refuses twice before it opens the results', async () => {
    const w = mountForm();
    expect(w.text()).toContain('请选择');
    await w.find('input').setValue('E1');
    await w.find('.fault__submit').trigger('click');
    expect(toast.msg).toHaveBeenLastCalledWith('请选择品牌');

    // The store changes after mounting, so the brand row has to follow it reactively. With a brand
    // set, the second tap gets past the brand check and fails on the blank code.
    useStore().setQueryFault({ id: 11, brand_id: 3, brand_name: '美的', typename: '空调' });
    await w.find('input').setValue('   ');
    await w.find('.fault__submit').trigger('click');
    expect(toast.msg).toHaveBeenLastCalledWith('请输入故障码');
    expect(nav.navigateTo).not.toHaveBeenCalled();
    expect(w.text()).toContain('美的-空调');
  });

  it('sends a code with query characters intact and without outer blanks', async () => {
    useStore().setQueryFault({ id: 11, brand_id: 3, brand_name: '美的', typename: '空调' });
    const w = mountForm();
    const code = 'E&1#=?%2 b+';
    await w.find('input').setValue(`  ${code}  `);
    await w.find('.fault__submit').trigger('click');
    const [path, query] = nav.navigateTo.mock.calls[0] as unknown as [string, QueryParams];
    expect(path).toBe(ROUTE.faultCause);
    // The entry's own `id` 11 travels as `brand_id`, and its `brand_id` 3 as `brand_type_id`.
    expect(toQuery(query)).toEqual({ brand_id: '11', brand_type_id: '3', faultCode: code });
  });

  it('opens the brand board from the brand row', async () => {
    await mountForm().find('.fault__row').trigger('click');
    expect(nav.navigateTo).toHaveBeenCalledWith(ROUTE.selectBrand);
  });
});
