import type { GoodsLineView } from '@/components/zem-goods-info';
import type { MessagePayload } from '@/messaging/types';
import { queryRecord, textField } from '@/messaging/chat';

/** The goods card fields an order message carries. */
const CARD_FIELDS = [
  'image',
  'goods_name',
  'spec_name',
  'price',
  'spec_id',
  'id',
  'spec_image',
  'goods_id',
] as const;

/** The goods card of the `goodsInfo` query, with only its known text and number fields; null when there is none. */
export function goodsCardOf(text: string | undefined): (GoodsLineView & MessagePayload) | null {
  const raw = queryRecord(text);
  if (!raw) return null;
  const card: Record<string, string | number> = {};
  for (const k of CARD_FIELDS) {
    const v = raw[k];
    if (typeof v === 'number' && Number.isFinite(v)) card[k] = v;
    else if (typeof v === 'string') card[k] = v;
  }
  if (card.image === undefined && typeof card.spec_image === 'string') card.image = card.spec_image;
  return textField(card.goods_name) === '' && textField(card.image) === '' ? null : card;
}
