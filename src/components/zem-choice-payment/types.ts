import type { PaymentChoice } from '@/api/mall/types';
import type { PaymentProvider } from '@/platform/payment';

/** The chooser's rows, in this order; `paymentOrderType` is what goes out as `pay_type`. */
export const PAYMENT_CHOICES: readonly PaymentChoice[] = Object.freeze([
  {
    id: '0',
    provider: 'alipay',
    paymentOrderType: 'alipay',
    label: '支付宝支付',
    icon: 'alipay',
    color: '#02A9F1',
  },
  {
    id: '1',
    provider: 'wxpay',
    paymentOrderType: 'weixin',
    label: '微信支付',
    icon: 'wechat-pay',
    color: '#09BB07',
  },
]);

export interface AppPayOptions {
  provider?: PaymentProvider;
  /** The back end's order information, handed to the provider unchanged. */
  orderInfo?: unknown;
}

/** How a payment handed to the phone ended: paid, refused or cancelled, or never started (no provider). */
export type AppPayEnd = 'success' | 'fail' | 'no-provider';

/** What a host reaches through its reference to the chooser. */
export interface ZemChoicePaymentHandle {
  toAppPay: (
    options?: AppPayOptions,
    onSuccess?: (result: unknown) => void,
    onFail?: (error: unknown) => void,
  ) => Promise<AppPayEnd>;
}
