import { afterEach, describe, expect, it, vi } from 'vitest';
import { bus, emitNamed, offAll, on } from './bus';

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

  it('raises an event named at run time', () => {
    const h = vi.fn();
    on('refreshOrders', h);
    emitNamed('refreshOrders');
    emitNamed('');
    expect(h).toHaveBeenCalledTimes(1);
  });
});
