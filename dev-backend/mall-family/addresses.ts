// Delivery addresses of the acting user and the region tree they are chosen from.
import { type RouteTable, onMall } from '../core/registry.ts';
import { codeOk, failWith, requireUser } from '../core/envelope.ts';
import type { RouteCtx } from '../core/registry.ts';
import { ADDRESS_IMAGE } from '../seed/mall/addresses.ts';
import { fullImage } from './media.ts';
import { regionNames, regionPath, regionTree } from './regions.ts';
import { mall, type Address } from './state.ts';
import { type Fields, flag, needText, optId, optText } from '../core/fields.ts';
import { LIMITS } from '../core/limits.ts';

/**
 * Eleven digits, the first 1 and the second 3 to 9: 13900139000 passes, 12900139000 does not. The
 * anchors refuse anything around the number.
 */
export const MOBILE = /^1[3-9]\d{9}$/;

/**
 * The array is new but its records are the stored ones, so changing a record changes the state,
 * while reordering the array does not.
 */
export const addressesOf = (uid: number): Address[] => mall().addresses.filter((a) => a.user_id === uid);

/**
 * Searches only the user's own addresses, so another user's id gives undefined just like an
 * unknown one.
 */
export const ownAddress = (uid: number, id: number): Address | undefined =>
  addressesOf(uid).find((a) => a.address_id === id);

/**
 * A user can have addresses with none marked default, since an address can be saved with
 * `is_default` 0. The oldest stored one stands in then, and an empty list gives undefined.
 */
export const defaultAddressOf = (uid: number): Address | undefined => {
  const list = addressesOf(uid);
  return list.find((a) => a.is_default === 1) ?? list[0];
};

/**
 * Stored addresses hold region codes only; the names are looked up for each answer.
 */
export function addressRecord(a: Address) {
  const [province_name, city_name, area_name] = regionNames(a.province_code, a.city_code, a.area_code);
  return {
    address_id: a.address_id,
    name: a.name,
    phone: a.phone,
    province_code: a.province_code,
    city_code: a.city_code,
    area_code: a.area_code,
    province_name,
    city_name,
    area_name,
    address: a.address,
    is_default: a.is_default,
    first_image: fullImage(ADDRESS_IMAGE),
  };
}

export function addressList(ctx: RouteCtx) {
  const uid = requireUser(ctx);
  // New addresses are pushed to the end, so stored order is oldest first. `reverse` works on the
  // array made by `filter` and leaves the state's order alone.
  const list = addressesOf(uid);
  // the default address first, the others newest first
  const ordered = [
    ...list.filter((a) => a.is_default === 1),
    ...list.filter((a) => a.is_default !== 1).reverse(),
  ];
  return codeOk(ordered.map(addressRecord));
}

export const STREET_RULE = {
  empty: '请输入详细地址',
  max: LIMITS.street,
  tooLong: `详细地址不能超过${LIMITS.street}字`,
};

/** Three region codes that form a path of the tree, as the tree's texts. */
export function regionCodes(ctx: Fields): [string, string, string] {
  const codes = (['province_code', 'city_code', 'area_code'] as const).map((k) =>
    optText(ctx, k, { bad: '请选择所在地区' }),
  );
  // The defaults only satisfy the type checker, as the mapped array has no fixed length.
  const [p = '', c = '', a = ''] = codes;
  if (p === '' || c === '' || a === '') failWith('请选择所在地区');
  // Codes that exist singly are not enough: 110000, 110100 and 440305 fail, because that district
  // lies under another city.
  const path = regionPath(p, c, a) ?? failWith('所在地区不存在');
  // The tree holds some codes as numbers and some as text. Converting here means that stored
  // addresses carry text only.
  return [String(path[0].code), String(path[1].code), String(path[2].code)];
}

export function addEditAddress(ctx: RouteCtx) {
  const uid = requireUser(ctx);
  const state = mall();
  const id = optId(ctx, 'address_id', '收货地址不存在');
  // Null means a new address. An id that is given must be the user's own; it never falls through
  // to creating one.
  const existing = id === null ? undefined : (ownAddress(uid, id) ?? failWith('收货地址不存在'));
  const name = needText(ctx, 'name', {
    empty: '请填写收货人',
    max: LIMITS.receiver,
    tooLong: `收货人不能超过${LIMITS.receiver}字`,
  });
  const phone = optText(ctx, 'phone');
  if (!MOBILE.test(phone)) failWith('请填写正确的手机号码');
  const [province_code, city_code, area_code] = regionCodes(ctx);
  const street = needText(ctx, 'address', STREET_RULE);
  const isDefault = flag(ctx, 'is_default', 0, '参数错误');
  // Runs after the checks above, so a refused request leaves the old default in place. It also
  // comes before the write below, which gives an edited address its 1 back after this loop has
  // cleared it.
  if (isDefault === 1) for (const a of addressesOf(uid)) a.is_default = 0;
  const fields = { name, phone, province_code, city_code, area_code, address: street, is_default: isDefault };
  if (existing) {
    // Overwrites the stored record in place; `address_id` and `user_id` are not among the fields
    // and stay as they were.
    Object.assign(existing, fields);
    return codeOk({ address_id: existing.address_id }, '保存成功');
  }
  // Takes the current counter value as the id, then moves the counter on.
  const address: Address = { address_id: state.next.address++, user_id: uid, ...fields };
  state.addresses.push(address);
  return codeOk({ address_id: address.address_id }, '保存成功');
}

/**
 * Answers a copy, so that nothing done to the answer can reach the shared tree.
 */
export const areaList = () => codeOk(structuredClone(regionTree()));

export const ADDRESS_ROUTES: RouteTable = [
  onMall('/mall/api.address/getAddressList', addressList),
  onMall('/mall/api.address/addEditAddress', addEditAddress),
  // the app's path has a blank after "/mall/", which its request wrapper removes
  onMall('/mall/api.address/getAreaList', areaList),
];
