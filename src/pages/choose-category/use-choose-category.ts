import { computed, shallowRef } from 'vue';
import API from '@/api/API';
import { ROUTE } from '@/pages';
import { log } from '@/platform/log';
import { navigateBack, onLoad, reLaunch } from '@/platform/router';
import { useStore } from '@/store';
import { okData, toCategoryChips } from '@/components/indexed-board/utils';
import type { CategoryChip } from '@/components/indexed-board/types';

const HERE = 'pages/choose-category/use-choose-category.ts';

/** The category choice of one brand: its entries as chips, and the choice stored for the fault screens. */
export function useChooseCategory() {
  const store = useStore();
  // null until a status 200 answer arrives: the screen then shows its group, even an empty one.
  const entries = shallowRef<CategoryChip[] | null>(null);
  let brandName = '';
  const chips = computed(() => entries.value?.map((e) => ({ label: e.typename, active: false })) ?? null);

  onLoad((query) => {
    brandName = query.brand_name ?? '';
    API.queryBoardChildren({ brand_id: query.brand_id ?? '' }).then(
      (answer) => {
        const data = okData(answer);
        if (data !== undefined) entries.value = toCategoryChips(data);
      },
      (e: unknown) => log(HERE, 'categories failed', e),
    );
  });

  async function choose(index: number): Promise<void> {
    const entry = entries.value?.[index];
    if (!entry) return;
    store.setQueryFault({
      typename: entry.typename,
      brand_id: entry.brand_id,
      id: entry.id,
      brand_name: brandName,
    });
    // Over the brand board, back to the screen that opened it; opened alone, the entry page takes over.
    if (!(await navigateBack({ delta: 2 }))) await reLaunch(ROUTE.entry);
  }

  return { chips, choose };
}
