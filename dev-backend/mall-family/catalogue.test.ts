/*
 * Checks the shopping side of the mall against the seeded goods: home lists, categories, search,
 * goods detail, evaluations, the cart's first step and collections. The expected ids, prices and
 * counts are those of the seed, so changing a seeded goods can break cases here without any fault
 * in the handlers. Paged lists are checked by fetching several pages and comparing them with
 * `total` or with the set of distinct ids. Calls act as a signed-in user unless `null` is passed.
 */
import { describe, expect, it } from 'vitest';
import { useBackend } from '../core/testing.ts';

/**
 * `data` holds the rows of one page, `total` the number of rows over all pages.
 */
type Page<T> = { data: T[]; total: number };
interface Summary {
  goods_id: number;
  goods_name: string;
  image: string;
  min_price: string;
  is_new: number;
  is_pinkage: number;
}

const kit = useBackend();

const goodsIds = (list: { goods_id: number }[]): number[] => list.map((g) => g.goods_id);

describe('mall home', () => {
  it('answers banners with one video, eleven categories and the active lists', async () => {
    const banners = await kit.mall<{ type: string; image: string; video: string }[]>(
      '/mall/api.Goods/getHomeBannerList',
    );
    expect(banners.code).toBe(200);
    // Any banner whose type is not `image` counts as the video.
    const videos = banners.data.filter((b) => b.type !== 'image');
    expect(videos).toHaveLength(1);
    expect(videos[0]?.video).toMatch(/^http:\/\/.+\.mp4$/);

    const cats = await kit.mall<{ cate_id: number; image: string }[]>('/mall/api.Goods/getHomeCategoryList');
    expect(cats.data).toHaveLength(11);
    // relative to the mall root, which serves the file
    const res = await kit.be.raw('mall', cats.data[0]?.image ?? '');
    // Fetching the picture shows that the relative path really leads to a file on the mall root,
    // which a check of the text alone would not.
    expect(res.status).toBe(200);

    const active = await kit.mall<
      Record<'limit' | 'hot' | 'new', { goods_id: number; image: string; price?: string }[]>
    >('/mall/api.Goods/getHomeActiveList');
    expect(active.data.limit.every((g) => typeof g.price === 'string')).toBe(true);
    expect(active.data.hot.length).toBeGreaterThan(2);
    expect(active.data.new[0]?.image).toMatch(/^http/);
  });

  it('pages more than twelve recommended goods with a short last page', async () => {
    const page = (n: number) =>
      kit.mall<Page<Summary>>('/mall/api.Goods/getHomeRecommendGoodsList', { page: n, page_size: 6 });
    const [p1, p2, p3] = await Promise.all([page(1), page(2), page(3)]);
    expect(p1.data.total).toBeGreaterThan(12);
    expect([p1.data.data.length, p2.data.data.length]).toEqual([6, 6]);
    // Two full pages take 12 goods and the third holds the rest. As a page has at most 6, this
    // works for a total of 13 to 18; a larger seed would need a fourth page.
    expect(p3.data.data.length).toBe(p1.data.total - 12);
    // The distinct ids over the three pages must equal the total, so no goods may be repeated or
    // lost at a page border.
    expect(
      new Set([...goodsIds(p1.data.data), ...goodsIds(p2.data.data), ...goodsIds(p3.data.data)]).size,
    ).toBe(p1.data.total);
  });
});

describe('categories and hot lists', () => {
  type Panel = { hot_brand: { brand_id: number }[]; goods_list: { goods_id: number }[] };
  const panel = async (cate_id: number) =>
    (
      await kit.mall<{ category_list: unknown[]; now_category: Panel }>(
        '/mall/api.goods_category/getAllCategoryList',
        { cate_id },
      )
    ).data;

  // The two flags say whether the panel has hot brands and whether it has goods. The id -1 stands
  // for all categories together and answers brands but no goods.
  it.each([
    ['a category with brands and goods', 1, true, true],
    ['a category with goods only', 9, false, true],
    ['a category with neither', 10, false, false],
    ['every category (-1)', -1, true, false],
  ])('%s', async (_name, id, brands, goods) => {
    const data = await panel(id);
    // The category list does not depend on the chosen category. It has ten entries, while the home
    // page shows eleven.
    expect(data.category_list).toHaveLength(10);
    expect(data.now_category.hot_brand.length > 0).toBe(brands);
    expect(data.now_category.goods_list.length > 0).toBe(goods);
  });

  it('has nine hot brands and more than eight hot parts', async () => {
    const brands = await kit.mall<unknown[]>('/mall/api.goods/getHotBrandList');
    const parts = await kit.mall<{ part_id: number; part_name: string }[]>('/mall/api.goods/getHotPartList');
    expect(brands.data).toHaveLength(9);
    expect(parts.data.length).toBeGreaterThan(8);
  });
});

