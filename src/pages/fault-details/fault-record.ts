import { withLikeCopies } from '@/components/comment-list/utils';
import type { CommentView } from '@/components/comment-list/types';
import { splitImgs } from '@/utils/imgs';

/** A spare part of a fault. */
export interface FaultGoods {
  goods_id: number | string;
  /** picture address, used as it comes */
  image: string;
  goods_name: string;
}

/** A fault as the results and details screens draw it: every text present, every list a list. */
export interface FaultView {
  id: number | string;
  title: string;
  brand_name: string;
  brand_type_name: string;
  faultCode: string;
  describe: string;
  model: string;
  /** HTML, drawn only through the sanitising renderer */
  Repairplan: string;
  /** on the results screen: the address of the explanation video */
  imgs: string;
  video_url: string;
  goods_list: FaultGoods[];
  dznums: unknown;
  dzstatus: unknown;
  scnums: unknown;
  scstatus: unknown;
  zfnums: unknown;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text field as shown: numbers as their text, anything else that is not text as empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

function goodsOf(value: unknown): FaultGoods[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter(isRecord)
    .filter((g) => textOf(g.goods_id) !== '')
    .map((g) => ({
      goods_id: g.goods_id as number | string,
      image: textOf(g.image),
      goods_name: textOf(g.goods_name),
    }));
}

export function faultOf(raw: unknown): FaultView {
  const r = isRecord(raw) ? raw : {};
  return {
    id: typeof r.id === 'number' || typeof r.id === 'string' ? r.id : '',
    title: textOf(r.title),
    brand_name: textOf(r.brand_name),
    brand_type_name: textOf(r.brand_type_name),
    faultCode: textOf(r.faultCode),
    describe: textOf(r.describe),
    model: textOf(r.model),
    Repairplan: textOf(r.Repairplan),
    imgs: textOf(r.imgs),
    video_url: textOf(r.video_url),
    goods_list: goodsOf(r.goods_list),
    dznums: r.dznums,
    dzstatus: r.dzstatus,
    scnums: r.scnums,
    scstatus: r.scstatus,
    zfnums: r.zfnums,
  };
}

function dataOf(answer: unknown): unknown {
  return isRecord(answer) ? answer.data : undefined;
}

/** The result list of a fault query. */
export function faultListOf(answer: unknown): FaultView[] {
  const data = dataOf(answer);
  return Array.isArray(data) ? data.filter(isRecord).map(faultOf) : [];
}

/** The fault of a details answer: the first record of its list, or null when it holds none. */
export function firstFaultOf(answer: unknown): FaultView | null {
  const data = dataOf(answer);
  return Array.isArray(data) && isRecord(data[0]) ? faultOf(data[0]) : null;
}

/** The replies of a fault: text copied from `Repairplan`, like state copied, and the media count. */
export function repliesOf(answer: unknown): CommentView[] {
  return withLikeCopies(dataOf(answer), (r) => r.Repairplan).map((reply) => ({
    ...reply,
    type: splitImgs(reply.imgs).length,
  }));
}
