/*
 * Feeds the brand board from two server requests and the locally stored history, all held in one
 * reactive `groups` array whose first two places are reserved. `start` launches both requests and
 * fills the history at once, while `retry` repeats only what failed. A tap stores the brand in the
 * history, marks it active, tells the host its letter and opens the category page.
 */
import { computed, reactive } from 'vue';
import { loaded } from '@/api/answer';
import API from '@/api/API';
import { brandGroupsOf, hotBrandsOf } from '@/api/main/board-record';
import { useLoad } from '@/composables/use-load';
import { log } from '@/platform/log';
import { ROUTE } from '@/pages';
import { navigateTo } from '@/platform/router';
import { getStorageSync, setStorage } from '@/platform/storage';
import { BRAND_HISTORY_KEY, addToBrandHistory, readBrandHistory } from '@/utils/brandHistory';
import type { BoardBrand, BoardGroup } from './types';
import { HISTORY_GROUP, HISTORY_LETTER, HOT_GROUP, HOT_LETTER, letterOf } from './utils';

const HERE = 'components/indexed-board/use-indexed-board.ts';

export interface BoardEvents {
  initials: (list: string[]) => void;
  activeLettter: (letter: string) => void;
}

/** The board's groups: history and hot brands first, then the server's letter groups. */
export function useIndexedBoard(events: BoardEvents) {
  const groups = reactive<BoardGroup[]>([
    { initials: HISTORY_GROUP, second: [] },
    { initials: HOT_GROUP, second: [] },
  ]);

  const board = useLoad(async () => brandGroupsOf(loaded(await API.queryBoard({}))), {
    initial: null as BoardGroup[] | null,
    where: HERE,
  });
  const hot = useLoad(async () => hotBrandsOf(loaded(await API.hotBoard({ hot: 1 }))), {
    initial: null as BoardBrand[] | null,
    where: HERE,
  });

  // The two answers may come in either order; each fills only its own groups, and a refusal none.
  function start(): void {
    loadBoard();
    loadHot();
    groups[0]!.second = readBrandHistory(getStorageSync(BRAND_HISTORY_KEY));
  }
  function loadBoard(): void {
    void board.run().then((kept) => {
      const server = board.data.value;
      if (!kept || !server) return;
      // The letters go out in the order of `groups`, the two fixed ones first, so position 2 in
      // both is the server's first group.
      events.initials([HISTORY_LETTER, HOT_LETTER, ...server.map((g) => g.initials)]);
      // Replaces everything after the two fixed groups, so a repeated load does not append the
      // letters a second time.
      groups.splice(2, groups.length - 2, ...server);
    });
  }
  function loadHot(): void {
    void hot.run().then((kept) => {
      if (kept && hot.data.value) groups[1]!.second = hot.data.value;
    });
  }
  /** Asks again whichever part failed. */
  function retry(): void {
    if (board.failed.value) loadBoard();
    if (hot.failed.value) loadHot();
  }
  // One failed request is enough to set this, even when the other part is already on screen.
  const failed = computed(() => board.failed.value || hot.failed.value);

  function tapBrand(groupIndex: number, brandIndex: number): void {
    const group = groups[groupIndex];
    const brand = group?.second[brandIndex];
    if (!group || !brand) return;
    const history = addToBrandHistory(readBrandHistory(getStorageSync(BRAND_HISTORY_KEY)), brand);
    // The write is not awaited: if it fails, that is logged and the tap still navigates.
    setStorage(BRAND_HISTORY_KEY, history).catch((e: unknown) => log(HERE, 'history not stored', e));
    // The history group keeps its order on screen; the new order shows at the next opening.
    for (const g of groups) for (const b of g.second) b.active = 0;
    // Must follow the sweep above, which resets the tapped brand too.
    brand.active = 1;
    events.activeLettter(letterOf(groupIndex, group.initials));
    void navigateTo(ROUTE.chooseCategory, { brand_id: brand.brand_id, brand_name: brand.brand_name });
  }

  return { groups, start, tapBrand, failed, retry };
}
