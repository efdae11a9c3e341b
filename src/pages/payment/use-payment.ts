import { ref, shallowRef } from 'vue';
import type { PaymentChoice } from '@/api/mall/types';
import type { ZemChoicePaymentHandle } from '@/components/zem-choice-payment';
import { payOrder } from '@/utils/pay-order';
import { log } from '@/platform/log';
import { onLoad } from '@/platform/router';

const HERE = 'pages/payment/use-payment.ts';

export function usePayment() {
  const orderId = ref('');
  /** Display only: the amount as the order tab passed it. */
  const money = ref('');
  const paymentOrderType = ref('');
  const paying = ref(false);
  const chooser = shallowRef<ZemChoicePaymentHandle | null>(null);

  onLoad((query) => {
    orderId.value = query.order_id ?? '';
    money.value = query.money ?? '';
  });

  /** One payment at a time: the button stays off from the tap until the flow ends. */
  async function pay(): Promise<void> {
    if (paying.value) return;
    paying.value = true;
    let end: 'back' | 'stay' = 'stay';
    try {
      end = await payOrder(orderId.value, paymentOrderType.value, chooser.value);
    } catch (e) {
      log(HERE, 'payment failed', e instanceof Error ? e.message : 'failed');
    } finally {
      if (end === 'stay') paying.value = false;
    }
  }

  return {
    money,
    paying,
    chooser,
    pay,
    choosePayment(choice: PaymentChoice): void {
      paymentOrderType.value = choice.paymentOrderType;
    },
  };
}
