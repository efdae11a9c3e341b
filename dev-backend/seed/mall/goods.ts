// The mall's goods: ids 1..30 (the fault details of the main family link to 1..12).
// Prices are texts with two decimals; stock is per specification, or per goods without one.

export interface SeedSpec {
  /** The entry's own id. */
  id: number;
  /** The id the cart and the order carry. */
  spec_id: number;
  /**
   * Unique only within its goods; evaluations repeat this text.
   */
  spec_name: string;
  spec_image: string;
  /**
   * Text with two decimals, to be converted before any arithmetic.
   */
  price: string;
  stock: number;
}

/**
 * The full goods record that build() expands from a short Row, with every optional value filled
 * in.
 */
export interface SeedGoods {
  goods_id: number;
  goods_name: string;
  cate_id: number;
  /**
   * Must be one of the parts listed under `cate_id` in the catalogue; each seeded row keeps to
   * this.
   */
  part_id: number;
  brand_id: number;
  image: string;
  /**
   * Can be empty, as for goods 12, so a gallery must cope with no pictures even though `image` is
   * set.
   */
  images: string[];
  /** The goods' own price, used when it has no specifications. */
  price: string;
  /**
   * Equals `price` when the row gives no old price, so an old price above the current one is not
   * guaranteed.
   */
  old_price: string;
  is_new: 0 | 1;
  is_pinkage: 0 | 1;
  ship_address: string;
  security: string;
  /**
   * HTML that still contains IMAGE_ROOT_MARK in front of image paths.
   */
  content: string;
  /**
   * Model names the part fits, empty when the row lists none.
   */
  type_arr: string[];
  attr_name: string;
  attr_value: string;
  bar_code: string;
  sales: number;
  /** Stock of a goods without specifications. */
  stock: number;
  /**
   * Empty for goods sold without a choice; cart and order lines then use `spec_id` 0.
   */
  spec: SeedSpec[];
  /**
   * Taken from the RECOMMENDED set by id.
   */
  recommend: boolean;
  /** Days since the goods was last restocked (for `last_time_text`). */
  restocked_days_ago: number;
  problem: { nickname: string; headimgurl: string; content: string }[];
}

const SECURITY = '正品保障 · 7天无理由退换';

/** Written before an image path in descriptions; the back end puts the image root in its place. */
export const IMAGE_ROOT_MARK = '{image_root}';

/**
 * Default description, built from the name and main picture. This marker is spelled differently
 * from the forum's constant of the same name, so the two cannot be swapped. It is joined to the
 * path without a slash, so the replacement must bring one.
 */
const html = (title: string, img: string): string =>
  `<p><strong>${title}</strong>：原厂规格，安装前请断电并核对型号。</p><p><img src="${IMAGE_ROOT_MARK}${img}" alt="${title}"></p><ul><li>质保90天</li><li>支持技术指导</li></ul>`;

/** A description with a script and an event handler, for the app's sanitiser. */
const HOSTILE =
  '<p>风扇电机说明：<b>铜芯</b>绕组，低噪音。</p><script>window.__quillmarXss = 1</script><img src="x" onerror="window.__quillmarXss = 1"><p><a href="javascript:window.__quillmarXss=1">点击查看参数</a></p>';

/**
 * Short form of a goods, holding just what differs from the defaults in build().
 */
interface Row {
  id: number;
  name: string;
  cate: number;
  part: number;
  brand: number;
  /**
   * For goods with specifications this repeats the cheapest one, which need not come first: goods
   * 10 has 398.00, the price of its second entry.
   */
  price: string;
  old?: string;
  /**
   * Order matters, because the ids of a specification are computed from its position. Reordering
   * the entries would make existing order lines point at another one.
   */
  specs?: [name: string, price: string, stock: number][];
  /**
   * Falls back to 99 when left out.
   */
  stock?: number;
  models?: string[];
  isNew?: 0 | 1;
  pinkage?: 0 | 1;
  sales?: number;
  /**
   * When left out, build() makes a 13-digit code from the id.
   */
  barCode?: string;
  recommend?: boolean;
  /**
   * An empty list is kept as it is; leaving the field out gives two default pictures.
   */
  images?: string[];
  /**
   * Replaces the default description entirely; goods 3 uses it for the HOSTILE body.
   */
  content?: string;
  /**
   * Name and value go together; without the pair the goods shows '品牌' and '原厂'.
   */
  attr?: [string, string];
  problem?: SeedGoods['problem'];
}

