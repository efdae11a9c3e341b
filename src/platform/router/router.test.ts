/*
 * Drives the page stack without a browser or a frame: an operation changes the stack, then step
 * mounts the new pages, and the log of fired hooks is compared with the expected order. Operations
 * go through step because a pushed page stays unloaded until pageMounted is called on it. Further
 * cases cover the back key, the compile-time types of routes, and query texts on their way through
 * an address.
 */
import { beforeEach, describe, expect, expectTypeOf, it, vi } from 'vitest';
import { createEntry, type PageEntry } from './context';
import {
  backPressed,
  backOrHome,
  getCurrentPages,
  goBackOrHome,
  navigateBack,
  navigateTo,
  openAddress,
  pageMounted,
  reLaunch,
  redirectTo,
  resetRouterForTests,
  setAppVisible,
  stack,
  switchTab,
  tabPages,
} from './router';
import { ROUTE } from '@/pages';
import { buildUrl, parseUrl, toQuery } from './query';

// Each page records its hooks into one shared log, as "<route> <hook>".
let events: string[] = [];

/**
 * Takes the last segment of the route path, so "pages/login/login" reads as "login" in the log and
 * in the expected stacks.
 */
function short(e: PageEntry): string {
  return e.route.path.split('/').pop() ?? '';
}

/**
 * Must run before pageMounted, which fires load at once; hooks added later would miss it.
 */
function instrument(e: PageEntry): void {
  // A filled load list marks a page already instrumented. mountAll passes over the same pages
  // after each step, and without this check they would log every event twice.
  if (e.hooks.load.length) return;
  const n = short(e);
  e.hooks.load.push((q) => events.push(`${n} load ${JSON.stringify(q)}`));
  e.hooks.show.push(() => events.push(`${n} show`));
  e.hooks.hide.push(() => events.push(`${n} hide`));
  e.hooks.unload.push(() => events.push(`${n} unload`));
}

/** Stands in for the page frame: instruments and mounts every page that is new. */
function mountAll(): void {
  // A tab page on the stack turns up in both lists. The second visit does nothing, since
  // instrument and pageMounted both return early for it.
  for (const e of [...stack, ...tabPages.values()]) {
    instrument(e);
    pageMounted(e);
  }
}

/**
 * The operation itself fires hide and unload, and shows a page that was loaded before; mounting
 * then fires load and show of a new page. That is why "hide" of the old page precedes "load" of
 * the new one in the expected logs.
 */
async function step(op: () => Promise<boolean>): Promise<boolean> {
  const ok = await op();
  mountAll();
  return ok;
}

const routes = () => stack.map(short);

// The reset runs no hooks and leaves the stack empty, so the entry page is relaunched to give each
// test one loaded, shown page. The second clearing drops that page's own load and show from the
// log.
beforeEach(async () => {
  resetRouterForTests();
  events = [];
  await step(() => reLaunch(ROUTE.entry));
  events = [];
});

