// Delivery addresses of the acting user and the region tree they are chosen from.
import { codeOk, failWith, requireUser } from '../core/envelope.ts';
import type { RouteCtx } from '../core/registry.ts';
import { ADDRESS_IMAGE } from '../seed/mall/addresses.ts';
import { flag, optionalId, rawText } from './fields.ts';
import { fullImage } from './media.ts';
import { regionNames, regionPath, regionTree } from './regions.ts';
import { mall, type Address } from './state.ts';

export const MOBILE = /^1[3-9]\d{9}$/;

export const addressesOf = (uid: number): Address[] => mall().addresses.filter((a) => a.user_id === uid);

export const ownAddress = (uid: number, id: number): Address | undefined =>
  addressesOf(uid).find((a) => a.address_id === id);

export const defaultAddressOf = (uid: number): Address | undefined => {
  const list = addressesOf(uid);
  return list.find((a) => a.is_default === 1) ?? list[0];
};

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
  const list = addressesOf(uid);
  // the default address first, the others newest first
  const ordered = [
    ...list.filter((a) => a.is_default === 1),
    ...list.filter((a) => a.is_default !== 1).reverse(),
  ];
  return codeOk(ordered.map(addressRecord));
}

/** Three region codes that form a path of the tree, as the tree's texts. */
export function regionCodes(body: Record<string, unknown>): [string, string, string] {
  const codes = (['province_code', 'city_code', 'area_code'] as const).map((k) =>
    rawText(body, k, '请选择所在地区').trim(),
  );
  const [p = '', c = '', a = ''] = codes;
  if (p === '' || c === '' || a === '') failWith('请选择所在地区');
  const path = regionPath(p, c, a) ?? failWith('所在地区不存在');
  return [String(path[0].code), String(path[1].code), String(path[2].code)];
}

export function addEditAddress(ctx: RouteCtx) {
  const uid = requireUser(ctx);
  const state = mall();
  const id = optionalId(ctx.body, 'address_id', '收货地址不存在');
  const existing = id === null ? undefined : (ownAddress(uid, id) ?? failWith('收货地址不存在'));
  const name = rawText(ctx.body, 'name').trim();
  const phone = rawText(ctx.body, 'phone').trim();
  const street = rawText(ctx.body, 'address').trim();
  if (name === '') failWith('请填写收货人');
  if (name.length > 30) failWith('收货人不能超过30字');
  if (!MOBILE.test(phone)) failWith('请填写正确的手机号码');
  const [province_code, city_code, area_code] = regionCodes(ctx.body);
  if (street === '') failWith('请输入详细地址');
  if (street.length > 120) failWith('详细地址不能超过120字');
  const isDefault = flag(ctx.body, 'is_default', 0, '参数错误');
  if (isDefault === 1) for (const a of addressesOf(uid)) a.is_default = 0;
  const fields = { name, phone, province_code, city_code, area_code, address: street, is_default: isDefault };
  if (existing) {
    Object.assign(existing, fields);
    return codeOk({ address_id: existing.address_id }, '保存成功');
  }
  const address: Address = { address_id: state.next.address++, user_id: uid, ...fields };
  state.addresses.push(address);
  return codeOk({ address_id: address.address_id }, '保存成功');
}

export const areaList = () => codeOk(structuredClone(regionTree()));
