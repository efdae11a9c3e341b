// Delivery addresses and the back end's region tree, read defensively for the address screens and checkout.
import { countOf, dataOf, idOf, isRecord, recordsOf, textOf } from '../answer';
import type { CodeAnswer } from '../types-envelope';
import type { DeliveryAddress, RegionNode } from './types';

/** An address as the screens draw it: every text present, codes as the tree's text, `is_default` 1 or 0. */
export interface AddressView {
  /** '' while no address is known. */
  address_id: number | string;
  name: string;
  phone: string;
  province_code: string;
  city_code: string;
  area_code: string;
  province_name: string;
  city_name: string;
  area_name: string;
  address: string;
  is_default: 0 | 1;
  first_image: string;
}

/** The fields of an address in the order the editor's query lists them. */
export const ADDRESS_FIELDS = [
  'address_id',
  'name',
  'phone',
  'province_code',
  'province_name',
  'city_code',
  'city_name',
  'area_code',
  'area_name',
  'address',
  'is_default',
] as const;

export function addressView(r: Record<string, unknown>): AddressView {
  return {
    address_id: idOf(r.address_id) ?? '',
    name: textOf(r.name),
    phone: textOf(r.phone),
    province_code: textOf(r.province_code),
    city_code: textOf(r.city_code),
    area_code: textOf(r.area_code),
    province_name: textOf(r.province_name),
    city_name: textOf(r.city_name),
    area_name: textOf(r.area_name),
    address: textOf(r.address),
    is_default: countOf(r.is_default) === 1 ? 1 : 0,
    first_image: textOf(r.first_image),
  };
}

/** What checkout shows while the user has no address: empty texts between the separators. */
export const emptyAddress = (): AddressView => addressView({});

/** An address record of an answer, or null for none ([] or null is how the back end says none). */
export function addressOf(value: unknown): AddressView | null {
  return isRecord(value) ? addressView(value) : null;
}

/** The address list whatever the code; an answer without a list gives no row. */
export function addressListOf(answer: CodeAnswer<DeliveryAddress[]> | null | undefined): AddressView[] {
  return recordsOf(dataOf(answer)).map(addressView);
}

/** The regions and street of an address joined by a separator ("/" in lists, "-" in the editor). */
export function regionLine(a: AddressView, sep: string, withStreet = true): string {
  const parts = [a.province_name, a.city_name, a.area_name];
  return (withStreet ? [...parts, a.address] : parts).join(sep);
}

/** The fields of an address for the editor's query, leaving out the empty ones. */
export function editorQuery(a: AddressView): Record<string, string> {
  const query: Record<string, string> = {};
  for (const k of ADDRESS_FIELDS) {
    const v = String(a[k]);
    if (v !== '') query[k] = v;
  }
  return query;
}

// The tree has three levels; anything deeper is not a region of this app.
const DEPTH = 3;

function nodesOf(value: unknown, depth: number): RegionNode[] {
  return recordsOf(value).flatMap((r) => {
    const code = idOf(r.code);
    if (code === undefined) return [];
    const node: RegionNode = { name: textOf(r.name), code };
    node.children = depth < DEPTH ? nodesOf(r.children, depth + 1) : [];
    return [node];
  });
}

/** The region tree of an answer; a refused or empty answer gives an empty tree. Codes stay as sent. */
export function regionTreeOf(answer: CodeAnswer<RegionNode[]> | null | undefined): RegionNode[] {
  return nodesOf(dataOf(answer), 1);
}
