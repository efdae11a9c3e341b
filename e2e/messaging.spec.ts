// The app object's messaging connection: a stored identity is connected to the hub when the app shows,
// once, and a connect the hub refuses is tried again on the next show.
import { ROUTE } from '../src/pages.ts';
import { AppPage, expect, test, type Controls } from './harness.ts';

/**
 * Polls until the hub holds the identity, then reads the hub a second time and returns that later
 * state, so the totals a caller checks are at least as recent as the connection itself.
 */
const connectedAs = async (backend: Controls, id: string) => {
  await expect
    .poll(async () => (await backend.hub()).connections.some((c) => c.id === id), {
      message: `the hub to hold identity ${id}`,
    })
    .toBe(true);
  return backend.hub();
};

/** Sends the app to the background and back, then waits until the second show has run. */
async function hideAndShow(app: AppPage): Promise<void> {
  // Log lines of earlier shows stay countable, so the count is taken before hiding and only a
  // higher one proves a new show.
  const shows = app.logsWith('已登录').length;
  await app.setVisible(false);
  await app.waitForLog('App Hide');
  await app.setVisible(true);
  await expect.poll(() => app.logsWith('已登录').length, { message: 'the next show' }).toBeGreaterThan(shows);
  // Callers count log lines right after this returns, without polling, so console output still on
  // its way has to be in first.
  await app.flushConsole();
}

test('a stored identity is connected to the hub on start, and not again on the next show', async ({
  signedIn: app,
  backend,
}) => {
  const { userId } = app.session;
  await app.open();
  const hub = await connectedAs(backend, String(userId));
  expect(hub.connectsTotal).toBe(1);
  expect(hub.connections.map((c) => [c.id, c.name])).toEqual([[String(userId), '老周维修']]);
  // The first connect must have finished before the app is hidden, or the second show would meet
  // one still in progress.
  await app.waitForLog('GoEasy connect successfully.当前的用户为');

  await hideAndShow(app);
  // A connect would have reported progress within the show itself.
  expect(app.logsWith('GoEasy is connecting')).toHaveLength(1);
  const after = await backend.hub();
  // One open connection alone could also follow a drop and a reconnect; the unchanged total rules
  // that out.
  expect(after.connectsTotal).toBe(1);
  expect(after.connections).toHaveLength(1);
});

test('with no identity stored the app connects nobody', async ({ app, backend }) => {
  await app.open();
  // This line shows that the start has got as far as finding no identity; without the wait, the
  // zero count below could pass too early.
  await app.waitForLog('未登录');
  await app.flushConsole();
  expect(app.logsWith('GoEasy is connecting')).toHaveLength(0);
  expect(await backend.hub()).toEqual({ connections: [], connectsTotal: 0 });
});

test('a connect the hub refuses is logged and tried again on the next show', async ({
  signedIn: app,
  backend,
}) => {
  const { userId } = app.session;
  // Queued before the app opens, because the connect is tried during the start.
  await backend.hubFailNext('connect', 500, '连接失败');
  await app.open();
  await app.waitForLog('Failed to connect GoEasy, code:500,error:连接失败');
  expect((await backend.hub()).connections).toHaveLength(0);

  await hideAndShow(app);
  const hub = await connectedAs(backend, String(userId));
  // Two attempts are logged but the total is 1: the hub does not count the refused one.
  expect(hub.connectsTotal).toBe(1);
  expect(app.logsWith('GoEasy is connecting')).toHaveLength(2);
});

test('signing out and in as another user in a second page moves the first page off the old identity', async ({
  signedIn: app,
  backend,
  context,
}) => {
  const before = String(app.session.userId);
  await app.open(ROUTE.chatShop);
  await connectedAs(backend, before);

  // A second page in the same browser context shares local storage with the first, so clearing it
  // here also takes the identity from the first page.
  const other = new AppPage(await context.newPage(), context, app.rig);
  await other.clearStorage();
  // The hub must be empty before the next sign-in; otherwise the old connection's end could not be
  // told from a replacement by the new user.
  await expect
    .poll(async () => (await backend.hub()).connections.map((c) => c.id), {
      message: 'the old identity gone',
    })
    .toEqual([]);
  const next = await other.signIn('13900139000');
  const hub = await connectedAs(backend, String(next.userId));
  expect(hub.connections.map((c) => c.id)).toEqual([String(next.userId)]);

  // The first page has not been reopened since the change of user, so this message goes out over
  // whatever connection it moved to by itself.
  await app.top.getByRole('textbox', { name: '发送消息' }).fill('换人之后');
  await app.top.getByRole('button', { name: '发送', exact: true }).click();
  const sent = app.top.locator('.chat-message-list__row--mine').filter({ hasText: '换人之后' });
  await expect(sent).toBeVisible();
  await expect(sent.locator('.chat-message-list__pending, .chat-message-list__fail')).toHaveCount(0);
  await expect.poll(() => app.logsWith('当前的用户为').at(-1) ?? '').toContain(String(next.userId));
});