/**
 * Ids are written out here, unlike in the forum seed, so moving a row changes only the list order.
 * Orders, carts, evaluations, collections and the catalogue's hot lists refer to these ids.
 */
const rows: Row[] = [
  {
    id: 1,
    name: '格力空调压缩机 旋转式 原厂配件',
    cate: 1,
    part: 1,
    brand: 1,
    price: '380.00',
    old: '520.00',
    specs: [
      ['1.5匹', '380.00', 20],
      ['2匹', '460.00', 8],
    ],
    models: ['KFR-35GW', 'KFR-26GW', 'KFR-50LW'],
    isNew: 1,
    pinkage: 1,
    sales: 326,
    barCode: '8480010001136',
    attr: ['功率', '1.5匹/2匹'],
    problem: [
      {
        nickname: '老周维修',
        headimgurl: 'avatar/1.png',
        content: '压缩机不启动先测启动电容，再测绕组阻值。',
      },
      { nickname: '小林师傅', headimgurl: 'avatar/2.png', content: '外机异响多为压缩机减震垫老化。' },
    ],
  },
  {
    id: 2,
    name: '美的空调主板 通用变频控制板',
    cate: 1,
    part: 2,
    brand: 2,
    price: '128.00',
    old: '128.00',
    models: ['KFR-35GW', 'KFR-32GW'],
    sales: 512,
    attr: ['电压', '220V'],
  },
  {
    id: 3,
    name: '空调室内风扇电机 YDK-20',
    cate: 1,
    part: 3,
    brand: 3,
    price: '9.50',
    old: '12.00',
    models: ['KFR-35GW', 'KFR-23GW'],
    sales: 88,
    content: HOSTILE,
    attr: ['功率', '20W'],
  },
  {
    id: 4,
    name: '空调遥控器 万能款',
    cate: 1,
    part: 4,
    brand: 5,
    price: '13.00',
    old: '15.00',
    models: ['KFR-35GW', 'KFR-26GW'],
    pinkage: 1,
    sales: 1024,
    barCode: '8413000065504',
    attr: ['电池', '7号×2'],
  },
  {
    id: 5,
    name: '空调启动电容 CBB65',
    cate: 1,
    part: 5,
    brand: 6,
    price: '0.10',
    old: '0.50',
    specs: [
      ['25μF', '0.10', 5],
      ['35μF', '0.20', 5],
    ],
    models: ['KFR-35GW', 'KFR-50LW'],
    sales: 2048,
    attr: ['耐压', '450V'],
  },
  {
    id: 6,
    name: '滚筒洗衣机排水泵',
    cate: 2,
    part: 6,
    brand: 3,
    price: '45.00',
    old: '60.00',
    specs: [
      ['30W', '45.00', 30],
      ['40W', '52.00', 12],
    ],
    models: ['XQG70-B12866', 'XQB70-1'],
    sales: 204,
  },
  {
    id: 7,
    name: '美的洗衣机电脑板 XQB70',
    cate: 2,
    part: 7,
    brand: 2,
    price: '168.00',
    old: '168.00',
    models: ['XQB70-1', 'XQB75-2'],
    sales: 57,
  },
  {
    id: 8,
    name: '洗衣机进水电磁阀 单进双出',
    cate: 2,
    part: 8,
    brand: 3,
    price: '22.00',
    old: '26.00',
    models: ['XQB70-1'],
    isNew: 1,
    sales: 140,
  },
  {
    id: 9,
    name: '海尔冰箱温控器 WDF-18',
    cate: 3,
    part: 10,
    brand: 3,
    price: '35.00',
    old: '35.00',
    models: ['BCD-218', 'BCD-258'],
    sales: 96,
  },
  {
    id: 10,
    name: '冰箱压缩机 低噪款',
    cate: 3,
    part: 11,
    brand: 9,
    price: '398.00',
    old: '480.00',
    specs: [
      ['R600a', '420.00', 6],
      ['R134a', '398.00', 4],
      ['R290', '450.00', 3],
    ],
    models: ['BCD-218', 'KK-9'],
    pinkage: 1,
    sales: 31,
  },
  {
    id: 11,
    name: '电热水器加热管 2000W',
    cate: 4,
    part: 13,
    brand: 2,
    price: '39.90',
    old: '49.90',
    models: ['F60-21WB1', 'F50-15A'],
    pinkage: 1,
    sales: 410,
  },
  {
    id: 12,
    name: '热水器镁棒 通用长款',
    cate: 4,
    part: 14,
    brand: 3,
    price: '18.00',
    old: '18.00',
    models: ['EC6002-D', 'F60-21WB1'],
    sales: 77,
    images: [],
  },
  {
    id: 13,
    name: '燃气灶点火针 陶瓷款',
    cate: 5,
    part: 16,
    brand: 2,
    price: '8.80',
    old: '10.00',
    models: ['JZT-Q216B'],
    isNew: 1,
    sales: 300,
  },
  {
    id: 14,
    name: '燃气灶熄火保护器',
    cate: 5,
    part: 17,
    brand: 9,
    price: '15.00',
    models: ['JZT-Q216B', 'ER70A'],
    sales: 64,
  },
  {
    id: 15,
    name: '油烟机电机 大吸力',
    cate: 6,
    part: 18,
    brand: 2,
    price: '188.00',
    old: '228.00',
    models: ['CXW-200-T33'],
    pinkage: 1,
    sales: 45,
  },
  {
    id: 16,
    name: '油烟机按键开关',
    cate: 6,
    part: 19,
    brand: 6,
    price: '26.00',
    models: ['CXW-200-T33'],
    sales: 38,
  },
  {
    id: 17,
    name: '海信电视主板 4K',
    cate: 7,
    part: 20,
    brand: 4,
    price: '268.00',
    old: '299.00',
    specs: [
      ['32寸', '268.00', 10],
      ['43寸', '318.00', 10],
      ['55寸', '388.00', 5],
    ],
    models: ['HZ55E3D', 'HZ43E3D'],
    sales: 22,
  },
  {
    id: 18,
    name: 'TCL电视背光灯条 一套',
    cate: 7,
    part: 21,
    brand: 7,
    price: '59.00',
    models: ['55V8'],
    sales: 130,
  },
  {
    id: 19,
    name: '微波炉磁控管 2M214',
    cate: 8,
    part: 22,
    brand: 2,
    price: '89.00',
    old: '99.00',
    models: ['M1-L213B'],
    sales: 71,
  },
  {
    id: 20,
    name: '微波炉高压电容 1.0μF',
    cate: 8,
    part: 23,
    brand: 8,
    price: '16.00',
    models: ['M1-L213B'],
    sales: 55,
  },
  {
    id: 21,
    name: '净水器PP棉滤芯 10寸',
    cate: 9,
    part: 24,
    brand: 3,
    price: '29.00',
    old: '35.00',
    specs: [
      ['单支', '29.00', 100],
      ['三支装', '79.00', 40],
    ],
    models: ['HRO5009-5'],
    isNew: 1,
    pinkage: 1,
    sales: 800,
  },
  {
    id: 22,
    name: '净水器增压泵 24V',
    cate: 9,
    part: 25,
    brand: 2,
    price: '158.00',
    models: ['MRO1586-50G'],
    sales: 19,
  },
  {
    id: 23,
    name: '海尔空调压缩机 变频款',
    cate: 1,
    part: 1,
    brand: 3,
    price: '560.00',
    old: '620.00',
    models: ['KFR-35GW/BP'],
    pinkage: 1,
    sales: 12,
  },
  {
    id: 24,
    name: '格力空调主板 原装',
    cate: 1,
    part: 2,
    brand: 1,
    price: '146.00',
    models: ['KFR-35GW', 'KFR-72LW'],
    sales: 233,
  },
  {
    id: 25,
    name: '奥克斯空调室外风机',
    cate: 1,
    part: 3,
    brand: 5,
    price: '85.00',
    old: '98.00',
    models: ['KFR-26GW'],
    sales: 61,
  },
  {
    id: 26,
    name: '格力空调原装遥控器',
    cate: 1,
    part: 4,
    brand: 1,
    price: '32.00',
    models: ['KFR-35GW', 'KFR-50LW'],
    sales: 402,
  },
  {
    id: 27,
    name: '美的空调风机电容 2.5μF',
    cate: 1,
    part: 5,
    brand: 2,
    price: '3.50',
    models: ['KFR-35GW'],
    sales: 690,
  },
  {
    id: 28,
    name: '海信空调变频主板',
    cate: 1,
    part: 2,
    brand: 4,
    price: '210.00',
    old: '240.00',
    models: ['KFR-32GW/BP'],
    sales: 27,
  },
  {
    id: 29,
    name: '美的空调压缩机 定频款',
    cate: 1,
    part: 1,
    brand: 2,
    price: '420.00',
    models: ['KFR-50LW'],
    sales: 15,
  },
  {
    id: 30,
    name: '志高空调遥控器',
    cate: 1,
    part: 4,
    brand: 6,
    price: '11.00',
    models: ['KFR-23GW'],
    sales: 150,
  },
];

