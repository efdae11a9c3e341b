// Brands of the fault board with their initials, hot flag and categories. Rail letters E, I, U and V have no brand.

export interface SeedBrand {
  /**
   * Stated by hand, not taken from the position in the list; category entries and the fault seed
   * refer to brands by this number.
   */
  brand_id: number;
  brand_name: string;
  /**
   * Rail letter of the brand. The list below runs in ascending order of this letter.
   */
  initials: string;
  hot: boolean;
  /**
   * Order counts: seedCategories numbers the names in the order given here, so swapping two of
   * them swaps their ids.
   */
  categories: string[];
}

/**
 * One category of one brand. The same typename recurs under many brands with a different id each
 * time: 空调 is 101 for brand 1 and 117 for brand 11.
 */
export interface SeedCategory {
  /**
   * Unique across all brands, which typename is not, so a record holding this id also fixes the
   * brand.
   */
  id: number;
  brand_id: number;
  typename: string;
}

/**
 * These names act as lookup keys. categoryId compares them exactly, and faults.ts passes 空调 and
 * 洗衣机 as its own literals, so renaming either here alone makes faults.ts throw on load.
 */
const AIR = '空调';
const FRIDGE = '冰箱';
const WASHER = '洗衣机';
const HEATER = '热水器';
const HOOD = '油烟机';
const STOVE = '燃气灶';
const TV = '电视';
const OVEN = '微波炉';

/**
 * The order of this list fixes the category ids. Brand 1 takes 101 and 102, brand 2 takes 103,
 * brand 3 takes 104 and 105. One more category on brand 1 would push every later id up by one,
 * while a brand appended at the end leaves the existing ids alone.
 */
export const seedBrands: SeedBrand[] = [
  { brand_id: 1, brand_name: '奥克斯', initials: 'A', hot: true, categories: [AIR, HEATER] },
  { brand_id: 2, brand_name: '澳柯玛', initials: 'A', hot: false, categories: [FRIDGE] },
  { brand_id: 3, brand_name: '博世', initials: 'B', hot: false, categories: [WASHER, FRIDGE] },
  { brand_id: 4, brand_name: '倍科', initials: 'B', hot: false, categories: [WASHER] },
  { brand_id: 5, brand_name: '长虹', initials: 'C', hot: false, categories: [TV, AIR] },
  { brand_id: 6, brand_name: '创维', initials: 'C', hot: false, categories: [TV] },
  { brand_id: 7, brand_name: '大金', initials: 'D', hot: true, categories: [AIR] },
  { brand_id: 8, brand_name: '东芝', initials: 'D', hot: false, categories: [AIR, WASHER, TV] },
  { brand_id: 9, brand_name: '方太', initials: 'F', hot: false, categories: [HOOD, STOVE] },
  { brand_id: 10, brand_name: '飞利浦', initials: 'F', hot: false, categories: [TV] },
  { brand_id: 11, brand_name: '格力', initials: 'G', hot: true, categories: [AIR, HEATER] },
  { brand_id: 12, brand_name: '格兰仕', initials: 'G', hot: false, categories: [OVEN, AIR] },
  { brand_id: 13, brand_name: '海尔', initials: 'H', hot: true, categories: [WASHER, FRIDGE, AIR, HEATER] },
  { brand_id: 14, brand_name: '海信', initials: 'H', hot: true, categories: [AIR, TV, FRIDGE] },
  { brand_id: 15, brand_name: '华凌', initials: 'H', hot: false, categories: [AIR] },
  { brand_id: 16, brand_name: '九阳', initials: 'J', hot: false, categories: [OVEN] },
  { brand_id: 17, brand_name: '康佳', initials: 'K', hot: false, categories: [TV] },
  { brand_id: 18, brand_name: '科龙', initials: 'K', hot: false, categories: [AIR] },
  { brand_id: 19, brand_name: '老板', initials: 'L', hot: false, categories: [HOOD, STOVE] },
  { brand_id: 20, brand_name: 'LG', initials: 'L', hot: false, categories: [WASHER, TV] },
  { brand_id: 21, brand_name: '美的', initials: 'M', hot: true, categories: [AIR, WASHER, HEATER, OVEN] },
  { brand_id: 22, brand_name: '美菱', initials: 'M', hot: false, categories: [FRIDGE] },
  { brand_id: 23, brand_name: '能率', initials: 'N', hot: false, categories: [HEATER] },
  { brand_id: 24, brand_name: '欧普', initials: 'O', hot: false, categories: [HEATER] },
  { brand_id: 25, brand_name: '普田', initials: 'P', hot: false, categories: [HOOD] },
  { brand_id: 26, brand_name: '前锋', initials: 'Q', hot: false, categories: [HEATER, STOVE] },
  { brand_id: 27, brand_name: '荣事达', initials: 'R', hot: false, categories: [WASHER] },
  { brand_id: 28, brand_name: '三星', initials: 'S', hot: false, categories: [WASHER, TV] },
  { brand_id: 29, brand_name: '松下', initials: 'S', hot: true, categories: [AIR, WASHER] },
  { brand_id: 30, brand_name: '苏泊尔', initials: 'S', hot: false, categories: [OVEN] },
  { brand_id: 31, brand_name: 'TCL', initials: 'T', hot: false, categories: [AIR, TV] },
  { brand_id: 32, brand_name: '统帅', initials: 'T', hot: false, categories: [WASHER] },
  { brand_id: 33, brand_name: '万和', initials: 'W', hot: false, categories: [HEATER] },
  { brand_id: 34, brand_name: '万家乐', initials: 'W', hot: false, categories: [HEATER, STOVE] },
  { brand_id: 35, brand_name: '西门子', initials: 'X', hot: true, categories: [WASHER, FRIDGE] },
  { brand_id: 36, brand_name: '小天鹅', initials: 'X', hot: false, categories: [WASHER] },
  { brand_id: 37, brand_name: '新飞', initials: 'X', hot: false, categories: [FRIDGE] },
  { brand_id: 38, brand_name: '扬子', initials: 'Y', hot: false, categories: [AIR] },
  { brand_id: 39, brand_name: '云米', initials: 'Y', hot: false, categories: [FRIDGE, WASHER] },
  { brand_id: 40, brand_name: '志高', initials: 'Z', hot: false, categories: [AIR] },
];

/** Category entries: their own ids run over all brands in board order. */
export const seedCategories: SeedCategory[] = seedBrands
  .flatMap((b) => b.categories.map((typename) => ({ id: 0, brand_id: b.brand_id, typename })))
  .map((c, i) => ({ ...c, id: 101 + i }));

/** The category entry id of a brand's category by name (for the fault seed). */
export function categoryId(brandId: number, typename: string): number {
  // Both parts must match, since neither is unique alone. Brand 13 with 洗衣机 gives 121, and the
  // same brand with 空调 gives 123.
  const c = seedCategories.find((x) => x.brand_id === brandId && x.typename === typename);
  // faults.ts calls this while it loads, so a mistyped pair stops the import at once instead of
  // leaving a fault with an undefined category.
  if (!c) throw new Error(`no category ${typename} for brand ${brandId}`);
  return c.id;
}
