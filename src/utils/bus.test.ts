/*
 * Exercises the shared event bus through its helpers: handler order, removing one handler or all
 * of them, refresh events named at run time, and the typing of events. The tests subscribe on the
 * one module-level bus, so handlers would carry over into later tests if they were not cleared.
 */
import { afterEach, describe, expect, expectTypeOf, it, vi } from 'vitest';
import { bus, emitRefresh, offAll, on, refreshEvent } from './bus';

// Runs after failed tests too, so a leftover handler cannot react to a later test's emit.
afterEach(offAll);

describe('app events', () => {
  it('runs handlers in subscription order and removes only the unsubscribing one', () => {
    const calls: string[] = [];
    const offA = on('editFen', (v) => calls.push(`a:${v}`));
    on('editFen', (v) => calls.push(`b:${v}`));
    bus.emit('editFen', true);
    offA();
    bus.emit('editFen', false);
    expect(calls).toEqual(['a:true', 'b:true', 'b:false']);
  });

  it('removes every handler of every event at once', () => {
    const a = vi.fn();
    const b = vi.fn();
    on('delOnOff', a);
    on('updateItemNum', b);
    offAll();
    bus.emit('delOnOff', true);
    bus.emit('updateItemNum', { index: 0, value: 2, cart_id: 1 });
    expect(a).not.toHaveBeenCalled();
    expect(b).not.toHaveBeenCalled();
  });

  it('raises the refresh event a host names at run time, and none for an empty name', () => {
    const h = vi.fn();
    const other = vi.fn();
    on(refreshEvent('refreshOrders'), h);
    // An empty name still gives a usable key, "refresh:", so this handler is really subscribed; it
    // stays silent because emitRefresh stops before the bus.
    on(refreshEvent(''), other);
    emitRefresh('refreshOrders');
    emitRefresh('');
    expect(h).toHaveBeenCalledTimes(1);
    expect(other).not.toHaveBeenCalled();
  });

  it('takes only named events with their own values', () => {
    // Checked by the compiler only: the lines marked below must not compile.
    const compileOnly = (): void => {
      bus.emit('disableTouchFn', true);
      bus.emit('refresh:orders');
      // @ts-expect-error: a misspelt event
      bus.emit('disableTouchFm', true);
      // @ts-expect-error: a run-time name that is not a refresh event
      on('refreshOrders', () => {});
      // @ts-expect-error: the value of another event
      bus.emit('editFen', 'on');
    };
    // Only the type of compileOnly is used and it is never called, so its emits never run.
    expectTypeOf(compileOnly).returns.toBeVoid();
  });
});
