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
  /** A list host's pull-to-refresh, named by its host at run time, raised without a value. */
  [event: RefreshEvent]: undefined;
};

/** The bus event of a pull-to-refresh that a list host names `name`. */
export type RefreshEvent = `refresh:${string}`;

export function refreshEvent(name: string): RefreshEvent {
  return `refresh:${name}`;
}

/** The app-wide event bus: handlers run synchronously, in subscription order. */
export const bus: Emitter<AppEvents> = mitt<AppEvents>();

/** Subscribes a handler; the function given back removes that handler only. */
export function on<K extends keyof AppEvents>(event: K, handler: Handler<AppEvents[K]>): () => void {
  bus.on(event, handler);
  return () => bus.off(event, handler);
}

/** Raises the pull-to-refresh event a host names at run time; an empty name raises nothing. */
export function emitRefresh(name: string): void {
  if (name) bus.emit(refreshEvent(name));
}

/** Removes every handler of every event (the order tab does this when opened with a query). */
export function offAll(): void {
  bus.all.clear();
}
