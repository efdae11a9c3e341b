// Goods detail's record, the carousel it draws, its price comparison and the goods card the shop chat sends.
import Big from 'big.js';
import { countOf, idOf, numberOf, okCodeData, recordOf, recordsOf, textOf } from '../answer';
import type { CodeAnswer } from '../types-envelope';
import type {
  GoodsCard,
  GoodsDetail,
  GoodsDetailComment,
  GoodsProblem,
  GoodsSpec,
  MallFlag,
  MallId,
  MallMoney,
} from './types';

type Answer = CodeAnswer<unknown> | null | undefined;

const flag = (value: unknown): MallFlag => (numberOf(value) === 1 || value === true ? 1 : 0);
const money = (value: unknown): MallMoney =>
  typeof value === 'number' && Number.isFinite(value) ? value : textOf(value);
const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.map(textOf).filter((t) => t !== '') : [];
/** A rating of 0 to 5 in halves; anything else reads as 0. */
export const scoreOf = (value: unknown): number => {
  const n = numberOf(value) ?? 0;
  return Math.min(5, Math.max(0, Math.round(n * 2) / 2));
};

function specsOf(value: unknown, goodsName: string): GoodsSpec[] {
  return recordsOf(value).flatMap((s) => {
    const spec_id = idOf(s.spec_id);
    if (spec_id === undefined) return [];
    const spec_image = textOf(s.spec_image);
    return [
      {
        id: idOf(s.id) ?? spec_id,
        spec_id,
        spec_name: textOf(s.spec_name),
        spec_image,
        price: money(s.price),
        image: spec_image,
        goods_name: goodsName,
      },
    ];
  });
}

const problemsOf = (value: unknown): GoodsProblem[] =>
  recordsOf(value).map((p) => ({
    headimgurl: textOf(p.headimgurl),
    nickname: textOf(p.nickname),
    content: textOf(p.content),
  }));

const latestCommentsOf = (value: unknown): GoodsDetailComment[] =>
  recordsOf(value).map((c) => ({
    headimgurl: textOf(c.headimgurl),
    nickname: textOf(c.nickname),
    add_time_semantic: textOf(c.add_time_semantic),
    total_score: scoreOf(c.total_score),
    content: textOf(c.content),
  }));

/** The record of a detail answer read field by field; null when it carries none (absent, or without fields). */
export function goodsDetailOf(data: unknown): GoodsDetail | null {
  const r = recordOf(data);
  if (!r || Object.keys(r).length === 0) return null;
  const goods_name = textOf(r.goods_name);
  return {
    goods_id: idOf(r.goods_id) ?? '',
    goods_name,
    image: textOf(r.image),
    images: texts(r.images),
    price: money(r.price),
    min_price: money(r.min_price),
    old_price: money(r.old_price),
    is_new: flag(r.is_new),
    ship_address: textOf(r.ship_address),
    security: textOf(r.security),
    content: textOf(r.content),
    type_arr: texts(r.type_arr),
    problem: problemsOf(r.problem),
    comment_count: countOf(r.comment_count),
    comment: latestCommentsOf(r.comment),
    is_collection: flag(r.is_collection),
    spec: specsOf(r.spec, goods_name),
  };
}

/** The detail of an accepted answer; a refused one is read as carrying no record. */
export const acceptedDetailOf = (answer: Answer): GoodsDetail | null => goodsDetailOf(okCodeData(answer));

/** The carousel's pictures: `images`, or the one `image` when there are none. */
export function carouselOf(detail: GoodsDetail): string[] {
  if (detail.images.length > 0) return detail.images;
  return detail.image ? [detail.image] : [];
}

function amount(value: MallMoney): Big | null {
  try {
    return new Big(typeof value === 'string' ? value.trim() : value);
  } catch {
    return null;
  }
}

/** Whether `min` is lower than `old`, compared as amounts ("9.5" is lower than "12"); unreadable amounts are not. */
export function isMarkedDown(min: MallMoney, old: MallMoney): boolean {
  const [a, b] = [amount(min), amount(old)];
  return a !== null && b !== null && a.lt(b);
}

/** The chosen specification: the one with `specId`, else none. */
export const chosenSpec = (detail: GoodsDetail | null, specId: MallId | ''): GoodsSpec | undefined =>
  detail?.spec.find((s) => String(s.spec_id) === String(specId));

/**
 * The card handed to the shop chat: the chosen specification entry as it is (with its `image` and
 * `goods_name`), or the plain goods when it has none; an empty record before the detail has arrived.
 */
export function goodsCardOf(detail: GoodsDetail | null, specId: MallId | ''): GoodsCard {
  if (!detail) return {};
  if (detail.spec.length > 0) {
    const spec = chosenSpec(detail, specId) ?? detail.spec[0]!;
    return {
      ...spec,
      image: spec.image ?? spec.spec_image,
      goods_name: spec.goods_name ?? detail.goods_name,
    };
  }
  return {
    price: detail.price,
    image: detail.image,
    goods_name: detail.goods_name,
    goods_id: detail.goods_id,
  };
}

/** `data.is_collection` of an accepted collect answer; undefined for any other answer. */
export function collectedOf(answer: Answer): MallFlag | undefined {
  const value = recordOf(okCodeData(answer))?.is_collection;
  return value === undefined || value === null ? undefined : flag(value);
}
