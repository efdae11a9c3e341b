// The evaluation list's entries, and how an entry lays out its pictures.
import { dataOf, recordOf, recordsOf, textOf } from '../answer';
import { scoreOf } from './goods-detail-record';
import type { CodeAnswer } from '../types-envelope';
import type { GoodsComment } from './types';

const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.map(textOf).filter((t) => t !== '') : [];

/** The entries of `data.data`, whatever the `code`; an answer without a list gives none. */
export function goodsCommentsOf(answer: CodeAnswer<unknown> | null | undefined): GoodsComment[] {
  return recordsOf(recordOf(dataOf(answer))?.data).map((c) => {
    const customer = recordOf(c.customer) ?? {};
    return {
      customer: { headimgurl: textOf(customer.headimgurl), nickname: textOf(customer.nickname) },
      add_time_semantic: textOf(c.add_time_semantic),
      total_score: scoreOf(c.total_score),
      spec_name: textOf(c.spec_name),
      content: textOf(c.content),
      images_arr: texts(c.images_arr),
      videos_arr: texts(c.videos_arr),
    };
  });
}

/** How an entry's pictures sit: one at 72% of the width, two side by side, three or more three to a row. */
export type PictureLayout = 'none' | 'one' | 'two' | 'grid';

export function pictureLayoutOf(count: number): PictureLayout {
  if (count <= 0) return 'none';
  if (count === 1) return 'one';
  return count === 2 ? 'two' : 'grid';
}
