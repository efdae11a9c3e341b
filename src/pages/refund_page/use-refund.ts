/*
 * Holds the state of a refund request from page load to answer. Loading reads the order out of the
 * page query and copies its lines unchosen; toggling a line changes the computed amount, which
 * together with the reason decides whether the request may go out. Applying posts the chosen lines
 * and leaves the page on a good answer, while a refusal is toasted and the choices stay.
 */
import { computed, ref } from 'vue';
import { mallApi } from '@/api/mallApi';
import { isCodeOk, msgOf } from '@/api/answer';
import { orderItemOf } from '@/api/mall/order-item';
import type { MallId } from '@/api/mall/types';
import { log } from '@/platform/log';
import { backOrHome, onLoad } from '@/platform/router';
import { msg } from '@/utils/tools';
import { canRefund, refundGoods, refundMoney, type RefundLine } from './refund-rules';

const HERE = 'pages/refund_page/use-refund.ts';

export function useRefund() {
  const lines = ref<RefundLine[]>([]);
  const orderSn = ref('');
  const reason = ref('');
  const sending = ref(false);
  let orderId: MallId = '';

  const totalMoney = computed(() => refundMoney(lines.value));
  const ready = computed(() => canRefund(totalMoney.value, reason.value));

  onLoad((query) => {
    const order = orderItemOf(query.item);
    if (!order) return log(HERE, 'no order in the query');
    orderId = order.order_id;
    orderSn.value = order.order_sn;
    lines.value = order.detail.map((l) => ({ ...l, is_select: false }));
  });

  return {
    lines,
    orderSn,
    reason,
    totalMoney,
    ready,
    sending,
    toggle(index: number): void {
      const line = lines.value[index];
      if (line) line.is_select = !line.is_select;
    },
    async apply(): Promise<void> {
      // The flag drops a second tap while the first request is still under way.
      if (!ready.value || sending.value) return;
      sending.value = true;
      try {
        const answer = await mallApi.applyRefund({
          order_id: orderId,
          refund_money: totalMoney.value,
          refund_reason: reason.value,
          goods: refundGoods(lines.value),
        });
        if (isCodeOk(answer)) await backOrHome();
        else msg(msgOf(answer));
      } catch (e) {
        log(HERE, 'refund failed', e instanceof Error ? e.message : 'failed');
      } finally {
        // Runs after the awaited way back too, so a tap during the navigation cannot send the
        // refund twice.
        sending.value = false;
      }
    },
  };
}
