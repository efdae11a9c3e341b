// The order record that the order tab hands to the after-sale screens as JSON text in the query.
import { isRecord } from '../answer';
import { orderOf } from './order-record';
import type { OrderRecord } from './types';

/** The order in an `item` query value; null when the text is not an order. */
export function orderItemOf(text: string | undefined): OrderRecord | null {
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return isRecord(value) ? orderOf(value) : null;
}
