// The shop window: home, categories, hot lists, goods detail, recommendations, evaluations,
// collections and the model-correction report.
import { type RouteTable, onMall } from '../core/registry.ts';
import { codeOk, failWith, requireUser } from '../core/envelope.ts';
import type { RouteCtx } from '../core/registry.ts';
import {
  allCategoriesBrandIds,
  allCategoriesTile,
  homeActive,
  hotBrandIds,
  hotPartIds,
  seedBanners,
  seedBrands,
  seedCategories,
  type SeedCategory,
} from '../seed/mall/catalogue.ts';
import { IMAGE_ROOT_MARK } from '../seed/mall/goods.ts';
import { mainRoot } from '../core/roots.ts';
import { fullImage, mallImage, semanticTime } from './media.ts';
import { goodsById, mall, type Evaluation, type Goods } from './state.ts';
import { goodsSummary, minPrice } from './views.ts';
import { intIn, needId, needText, pagedRecord, paging } from '../core/fields.ts';
import { LIMITS } from '../core/limits.ts';

/**
 * Resolves a seeded brand, or undefined for an unknown id. Callers decide what that means:
 * brandName turns it into an empty string, while panelOf and hotBrandList leave the entry out.
 */
const brandOf = (id: number) => seedBrands.find((b) => b.brand_id === id);

/**
 * Parts are nested inside their categories, so a lookup by part id has to flatten them first. If
 * two categories list the same part id, partName takes the name from the earlier category.
 */
const allParts = () => seedCategories.flatMap((c) => c.parts);

/**
 * An unknown id yields '' and not an error, here and in the two lookups below, so a caller that
 * must drop unknown ids has to test for them itself.
 */
export const partName = (id: number): string => allParts().find((p) => p.part_id === id)?.part_name ?? '';
export const brandName = (id: number): string => brandOf(id)?.brand_name ?? '';
export const cateName = (id: number): string => seedCategories.find((c) => c.cate_id === id)?.cate_name ?? '';

/**
 * Shared gate for the handlers that act on one goods. failWith does not return, so callers receive
 * a real Goods and need no null check of their own.
 */
function existingGoods(ctx: RouteCtx): Goods {
  const g = goodsById(mall(), needId(ctx, 'goods_id', '商品不存在'));
  return g ?? failWith('商品不存在');
}

export const bannerList = () =>
  codeOk(
    seedBanners.map((b) => ({
      type: b.type,
      image: fullImage(b.image),
      video: b.video ? fullImage(b.video) : '',
    })),
  );

/**
 * The tile for all categories is appended after the seeded ones, so it comes last on the home page
 * without being part of seedCategories, which the category screens list.
 */
export const homeCategoryList = () =>
  codeOk(
    [...seedCategories, allCategoriesTile].map((c) => ({
      cate_id: c.cate_id,
      cate_name: c.cate_name,
      image: mallImage(c.image),
    })),
  );

/**
 * Builds the three home blocks from configured ids. flatMap lets an id that no longer matches a
 * goods vanish from its block, where map would leave a hole.
 */
export function homeActiveList() {
  const state = mall();
  const pick = (id: number) => goodsById(state, id);
  const entry = (g: Goods) => ({ goods_id: g.goods_id, image: fullImage(g.image) });
  return codeOk({
    limit: homeActive.limit.flatMap(({ goods_id, price }) => {
      // The price comes from the homeActive entry and not from the goods, so a limited offer can
      // differ from what the goods itself costs.
      const g = pick(goods_id);
      return g ? [{ ...entry(g), price }] : [];
    }),
    hot: homeActive.hot.flatMap((id) => (pick(id) ? [entry(pick(id) as Goods)] : [])),
    new: homeActive.new.flatMap((id) => (pick(id) ? [entry(pick(id) as Goods)] : [])),
  });
}

export function homeRecommendList(ctx: RouteCtx) {
  const { page, size } = paging(ctx, 6);
  const list = mall()
    .goods.filter((g) => g.recommend)
    .map((g) => goodsSummary(g, 'mall'));
  return codeOk(pagedRecord(list, page, size));
}

/**
 * Builds the right-hand panel of the category screen. Three cases: -1 gives the all-categories
 * brands and no goods, an unknown category gives two empty lists, and a known one gives its own
 * hot brands and goods.
 */
