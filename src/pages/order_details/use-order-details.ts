/*
 * Loads a single order by the id in the page's query and offers copying, logistics and deletion
 * for it. The id is stored once on load, and the detail request, its retry, the logistics screen
 * and the deletion all read it from there. An accepted deletion leaves the screen; a refused or
 * failed one stays on it.
 */
import { ref, useTemplateRef } from 'vue';
import { mallApi } from '@/api/mallApi';
import { isCodeOk, loaded, msgOf } from '@/api/answer';
import { orderDetailOf } from '@/api/mall/order-record';
import type { OrderDetailRecord } from '@/api/mall/types';
import type { ZemUModalHandle } from '@/components/zem-u-modal';
import { useLoad } from '@/composables/use-load';
import { ROUTE } from '@/pages';
import { copyText } from '@/platform/clipboard';
import { log } from '@/platform/log';
import { backOrHome, navigateTo, onLoad } from '@/platform/router';
import { msg } from '@/utils/tools';

const HERE = 'pages/order_details/use-order-details.ts';

/** The two actions the details offer, whatever else the order's flags allow. */
export const DETAIL_BUTTONS = { logistics_btn: '查看物流', del_btn: '删除订单' } as const;

export function useOrderDetails() {
  const orderId = ref('');
  const modal = useTemplateRef<ZemUModalHandle>('modal');
  const details = useLoad(
    async () => {
      const answer = loaded(await mallApi.getOrderDetail({ order_id: orderId.value }));
      const record = orderDetailOf(answer);
      // Without a record the server's message is shown, and null is turned into undefined so that
      // the loader gets one value for "nothing".
      if (!record) msg(msgOf(answer));
      return record ?? undefined;
    },
    { initial: null as OrderDetailRecord | null, where: HERE },
  );
  // A plain variable is enough, since no template reads it; it only stops a second call.
  let deleting = false;

  onLoad((query) => {
    // The id must be set before the run, because the request reads it at that moment.
    orderId.value = query.order_id ?? '';
    void details.run();
  });

  return {
    order: details.data,
    modal,
    failed: details.failed,
    retry: () => void details.run(),
    async copy(text: string): Promise<void> {
      if (await copyText(text)) msg('复制成功！');
    },
    openLogistics(): void {
      void navigateTo(ROUTE.logistics, { order_id: orderId.value });
    },
    askDelete(): void {
      modal.value?.open();
    },
    async confirmDelete(): Promise<void> {
      if (deleting) return;
      deleting = true;
      try {
        const answer = await mallApi.delOrder({ order_id: orderId.value });
        // Awaiting the way back keeps the flag set until it is done, so a second confirmation
        // cannot send the deletion again.
        if (isCodeOk(answer)) await backOrHome();
        else msg(msgOf(answer));
      } catch (e) {
        log(HERE, 'deletion failed', e instanceof Error ? e.message : 'failed');
      } finally {
        deleting = false;
      }
    },
  };
}