describe('goods search', () => {
  // `body` is spread last, so a case can replace the page or its size.
  const search = async (body: Record<string, unknown>) =>
    kit.mall<Page<Summary>>('/mall/api.goods/getGoodsList', { page: 1, page_size: 10, ...body });
  const ids = async (body: Record<string, unknown>) => goodsIds((await search(body)).data.data);

  // Brands may come as an array or as joined text and must select the same goods. The ids are
  // compared in order, so these lists also pin the rising id order of a search without `sort`.
  it.each([
    ['a part', { cate_id: 1, part_id: 4 }, [4, 26, 30]],
    ['several brands', { cate_id: 1, brand_ids: [1, 6] }, [1, 5, 24, 26, 30]],
    ['brands as joined text', { cate_id: 1, brand_ids: '1,6' }, [1, 5, 24, 26, 30]],
    ['a price range', { cate_id: 1, min_price: '1', max_price: '44' }, [3, 4, 26, 27, 30]],
    ['a bar code', { cate_id: 1, bar_code: '8413000065504' }, [4]],
    ['a keyword on the part name', { keywords: '遥控器' }, [4, 26, 30]],
    ['a keyword on a model', { keywords: 'xqb70' }, [6, 7, 8]],
  ])('filters by %s', async (_name, body, expected) => {
    expect(await ids(body)).toEqual(expected);
  });

  it('gives each sort state its own order', async () => {
    const [comprehensive, sales, falling, rising] = await Promise.all(
      [0, 1, 2, 3].map((sort) => ids({ cate_id: 1, sort, page_size: 20 })),
    );
    // The list is copied first because `sort` changes its array in place, and compared as numbers
    // because the default order is by text, which puts 24 before 3.
    expect(comprehensive).toEqual([...(comprehensive ?? [])].sort((a, b) => a - b));
    expect(sales?.slice(0, 3)).toEqual([5, 4, 27]);
    // Falling and rising must mirror each other exactly, which covers goods of equal price as
    // well.
    expect(rising).toEqual([...(falling ?? [])].reverse());
    expect(rising?.slice(0, 2)).toEqual([5, 27]);
    // As text, the four orders must all differ, so a sort state that fell back to another one
    // would be noticed.
    expect(new Set([comprehensive, sales, falling, rising].map((o) => JSON.stringify(o))).size).toBe(4);
  });

  it('pages the first category by ten with a short last page', async () => {
    const [p1, p2] = await Promise.all([search({ cate_id: 1 }), search({ cate_id: 1, page: 2 })]);
    expect(p1.data.data).toHaveLength(10);
    expect(p2.data.data.length).toBeGreaterThan(0);
    expect(p2.data.data.length).toBeLessThan(10);
  });

  // Each price in the second case is valid alone; only the pair is wrong. The object as `cate_id`
  // must lead to a normal refusal with a message, not to a failed request.
  it.each([
    [{ min_price: 'abc' }, '请输入正确的价格'],
    [{ min_price: '50', max_price: '10' }, '最低价不能高于最高价'],
    [{ sort: 7 }, '排序方式错误'],
    [{ cate_id: { x: 1 } }, '分类不存在'],
  ])('refuses %j with a msg', async (body, msg) => {
    const a = await search(body);
    expect(a.code).not.toBe(200);
    expect(a.msg).toBe(msg);
  });

  it('answers a model search with part groups', async () => {
    // `main: 1` changes the shape of the answer: `data` is an array of part groups instead of a
    // page with a total. That is why this case does not go through `search`.
    const a = await kit.mall<{ part_name: string; goods_list: { goods_id: number; type: string[] }[] }[]>(
      '/mall/api.goods/getGoodsList',
      { main: 1, keywords: 'KFR-35GW' },
    );
    expect(a.data.map((g) => g.part_name)).toEqual(['压缩机', '空调主板', '风扇电机', '遥控器', '启动电容']);
    expect(a.data.flatMap((g) => g.goods_list).every((g) => g.type.some((t) => t.includes('KFR-35GW')))).toBe(
      true,
    );
    // A model that matches nothing gives an empty array, not a refusal.
    expect(
      (await kit.mall<unknown[]>('/mall/api.goods/getGoodsList', { main: 1, keywords: 'NOPE-1' })).data,
    ).toEqual([]);
  });
});

