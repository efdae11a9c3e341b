/*
 * Checks the start value of the fault selection and how a category entry is mapped onto it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { useStore } from './index';

// A new Pinia per test keeps one test's selection out of the next.
beforeEach(() => setActivePinia(createPinia()));

describe('store', () => {
  it('starts with no brand chosen', () => {
    expect(useStore().queryFault).toEqual({ brand_id: '', brand_type_id: '', viewBrandName: '请选择' });
  });

  it('maps the entry: its own id to brand_id, its brand_id to brand_type_id', () => {
    const store = useStore();
    store.setQueryFault({ id: 12, brand_id: 3, brand_name: '美的', typename: '空调' });
    expect(store.queryFault).toEqual({ brand_id: 12, brand_type_id: 3, viewBrandName: '美的-空调' });
    // A second choice replaces all three fields, so nothing of entry 12 remains.
    store.setQueryFault({ id: 5, brand_id: 9, brand_name: '海尔', typename: '冰箱' });
    expect(store.queryFault).toEqual({ brand_id: 5, brand_type_id: 9, viewBrandName: '海尔-冰箱' });
  });
});
