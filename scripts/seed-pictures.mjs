// What each seed picture shows: the names come from the seed itself, so a picture always says what it is.
import { seedUsers } from '../dev-backend/seed/users.ts';
import { spareParts } from '../dev-backend/seed/faults.ts';
import { seedGoods } from '../dev-backend/seed/mall/goods.ts';
import { allCategoriesTile, seedBrands, seedCategories } from '../dev-backend/seed/mall/catalogue.ts';

// Soft card colours, picked by index so that neighbours in a list differ.
const TINTS = [
  ['#EAF4FF', '#1F5F99'],
  ['#FFF3E6', '#97530F'],
  ['#EAF7EF', '#1E6B3C'],
  ['#F5EEFB', '#5B3785'],
  ['#FFEDEE', '#9A2B33'],
  ['#EEF2F5', '#37474F'],
];
/**
 * Wraps round the six pairs, so 7 gives the same colours as 1. The index must be a whole number
 * from 0 up: in JavaScript -1 % 6 is -1, which finds no pair.
 */
const tint = (i) => TINTS[i % TINTS.length];
/**
 * Picked by the number in the avatar's file name less one: avatar/1.png takes the first. A number
 * above 5 has no colour here, so a further avatar needs a further entry.
 */
const AVATAR_COLOURS = ['#3F8CD9', '#E08A2E', '#4CAF7A', '#8E6AC8', '#D9534F'];

/**
 * `extra` is spread last, so it can add a field, as `bold` does for brands, or replace one set
 * above it.
 */
const card = (file, width, height, label, i, extra = {}) => ({
  file,
  width,
  height,
  kind: 'card',
  label,
  tint: tint(i),
  ...extra,
});
/**
 * `name` must be a key of SCENES.
 */
const scene = (file, width, height, name, caption = '') => ({
  file,
  width,
  height,
  kind: 'scene',
  scene: name,
  caption,
});

/**
 * Returns plain descriptions and draws nothing; `kind` tells which other fields an entry carries.
 */
export function seedPictures() {
  const list = [];
  seedUsers.forEach((u) => {
    // Without a match the chain yields undefined and Number makes it NaN, so the test below skips
    // users whose image is not a numbered avatar.
    const n = Number(/avatar\/(\d+)\.png/.exec(u.headimgurl)?.[1]);
    // Spreading the nickname splits it by code points, so a first character outside the basic
    // plane is not cut into half a surrogate pair.
    if (n)
      list.push({
        file: u.headimgurl,
        width: 48,
        height: 48,
        kind: 'avatar',
        label: [...u.nickname][0],
        colour: AVATAR_COLOURS[n - 1],
      });
  });
  list.push({
    file: 'shop-avatar.png',
    width: 48,
    height: 48,
    kind: 'avatar',
    label: 'Q',
    colour: '#33A6FF',
  });
  list.push({
    file: 'share-default.png',
    width: 64,
    height: 64,
    kind: 'avatar',
    label: 'Q',
    colour: '#33A6FF',
    caption: 'Quillmar',
  });

  // The spare parts of fault details, under the names those details give them.
  for (const [id, name] of Object.entries(spareParts)) {
    // Object.entries gives the id as text; as a number it also picks the tint, so id 8 takes index
    // 2.
    list.push(card(`goods/${id}.png`, 64, 64, name, Number(id)));
  }
  for (const g of seedGoods)
    list.push(card(`mall/goods-${g.goods_id}.png`, 96, 96, g.goods_name, g.goods_id));
  // Adding 6, the length of TINTS, leaves the tint of an id from 0 up unchanged and brings ids
  // from -6 to -1 into range: -1 becomes 5.
  for (const c of [...seedCategories, allCategoriesTile])
    list.push(card(c.image, 64, 64, c.cate_name, c.cate_id + 6));
  for (const b of seedBrands) list.push(card(b.image, 80, 48, b.brand_name, b.brand_id, { bold: true }));
  for (let n = 1; n <= 8; n++) list.push(card(`mall/spec-${n}.png`, 64, 64, `规格图 ${n}`, n));

  const faultScenes = [
    ['board', '主板'],
    ['pipes', '膨胀阀'],
    ['sensor', '感温包'],
    ['wires', '通讯线'],
    ['meter', '电压测量'],
    ['acOutdoor', '外机冷凝器'],
  ];
  // File numbers follow the array order, so fault/1.png is the board; inserting an entry anywhere
  // but at the end changes what later files show.
  faultScenes.forEach(([s, c], i) => list.push(scene(`fault/${i + 1}.png`, 80, 60, s, c)));
  ['acIndoor', 'acOutdoor', 'washer', 'fridge', 'heater', 'board', 'meter', 'toolbox'].forEach((s, i) =>
    list.push(scene(`forum/${i + 1}.png`, 96, 64, s)),
  );
  ['parcel', 'acOutdoor', 'board', 'toolbox'].forEach((s, i) =>
    list.push(scene(`mall/comment-${i + 1}.png`, 96, 96, s)),
  );
  list.push(scene('feedback/sample.png', 40, 40, 'meter'));
  list.push(scene('mall/address.png', 40, 40, 'pin'));
  list.push({ ...scene('video/fault-1.png', 160, 120, 'acOutdoor', '维修视频'), play: true });

  const covers = [
    ['acIndoor', '空调维修'],
    ['washer', '洗衣机维修'],
    ['fridge', '冰箱维修'],
    ['heater', '热水器维修'],
    ['board', '电路板检修'],
    ['toolbox', '工具使用'],
  ];
  covers.forEach(([s, title], i) =>
    list.push({ ...scene(`courseware/${i + 1}.png`, 96, 54, s, title), tag: '维修课堂' }),
  );
  const banners = [
    ['parcel', '配件商城', '原厂配件 正品保障'],
    ['acOutdoor', '维修视频', '压缩机更换实操', true],
    ['toolbox', '维修工具', '一站配齐 快速发货'],
  ];
  // Only the second entry has a fourth element; `!!play` turns the missing ones into false, so the
  // field is a boolean on every banner.
  banners.forEach(([s, title, subtitle, play], i) =>
    list.push({
      file: `mall/banner-${i + 1}.png`,
      width: 200,
      height: 90,
      kind: 'banner',
      scene: s,
      title,
      subtitle,
      play: !!play,
      tint: tint(i),
    }),
  );
  list.push({ file: 'mall/idcard-front.png', width: 120, height: 64, kind: 'idcard', side: 'front' });
  list.push({ file: 'mall/idcard-back.png', width: 120, height: 64, kind: 'idcard', side: 'back' });
  return list;
}
