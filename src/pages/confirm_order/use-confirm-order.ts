import { computed, ref, shallowRef } from 'vue';
import type { SaveOrderBody } from '@/api/mall/bodies';
import mallApi from '@/api/mallApi';
import { isCodeOk, loaded, msgOf } from '@/api/answer';
import type { AddressView } from '@/api/mall/address-record';
import { confirmOf, lineAmount, savedOrderOf, type ConfirmLine } from '@/api/mall/checkout-record';
import type { PaymentChoice } from '@/api/mall/types';
import type { ZemChoicePaymentHandle } from '@/components/zem-choice-payment';
import { payOrder } from '@/utils/pay-order';
import { log } from '@/platform/log';
import { onLoad, type Query } from '@/platform/router';
import { exactSum } from '@/utils/money';
import { msg } from '@/utils/tools';

const HERE = 'pages/confirm_order/use-confirm-order.ts';
const SAVE_FAILED = '下单失败，请重试';

export interface OneGoods {
  goods_id: string;
  spec_id: string;
  num: string;
}

/** The order save: the remark, the shown address, the payment kind, then the cart or the one goods. */
export function saveBody(
  isCart: boolean,
  goods: OneGoods,
  remark: string,
  address: AddressView | null,
  payType: string,
): SaveOrderBody {
  const body: SaveOrderBody = { remark, pay_type: payType };
  if (address && address.address_id !== '') body.address_id = address.address_id;
  return isCart ? { ...body, is_cart: 1 } : { ...body, ...goods };
}

export function useConfirmOrder() {
  const isCart = ref(false);
  const goods: OneGoods = { goods_id: '', spec_id: '', num: '' };
  const lines = ref<ConfirmLine[]>([]);
  const addressObj = ref<AddressView | null>(null);
  const deliverMoney = ref('0');
  const remark = ref('');
  const paymentOrderType = ref('');
  const submitting = ref(false);
  const failed = ref(false);
  const chooser = shallowRef<ZemChoicePaymentHandle | null>(null);
  /** The order saved by an earlier tap whose payment did not start: later taps pay it, never save another. */
  let saved: { order_id: number | string; pay_type: string } | null = null;
  // Only the latest change of a line may put its quantity back.
  const changeSeq = new Map<ConfirmLine['id'], number>();

  const total = computed(() => exactSum(lines.value.map((l) => l.total_price)));
  const hasPostage = computed(() => Number(deliverMoney.value) > 0);

  async function load(): Promise<void> {
    const body = isCart.value ? { is_cart: 1 } : { ...goods, is_cart: 0 };
    failed.value = false;
    try {
      const answer = loaded(await mallApi.confirmOrderInfo(body));
      const view = confirmOf(answer);
      if (!view) {
        msg(msgOf(answer));
        return;
      }
      lines.value = view.goods_list;
      addressObj.value = view.address;
      deliverMoney.value = view.deliver_money;
    } catch (e) {
      log(HERE, 'confirm failed', e instanceof Error ? e.message : 'failed');
      failed.value = true;
    }
  }

  onLoad((query: Query) => {
    isCart.value = query.is_cart === '1';
    if (!isCart.value)
      Object.assign(goods, {
        goods_id: query.goods_id ?? '',
        spec_id: query.spec_id ?? '',
        num: query.num ?? '',
      });
    void load();
  });

  function setNum(line: ConfirmLine, num: number): void {
    line.num = num;
    line.total_price = lineAmount(line);
  }

  /** The amounts follow at once; a quantity the server refuses is put back with its amounts. */
  async function changeNum(line: ConfirmLine, num: number): Promise<void> {
    if (!Number.isInteger(num) || num === line.num) return;
    const before = line.num;
    const mine = (changeSeq.get(line.id) ?? 0) + 1;
    changeSeq.set(line.id, mine);
    setNum(line, num);
    let ok = false;
    try {
      const answer = await mallApi.modifyCartNum({ cart_id: line.cart_id, num, type: 0 });
      ok = isCodeOk(answer);
      if (!ok) msg(msgOf(answer));
    } catch (e) {
      log(HERE, 'quantity change failed', e instanceof Error ? e.message : 'failed');
    }
    if (!ok && changeSeq.get(line.id) === mine) setNum(line, before);
  }

  /** Save once, then start the payment; the button stays off from the tap until the flow ends. */
  async function submit(): Promise<void> {
    if (submitting.value) return;
    submitting.value = true;
    let end: 'back' | 'stay' = 'stay';
    try {
      if (!saved) {
        const answer = await mallApi.saveOrderInfo(
          saveBody(isCart.value, goods, remark.value, addressObj.value, paymentOrderType.value),
        );
        saved = savedOrderOf(answer);
        if (!saved) {
          // A 200 without an order is no order: its "下单成功" must not be shown.
          msg(isCodeOk(answer) ? SAVE_FAILED : msgOf(answer));
          return;
        }
        end = await payOrder(saved.order_id, saved.pay_type, chooser.value);
      } else {
        end = await payOrder(saved.order_id, paymentOrderType.value || saved.pay_type, chooser.value);
      }
    } catch (e) {
      log(HERE, 'submit failed', e instanceof Error ? e.message : 'failed');
    } finally {
      // The page is going back after a payment: the button stays off until it is gone.
      if (end === 'stay') submitting.value = false;
    }
  }

  return {
    failed,
    load,
    isCart,
    lines,
    addressObj,
    deliverMoney,
    hasPostage,
    remark,
    total,
    submitting,
    chooser,
    changeNum,
    submit,
    choosePayment(choice: PaymentChoice): void {
      paymentOrderType.value = choice.paymentOrderType;
    },
  };
}
