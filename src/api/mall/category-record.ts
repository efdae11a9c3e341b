// The all-categories records: every category with its parts, and the asked category's right panel.
import { addImgUrl } from '@/utils/tools';
import { idOf, okCodeData, recordOf, recordsOf, textOf } from '../answer';
import type { CodeAnswer } from '../types-envelope';
import type { AllCategoryData, MallId } from './types';

export interface PartEntry {
  part_id: MallId;
  part_name: string;
}

/** A category of the accordion; `id` and `title` copy its id and name. */
export interface CategoryEntry {
  cate_id: MallId;
  cate_name: string;
  id: MallId;
  title: string;
  part_list: PartEntry[];
}

export interface BrandTile {
  brand_id: MallId;
  brand_name: string;
  image: string;
}

export interface GoodsTile {
  goods_id: MallId;
  goods_name: string;
  image: string;
}

export interface AllCategoriesView {
  categories: CategoryEntry[];
  hotBrands: BrandTile[];
  hotGoods: GoodsTile[];
}

function partsOf(value: unknown): PartEntry[] {
  return recordsOf(value).flatMap((p) => {
    const part_id = idOf(p.part_id);
    return part_id === undefined ? [] : [{ part_id, part_name: textOf(p.part_name) }];
  });
}

/** The page's view of an answer; undefined for a refused one, which changes nothing. */
export function allCategoriesOf(
  answer: CodeAnswer<AllCategoryData> | null | undefined,
): AllCategoriesView | undefined {
  const data = okCodeData(answer);
  if (data === undefined) return undefined;
  const r = recordOf(data) ?? {};
  const categories = recordsOf(r.category_list).flatMap((c) => {
    const cate_id = idOf(c.cate_id);
    if (cate_id === undefined) return [];
    const cate_name = textOf(c.cate_name);
    return [{ cate_id, cate_name, id: cate_id, title: cate_name, part_list: partsOf(c.part_list) }];
  });
  const panel = recordOf(r.now_category) ?? {};
  const hotBrands = recordsOf(panel.hot_brand).flatMap((b) => {
    const brand_id = idOf(b.brand_id);
    return brand_id === undefined
      ? []
      : [{ brand_id, brand_name: textOf(b.brand_name), image: textOf(b.image) }];
  });
  const hotGoods = recordsOf(panel.goods_list).flatMap((g) => {
    const goods_id = idOf(g.goods_id);
    return goods_id === undefined
      ? []
      : [{ goods_id, goods_name: textOf(g.goods_name), image: textOf(g.image) }];
  });
  addImgUrl(hotBrands);
  addImgUrl(hotGoods);
  return { categories, hotBrands, hotGoods };
}

/** The open accordion entry for a `cate_id` of the query: -1 (every category) opens the entry 0. */
export function openEntryOf(cateId: string | undefined): number | string {
  const n = Number(cateId);
  if (cateId === undefined || cateId.trim() === '' || !Number.isFinite(n)) return cateId ?? '';
  return n === -1 ? 0 : n;
}
