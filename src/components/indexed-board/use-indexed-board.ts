import { reactive } from 'vue';
import API from '@/api/API';
import { log } from '@/platform/log';
import { ROUTE } from '@/pages';
import { navigateTo } from '@/platform/router';
import { getStorageSync, setStorage } from '@/platform/storage';
import { BRAND_HISTORY_KEY, addToBrandHistory, readBrandHistory } from '@/utils/brandHistory';
import type { BoardGroup } from './types';
import {
  HISTORY_GROUP,
  HISTORY_LETTER,
  HOT_GROUP,
  HOT_LETTER,
  letterOf,
  okData,
  toBrandGroups,
  toBrands,
} from './utils';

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

  // The two answers may come in either order; each fills only its own groups.
  function start(): void {
    API.queryBoard({}).then(
      (answer) => {
        const data = okData(answer);
        if (data === undefined) return;
        const server = toBrandGroups(data);
        events.initials([HISTORY_LETTER, HOT_LETTER, ...server.map((g) => g.initials)]);
        groups.splice(2, groups.length - 2, ...server);
      },
      (e: unknown) => log(HERE, 'board failed', e),
    );
    API.hotBoard({ hot: 1 }).then(
      (answer) => {
        const data = okData(answer);
        if (data !== undefined) groups[1]!.second = toBrands(data);
      },
      (e: unknown) => log(HERE, 'hot brands failed', e),
    );
    groups[0]!.second = readBrandHistory(getStorageSync(BRAND_HISTORY_KEY));
  }

  function tapBrand(groupIndex: number, brandIndex: number): void {
    const group = groups[groupIndex];
    const brand = group?.second[brandIndex];
    if (!group || !brand) return;
    const history = addToBrandHistory(readBrandHistory(getStorageSync(BRAND_HISTORY_KEY)), brand);
    setStorage(BRAND_HISTORY_KEY, history).catch((e: unknown) => log(HERE, 'history not stored', e));
    // The history group keeps its order on screen; the new order shows at the next opening.
    for (const g of groups) for (const b of g.second) b.active = 0;
    brand.active = 1;
    events.activeLettter(letterOf(groupIndex, group.initials));
    void navigateTo(ROUTE.chooseCategory, { brand_id: brand.brand_id, brand_name: brand.brand_name });
  }

  return { groups, start, tapBrand };
}