describe('page stack', () => {
  it.each([
    {
      name: 'push fires hide below, then load and show above',
      ops: [() => navigateTo(ROUTE.login, { a: 1 })],
      stack: ['transfer_station', 'login'],
      events: ['transfer_station hide', 'login load {"a":"1"}', 'login show'],
    },
    {
      name: 'pop unloads the top and shows the page below',
      ops: [() => navigateTo(ROUTE.login), () => navigateBack({ delta: 1 })],
      stack: ['transfer_station'],
      events: [
        'transfer_station hide',
        'login load {}',
        'login show',
        'login unload',
        'transfer_station show',
      ],
    },
    {
      name: 'redirect replaces the top page',
      ops: [() => navigateTo(ROUTE.login), () => redirectTo(ROUTE.privacy, { pageType: 1 })],
      stack: ['transfer_station', 'privacy'],
      events: [
        'transfer_station hide',
        'login load {}',
        'login show',
        'login unload',
        'privacy load {"pageType":"1"}',
        'privacy show',
      ],
    },
    {
      name: 'back by more than the depth stops at the bottom page',
      ops: [() => navigateTo(ROUTE.login), () => navigateTo(ROUTE.privacy), () => navigateBack({ delta: 5 })],
      stack: ['transfer_station'],
      events: [
        'transfer_station hide',
        'login load {}',
        'login show',
        'login hide',
        'privacy load {}',
        'privacy show',
        'privacy unload',
        'login unload',
        'transfer_station show',
      ],
    },
    {
      name: 'switching tab closes pushed pages and keeps the old tab alive',
      ops: [() => navigateTo(ROUTE.login), () => switchTab(ROUTE.mall)],
      stack: ['mall'],
      events: [
        'transfer_station hide',
        'login load {}',
        'login show',
        'login unload',
        'mall load {}',
        'mall show',
      ],
    },
  ])('$name', async ({ ops, stack: want, events: wantEvents }) => {
    // One step per operation, so each page is loaded and shown before the next operation covers or
    // closes it.
    for (const op of ops) await step(op);
    expect(routes()).toEqual(want);
    // A closed page logs unload without hide, because unloading clears its shown flag before the
    // stack is synced. With three pages, a delta of 5 is cut to min(5, 2) = 2 pops, and the page
    // between is unloaded without being shown again.
    expect(events).toEqual(wantEvents);
  });

  it('keeps a tab page alive between switches and only shows it again', async () => {
    await step(() => switchTab(ROUTE.mall));
    await step(() => switchTab(ROUTE.entry));
    expect(events).toEqual([
      'transfer_station hide',
      'mall load {}',
      'mall show',
      'mall hide',
      'transfer_station show',
    ]);
    // Both tabs stay in the map, which is why the return to the first one logs show but no second
    // load.
    expect(tabPages.size).toBe(2);
  });

  it('relaunch unmounts every page, tab pages included', async () => {
    await step(() => switchTab(ROUTE.mall));
    await step(() => navigateTo(ROUTE.login));
    // Copied beforehand, because the relaunch empties the map and the old entries could no longer
    // be reached through it.
    const before = [...tabPages.values()];
    events = [];
    await step(() => reLaunch(ROUTE.order, { indexActiveTop: 1 }));
    // The stack goes first, from the top down (login, mall), then the kept tabs. mall is in both,
    // but is no longer alive at the second pass, so it unloads once.
    expect(events).toEqual([
      'login unload',
      'mall unload',
      'transfer_station unload',
      'order load {"indexActiveTop":"1"}',
      'order show',
    ]);
    expect(before.every((e) => !e.alive)).toBe(true);
    expect([...tabPages.keys()]).toEqual(['pages/order/order']);
  });

  // The two halves end on the same stack by different branches: a lone login page leads to a
  // relaunch, while login above the entry page is simply popped.
  it('the back rule relaunches the entry page from a lone page', async () => {
    await step(() => reLaunch(ROUTE.login));
    await step(() => goBackOrHome());
    expect(routes()).toEqual(['transfer_station']);
    await step(() => navigateTo(ROUTE.login));
    await step(() => goBackOrHome());
    expect(routes()).toEqual(['transfer_station']);
  });

  it('a finished screen goes back its pages, at most to the bottom, and from a lone page to the entry page', async () => {
    await step(() => reLaunch(ROUTE.accountSecurity));
    await step(() => navigateTo(ROUTE.authentication));
    await step(() => navigateTo(ROUTE.setNewPassword));
    // Three pages are open, so both asked pops happen. The next call finds two pages and pops
    // min(2, 1) = 1, and the last finds a lone page and relaunches the entry page.
    await step(() => backOrHome(2));
    expect(routes()).toEqual(['account-security']);
    await step(() => navigateTo(ROUTE.setNewPassword));
    await step(() => backOrHome(2));
    expect(routes()).toEqual(['account-security']);
    await step(() => reLaunch(ROUTE.setNewPassword));
    await step(() => backOrHome(2));
    expect(routes()).toEqual(['transfer_station']);
  });

  it.each([
    // The types refuse these; the router refuses them again for paths that come from outside.
    // @ts-expect-error: no such route
    ['an unknown route', () => navigateTo('pages/nowhere/nowhere')],
    // @ts-expect-error: a tab page is not opened above a page
    ['a tab page by navigateTo', () => navigateTo(ROUTE.mall)],
    // @ts-expect-error: a tab page is not put in place of a page
    ['a tab page by redirectTo', () => redirectTo(ROUTE.my)],
    // @ts-expect-error: only tab pages are switched to
    ['a plain page by switchTab', () => switchTab(ROUTE.login)],
    ['an unknown raw address', () => openAddress('navigateTo', '/pages/nowhere/nowhere?a=1')],
    ['a raw tab address by navigateTo', () => openAddress('navigateTo', '/pages/mall/mall')],
    ['back from the only page', () => navigateBack({ delta: 1 })],
  ])('opens nothing for %s', async (_, op) => {
    // A refusal comes back as false, not as a rejection, and before any page is touched, so both
    // stack and log stay as they were.
    expect(await step(op)).toBe(false);
    expect(routes()).toEqual(['transfer_station']);
    expect(events).toEqual([]);
  });

  it('hides the top page in the background and shows it on return', async () => {
    // No step is needed here: the call syncs at once and creates no page to mount.
    setAppVisible(false);
    setAppVisible(true);
    expect(events).toEqual(['transfer_station hide', 'transfer_station show']);
  });

  it('lists the stack with each page exposed instance', async () => {
    await step(() => navigateTo(ROUTE.login, { x: '&' }));
    // mountAll never sets an instance, so it is set by hand here; the entry page keeps the initial
    // null.
    stack[1].instance.value = { name: 'login' };
    expect(getCurrentPages()).toEqual([
      { route: 'pages/transfer_station/transfer_station', options: {}, $vm: null },
      { route: 'pages/login/login', options: { x: '&' }, $vm: { name: 'login' } },
    ]);
  });

  it('a hook that throws does not stop the others', () => {
    // This entry is never put on the stack, so mounting it runs its load hooks but does not show
    // it.
    const e = createEntry(stack[0].route, {});
    const seen: string[] = [];
    e.hooks.load.push(() => {
      throw new Error('boom');
    });
    e.hooks.load.push(() => seen.push('second'));
    pageMounted(e);
    expect(seen).toEqual(['second']);
  });
});

