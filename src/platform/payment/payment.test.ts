/*
 * Exercises the payment entry point with and without the sandbox, replacing the configuration, the
 * HTTP call and the action sheet. Each test loads a fresh copy of the module, then steers the
 * sandbox through the sheet's answer or the control object on the window. The checks cover both
 * what the caller gets and what the back end is told.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const postJson = vi.fn();
const showActionSheet = vi.fn();

async function load(sandbox: boolean) {
  // The index module caches its chosen payment, so without a reset the first test's choice would
  // serve later ones. doMock is not hoisted, which lets the mocked setting depend on the argument;
  // the import must therefore come last.
  vi.resetModules();
  vi.doMock('@/config', () => ({ PLATFORM_SANDBOX: sandbox, API_BASE_URL: 'http://main.test' }));
  vi.doMock('../http', () => ({ postJson }));
  vi.doMock('../feedback', () => ({ showActionSheet }));
  return import('./index');
}

/**
 * The two shapes of order information: a query text whose number is in out_trade_no, and a record
 * whose number is in prepayid.
 */
const ALIPAY_INFO = 'sandbox=1&out_trade_no=QMPAY0000120001&total_amount=39.00&sign=sandbox';
const WX_INFO = { appid: 'sandbox-app', prepayid: 'QMPAY0000120002', sign: 'sandbox' };

afterEach(() => {
  // The control object outlives a module reset, so a preset answer would otherwise leak into the
  // next test.
  delete window.__paymentSandbox;
  postJson.mockReset();
  showActionSheet.mockReset();
  vi.doUnmock('@/config');
});

describe('payment', () => {
  it('refuses as unavailable without a sandbox and without a native plugin', async () => {
    const payment = await load(false);
    await expect(payment.getProvider({ service: 'payment' })).rejects.toMatchObject({
      reason: 'unavailable',
    });
    await expect(payment.requestPayment({ provider: 'alipay', orderInfo: '' })).rejects.toMatchObject({
      reason: 'unavailable',
    });
  });

  // The index picks from success and fail: 0 is paid and 1 fails although the back end answers
  // 200. With -1 nothing matches, which becomes a cancel, and null marks that no request is sent.
  it.each([
    // sheet index, provider, order information, what the back end is told, the outcome
    [0, 'alipay', ALIPAY_INFO, { trade_no: 'QMPAY0000120001', result: 'success' }, 'ok'],
    [0, 'wxpay', WX_INFO, { trade_no: 'QMPAY0000120002', result: 'success' }, 'ok'],
    [1, 'alipay', ALIPAY_INFO, { trade_no: 'QMPAY0000120001', result: 'fail' }, 'failed'],
    [-1, 'wxpay', WX_INFO, null, 'cancelled'],
  ] as const)(
    'in the sandbox, sheet choice %i with %s tells %j and ends %s',
    async (tap, provider, info, told, end) => {
      const payment = await load(true);
      showActionSheet.mockResolvedValue({ tapIndex: tap });
      postJson.mockResolvedValue({ status: 200, data: { ok: true } });
      const paid = payment.requestPayment({ provider, orderInfo: info });
      if (end === 'ok') await expect(paid).resolves.toMatchObject({ provider });
      else await expect(paid).rejects.toMatchObject({ reason: end });
      if (told) expect(postJson).toHaveBeenCalledWith('http://main.test/__test/pay', told);
      else expect(postJson).not.toHaveBeenCalled();
      // The request is recorded before the user is asked, so it is there after a cancel too.
      expect(window.__paymentSandbox?.lastRequest).toEqual({ provider, orderInfo: info });
    },
  );

  it('reports a failure when the back end did not take the sandbox success', async () => {
    const payment = await load(true);
    // A preset answer skips the sheet, leaving the back end's reply to decide: first a status
    // other than 200, then a rejected call.
    window.__paymentSandbox = { answer: 'success' };
    postJson.mockResolvedValue({ status: 400, data: { error: 'no started payment' } });
    await expect(
      payment.requestPayment({ provider: 'alipay', orderInfo: ALIPAY_INFO }),
    ).rejects.toMatchObject({
      reason: 'failed',
    });
    postJson.mockRejectedValue(new Error('network'));
    await expect(
      payment.requestPayment({ provider: 'alipay', orderInfo: ALIPAY_INFO }),
    ).rejects.toMatchObject({
      reason: 'failed',
    });
    expect(showActionSheet).not.toHaveBeenCalled();
  });

  it('offers both providers, or refuses the query when the test switch says so', async () => {
    const payment = await load(true);
    await expect(payment.getProvider({ service: 'payment' })).resolves.toEqual({
      provider: ['alipay', 'wxpay'],
    });
    // The switch is read on every query, so it takes effect without reloading the module.
    window.__paymentSandbox = { provider: 'fail' };
    await expect(payment.getProvider({ service: 'payment' })).rejects.toMatchObject({ reason: 'failed' });
  });
});
