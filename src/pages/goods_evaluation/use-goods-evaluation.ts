import { onBeforeUnmount, ref } from 'vue';
import { mallApi } from '@/api/mallApi';
import { isCodeOk, msgOf } from '@/api/answer';
import { orderItemOf } from '@/api/mall/order-item';
import type { MallId, OrderLine } from '@/api/mall/types';
import { uploadToStore } from '@/api/upload';
import { log } from '@/platform/log';
import { chooseImage, previewImage, releaseTempFile } from '@/platform/media';
import { backOrHome, onLoad } from '@/platform/router';
import { msg } from '@/utils/tools';
import { createPhotoQueue, type PhotoEntry } from './photo-queue';

const HERE = 'pages/goods_evaluation/use-goods-evaluation.ts';
export const MAX_PHOTOS = 6;
export const CONTENT_MAX = 100;

export function useGoodsEvaluation() {
  const lines = ref<OrderLine[]>([]);
  const goodsScore = ref<number | ''>('');
  const expressScore = ref<number | ''>('');
  const serviceScore = ref<number | ''>('');
  const content = ref('');
  const photos = ref<PhotoEntry[]>([]);
  const sending = ref(false);
  let orderId: MallId = '';
  let nextKey = 1;
  const queue = createPhotoQueue((entry) => uploadToStore(entry.url, entry.name));

  onLoad((query) => {
    const order = orderItemOf(query.item);
    if (!order) return log(HERE, 'no order in the query');
    orderId = order.order_id;
    lines.value = order.detail;
  });

  onBeforeUnmount(() => {
    queue.stop();
    photos.value.forEach((p) => releaseTempFile(p.url));
  });

  return {
    lines,
    goodsScore,
    expressScore,
    serviceScore,
    content,
    photos,
    sending,
    async addPhotos(): Promise<void> {
      const room = MAX_PHOTOS - photos.value.length;
      if (room <= 0) return;
      const picked = await chooseImage({ count: room, sizeType: 'compressed' });
      picked.slice(room).forEach((f) => releaseTempFile(f.path));
      const taken = picked.slice(0, Math.max(0, MAX_PHOTOS - photos.value.length));
      if (!taken.length) return;
      const start = photos.value.length;
      for (const f of taken)
        photos.value.push({
          key: nextKey++,
          url: f.path,
          name: f.name,
          isImage: true,
          status: 'uploading',
          message: '上传中',
          path: '',
        });
      queue.add(photos.value.slice(start));
    },
    removePhoto(key: number): void {
      const entry = photos.value.find((p) => p.key === key);
      if (!entry) return;
      photos.value.splice(photos.value.indexOf(entry), 1);
      queue.remove(entry);
      releaseTempFile(entry.url);
    },
    preview(key: number): void {
      const urls = photos.value.map((p) => p.url);
      void previewImage({ urls, current: photos.value.findIndex((p) => p.key === key) });
    },
    async publish(): Promise<void> {
      if (sending.value) return;
      sending.value = true;
      try {
        // Photos still on their way are waited for, so that none is left out of what is sent.
        await queue.idle();
        const answer = await mallApi.commentOrder({
          order_id: orderId,
          goods_score: goodsScore.value,
          express_score: expressScore.value,
          service_score: serviceScore.value,
          content: content.value,
          images: photos.value.flatMap((p) => (p.path ? [p.path] : [])).join(','),
          videos: '',
        });
        if (isCodeOk(answer)) await backOrHome();
        else msg(msgOf(answer));
      } catch (e) {
        log(HERE, 'evaluation failed', e instanceof Error ? e.message : 'failed');
      } finally {
        sending.value = false;
      }
    },
  };
}
