import { API_BASE_URL } from '@/config';
import { showActionSheet } from '../feedback';
import { postJson } from '../http';
import { PaymentError, type Payment, type PaymentProvider } from './types';

type Outcome = 'success' | 'fail' | 'cancel';

/** The switch a test may set on the window; without `answer` the sandbox asks the user in a sheet. */
export interface PaymentSandboxControl {
  provider?: 'ok' | 'fail';
  answer?: Outcome;
  /** Written by the sandbox: the last payment asked for. */
  lastRequest?: { provider: PaymentProvider; orderInfo: unknown };
}

declare global {
  interface Window {
    __paymentSandbox?: PaymentSandboxControl;
  }
}

function control(): PaymentSandboxControl {
  if (!window.__paymentSandbox) window.__paymentSandbox = {};
  return window.__paymentSandbox;
}

const NAMES: Record<PaymentProvider, string> = { alipay: '支付宝', wxpay: '微信支付' };
const OUTCOMES: Outcome[] = ['success', 'fail'];

/** The payment number inside the back end's order information: an order text or a prepay record. */
export function tradeNoOf(orderInfo: unknown): string {
  if (typeof orderInfo === 'string') return new URLSearchParams(orderInfo).get('out_trade_no') ?? '';
  const prepay = (orderInfo as { prepayid?: unknown } | null)?.prepayid;
  return typeof prepay === 'string' ? prepay : '';
}

async function ask(provider: PaymentProvider): Promise<Outcome> {
  const preset = control().answer;
  if (preset) return preset;
  const { tapIndex } = await showActionSheet(
    ['支付成功', '支付失败'],
    '取消支付',
    `支付沙盒 · ${NAMES[provider]}`,
  );
  return OUTCOMES[tapIndex] ?? 'cancel';
}

/** The development back end settles its started payment as the sandbox's user decided. */
async function tell(tradeNo: string, result: 'success' | 'fail'): Promise<boolean> {
  try {
    const answer = await postJson(`${API_BASE_URL}/__test/pay`, { trade_no: tradeNo, result });
    return answer.status === 200;
  } catch {
    return false;
  }
}

/** Stands in for the phone's payment providers in development and tests. */
export const sandboxPayment: Payment = {
  async getProvider() {
    if ((control().provider ?? 'ok') === 'fail') throw new PaymentError('failed', 'getProvider:fail');
    return { provider: ['alipay', 'wxpay'] };
  },
  async requestPayment({ provider, orderInfo }) {
    control().lastRequest = { provider, orderInfo };
    const outcome = await ask(provider);
    if (outcome === 'cancel') throw new PaymentError('cancelled', 'requestPayment:fail cancel');
    const told = await tell(tradeNoOf(orderInfo), outcome);
    // A success the back end did not take is no payment.
    if (outcome === 'success' && told) return { provider, errMsg: 'requestPayment:ok' };
    throw new PaymentError('failed', 'requestPayment:fail');
  },
};
