import { PLATFORM_SANDBOX } from '@/config';
import { nativePayment } from './native';
import { sandboxPayment } from './sandbox';
import { PaymentError, type Payment, type PaymentRequest, type PaymentResult } from './types';

export * from './types';

const unavailable: Payment = {
  getProvider: () => Promise.reject(new PaymentError('unavailable', 'getProvider:fail unavailable')),
  requestPayment: () => Promise.reject(new PaymentError('unavailable', 'requestPayment:fail unavailable')),
};

let chosen: Promise<Payment> | null = null;

// The sandbox when the setting asks for it, else the shell's plugin, else a payment that refuses.
function payment(): Promise<Payment> {
  chosen ??= PLATFORM_SANDBOX
    ? Promise.resolve(sandboxPayment)
    : nativePayment()
        .catch(() => null)
        .then((p) => p ?? unavailable);
  return chosen;
}

/** The phone's providers of a service; rejects with a PaymentError. */
export async function getProvider({ service }: { service: 'payment' }): Promise<{ provider: string[] }> {
  return (await payment()).getProvider(service);
}

/** Hands the back end's order information to a provider; rejects with a PaymentError unless it was paid. */
export async function requestPayment(request: PaymentRequest): Promise<PaymentResult> {
  return (await payment()).requestPayment(request);
}