describe('back key', () => {
  it('is offered to the top page only, which may take it', async () => {
    await step(() => navigateTo(ROUTE.expiredSignIn));
    // Would take the key if it were asked, so the false below also proves that the covered page is
    // passed over.
    const below = vi.fn(() => true);
    stack[0].hooks.backPress.push(below);
    expect(backPressed()).toBe(false);
    // Only a strict true takes the key: the first handler's undefined declines, and the next one
    // is asked.
    stack[1].hooks.backPress.push(
      () => undefined,
      () => true,
    );
    expect(backPressed()).toBe(true);
    expect(below).not.toHaveBeenCalled();
  });
});

describe('route types', () => {
  // These expectations are checked by the type checker, not at run time. Each expected error also
  // fails the type check once the line under it compiles.
  it('take a known route and a record only', () => {
    expectTypeOf(navigateTo).toBeCallableWith(ROUTE.goodsDetail, { id: 7, spec: { size: 'L' } });
    expectTypeOf(switchTab).toBeCallableWith(ROUTE.order, { indexActiveTop: 1 });
    expectTypeOf(reLaunch).toBeCallableWith(ROUTE.mall);
    // @ts-expect-error: a misspelt route
    expectTypeOf(navigateTo).toBeCallableWith('pages/goods_detail/goods_detial');
    // @ts-expect-error: routes are written without a leading slash
    expectTypeOf(reLaunch).toBeCallableWith('/pages/login/login');
    // @ts-expect-error: the query is a record, not hand-built text
    expectTypeOf(navigateTo).toBeCallableWith(ROUTE.privacy, 'pageType=1');
    // @ts-expect-error: no route by that name
    expectTypeOf(ROUTE).toHaveProperty('goodsDetails');
  });
});

describe('query values', () => {
  it.each(['a&b', '#1=2?', '100%', '  spaced ', '{"code":403,"msg":"登录已过期"}', '中文+plus'])(
    'are encoded once and decoded once: %s',
    async (value) => {
      // The number arrives as the text "3", and the undefined value is left out of the address
      // altogether.
      const params = { faultCode: value, n: 3, left: undefined };
      const url = buildUrl(ROUTE.faultCause, params);
      const query = { faultCode: value, n: '3' };
      expect(parseUrl(url)).toEqual({ path: 'pages/fault-cause/fault-cause', query });
      // A page opened by route and record sees what its address carries.
      expect(toQuery(params)).toEqual(query);
      // Goes through the router as well, to show that it does not decode again. A plus sign
      // travels as %2B; a second decoding would turn it into a space.
      await step(() => openAddress('navigateTo', url));
      expect(stack[1].query).toEqual(query);
    },
  );

  it('passes records as JSON text', () => {
    const url = buildUrl(ROUTE.expiredSignIn, { item: { code: 403 } });
    expect(JSON.parse(parseUrl(url).query.item)).toEqual({ code: 403 });
  });

  it('keeps a malformed escape as it came', () => {
    // decodeURIComponent throws on the cut-off escape, and the raw text is kept instead of failing
    // the whole address.
    expect(parseUrl('/pages/a/b?x=%E0%A4%A').query.x).toBe('%E0%A4%A');
  });
});
