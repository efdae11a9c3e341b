/*
 * Mounts the payment chooser against a mocked payment platform. The first test checks the rows and
 * the choice event. The table then drives `toAppPay` through the mounted instance and compares the
 * promise's value, the callback counts and what reached `requestPayment`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import type { ZemChoicePaymentHandle } from './types';

const getProvider = vi.fn();
const requestPayment = vi.fn();
vi.mock('@/platform/payment', () => ({ getProvider, requestPayment }));

/**
 * Imported dynamically, after the two mocks are assigned: a static import would run the `vi.mock`
 * factory before `getProvider` and `requestPayment` exist.
 */
const { default: ZemChoicePayment } = await import('./zem-choice-payment.vue');

// Reset drops the implementations as well as the calls, so one row's outcome cannot decide the
// next.
afterEach(() => {
  getProvider.mockReset();
  requestPayment.mockReset();
});

describe('zem-choice-payment', () => {
  it('chooses no row at first and raises the tapped row', async () => {
    const wrapper = mount(ZemChoicePayment);
    const rows = wrapper.findAll('[role="radio"]');
    expect(rows.map((r) => [r.text(), r.attributes('aria-checked')])).toEqual([
      ['支付宝支付', 'false'],
      ['微信支付', 'false'],
    ]);
    await rows[1]!.trigger('click');
    expect(wrapper.emitted('paymentType')?.[0]?.[0]).toMatchObject({
      id: '1',
      provider: 'wxpay',
      paymentOrderType: 'weixin',
    });
    expect(rows[1]!.attributes('aria-checked')).toBe('true');
  });

  it.each([
    ['paid', () => requestPayment.mockResolvedValue({ errMsg: 'ok' }), 'success', 1, 0],
    ['refused', () => requestPayment.mockRejectedValue(new Error('cancel')), 'fail', 0, 1],
    ['without a provider', () => getProvider.mockRejectedValue(new Error('none')), 'no-provider', 0, 0],
  ])('hands the order information over and reports a payment %s', async (_name, arrange, end, ok, fail) => {
    // This default comes first because `arrange` may replace it: the no-provider row turns the
    // lookup into a rejection, and then neither callback runs and no payment is requested.
    getProvider.mockResolvedValue({ provider: [] });
    arrange();
    const handle = mount(ZemChoicePayment).vm as unknown as ZemChoicePaymentHandle;
    const onSuccess = vi.fn();
    const onFail = vi.fn();
    expect(
      await handle.toAppPay({ provider: 'alipay', orderInfo: 'out_trade_no=1' }, onSuccess, onFail),
    ).toBe(end);
    expect([onSuccess.mock.calls.length, onFail.mock.calls.length]).toEqual([ok, fail]);
    if (end !== 'no-provider')
      expect(requestPayment).toHaveBeenCalledWith({ provider: 'alipay', orderInfo: 'out_trade_no=1' });
    else expect(requestPayment).not.toHaveBeenCalled();
  });
});
