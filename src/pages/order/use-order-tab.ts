import { computed, onScopeDispose, ref, useTemplateRef, watch } from 'vue';
import type { OrderAction } from '@/components/zem-radius-btn';
import type { ZemUModalHandle } from '@/components/zem-u-modal';
import { onLoad, onShow } from '@/platform/router';
import { offAll } from '@/utils/bus';
import { useCart } from './use-cart';
import { LOAD_DELAY_MS, useOrderLists } from './use-order-lists';

/** The top tab of the cart. */
const CART = 1;

/** The order tab: the orders and the cart under two top tabs, each reloaded on every show. */
export function useOrderTab() {
  const top = ref(0);
  const orders = useOrderLists();
  const cart = useCart();
  const modal = useTemplateRef<ZemUModalHandle>('modal');
  let cartTimer: ReturnType<typeof setTimeout> | undefined;

  function loadCartSoon(): void {
    clearTimeout(cartTimer);
    cartTimer = setTimeout(() => void cart.loadCart(), LOAD_DELAY_MS);
  }
  onScopeDispose(() => clearTimeout(cartTimer));

  const topTabs = computed(() => [
    { id: 0, title: '订单' },
    { id: CART, title: '购物车', icon: { text: cart.isDel.value ? '完成' : '编辑' } },
  ]);

  watch(top, (tab) => {
    if (tab !== CART) return orders.reload();
    cart.isLoading.value = true;
    orders.empty();
    loadCartSoon();
  });
  watch(orders.indexActive, () => orders.reload());

  onLoad((query) => {
    // Keys come only with a relaunch, which closed every other screen: their leftover listeners go.
    if (Object.keys(query).length > 0) {
      top.value = Number(query.indexActiveTop) === CART ? CART : 0;
      offAll();
    }
    cart.listen();
  });

  onShow(() => {
    if (top.value !== CART) return orders.reload();
    orders.empty();
    loadCartSoon();
  });

  return {
    top,
    topTabs,
    orders,
    cart,
    modal,
    toggleEdit(): void {
      if (top.value === CART && cart.hasItems.value) cart.isDel.value = !cart.isDel.value;
    },
    askDelete(action: OrderAction): void {
      orders.askDelete(action);
      modal.value?.open();
    },
  };
}
