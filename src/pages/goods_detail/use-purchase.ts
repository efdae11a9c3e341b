import { computed, ref, type Ref } from 'vue';
import { isCodeOk, msgOf } from '@/api/answer';
import { chosenSpec, goodsCardOf } from '@/api/mall/goods-detail-record';
import { mallApi } from '@/api/mallApi';
import type { GoodsDetail, GoodsSpec, MallId } from '@/api/mall/types';
import { ROUTE } from '@/pages';
import { log } from '@/platform/log';
import { navigateTo } from '@/platform/router';
import { msg } from '@/utils/tools';
import { oneAtATime } from './one-at-a-time';

const HERE = 'pages/goods_detail/use-purchase.ts';
/** The largest quantity the stepper offers. */
export const BUY_NUM_MAX = 999;

export type PopupType = 'cart' | 'buy';

/** The specification popup: the chosen specification, the quantity, and its one-at-a-time 确认. */
export function usePurchase(goodsId: Ref<string>, detail: Ref<GoodsDetail | null>) {
  const specId = ref<MallId | ''>('');
  const buyNum = ref(1);
  const popupType = ref<PopupType>('cart');
  const popupOpen = ref(false);
  const spec = computed(() => chosenSpec(detail.value, specId.value));
  /** The card the shop chat gets; it follows the chosen specification. */
  const chatItem = computed(() => goodsCardOf(detail.value, specId.value));

  function arrived(d: GoodsDetail | null): void {
    specId.value = d?.spec[0]?.spec_id ?? '';
  }

  const order = () => ({ goods_id: goodsId.value, spec_id: specId.value, num: buyNum.value });

  const confirm = oneAtATime(async () => {
    // A tap on the popup while it closes (a double tap on 确认) does nothing.
    if (!popupOpen.value) return;
    if (popupType.value === 'buy') {
      popupOpen.value = false;
      await navigateTo(ROUTE.confirmOrder, { is_cart: 0, ...order() });
      return;
    }
    try {
      const answer = await mallApi.addCart(order());
      // A refusal keeps the popup open with the choice made, so the user can change it and try again.
      if (isCodeOk(answer)) popupOpen.value = false;
      else msg(msgOf(answer));
    } catch (e) {
      log(HERE, 'add to cart failed', e instanceof Error ? e.message : 'failed');
    }
  });

  return {
    specId,
    spec,
    buyNum,
    popupType,
    popupOpen,
    chatItem,
    sending: confirm.busy,
    arrived,
    open(type: PopupType): void {
      if (!detail.value) return;
      popupType.value = type;
      popupOpen.value = true;
    },
    choose(s: GoodsSpec): void {
      specId.value = s.spec_id;
    },
    confirm: confirm.run,
  };
}
