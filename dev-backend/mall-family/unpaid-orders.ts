// Orders left unpaid are cancelled after a while and their stock goes back, as shops do, on the back end's
// clock. The window runs from when the order was saved, or from when this back end first saw it unpaid
// (a seeded order), whichever is later.
import { aroundRoutes } from '../core/registry.ts';
import { defineSlice, slice } from '../core/state.ts';
import { nowMs } from '../core/time.ts';
import { giveBackStock } from './orders.ts';
import { mall } from './state.ts';

export const UNPAID_ORDER_MS = 30 * 60_000;

interface UnpaidState {
  /** order id → when the order was first seen unpaid (ms on the back end's clock) */
  seen: Record<number, number>;
}

declare module '../core/state.ts' {
  interface Slices {
    unpaid: UnpaidState;
  }
}

defineSlice('unpaid', () => ({ seen: {} }));

/** Cancels the unpaid orders whose window has passed, and notes the ones not seen before. */
export function cancelStaleOrders(): void {
  const now = nowMs();
  const seen = slice('unpaid').seen;
  for (const order of mall().orders) {
    if (order.status !== 'unpaid') {
      delete seen[order.order_id];
      continue;
    }
    const since = Math.max(order.add_time, (seen[order.order_id] ??= now));
    if (now - since < UNPAID_ORDER_MS) continue;
    order.status = 'cancelled';
    giveBackStock(order);
    delete seen[order.order_id];
  }
}

aroundRoutes('mall', cancelStaleOrders);
