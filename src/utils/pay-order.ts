// Starting the payment of a saved order and handing it to the phone's provider, shared by checkout and payment.
import mallApi from '@/api/mallApi';
import { msgOf } from '@/api/answer';
import { paymentStartOf } from '@/api/mall/checkout-record';
import type { ZemChoicePaymentHandle } from '@/components/zem-choice-payment';
import { PaymentError } from '@/platform/payment';
import { goBackOrHome } from '@/platform/router';
import { msg } from '@/utils/tools';

/** How a payment attempt ended: the page went back, or it stays for another tap. */
export type PayEnd = 'back' | 'stay';

/** The one toast that says how the provider ended a payment, before the page goes back. */
export function payOutcomeText(error?: unknown): string {
  if (error === undefined) return '支付成功';
  return error instanceof PaymentError && error.reason === 'cancelled' ? '已取消支付' : '支付失败';
}

/**
 * goPay, then the provider named by its answer with its order information unchanged. Paid or not, the page
 * says the outcome and goes back, and the order lists show the back end's status; the app never marks an
 * order paid itself.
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
  const back = (error?: unknown) => {
    msg(payOutcomeText(error));
    void goBackOrHome();
  };
  const end = await chooser.toAppPay(
    { provider: start.provider, orderInfo: start.orderInfo },
    () => back(),
    (e) => back(e ?? new Error('payment failed')),
  );
  return end === 'no-provider' ? 'stay' : 'back';
}
