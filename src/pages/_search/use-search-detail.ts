import { computed, reactive, ref } from 'vue';
import { isCodeOk, loaded, msgOf } from '@/api/answer';
import { goodsPageOf } from '@/api/mall/mall-home-record';
import { mallApi } from '@/api/mallApi';
import {
  searchBrandsOf,
  searchPartsOf,
  searchTabsOf,
  type FilterChip,
  type SearchTab,
} from '@/api/mall/search-record';
import type { MallId } from '@/api/mall/types';
import { mallPaging } from '@/utils/paging-rules';
import { usePagedList } from '@/composables/use-paged-list';
import { onLoad } from '@/platform/router';
import { log } from '@/platform/log';
import { msg } from '@/utils/tools';
import {
  PRICE_PRESETS,
  SEARCH_PAGE_SIZE,
  SHOWN_AT_FIRST,
  SORT,
  filterFromQuery,
  newFilter,
  resetFilter,
  sameId,
  searchBody,
  tapPrice,
  toggleBrand,
  type SortState,
} from './search-filter';

const HERE = 'pages/_search/use-search-detail.ts';

/** A list of the drawer: the first eight shown until the dots item shows them all. */
function useChips() {
  const all = ref<FilterChip[]>([]);
  // Nothing here sets it back to false. With 9 chips, 8 are shown and heldBack is true; with
  // exactly 8, all are shown and heldBack is false.
  const expanded = ref(false);
  return {
    all,
    shown: computed(() => (expanded.value ? all.value : all.value.slice(0, SHOWN_AT_FIRST))),
    heldBack: computed(() => !expanded.value && all.value.length > SHOWN_AT_FIRST),
    showAll: () => (expanded.value = true),
  };
}

export function useSearchDetail() {
  const filter = reactive(newFilter());
  const typed = ref('');
  const tabs = ref<SearchTab[]>([]);
  const brands = useChips();
  const parts = useChips();
  const searched = ref(false);

  const goods = usePagedList({
    async fetch(page, size) {
      const answer = loaded(await mallApi.searchGoods(searchBody(filter, page, size)));
      if (!isCodeOk(answer)) {
        msg(msgOf(answer));
        return undefined;
      }
      return goodsPageOf(answer);
    },
    size: SEARCH_PAGE_SIZE,
    rule: mallPaging,
    where: HERE,
  });

  // A fresh search drops the answer of the one under way, so two filter states never mix in the list.
  function search(): void {
    void goods.reset().then(() => (searched.value = true));
  }

  const tabsFailed = ref(false);
  async function loadTabs(): Promise<void> {
    tabsFailed.value = false;
    try {
      const list = searchTabsOf(loaded(await mallApi.getSearchCategoryList({})));
      if (!list?.length) return;
      tabs.value = list;
      filter.cateId = list[0]!.id;
      search();
    } catch (e) {
      log(HERE, 'categories failed', e instanceof Error ? e.message : 'failed');
      tabsFailed.value = true;
    }
  }

  async function loadChips(chips: ReturnType<typeof useChips>, call: () => Promise<FilterChip[]>) {
    try {
      chips.all.value = await call();
    } catch (e) {
      log(HERE, 'hot list failed', e instanceof Error ? e.message : 'failed');
    }
  }

  onLoad((query) => {
    Object.assign(filter, filterFromQuery(query));
    typed.value = filter.keyword;
    void loadTabs();
    void loadChips(brands, async () => searchBrandsOf(loaded(await mallApi.searchHotBrand({}))));
    void loadChips(parts, async () => searchPartsOf(loaded(await mallApi.searchHotPart({}))));
  });

  const waiting = computed(() => goods.state.value === 'loading' || !searched.value);

  return {
    filter,
    typed,
    tabs,
    brands,
    parts,
    goods: goods.list,
    // The full-page loader only while no goods are held; later pages keep the list in view.
    isLoading: computed(() => waiting.value && goods.list.value.length === 0),
    isEmpty: computed(() => !waiting.value && goods.list.value.length === 0),
    failed: computed(() => tabsFailed.value || goods.failed.value),
    retry: () => void (tabsFailed.value ? loadTabs() : goods.retry()),
    more: () => void goods.more(),
    submitText(): void {
      filter.keyword = typed.value;
      search();
    },
    clearText(): void {
      typed.value = '';
      filter.keyword = '';
      search();
    },
    chooseTab(id: number): void {
      filter.cateId = id;
      search();
    },
    sortBy(state: SortState): void {
      filter.sort = state;
      search();
    },
    tapPrice(): void {
      tapPrice(filter);
      search();
    },
    isBrandOn: (id: MallId) => filter.brandIds.some((b) => sameId(b, id)),
    isPartOn: (id: MallId) => sameId(filter.partId, id),
    toggleBrand(id: MallId): void {
      toggleBrand(filter, id);
      search();
    },
    choosePart(id: MallId): void {
      filter.partId = id;
      search();
    },
    preset(i: number): void {
      const p = PRICE_PRESETS[i];
      if (!p) return;
      filter.minPrice = p.min;
      filter.maxPrice = p.max;
      search();
    },
    reset(): void {
      resetFilter(filter);
      search();
    },
    search,
    SORT,
  };
}
