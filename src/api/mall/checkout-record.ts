// The answers of checkout: what would be bought, the saved order and the payment start.
import { addImgUrl } from '@/utils/tools';
import { exactTimes } from '@/utils/money';
import { countOf, idOf, okCodeData, recordOf, recordsOf, textOf } from '../answer';
import { addressOf, type AddressView } from './address-record';
import type { CodeAnswer } from '../types-envelope';
import type { ConfirmOrderInfo, PaymentStart, SavedOrder } from './types';

/** A line of confirm order; `total_price` is recomputed by the screen. */
export interface ConfirmLine {
  id: number | string;
  cart_id: number | string;
  image: string;
  goods_name: string;
  spec_name: string;
  /** The unit price as the back end sends it. */
  price: string;
  num: number;
  total_price: number;
}

export interface ConfirmView {
  goods_list: ConfirmLine[];
  /** null while the user has no address. */
  address: AddressView | null;
  deliver_money: string;
}

/** The line amount: the exact decimal product of unit price and quantity. */
export const lineAmount = (line: Pick<ConfirmLine, 'price' | 'num'>): number =>
  exactTimes(line.price, line.num);

function lineOf(r: Record<string, unknown>, index: number): ConfirmLine {
  const line = {
    id: idOf(r.id) ?? `line-${index}`,
    cart_id: idOf(r.cart_id) ?? '',
    image: textOf(r.image),
    goods_name: textOf(r.goods_name),
    spec_name: textOf(r.spec_name),
    price: textOf(r.price),
    num: Math.max(0, Math.floor(countOf(r.num))),
    total_price: 0,
  };
  line.total_price = lineAmount(line);
  return line;
}

/** The confirm answer of a code 200, or undefined for a refusal (whose `msg` the screen shows). */
export function confirmOf(answer: CodeAnswer<ConfirmOrderInfo> | null | undefined): ConfirmView | undefined {
  const data = recordOf(okCodeData(answer));
  if (!data) return undefined;
  const raw = recordsOf(data.goods_list).map((r) => ({ ...r }));
  addImgUrl(raw);
  return {
    goods_list: raw.map(lineOf),
    address: addressOf(data.address_info),
    deliver_money: textOf(data.deliver_money) || '0',
  };
}

/** The saved order's id and payment kind, or null when the save was refused or names no order. */
export function savedOrderOf(
  answer: CodeAnswer<SavedOrder> | null | undefined,
): { order_id: number | string; pay_type: string } | null {
  const data = recordOf(okCodeData(answer));
  const order_id = idOf(data?.order_id);
  return data && order_id !== undefined ? { order_id, pay_type: textOf(data.pay_type) } : null;
}

/** The payment start: the provider's kind and its order information (opaque), or null when refused. */
export function paymentStartOf(
  answer: CodeAnswer<PaymentStart> | null | undefined,
): { provider: 'alipay' | 'wxpay'; orderInfo: unknown } | null {
  const data = recordOf(okCodeData(answer));
  if (!data) return null;
  return { provider: textOf(data.pay_type) === 'alipay' ? 'alipay' : 'wxpay', orderInfo: data.data };
}
