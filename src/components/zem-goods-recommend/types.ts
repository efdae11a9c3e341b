import type { GoodsSummary, PartGoods } from '@/api/types';

/** A card of the grid; `iSelect` is set by the grid itself in edit mode. */
export type GridGoods = GoodsSummary & { iSelect?: boolean };

/** A goods row of the grouped form; `type` may be absent. */
export type GroupGoods = Omit<PartGoods, 'type'> & { type?: string[] | null };

export interface GoodsGroup {
  part_name: string;
  goods_list: GroupGoods[];
}
