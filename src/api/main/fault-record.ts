// The fault records of the results and details screens, and the replies to a fault.
import { splitImgs } from '@/utils/imgs';
import { dataOf, idOf, isRecord, recordsOf, textOf } from '../answer';
import { withLikeCopies, type CommentView } from './comment-record';
import type { StatusAnswer } from '../types-envelope';
import type { FaultDetail, FaultGoods, FaultRecord, FaultReply } from './types';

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

function goodsOf(value: unknown): FaultGoods[] {
  return recordsOf(value).flatMap((g) => {
    const goods_id = idOf(g.goods_id);
    return goods_id === undefined
      ? []
      : [{ goods_id, image: textOf(g.image), goods_name: textOf(g.goods_name) }];
  });
}

function readFault(r: Record<string, unknown>): FaultView {
  return {
    id: idOf(r.id) ?? '',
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

/** What the details screen shows before, or instead of, a fault. */
export function emptyFault(): FaultView {
  return readFault({});
}

/** The result list of a fault query. */
export function faultListOf(answer: StatusAnswer<FaultRecord[]> | null | undefined): FaultView[] {
  return recordsOf(dataOf(answer)).map(readFault);
}

/** The fault of a details answer: the first record of its list, or null when it holds none. */
export function firstFaultOf(answer: StatusAnswer<FaultDetail[]> | null | undefined): FaultView | null {
  const data = dataOf(answer);
  return Array.isArray(data) && isRecord(data[0]) ? readFault(data[0]) : null;
}

/** The replies of a fault: text copied from `Repairplan`, like state copied, and the media count. */
export function repliesOf(answer: StatusAnswer<FaultReply[]> | null | undefined): CommentView[] {
  const data = dataOf(answer);
  return withLikeCopies(Array.isArray(data) ? data : null, (r) => r.Repairplan).map((reply) => ({
    ...reply,
    type: splitImgs(reply.imgs).length,
  }));
}
