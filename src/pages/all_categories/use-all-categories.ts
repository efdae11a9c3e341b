import { ref } from 'vue';
import { loaded } from '@/api/answer';
import { allCategoriesOf, openEntryOf, type AllCategoriesView } from '@/api/mall/category-record';
import { mallApi } from '@/api/mallApi';
import type { MallId } from '@/api/mall/types';
import { useLoad } from '@/composables/use-load';
import { ROUTE } from '@/pages';
import { navigateTo, onLoad } from '@/platform/router';

const HERE = 'pages/all_categories/use-all-categories.ts';

export function useAllCategories() {
  const indexActive = ref<number | string>(0);
  // Only the latest request may fill the page: an entry opened after another drops the first answer.
  const load = useLoad(
    async (cateId: number | string) =>
      allCategoriesOf(loaded(await mallApi.getAllCategoryList({ cate_id: cateId }))),
    { initial: { categories: [], hotBrands: [], hotGoods: [] } as AllCategoriesView, where: HERE },
  );

  // The category last asked for, asked again after a failure.
  let asked: number | string = '';
  const ask = (cateId: number | string) => void load.run((asked = cateId));

  onLoad((query) => {
    indexActive.value = openEntryOf(query.cate_id);
    // -1 is sent as it came: the back end answers every category's panel for it.
    ask(query.cate_id ?? '');
  });

  return {
    view: load.data,
    indexActive,
    failed: load.failed,
    retry: () => ask(asked),
    openCategory(cateId: MallId): void {
      indexActive.value = cateId;
      ask(cateId);
    },
    openSearch: () => void navigateTo(ROUTE.mallSearchDetail, { name: '' }),
    openBrand: (id: MallId, name: string) => void navigateTo(ROUTE.mallSearchDetail, { brand_id: id, name }),
    openGoods: (id: MallId) => void navigateTo(ROUTE.goodsDetail, { id }),
  };
}