describe('goods detail', () => {
  interface Detail {
    goods_id: number;
    min_price: string;
    old_price: string;
    images: string[];
    content: string;
    spec: { id: number; spec_id: number; price: string; spec_image: string }[];
    is_collection: number;
    comment_count: number;
  }
  // `null` asks without a user, which matters for `is_collection`.
  const detail = async (goods_id: number, as: 1 | null = 1) =>
    kit.mall<Detail>('/mall/api.goods/getGoodsDetail', { goods_id }, as);

  it('answers goods 1 to 12, with and without specifications and both price cases', async () => {
    const all = await Promise.all(Array.from({ length: 12 }, (_, i) => detail(i + 1)));
    expect(all.every((a) => a.code === 200)).toBe(true);
    // `Promise.all` keeps the order of its input, so goods 1 sits at index 0.
    const byId = (id: number) => all[id - 1]?.data as Detail;
    expect(byId(1).spec.length).toBeGreaterThan(1);
    expect(byId(1).min_price).toBe('380.00');
    expect(byId(10).min_price).toBe('398.00'); // the cheapest of three specifications, not the first
    expect(byId(2).spec).toEqual([]);
    // Without specifications or a reduction the two prices are equal; goods 3 on the next line is
    // the reduced case, 9.50 against 12.00.
    expect(byId(2).min_price).toBe(byId(2).old_price);
    expect([byId(3).min_price, byId(3).old_price]).toEqual(['9.50', '12.00']);
    expect(byId(12).images).toEqual([]);
    // The markup of this content must go out as it is stored; a backend that stripped it would
    // fail here.
    expect(byId(3).content).toContain('<script>');
    expect(byId(3).content).toContain('onerror');
    // The placeholder for the image address has to be filled in before the content is sent.
    expect(byId(1).content).not.toContain('{image_root}');
  });

  it('carries every field goods detail draws: problems, the latest evaluations with half stars, specifications', async () => {
    const d = (await kit.mall<Record<string, unknown>>('/mall/api.goods/getGoodsDetail', { goods_id: 1 }))
      .data;
    for (const key of ['goods_name', 'image', 'price', 'is_new', 'ship_address', 'security', 'type_arr'])
      expect(d).toHaveProperty(key);
    const comments = d.comment as { headimgurl: string; add_time_semantic: string; total_score: number }[];
    expect(comments.length).toBeGreaterThan(1);
    expect(comments.every((c) => c.headimgurl.startsWith('http') && c.add_time_semantic !== '')).toBe(true);
    // A half star leaves a remainder of 0.5, as 4.5 % 1 does.
    expect(comments.some((c) => c.total_score % 1 === 0.5)).toBe(true);
    expect((d.problem as { nickname: string }[]).length).toBeGreaterThan(0);
    // Both key lists are sorted, so the order of the fields is free, but a missing or an extra one
    // fails.
    expect(Object.keys((d.spec as object[])[0] ?? {}).sort()).toEqual(
      ['id', 'price', 'spec_id', 'spec_image', 'spec_name'].sort(),
    );
    const none = (
      await kit.mall<{ comment_count: number; comment: unknown[] }>('/mall/api.goods/getGoodsDetail', {
        goods_id: 2,
      })
    ).data;
    // Goods without evaluations still carry both fields, as 0 and an empty list.
    expect([none.comment_count, none.comment]).toEqual([0, []]);
  });

  it('gives the evaluation list entries with one, two, three and four pictures and with a video', async () => {
    type C = {
      customer: { nickname: string };
      spec_name: string;
      images_arr: string[];
      videos_arr: string[];
    };
    const pages = await Promise.all(
      [1, 2, 3].map((page) =>
        kit.mall<Page<C>>('/mall/api.goods/getCommentList', { goods_id: 1, page_size: 10, page }),
      ),
    );
    const all = pages.flatMap((p) => p.data.data);
    // The pages hold 10, 10 and 5 evaluations.
    expect(all).toHaveLength(25);
    // Comparing sets asks for each picture count from 0 to 4 at least once and allows no other
    // count.
    expect(new Set(all.map((c) => c.images_arr.length))).toEqual(new Set([0, 1, 2, 3, 4]));
    expect(all.some((c) => c.videos_arr.length > 0 && c.videos_arr.every((v) => v.startsWith('http')))).toBe(
      true,
    );
    expect(all.some((c) => c.spec_name === '') && all.some((c) => c.spec_name !== '')).toBe(true);
    expect(all.every((c) => c.customer.nickname !== '')).toBe(true);
  });

  // Whether an empty `spec_id` is accepted depends on the goods: goods 2 has no specifications,
  // while goods 1 has several and needs a choice. The last call names one but asks for 999 pieces.
  it('adds a goods without specifications to the cart with an empty spec_id and refuses one beyond its stock', async () => {
    const add = (body: Record<string, unknown>) => kit.mall('/mall/api.goods_cart/addCart', body);
    expect((await add({ goods_id: 2, spec_id: '', num: 1 })).code).toBe(200);
    expect(await add({ goods_id: 1, spec_id: '', num: 1 })).toMatchObject({ code: 500, msg: '请选择规格' });
    const refused = await add({ goods_id: 1, spec_id: 12, num: 999 });
    expect(refused.code).not.toBe(200);
    expect(refused.msg).toMatch(/库存不足/);
  });

  it('refuses an unknown goods with a msg', async () => {
    const a = await detail(999);
    expect(a).toMatchObject({ code: 500, msg: '商品不存在' });
  });

  it('recommends other goods in pages of ten', async () => {
    const page = (n: number) =>
      kit.mall<Page<Summary>>('/mall/api.goods/getGoodsRecommendList', {
        goods_id: 1,
        page: n,
        page_size: 10,
      });
    const pages = await Promise.all([page(1), page(2), page(3)]);
    const seen = pages.flatMap((p) => goodsIds(p.data.data));
    expect(seen).not.toContain(1);
    // Three pages hold up to 30 rows, and 29 distinct goods must come out of them, with the goods
    // being viewed left out.
    expect(new Set(seen).size).toBe(29);
  });

  it('filters evaluations by type and pages them by ten', async () => {
    type C = { total_score: number; images_arr: string[]; videos_arr: string[] };
    const list = async (type: number) =>
      (await kit.mall<Page<C>>('/mall/api.goods/getCommentList', { goods_id: 1, page_size: 10, type })).data;
    // The index doubles as the type: 0 is everything, 1 good, 2 with pictures or video, 3 bad. A
    // score between 2 and 4 belongs to neither good nor bad.
    const [all, good, media, bad] = await Promise.all([0, 1, 2, 3].map(list));
    expect(all?.total).toBe(25);
    expect(all?.data).toHaveLength(10);
    expect(good?.data.every((c) => c.total_score >= 4)).toBe(true);
    expect(bad?.data.every((c) => c.total_score <= 2)).toBe(true);
    expect(media?.data.every((c) => c.images_arr.length + c.videos_arr.length > 0)).toBe(true);
    expect(media?.data.some((c) => c.videos_arr.length > 0)).toBe(true);
  });

  it('toggles a collection and lists collected goods for the acting user only', async () => {
    // No wanted state is sent: the same call collects or uncollects depending on what is stored,
    // so the order of the two toggles matters.
    const toggle = () =>
      kit.mall<{ is_collection: number }>('/mall/api.goods/collectionGoods', { goods_id: 7 });
    expect(await toggle()).toMatchObject({ code: 200, msg: '收藏成功', data: { is_collection: 1 } });
    expect((await detail(7)).data.is_collection).toBe(1);
    expect((await detail(7, null)).data.is_collection).toBe(0);
    const listed = await kit.mall<Page<Summary>>('/mall/api.Goods/collectionList');
    // Goods 5 and 2 were collected in the seed; the new entry goes in front.
    expect(goodsIds(listed.data.data)).toEqual([7, 5, 2]);
    expect((await kit.mall<Page<Summary>>('/mall/api.Goods/collectionList', {}, 2)).data.data).toEqual([]);
    expect(await toggle()).toMatchObject({ msg: '取消收藏', data: { is_collection: 0 } });
  });

  it('takes a model correction and refuses an empty one', async () => {
    const send = (content: unknown) =>
      kit.mall('/mall/api.goods/goodsTypeErrorRecovery', { goods_id: 1, content });
    expect((await send('适用KFR-32GW')).code).toBe(200);
    // Two blanks count as no content.
    expect(await send('  ')).toMatchObject({ code: 500, msg: '请输入内容' });
  });
});
