/** The payment providers of the phone. */
export type PaymentProvider = 'alipay' | 'wxpay';

/** Why a payment call did not succeed. */
export type PaymentFailure = 'unavailable' | 'cancelled' | 'failed';

/** A refused payment call. */
export class PaymentError extends Error {
  constructor(
    readonly reason: PaymentFailure,
    readonly errMsg: string,
  ) {
    super(errMsg);
    this.name = 'PaymentError';
  }
}

export interface PaymentRequest {
  provider: PaymentProvider;
  /** The back end's order information for the provider, handed over unchanged. */
  orderInfo: unknown;
}

export interface PaymentResult {
  provider: PaymentProvider;
  errMsg: string;
}

/** What the app asks of the phone's payment; each call rejects with a PaymentError when refused. */
export interface Payment {
  /** The providers offered for a service. */
  getProvider(service: 'payment'): Promise<{ provider: PaymentProvider[] }>;
  /** Pays with a provider; resolves only when the provider reports success. */
  requestPayment(request: PaymentRequest): Promise<PaymentResult>;
}
