/*
 * Keeps the cart in refs and changes it in answer to app events, with the server told alongside.
 * Choosing and deleting alter the local list without waiting for an answer, while the amounts of a
 * changed quantity follow only once the server accepts it. Total and select-all are derived from
 * the list, so each handler recomputes what its change touches. loadCart brings in a fresh list,
 * and the events reach the handlers only after listen has been called.
 */
import { computed, onScopeDispose, ref } from 'vue';
import { mallApi } from '@/api/mallApi';
import { isCodeOk, loaded, msgOf, numberOf } from '@/api/answer';
import { cartItemsOf } from '@/api/mall/order-record';
import type { CartItem, MallId } from '@/api/mall/types';
import { trackSelection } from '@/composables/cart-selections';
import { useLoad } from '@/composables/use-load';
import { log } from '@/platform/log';
import { on, type CartItemChange } from '@/utils/bus';
import { msg } from '@/utils/tools';
import { allChosen, chosenTotal, lineTotal } from './cart-rules';

const HERE = 'pages/order/use-cart.ts';
/**
 * Ids are compared as text, so 7 and "7" mean the same line.
 */
const key = (id: MallId) => String(id);

/** The cart of the order tab: its list, total and select-all, changed only through the cart's app events. */
export function useCart() {
  const list = ref<CartItem[]>([]);
  const totalMoney = ref(0);
  const selectAll = ref(false);
  const isLoading = ref(true);
  const isEmpty = ref(false);
  const isDel = ref(false);
  // The quantity the server last took for each line, and the latest change asked for it.
  const taken = new Map<string, number>();
  const asked = new Map<string, number>();

  const load = useLoad(async () => cartItemsOf(loaded(await mallApi.getCartList({}))), {
    initial: [] as CartItem[],
    where: HERE,
  });

  const updateTotalMoney = () => (totalMoney.value = chosenTotal(list.value));
  const updateIsAllSelect = () => (selectAll.value = allChosen(list.value));
  const itemOf = (change: CartItemChange) => list.value.find((i) => key(i.cart_id) === key(change.cart_id));

  async function loadCart(): Promise<void> {
    const before = load.data.value;
    // When the run yields nothing, or the data is still the same object, the shown list and its
    // local changes stay.
    if (!(await load.run()) || load.data.value === before) return;
    // Both maps describe the replaced list; a kept entry could make a refusal put back a quantity
    // from before the reload.
    taken.clear();
    asked.clear();
    // The items are copied so that later changes do not write into the loader's data. totalPrice
    // has to be set here, because chosenTotal counts a line without it as 0.
    list.value = load.data.value.map((i) => ({ ...i, totalPrice: lineTotal(i) }));
    isLoading.value = false;
    isEmpty.value = list.value.length === 0;
    updateTotalMoney();
    updateIsAllSelect();
  }

  // A refused quantity puts the stepper back to the one the server holds, with its amounts.
  async function updateItemNum(change: CartItemChange): Promise<void> {
    const item = itemOf(change);
    const num = numberOf(change.value);
    if (!item || num === undefined) return;
    const id = key(item.cart_id);
    // Recorded before item.num is overwritten, and only once: by the next change item.num may hold
    // a quantity the server has not accepted.
    if (!taken.has(id)) taken.set(id, item.num);
    // Changes of one line are numbered so that a late answer cannot undo a newer one. Going from 2
    // to 3 and then 4 gives numbers 1 and 2: the answer for 3 only moves the taken quantity to 3,
    // and if 4 is then refused the line returns to 3.
    const mine = (asked.get(id) ?? 0) + 1;
    asked.set(id, mine);
    item.num = num;
    let answer;
    try {
      answer = await mallApi.modifyCartNum({ cart_id: item.cart_id, num, type: 0 });
    } catch (e) {
      log(HERE, 'quantity change failed', e instanceof Error ? e.message : 'failed');
    }
    const latest = asked.get(id) === mine;
    if (answer && isCodeOk(answer)) {
      taken.set(id, num);
      if (latest) {
        item.totalPrice = lineTotal(item);
        updateTotalMoney();
      }
      return;
    }
    if (answer) msg(msgOf(answer));
    // A thrown call ends here too, with no answer and so no message.
    if (latest) item.num = taken.get(id) ?? item.num;
  }

  function updateItemChoose(change: CartItemChange): void {
    const chosen = change.value === true;
    trackSelection(mallApi.modifyCartSelect({ is_select: chosen ? 1 : 0, cart_ids: [change.cart_id] }));
    const item = itemOf(change);
    if (item) {
      item.is_select = chosen;
      updateTotalMoney();
    }
    updateIsAllSelect();
  }

  function allSelectOnOff(value: boolean): void {
    selectAll.value = value;
    for (const item of list.value) item.is_select = value;
    trackSelection(
      mallApi.modifyCartSelect({ is_select: value ? 1 : 0, cart_ids: list.value.map((i) => i.cart_id) }),
    );
    updateTotalMoney();
  }

  async function delOnOff(): Promise<void> {
    // The ids are gathered first, since the next step removes these very lines.
    const ids = list.value.filter((i) => i.is_select === true).map((i) => i.cart_id);
    list.value = list.value.filter((i) => i.is_select !== true);
    updateTotalMoney();
    try {
      const answer = await mallApi.delCart({ cart_ids: ids });
      if (!isCodeOk(answer)) msg(msgOf(answer));
    } catch (e) {
      log(HERE, 'deletion failed', e instanceof Error ? e.message : 'failed');
    }
  }

  const offs: (() => void)[] = [];
  /** Hears the cart's four app events for as long as the page lives. */
  function listen(): void {
    offs.push(
      on('updateItemNum', (c) => void updateItemNum(c)),
      on('updateItemChoose', updateItemChoose),
      on('allSelectOnOff', allSelectOnOff),
      on('delOnOff', () => void delOnOff()),
    );
  }
  // splice empties the array while handing out its functions, so each listener is taken off once.
  onScopeDispose(() => offs.splice(0).forEach((off) => off()));

  return {
    list,
    totalMoney,
    selectAll,
    isLoading,
    isEmpty,
    isDel,
    failed: load.failed,
    hasItems: computed(() => list.value.length > 0),
    loadCart,
    listen,
  };
}
