/*
 * Runs one independently paged list per order status, shows the one at indexActive, and carries
 * out the actions of the order cards. Changing indexActive loads nothing by itself: the caller
 * follows it with reload, which empties the tab, marks it as waiting and fetches after a short
 * delay. The waiting flags cover that gap, so loading, emptiness and failure are judged from them
 * together with the current list. Actions that change an order go through a shared set of busy
 * keys, and those that open a screen first look the order up in the current list.
 */
import { computed, onScopeDispose, reactive, ref } from 'vue';
import { mallApi } from '@/api/mallApi';
import { isCodeOk, loaded, msgOf } from '@/api/answer';
import { orderPageOf } from '@/api/mall/order-record';
import type { MallId, OrderListStatus, OrderRecord } from '@/api/mall/types';
import type { OrderAction } from '@/components/zem-radius-btn';
import { usePagedList } from '@/composables/use-paged-list';
import { ROUTE } from '@/pages';
import { log } from '@/platform/log';
import { navigateTo } from '@/platform/router';
import { msg } from '@/utils/tools';
import { orderPaging } from './order-paging';

const HERE = 'pages/order/use-order-lists.ts';
export const ORDER_PAGE_SIZE = 6;
/** Lists load this long after a show or a change of tab. */
export const LOAD_DELAY_MS = 200;

/**
 * The position in this array is what indexActive, the lists, the waiting flags and the timers go
 * by, while the id is what the server gets. The two agree here and should stay in step when a tab
 * is added.
 */
export const STATUS_TABS: { id: OrderListStatus; title: string }[] = [
  { id: 0, title: '全部' },
  { id: 1, title: '待付款' },
  { id: 2, title: '待发货' },
  { id: 3, title: '待收货' },
  { id: 4, title: '待评价' },
  { id: 5, title: '售后' },
];

const sameId = (a: MallId, b: MallId) => String(a) === String(b);

/** The six status lists of the order tab and the actions of their cards. */
export function useOrderLists() {
  const indexActive = ref(0);
  // Each tab pages on its own: an answer of a tab left meanwhile neither lands in nor turns the page of another.
  const lists = STATUS_TABS.map(({ id }) =>
    usePagedList<OrderRecord>({
      async fetch(page, size) {
        const answer = loaded(await mallApi.getOrderList({ page, page_size: size, status: id }));
        const orders = orderPageOf(answer);
        // An answer that cannot be read as a page shows its message, and the paged list receives
        // undefined instead of an empty page.
        if (orders === undefined) msg(msgOf(answer));
        return orders;
      },
      size: ORDER_PAGE_SIZE,
      rule: orderPaging,
      where: HERE,
    }),
  );
  const waiting = reactive(STATUS_TABS.map(() => false));
  const timers: (ReturnType<typeof setTimeout> | undefined)[] = [];
  const current = () => lists[indexActive.value];

  // A list that is idle or loading counts as loading only while it holds nothing. With 6 orders on
  // screen and page 2 under way this stays false, so the orders remain visible.
  const isLoading = computed(() => {
    const l = current();
    const unanswered = l.state.value === 'loading' || l.state.value === 'idle';
    return waiting[indexActive.value] || (unanswered && l.list.value.length === 0);
  });
  const isEmpty = computed(() => !isLoading.value && current().list.value.length === 0);

  /** Empties a tab's list; the load under way, if any, is dropped. */
  function empty(tab = indexActive.value): void {
    const l = lists[tab];
    // Dropping comes before clearing, so an answer still on its way cannot refill the emptied
    // list.
    l.drop();
    l.list.value = [];
    l.page.value = 1;
  }

  /** Empties a tab's list and loads its first page a moment later. */
  function reload(tab = indexActive.value): void {
    empty(tab);
    waiting[tab] = true;
    // A second reload within the delay replaces the first timer, so the tab is fetched once.
    clearTimeout(timers[tab]);
    timers[tab] = setTimeout(() => {
      waiting[tab] = false;
      void lists[tab].reset();
    }, LOAD_DELAY_MS);
  }

  function more(): void {
    // During the wait the list is empty, and 0 % 6 === 0 would let the paging rule ask for a page
    // ahead of the delayed reset.
    if (!waiting[indexActive.value]) void current().more();
  }

  onScopeDispose(() => timers.forEach((t) => clearTimeout(t)));

  // A sending action runs once per order at a time: a second tap meanwhile does nothing.
  const busy = new Set<string>();
  // The key decides what excludes what: cancelling, confirming and deleting one order share
  // `order:` plus its id, while all screen openings share "open". A failure is logged and not
  // passed on, so the returned promise resolves, and the key is freed either way.
  async function once(key: string, run: () => Promise<unknown>): Promise<void> {
    if (busy.has(key)) return;
    busy.add(key);
    try {
      await run();
    } catch (e) {
      log(HERE, 'order action failed', e instanceof Error ? e.message : 'failed');
    } finally {
      busy.delete(key);
    }
  }

  const orderOf = (orderId: MallId) => current().list.value.find((o) => sameId(o.order_id, orderId));
  // An id that the current tab does not hold opens nothing.
  function open(
    action: OrderAction,
    route: Parameters<typeof navigateTo>[0],
    query: (o: OrderRecord) => object,
  ) {
    const order = orderOf(action.order_id);
    if (order) void once('open', () => navigateTo(route, { ...query(order) }));
  }
  // The whole order travels in the query as JSON text, so the next screen has it at hand.
  const itemOf = (o: OrderRecord) => ({ item: JSON.stringify(o) });

  let deleting: MallId | null = null;

  return {
    indexActive,
    lists: computed(() => lists.map((l) => l.list.value)),
    isLoading,
    isEmpty,
    failed: computed(() => !waiting[indexActive.value] && current().failed.value),
    retry: () => void current().retry(),
    empty,
    reload,
    more,
    cancelOrder: (a: OrderAction) =>
      once(`order:${a.order_id}`, async () => {
        const answer = await mallApi.cancelOrder({ order_id: a.order_id });
        msg(msgOf(answer));
        // A refused cancellation changed nothing, so only an accepted one fetches the list again.
        if (isCodeOk(answer)) reload();
      }),
    payBtn: (a: OrderAction) => open(a, ROUTE.payment, (o) => ({ money: o.money, order_id: o.order_id })),
    confirmBtn: (a: OrderAction) =>
      once(`order:${a.order_id}`, async () => {
        const answer = await mallApi.confirmOrder({ order_id: a.order_id });
        msg(msgOf(answer));
        // The list is fetched again whatever the answer, so the card shows the state the server
        // holds.
        reload();
      }),
    commentBtn: (a: OrderAction) => open(a, ROUTE.goodsEvaluation, itemOf),
    refund: (a: OrderAction) => open(a, ROUTE.refundPage, itemOf),
    logisticsBtn: (a: OrderAction) =>
      open(a, ROUTE.logistics, (o) => ({ ...itemOf(o), order_id: o.order_id })),
    /** Keeps the order whose deletion the modal asks about. */
    askDelete(a: OrderAction): void {
      deleting = a.order_id;
    },
    confirmDelete: () => {
      const orderId = deleting;
      if (orderId === null) return Promise.resolve();
      // Fixed before the request, so the order is removed from the list it was deleted in even if
      // another tab is opened meanwhile.
      const tab = indexActive.value;
      return once(`order:${orderId}`, async () => {
        const answer = await mallApi.delOrder({ order_id: orderId });
        if (!isCodeOk(answer)) return msg(msgOf(answer));
        const l = lists[tab];
        l.list.value = l.list.value.filter((o) => !sameId(o.order_id, orderId));
      });
    },
  };
}
