// The back end's region tree (three levels; codes deliberately mixed as text and numbers) and the seed addresses.

export interface SeedRegion {
  name: string;
  /**
   * Compare codes only after converting both sides to text, since 440000 and '440000' are not
   * strictly equal.
   */
  code: string | number;
  /**
   * Left out on the third level, so a missing list marks a leaf.
   */
  children?: SeedRegion[];
}

/**
 * Codes nest by prefix: area 440305 lies in city 440300, which lies in province 440000.
 */
export const seedRegions: SeedRegion[] = [
  {
    name: '北京市',
    code: '110000',
    children: [
      {
        name: '北京市',
        code: 110100,
        children: [
          { name: '东城区', code: '110101' },
          { name: '朝阳区', code: 110105 },
          { name: '海淀区', code: '110108' },
        ],
      },
    ],
  },
  {
    name: '广东省',
    code: 440000,
    children: [
      {
        name: '广州市',
        code: '440100',
        children: [
          { name: '越秀区', code: '440104' },
          { name: '天河区', code: 440106 },
        ],
      },
      {
        name: '深圳市',
        code: 440300,
        children: [
          { name: '福田区', code: 440304 },
          { name: '南山区', code: '440305' },
          { name: '宝安区', code: 440306 },
        ],
      },
    ],
  },
  {
    name: '浙江省',
    code: '330000',
    children: [
      {
        name: '杭州市',
        code: 330100,
        children: [
          { name: '西湖区', code: '330106' },
          { name: '滨江区', code: 330108 },
        ],
      },
      { name: '宁波市', code: '330200', children: [{ name: '海曙区', code: 330203 }] },
    ],
  },
  {
    name: '江苏省',
    code: 320000,
    children: [
      {
        name: '南京市',
        code: '320100',
        children: [
          { name: '玄武区', code: 320102 },
          { name: '鼓楼区', code: '320106' },
        ],
      },
    ],
  },
];

/**
 * Region codes are text here, whatever form the tree uses.
 */
export interface SeedAddress {
  address_id: number;
  user_id: number;
  name: string;
  phone: string;
  /**
   * The three codes must form one path through `seedRegions`. For address 1 the tree holds the
   * province and city as numbers and the area as text, so a strict lookup without conversion would
   * fail at the first level.
   */
  province_code: string;
  city_code: string;
  area_code: string;
  address: string;
  /**
   * One address per user should carry 1; the type does not enforce it.
   */
  is_default: 0 | 1;
}

/**
 * Both belong to user 1, and the seed orders refer to them by `address_id`. User 2 has none, which
 * is why that user's order carries address 0.
 */
export const seedAddresses: SeedAddress[] = [
  {
    address_id: 1,
    user_id: 1,
    name: '老周',
    phone: '13800138000',
    province_code: '440000',
    city_code: '440300',
    area_code: '440305',
    address: '科技园南区8栋101',
    is_default: 1,
  },
  {
    address_id: 2,
    user_id: 1,
    name: '周师傅',
    phone: '13800138001',
    province_code: '330000',
    city_code: '330100',
    area_code: '330106',
    address: '文三路90号维修部',
    is_default: 0,
  },
];

/** The picture shown at the start of every address row. */
export const ADDRESS_IMAGE = 'mall/address.png';