function panelOf(cateId: number) {
  const state = mall();
  const brands = (ids: number[]) =>
    ids.flatMap((id, i) => {
      // The row id is built from the category and the position in the configured list: the second
      // brand of category 3 gets 3 * 100 + 1 + 1 = 302. Because i counts skipped brands too, a
      // missing brand leaves a gap and does not renumber the rows after it. Ids stay distinct
      // between categories only while a list has at most 100 entries.
      const b = brandOf(id);
      return b
        ? [
            {
              id: cateId * 100 + i + 1,
              brand_id: b.brand_id,
              brand_name: b.brand_name,
              image: mallImage(b.image),
            },
          ]
        : [];
    });
  if (cateId === -1) return { hot_brand: brands(allCategoriesBrandIds), goods_list: [] };
  const cate: SeedCategory | undefined = seedCategories.find((c) => c.cate_id === cateId);
  if (!cate) return { hot_brand: [], goods_list: [] };
  return {
    hot_brand: brands(cate.hot_brand_ids),
    goods_list: cate.hot_goods_ids.flatMap((id, i) => {
      // Numbered by the same scheme as the brands, so a brand row and a goods row of one panel can
      // share an id. Treat the id as unique within its own list only.
      const g = goodsById(state, id);
      return g
        ? [
            {
              id: cateId * 100 + i + 1,
              goods_id: g.goods_id,
              goods_name: g.goods_name,
              image: mallImage(g.image),
            },
          ]
        : [];
    }),
  };
}

export function allCategoryList(ctx: RouteCtx) {
  // -1 stands for every category; a missing id opens the first.
  const cateId = intIn(ctx, 'cate_id', -1, 1_000_000, seedCategories[0]?.cate_id ?? 0, '分类不存在');
  return codeOk({
    category_list: seedCategories.map((c) => ({
      cate_id: c.cate_id,
      cate_name: c.cate_name,
      part_list: c.parts.map((p) => ({ ...p })),
    })),
    now_category: panelOf(cateId),
  });
}

export const searchCategoryList = () =>
  codeOk(seedCategories.map((c) => ({ cate_id: c.cate_id, cate_name: c.cate_name })));

/**
 * Unknown brand ids are dropped here, whereas hotPartList below keeps an unknown part id and gives
 * it an empty name.
 */
export const hotBrandList = () =>
  codeOk(hotBrandIds.flatMap((id) => (brandOf(id) ? [{ brand_id: id, brand_name: brandName(id) }] : [])));

export const hotPartList = () => codeOk(hotPartIds.map((id) => ({ part_id: id, part_name: partName(id) })));

/**
 * Newest first. filter returns a fresh array, so the in-place sort never reorders the stored
 * comments.
 */
const commentsOf = (goodsId: number): Evaluation[] =>
  mall()
    .comments.filter((c) => c.goods_id === goodsId)
    .sort((a, b) => b.add_time - a.add_time);

/**
 * Stored descriptions carry a marker where the upload address belongs. split and join replace
 * every occurrence, and the root is read on each call, so the seed text stays independent of where
 * the back end runs.
 */
const withImageRoot = (html: string): string => html.split(IMAGE_ROOT_MARK).join(`${mainRoot()}/uploads/`);

/**
 * Works for visitors as well as signed-in users: a null user id merely reports the goods as not
 * collected. The full comment list is fetched once, so comment_count covers all of them while the
 * answer carries only the three newest.
 */
export function goodsDetail(ctx: RouteCtx) {
  const g = existingGoods(ctx);
  const uid = ctx.userId;
  const comments = commentsOf(g.goods_id);
  // The null test must come first because uid is used as a key. A user who has never collected
  // anything has no entry, hence the empty list.
  const collected = uid !== null && (mall().collections[uid] ?? []).includes(g.goods_id);
  return codeOk({
    goods_id: g.goods_id,
    goods_name: g.goods_name,
    image: fullImage(g.image),
    images: g.images.map(fullImage),
    price: g.price,
    min_price: minPrice(g),
    old_price: g.old_price,
    is_new: g.is_new,
    is_pinkage: g.is_pinkage,
    ship_address: g.ship_address,
    security: g.security,
    content: withImageRoot(g.content),
    type_arr: [...g.type_arr],
    attr: [{ attr_name: g.attr_name, attr_value: g.attr_value }],
    problem: g.problem.map((p) => ({
      headimgurl: fullImage(p.headimgurl),
      nickname: p.nickname,
      content: p.content,
    })),
    comment_count: comments.length,
    comment: comments.slice(0, 3).map((c) => ({
      headimgurl: fullImage(c.headimgurl),
      nickname: c.nickname,
      add_time_semantic: semanticTime(c.add_time),
      total_score: c.total_score,
      content: c.content,
    })),
    is_collection: collected ? 1 : 0,
    spec: g.spec.map((s) => ({
      id: s.id,
      spec_id: s.spec_id,
      spec_name: s.spec_name,
      spec_image: fullImage(s.spec_image),
      price: s.price,
    })),
  });
}

/** Goods of the same category first, then the rest; never the goods itself. */
export function goodsRecommendList(ctx: RouteCtx) {
  const g = existingGoods(ctx);
  const { page, size } = paging(ctx, 10);
  const others = mall().goods.filter((x) => x.goods_id !== g.goods_id);
  // Two filter passes keep the catalogue order inside each half. With goods 1 to 4, where 1 and 3
  // share a category, asking for 1 gives 3, 2, 4.
  const ordered = [
    ...others.filter((x) => x.cate_id === g.cate_id),
    ...others.filter((x) => x.cate_id !== g.cate_id),
  ];
  return codeOk(
    pagedRecord(
      ordered.map((x) => goodsSummary(x, 'full')),
      page,
      size,
    ),
  );
}

