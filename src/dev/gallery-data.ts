// Sample records for the component gallery.
import type { GoodsGroup, GridGoods } from '@/components/zem-goods-recommend';

/**
 * `img(3)` gives `/dev-backend/seed/uploads/mall/goods-3.png`, a root-relative path, so the
 * picture shows only on a host that serves that folder.
 */
const img = (n: number) => `/dev-backend/seed/uploads/mall/goods-${n}.png`;

/**
 * Each call builds new records, so a demo that changes one does not affect the next caller. The
 * four records cover the four combinations of `is_new` and `is_pinkage`.
 */
export const gridGoods = (): GridGoods[] => [
  {
    goods_id: 1,
    goods_name: '空调室外机主板 通用型 变频控制板',
    image: img(1),
    min_price: '128.00',
    is_new: 1,
    is_pinkage: 1,
  },
  { goods_id: 2, goods_name: '洗衣机进水阀', image: img(2), min_price: '23.50', is_new: 0, is_pinkage: 1 },
  {
    goods_id: 3,
    goods_name: '冰箱温控器 原装正品 适配多种型号 质保一年',
    image: img(3),
    min_price: '45.00',
    is_new: 1,
    is_pinkage: 0,
  },
  { goods_id: 4, goods_name: '热水器点火针', image: img(4), min_price: '9.90', is_new: 0, is_pinkage: 0 },
];

/**
 * The second record has no `type`, while the others list three and one, so the gallery shows a
 * card with and without it. Ids start at 11 to stay apart from those of `gridGoods`.
 */
export const goodsGroups = (): GoodsGroup[] => [
  {
    part_name: '主板',
    goods_list: [
      {
        goods_id: 11,
        goods_name: '变频空调主板 KFR-35GW 外机控制板',
        image: img(5),
        type: ['KFR-35GW/BpTYC1', 'KFR-26GW/BpTYC1', 'KFR-32GW'],
        last_time_text: '3天前更新',
        attr_name: '规格：',
        attr_value: '标准版',
        min_price: '168.00',
      },
      {
        goods_id: 12,
        goods_name: '空调内机主板',
        image: img(6),
        last_time_text: '1周前更新',
        attr_name: '颜色：',
        attr_value: '绿色',
        min_price: '96.00',
      },
    ],
  },
  {
    part_name: '电机',
    goods_list: [
      {
        goods_id: 13,
        goods_name: '室外风机电机 YDK-30',
        image: img(7),
        type: ['YDK-30'],
        last_time_text: '今天更新',
        attr_name: '功率：',
        attr_value: '30W',
        min_price: '75.00',
      },
    ],
  },
];

/**
 * `rows('Row', 3)` gives 'Row 1', 'Row 2' and 'Row 3'; a length of 0 gives an empty list.
 */
export const rows = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix} ${i + 1}`);
