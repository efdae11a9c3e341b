import { computed } from 'vue';
import { loaded } from '@/api/answer';
import API from '@/api/API';
import { categoryChipsOf, type CategoryChip } from '@/api/main/board-record';
import { useLoad } from '@/composables/use-load';
import { backOrHome, onLoad } from '@/platform/router';
import { useStore } from '@/store';

const HERE = 'pages/choose-category/use-choose-category.ts';

/** The category choice of one brand: its entries as chips, and the choice stored for the fault screens. */
export function useChooseCategory() {
  const store = useStore();
  // null until a status 200 answer arrives: the screen then shows its group, even an empty one.
  const {
    data: entries,
    failed,
    run,
  } = useLoad(
    async (brandId: string) => categoryChipsOf(loaded(await API.queryBoardChildren({ brand_id: brandId }))),
    { initial: null as CategoryChip[] | null, where: HERE },
  );
  let brandName = '';
  let brandId = '';
  const chips = computed(() => entries.value?.map((e) => ({ label: e.typename, active: false })) ?? null);

  onLoad((query) => {
    brandName = query.brand_name ?? '';
    brandId = query.brand_id ?? '';
    void run(brandId);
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
    await backOrHome(2);
  }

  return {
    chips,
    choose,
    failed,
    retry: () => void run(brandId),
  };
}
