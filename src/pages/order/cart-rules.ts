// The cart's amounts: exact decimal line products and a total summed in list order.
import type { CartItem } from '@/api/mall/types';
import { exactSum, exactTimes } from '@/utils/money';

/** The line amount of an item: its quantity times its unit price. */
export const lineTotal = (item: Pick<CartItem, 'num' | 'price'>): number => exactTimes(item.price, item.num);

/** The total of the chosen items, in list order. */
export const chosenTotal = (items: readonly CartItem[]): number =>
  exactSum(items.filter((i) => i.is_select === true).map((i) => i.totalPrice ?? 0));

/** Whether every item is chosen (an empty cart counts as all chosen). */
export const allChosen = (items: readonly CartItem[]): boolean => items.every((i) => i.is_select === true);

/** An amount as the footer shows it after "￥": a plain number without fixed decimals. */
export const amountText = (n: number): string => String(n);