/**
 * Sixteen ids; a new goods is not recommended until its id is added here.
 */
const RECOMMENDED = new Set([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 17, 19, 21, 23]);

/**
 * Expands a row into the stored shape. Defaults use ??, so only a missing value is replaced: the
 * empty `images` of goods 12 survives, where || would also keep it but would discard an empty text
 * or a 0.
 */
function build(r: Row): SeedGoods {
  // Serves as the main picture, the first gallery picture and the picture in the default
  // description.
  const image = `mall/goods-${r.id}.png`;
  // The second gallery picture is the next goods' one, wrapping from 30 to 1. Specification ids
  // use two scales: the second entry of goods 10 has `id` 1002 and `spec_id` 102, while 102 is
  // also the `id` of goods 1's second entry, so never mix the two. An eleventh entry would
  // collide: goods 1 would reach `spec_id` 21, the first of goods 2. A default bar code is eight
  // fixed digits plus the id padded to five, 6901234000002 for goods 2. Restocking ages cycle from
  // 0 to 4 days.
  return {
    goods_id: r.id,
    goods_name: r.name,
    cate_id: r.cate,
    part_id: r.part,
    brand_id: r.brand,
    image,
    images: r.images ?? [image, `mall/goods-${(r.id % 30) + 1}.png`],
    price: r.price,
    old_price: r.old ?? r.price,
    is_new: r.isNew ?? 0,
    is_pinkage: r.pinkage ?? 0,
    ship_address: '广东 深圳',
    security: SECURITY,
    content: r.content ?? html(r.name, image),
    type_arr: r.models ?? [],
    attr_name: r.attr?.[0] ?? '品牌',
    attr_value: r.attr?.[1] ?? '原厂',
    bar_code: r.barCode ?? `69012340${String(r.id).padStart(5, '0')}`,
    sales: r.sales ?? 0,
    stock: r.stock ?? 99,
    spec: (r.specs ?? []).map(([spec_name, price, stock], i) => ({
      id: r.id * 100 + i + 1,
      spec_id: r.id * 10 + i + 1,
      spec_name,
      spec_image: `mall/spec-${((r.id + i) % 8) + 1}.png`,
      price,
      stock,
    })),
    recommend: RECOMMENDED.has(r.id),
    restocked_days_ago: r.id % 5,
    problem: r.problem ?? [],
  };
}

/**
 * map() also passes the index and the array, which build() ignores.
 */
export const seedGoods: SeedGoods[] = rows.map(build);
