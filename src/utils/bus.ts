import mitt, { type Emitter, type Handler } from 'mitt';

export interface CartItemChange {
  index: number;
  value: unknown;
  cart_id: number | string;
}

/** The app events and their values. */
export type AppEvents = {
  resetPostsDataList: boolean | undefined;
  disableTouchFn: boolean;
  editFen: boolean;
  updateItemNum: CartItemChange;
  updateItemChoose: CartItemChange;
  allSelectOnOff: boolean;
  delOnOff: boolean;
  [refreshEvent: string]: unknown;
};

/** The app-wide event bus: handlers run synchronously in subscription order. */
export const bus: Emitter<AppEvents> = mitt<AppEvents>();

export function on<K extends keyof AppEvents>(event: K, handler: Handler<AppEvents[K]>): () => void {
  bus.on(event, handler);
  return () => bus.off(event, handler);
}

/** Removes every handler of every event (the order tab does this when opened with a query). */
export function offAll(): void {
  bus.all.clear();
}
