/*
 * Adapts the shell's payment plugin to the Payment interface, importing Capacitor only when asked
 * for. A null result lets the payment index fall back to one that refuses. Both methods pass
 * plugin rejections through one mapping, so callers see a PaymentError whichever call failed.
 */
import { PaymentError, type Payment, type PaymentProvider } from './types';

const PLUGIN = 'Payment';

interface PaymentPlugin {
  getProviders(): Promise<{ providers: string[] }>;
  requestPayment(options: { provider: PaymentProvider; orderInfo: unknown }): Promise<void>;
}

const PROVIDERS: readonly string[] = ['alipay', 'wxpay'];

/**
 * The plugin's code alone picks the reason; an unknown or absent code, even a thrown null, ends as
 * 'failed'.
 */
function refusal(e: unknown): PaymentError {
  const code = (e as { code?: unknown } | null)?.code;
  const errMsg = e instanceof Error ? e.message : String(e);
  if (code === 'CANCELLED') return new PaymentError('cancelled', errMsg);
  if (code === 'NOT_INSTALLED') return new PaymentError('unavailable', errMsg);
  return new PaymentError('failed', errMsg);
}

/** The phone shell's payment plugin (the providers' SDKs), or null when the shell has none. */
export async function nativePayment(): Promise<Payment | null> {
  const { Capacitor, registerPlugin } = await import('@capacitor/core');
  if (!Capacitor.isNativePlatform() || !Capacitor.isPluginAvailable(PLUGIN)) return null;
  const plugin = registerPlugin<PaymentPlugin>(PLUGIN);
  return {
    async getProvider() {
      try {
        const { providers } = await plugin.getProviders();
        // Names outside PROVIDERS are dropped, so the list can come back empty.
        return { provider: providers.filter((p): p is PaymentProvider => PROVIDERS.includes(p)) };
      } catch (e) {
        throw refusal(e);
      }
    },
    async requestPayment({ provider, orderInfo }) {
      try {
        // The plugin returns no value: resolving is what counts as paid.
        await plugin.requestPayment({ provider, orderInfo });
        return { provider, errMsg: 'requestPayment:ok' };
      } catch (e) {
        throw refusal(e);
      }
    },
  };
}
