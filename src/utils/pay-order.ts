// Starting the payment of a saved order and handing it to the phone's provider, shared by checkout and payment.
import mallApi from '@/api/mallApi';
import { msgOf } from '@/api/answer';
import { paymentStartOf } from '@/api/checkout-record';
import type { ZemChoicePaymentHandle } from '@/components/zem-choice-payment';
import { goBackOrHome } from '@/platform/router';
import { msg } from '@/utils/tools';

/** How a payment attempt ended: the page went back, or it stays for another tap. */
export type PayEnd = 'back' | 'stay';

/**
 * goPay, then the provider named by its answer with its order information unchanged. Paid or not, the page
 * goes back and the order lists show the back end's status; the app never marks an order paid itself.
 */
export async function payOrder(
  orderId: number | string,
  payType: string,
  chooser: ZemChoicePaymentHandle | null,
): Promise<PayEnd> {
  const answer = await mallApi.goPay({ order_id: orderId, pay_type: payType });
  const start = paymentStartOf(answer);
  if (!start) {
    msg(msgOf(answer));
    return 'stay';
  }
  if (!chooser) return 'stay';
  const back = () => void goBackOrHome();
  const end = await chooser.toAppPay({ provider: start.provider, orderInfo: start.orderInfo }, back, back);
  return end === 'no-provider' ? 'stay' : 'back';
}
