// The mall home's records: banners, home categories, the active lists and a page of goods cards.
import { addImgUrl } from '@/utils/tools';
import { idOf, okCodeData, recordOf, recordsOf, textOf, codePageOf, numberOf } from '../answer';
import type { CodeAnswer, CodePage } from '../types-envelope';
import type { GoodsSummary, HomeActiveLists, HomeBanner, HomeCategory, MallId, MallMoney } from './types';

type Answer<T> = CodeAnswer<T> | null | undefined;

/** A carousel entry: a picture's address, or a video's address with its poster. */
export interface BannerView {
  url: string;
  poster?: string;
}

export interface CategoryTile {
  cate_id: MallId;
  cate_name: string;
  image: string;
}

export interface ActiveTile {
  goods_id: MallId;
  image: string;
  price: string;
}

export interface ActiveView {
  limit: ActiveTile[];
  hot: ActiveTile[];
  new: ActiveTile[];
}

/** Hot and new goods show two entries at most; the flash sale is never cut. */
export const ACTIVE_SHOWN = 2;

// Each reader gives undefined for a refused answer, so that its section keeps what it shows.

export function bannersOf(answer: Answer<HomeBanner[]>): BannerView[] | undefined {
  const data = okCodeData(answer);
  if (data === undefined) return undefined;
  return recordsOf(data).map((b) =>
    textOf(b.type) === 'image' ? { url: textOf(b.image) } : { url: textOf(b.video), poster: textOf(b.image) },
  );
}

export function homeCategoriesOf(answer: Answer<HomeCategory[]>): CategoryTile[] | undefined {
  const data = okCodeData(answer);
  if (data === undefined) return undefined;
  const tiles = recordsOf(data).flatMap((c) => {
    const cate_id = idOf(c.cate_id);
    return cate_id === undefined ? [] : [{ cate_id, cate_name: textOf(c.cate_name), image: textOf(c.image) }];
  });
  addImgUrl(tiles);
  return tiles;
}

/** The list cut into pages of `size`, in order; the last page holds what is left. */
export function pagesOf<T>(list: readonly T[], size: number): T[][] {
  const pages: T[][] = [];
  for (let i = 0; i < list.length; i += size) pages.push(list.slice(i, i + size));
  return pages;
}

function activeTiles(value: unknown): ActiveTile[] {
  return recordsOf(value).flatMap((e) => {
    const goods_id = idOf(e.goods_id);
    return goods_id === undefined ? [] : [{ goods_id, image: textOf(e.image), price: textOf(e.price) }];
  });
}

export function activeListsOf(answer: Answer<HomeActiveLists>): ActiveView | undefined {
  const data = okCodeData(answer);
  if (data === undefined) return undefined;
  const r = recordOf(data) ?? {};
  return {
    limit: activeTiles(r.limit),
    hot: activeTiles(r.hot).slice(0, ACTIVE_SHOWN),
    new: activeTiles(r.new).slice(0, ACTIVE_SHOWN),
  };
}

const flag = (value: unknown): 0 | 1 => (value === true || (numberOf(value) ?? 0) > 0 ? 1 : 0);
const money = (value: unknown): MallMoney =>
  typeof value === 'number' && Number.isFinite(value) ? value : textOf(value);

/** One page of goods cards (`data.data`), images made absolute; undefined for a refused answer. */
export function goodsPageOf(answer: Answer<CodePage<GoodsSummary> | unknown>): GoodsSummary[] | undefined {
  if (okCodeData(answer as Answer<unknown>) === undefined) return undefined;
  const goods = codePageOf(answer as Answer<CodePage<unknown>>).flatMap((g) => {
    const goods_id = idOf(g.goods_id);
    if (goods_id === undefined) return [];
    return [
      {
        goods_id,
        goods_name: textOf(g.goods_name),
        image: textOf(g.image),
        min_price: money(g.min_price),
        is_new: flag(g.is_new),
        is_pinkage: flag(g.is_pinkage),
      },
    ];
  });
  addImgUrl(goods);
  return goods;
}
