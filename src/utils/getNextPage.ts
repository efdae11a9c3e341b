import { ref, type Ref } from 'vue';
import { log } from '@/platform/log';
import { onReachBottom } from '@/platform/router';
import { hasNextPage } from './paging-rules';

const HERE = 'utils/getNextPage.ts';

export { hasNextPage };

export interface NextPageHost {
  /** The host's own starting values win over 1 and 10. */
  page?: number;
  limit?: number;
  /** The host's loading methods, called by the name stored in `getDataHandle`. */
  methods?: Record<string, () => unknown>;
  /** The host's lists, emptied by the name stored in `dataListName`. */
  lists?: Record<string, Ref<unknown[]>>;
  /** The host's own reset, used in place of the paging's one. */
  resetData?: () => void;
}

export interface NextPage {
  page: Ref<number>;
  limit: Ref<number>;
  /** The count last loaded. */
  tempLength: number;
  /** Name of the host's loading method. */
  getDataHandle: string;
  tabBarActive: number;
  /** Name of the host's list. */
  dataListName: string;
  _setDataList(count: number, limit: number, getDataHandle: string): void;
  resetData(): void;
  _reachBottom(): void;
  /** What a pull-down refresh runs. */
  onPullDownRefresh(): void;
}

/** Paging by scrolling for a list page; call it in the page's setup. */
export function getNextPage(host: NextPageHost = {}): NextPage {
  const load = () => paging.getDataHandle && host.methods?.[paging.getDataHandle]?.();
  const paging: NextPage = {
    page: ref(host.page ?? 1),
    limit: ref(host.limit ?? 10),
    tempLength: 0,
    getDataHandle: '',
    tabBarActive: 1,
    dataListName: '',
    _setDataList(count, limit, getDataHandle) {
      // No page enables pull-down refresh, so there is no running refresh to stop here.
      paging.tempLength = count;
      paging.limit.value = limit;
      paging.getDataHandle = getDataHandle;
      if (hasNextPage(count, limit)) paging.page.value += 1;
    },
    resetData:
      host.resetData ??
      (() => {
        log(HERE, '重置数据');
        const list = host.lists?.[paging.dataListName];
        if (list) list.value = [];
        paging.page.value = 1;
        load();
      }),
    _reachBottom() {
      if (hasNextPage(paging.tempLength, paging.limit.value)) load();
    },
    onPullDownRefresh() {
      log(HERE, 'onPullDownRefresh');
      paging.resetData();
    },
  };
  onReachBottom(() => paging._reachBottom());
  return paging;
}
