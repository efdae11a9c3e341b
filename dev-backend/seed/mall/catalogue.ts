// The mall's catalogue frame: categories with their parts, brands, hot lists, banners and home picks.
// Images are paths under the image root (files in seed/uploads/mall/).

export interface SeedPart {
  part_id: number;
  part_name: string;
}

export interface SeedCategory {
  cate_id: number;
  cate_name: string;
  image: string;
  parts: SeedPart[];
  /** Brands shown in the category's right panel, in order. */
  hot_brand_ids: number[];
  /** Goods shown in the category's right panel when it has no hot brands, in order. */
  hot_goods_ids: number[];
}

export interface SeedBrand {
  brand_id: number;
  brand_name: string;
  image: string;
}

export interface SeedBanner {
  type: 'image' | 'video';
  image: string;
  video: string;
}

const part = (part_id: number, part_name: string): SeedPart => ({ part_id, part_name });

export const seedCategories: SeedCategory[] = [
  {
    cate_id: 1,
    cate_name: '空调',
    image: 'mall/cate-1.png',
    parts: [
      part(1, '压缩机'),
      part(2, '空调主板'),
      part(3, '风扇电机'),
      part(4, '遥控器'),
      part(5, '启动电容'),
    ],
    hot_brand_ids: [1, 2, 3, 5, 6],
    hot_goods_ids: [1, 2, 4],
  },
  {
    cate_id: 2,
    cate_name: '洗衣机',
    image: 'mall/cate-2.png',
    parts: [part(6, '排水泵'), part(7, '洗衣机主板'), part(8, '进水阀'), part(9, '门锁开关')],
    hot_brand_ids: [2, 3, 9],
    hot_goods_ids: [6, 7],
  },
  {
    cate_id: 3,
    cate_name: '冰箱',
    image: 'mall/cate-3.png',
    parts: [part(10, '温控器'), part(11, '冰箱压缩机'), part(12, '化霜加热丝')],
    hot_brand_ids: [3, 9, 8],
    hot_goods_ids: [9, 10],
  },
  {
    cate_id: 4,
    cate_name: '热水器',
    image: 'mall/cate-4.png',
    parts: [part(13, '加热管'), part(14, '镁棒'), part(15, '温控开关')],
    hot_brand_ids: [2, 3],
    hot_goods_ids: [11, 12],
  },
  {
    cate_id: 5,
    cate_name: '燃气灶',
    image: 'mall/cate-5.png',
    parts: [part(16, '点火针'), part(17, '熄火保护器')],
    hot_brand_ids: [2, 9],
    hot_goods_ids: [13],
  },
  {
    cate_id: 6,
    cate_name: '油烟机',
    image: 'mall/cate-6.png',
    parts: [part(18, '油烟机电机'), part(19, '油烟机开关')],
    hot_brand_ids: [2, 6],
    hot_goods_ids: [15],
  },
  {
    cate_id: 7,
    cate_name: '电视',
    image: 'mall/cate-7.png',
    parts: [part(20, '电视主板'), part(21, '背光灯条')],
    hot_brand_ids: [4, 7, 8],
    hot_goods_ids: [17],
  },
  {
    cate_id: 8,
    cate_name: '微波炉',
    image: 'mall/cate-8.png',
    parts: [part(22, '磁控管'), part(23, '高压电容')],
    hot_brand_ids: [2, 8],
    hot_goods_ids: [19, 20],
  },
  {
    // goods only: the right panel opens "热销商品"
    cate_id: 9,
    cate_name: '净水器',
    image: 'mall/cate-9.png',
    parts: [part(24, '滤芯'), part(25, '增压泵')],
    hot_brand_ids: [],
    hot_goods_ids: [21, 22],
  },
  {
    // neither brands nor goods: an empty right panel
    cate_id: 10,
    cate_name: '小家电',
    image: 'mall/cate-10.png',
    parts: [part(26, '电源适配器')],
    hot_brand_ids: [],
    hot_goods_ids: [],
  },
];

/** The eleventh home tile opens all categories with -1. */
export const allCategoriesTile = { cate_id: -1, cate_name: '全部分类', image: 'mall/cate-11.png' };

export const seedBrands: SeedBrand[] = [
  { brand_id: 1, brand_name: '格力', image: 'mall/brand-1.png' },
  { brand_id: 2, brand_name: '美的', image: 'mall/brand-2.png' },
  { brand_id: 3, brand_name: '海尔', image: 'mall/brand-3.png' },
  { brand_id: 4, brand_name: '海信', image: 'mall/brand-4.png' },
  { brand_id: 5, brand_name: '奥克斯', image: 'mall/brand-5.png' },
  { brand_id: 6, brand_name: '志高', image: 'mall/brand-6.png' },
  { brand_id: 7, brand_name: 'TCL', image: 'mall/brand-7.png' },
  { brand_id: 8, brand_name: '长虹', image: 'mall/brand-8.png' },
  { brand_id: 9, brand_name: '西门子', image: 'mall/brand-9.png' },
];

/** Hot brands of the search drawer: all nine, so that eight show with the dots item. */
export const hotBrandIds = [1, 2, 3, 4, 5, 6, 7, 8, 9];
/** Hot parts of the search drawer: ten, more than the eight shown at first. */
export const hotPartIds = [1, 2, 6, 7, 10, 13, 16, 20, 22, 24];
/** Hot brands shown for the all-categories entry (-1). */
export const allCategoriesBrandIds = [1, 2, 3, 4];

export const seedBanners: SeedBanner[] = [
  { type: 'image', image: 'mall/banner-1.png', video: '' },
  { type: 'video', image: 'mall/banner-2.png', video: 'mall/banner-video.mp4' },
  { type: 'image', image: 'mall/banner-3.png', video: '' },
];

/** The mall home's active lists by goods id; the flash sale shows its own price. */
export const homeActive = {
  limit: [
    { goods_id: 3, price: '8.80' },
    { goods_id: 6, price: '39.00' },
    { goods_id: 11, price: '35.00' },
    { goods_id: 19, price: '79.00' },
  ],
  hot: [1, 2, 7, 10, 15],
  new: [8, 13, 21],
};
