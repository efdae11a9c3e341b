/*
 * Checks useLoad through promises settled by hand, so that a test decides which run answers first
 * and what happens in between. The boolean of each run is compared with data and state, because a
 * dropped answer must leave both untouched. The spies on the console are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { useLoad, type LoadState } from './use-load';

/** A call whose answers the test releases by hand, in any order. */
function handCall<T>() {
  // Held in the order of the calls: pending[0] belongs to the first run, whichever is settled
  // first.
  const pending: { resolve: (v: T | undefined) => void; reject: (e: unknown) => void }[] = [];
  const call = vi.fn(
    () => new Promise<T | undefined>((resolve, reject) => pending.push({ resolve, reject })),
  );
  return { call, pending };
}

afterEach(() => vi.restoreAllMocks());

describe('useLoad', () => {
  it('keeps only the latest run: an older answer arriving late is dropped', async () => {
    const { call, pending } = handCall<string>();
    const load = useLoad(call, { initial: 'none', where: 'test' });
    const first = load.run();
    const second = load.run();
    // The second run raised the latest number to 2, so its answer is kept, while the first run
    // still carries 1 and gives false when it resolves.
    pending[1]!.resolve('second');
    expect(await second).toBe(true);
    pending[0]!.resolve('first');
    expect(await first).toBe(false);
    expect(load.data.value).toBe('second');
    expect(load.state.value).toBe('done');
  });

  it.each<{ name: string; settle: 'value' | 'nothing' | 'fail'; state: LoadState; data: string }>([
    { name: 'a value', settle: 'value', state: 'done', data: 'new' },
    { name: 'nothing to keep', settle: 'nothing', state: 'done', data: 'old' },
    { name: 'a failure', settle: 'fail', state: 'failed', data: 'old' },
  ])('goes idle, loading, then by $name', async ({ settle, state, data }) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { call, pending } = handCall<string>();
    const load = useLoad(call, { initial: 'old', where: 'test' });
    expect(load.state.value).toBe('idle');
    const run = load.run();
    // Readable without awaiting, since run sets the state and makes the call before its first
    // await; that is also why pending[0] already exists below.
    expect(load.state.value).toBe('loading');
    if (settle === 'fail') pending[0]!.reject(new Error('down'));
    else pending[0]!.resolve(settle === 'value' ? 'new' : undefined);
    // An undefined value still counts as a finished run: it gives true and the state done, and
    // only data keeps the old value.
    expect(await run).toBe(settle !== 'fail');
    expect(load.state.value).toBe(state);
    expect(load.data.value).toBe(data);
  });

  it('logs a failure by its message only, never the request or its answer', async () => {
    const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
    const failure = Object.assign(new Error('timeout'), { body: { token: 'secret-token', pass: 'pw' } });
    const load = useLoad(() => Promise.reject(failure), { initial: null, where: 'pages/x/use-x.ts' });
    await load.run();
    const text = JSON.stringify(printed.mock.calls);
    expect(text).toContain('timeout');
    expect(text).toContain('pages/x/use-x.ts');
    expect(text).not.toMatch(/secret-token|pw/);
  });

  it('drops the answer of a run under way when dropped or when its owner is gone', async () => {
    const { call, pending } = handCall<string>();
    const scope = effectScope();
    const load = scope.run(() => useLoad(call, { initial: 'none', where: 'test' }))!;
    const dropped = load.run();
    load.drop();
    expect(load.state.value).toBe('idle');
    // Dropping moved the latest number from 1 to 2, so run 1 no longer matches and its value is
    // ignored.
    pending[0]!.resolve('late');
    expect(await dropped).toBe(false);

    const leaving = load.run();
    // Stopping the scope calls drop, which has the same effect as the explicit call above.
    scope.stop();
    pending[1]!.resolve('after leaving');
    expect(await leaving).toBe(false);
    expect(load.data.value).toBe('none');
  });
});
