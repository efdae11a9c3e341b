import { defineStore } from 'pinia';
import { log } from '@/platform/log';

export interface QueryFault {
  brand_id: string | number;
  brand_type_id: string | number;
  viewBrandName: string;
}

/** A category entry of the category choice. */
export interface CategoryEntry {
  id: string | number;
  brand_id: string | number;
  brand_name: string;
  typename: string;
}

// In memory only: the fault selection lives as long as the app process, across relaunches and sign-out.
export const useStore = defineStore('app', {
  state: () => ({
    queryFault: { brand_id: '', brand_type_id: '', viewBrandName: '请选择' } as QueryFault,
  }),
  actions: {
    /** Commits the chosen category entry; the mutation keeps its own name in the log. */
    setQueryFault(entry: CategoryEntry) {
      log('store/index.ts', 'SET_QUERY_FAULT', entry);
      // The entry's own id is the brand; its brand_id is the brand type.
      this.queryFault = {
        brand_id: entry.id,
        brand_type_id: entry.brand_id,
        viewBrandName: `${entry.brand_name}-${entry.typename}`,
      };
    },
  },
});
