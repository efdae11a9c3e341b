import mitt, { type Emitter, type Handler } from 'mitt';

export interface CartItemChange {
  index: number;
  value: unknown;
  cart_id: number | string;
}

/** The app events and their values. */
export type AppEvents = {
  /** true: reload from the first page; no value: the listener's own choice. */
  resetPostsDataList: true | undefined;
  /** true locks sideways paging, false frees it. */
  disableTouchFn: boolean;
  /** Edit mode on or off. */
  editFen: boolean;
  updateItemNum: CartItemChange;
  updateItemChoose: CartItemChange;
  /** The new select-all value. */
  allSelectOnOff: boolean;
  /** The cart's delete mode. */
  delOnOff: boolean;
  /** An event a list host names at run time (its pull-to-refresh), raised without a value. */
  [refreshEvent: string]: unknown;
};

/** The app-wide event bus: handlers run synchronously, in subscription order. */
export const bus: Emitter<AppEvents> = mitt<AppEvents>();

/** Subscribes a handler; the function given back removes that handler only. */
export function on<K extends keyof AppEvents>(event: K, handler: Handler<AppEvents[K]>): () => void {
  bus.on(event, handler);
  return () => bus.off(event, handler);
}

/** Raises an event whose name a host chooses at run time (a list's pull-to-refresh), without a value. */
export function emitNamed(name: string): void {
  if (name) bus.emit(name, undefined);
}

/** Removes every handler of every event (the order tab does this when opened with a query). */
export function offAll(): void {
  bus.all.clear();
}