/** Filter types of the evaluation list: 0 all, 1 good, 2 with pictures or videos, 3 bad. */
const COMMENT_FILTERS: Record<number, (c: Evaluation) => boolean> = {
  // The filters overlap and leave a gap: a score of 3 is neither good nor bad, so it appears under
  // 0, and under 2 if it has media. Counts for 1 and 3 therefore need not add up to the total.
  0: () => true,
  1: (c) => c.total_score >= 4,
  2: (c) => c.images.length > 0 || c.videos.length > 0,
  3: (c) => c.total_score <= 2,
};

export function commentList(ctx: RouteCtx) {
  const g = existingGoods(ctx);
  const type = intIn(ctx, 'type', 0, 3, 0, '评价类型错误');
  const { page, size } = paging(ctx, 10);
  // Filtering happens before pagedRecord cuts the list, so pages are counted over the matching
  // comments and not over all comments of the goods.
  const list = commentsOf(g.goods_id)
    .filter(COMMENT_FILTERS[type] ?? (() => true))
    .map((c) => ({
      customer: { headimgurl: fullImage(c.headimgurl), nickname: c.nickname },
      add_time_semantic: semanticTime(c.add_time),
      total_score: c.total_score,
      spec_name: c.spec_name,
      content: c.content,
      images_arr: c.images.map(fullImage),
      videos_arr: c.videos.map(fullImage),
    }));
  return codeOk(pagedRecord(list, page, size));
}

/**
 * A toggle: the same request collects a goods and, sent again, removes it. The returned
 * is_collection is the state after the call, so a client should show that value and not assume
 * one.
 */
export function collectGoods(ctx: RouteCtx) {
  const uid = requireUser(ctx);
  const g = existingGoods(ctx);
  const state = mall();
  const list = state.collections[uid] ?? [];
  const had = list.includes(g.goods_id);
  // New entries go to the end, an order collectionList relies on. Removing and collecting again
  // therefore moves a goods to the top of the user's list.
  state.collections[uid] = had ? list.filter((id) => id !== g.goods_id) : [...list, g.goods_id];
  return codeOk({ is_collection: had ? 0 : 1 }, had ? '取消收藏' : '收藏成功');
}

export function collectionList(ctx: RouteCtx) {
  const uid = requireUser(ctx);
  const state = mall();
  const { page, size } = paging(ctx, 50);
  // Reversed so the latest collected comes first. The spread copy matters, since reverse works in
  // place and would otherwise flip the stored order on every view.
  const ids = [...(state.collections[uid] ?? [])].reverse();
  // A collected id whose goods cannot be found is skipped here but stays in the stored list.
  const list = ids.flatMap((id) => {
    const g = goodsById(state, id);
    return g ? [goodsSummary(g, 'full')] : [];
  });
  return codeOk(pagedRecord(list, page, size));
}

/**
 * Login, goods and text are checked before anything is stored, so a refused report leaves no
 * record. Repeated reports by one user are all kept, with the time in milliseconds.
 */
export function typeErrorRecovery(ctx: RouteCtx) {
  const uid = requireUser(ctx);
  const g = existingGoods(ctx);
  const content = needText(ctx, 'content', {
    empty: '请输入内容',
    max: LIMITS.correction,
    tooLong: `内容不能超过${LIMITS.correction}字`,
  });
  mall().corrections.push({ user_id: uid, goods_id: g.goods_id, content, time: Date.now() });
  return codeOk([], '提交成功，感谢您的反馈');
}

/**
 * Both api.Goods and api.goods occur in these paths, so take the spelling of each path from its
 * own entry.
 */
export const CATALOGUE_ROUTES: RouteTable = [
  onMall('/mall/api.Goods/getHomeBannerList', bannerList),
  onMall('/mall/api.Goods/getHomeCategoryList', homeCategoryList),
  onMall('/mall/api.Goods/getHomeActiveList', homeActiveList),
  onMall('/mall/api.Goods/getHomeRecommendGoodsList', homeRecommendList),
  onMall('/mall/api.Goods/collectionList', collectionList),
  onMall('/mall/api.goods_category/getAllCategoryList', allCategoryList),
  onMall('/mall/api.goods/getCategoryList', searchCategoryList),
  onMall('/mall/api.goods/getHotBrandList', hotBrandList),
  onMall('/mall/api.goods/getHotPartList', hotPartList),
  onMall('/mall/api.goods/getGoodsDetail', goodsDetail),
  onMall('/mall/api.goods/getGoodsRecommendList', goodsRecommendList),
  onMall('/mall/api.goods/getCommentList', commentList),
  onMall('/mall/api.goods/collectionGoods', collectGoods),
  onMall('/mall/api.goods/goodsTypeErrorRecovery', typeErrorRecovery),
];
