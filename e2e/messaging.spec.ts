// The app object's messaging connection: a stored identity is connected to the hub when the app shows,
// once, and a connect the hub refuses is tried again on the next show.
import { expect, test, type AppPage, type Controls } from './harness.ts';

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
  const shows = app.logsWith('已登录').length;
  await app.setVisible(false);
  await app.waitForLog('App Hide');
  await app.setVisible(true);
  await expect.poll(() => app.logsWith('已登录').length, { message: 'the next show' }).toBeGreaterThan(shows);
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
  await app.waitForLog('GoEasy connect successfully.当前的用户为');

  await hideAndShow(app);
  // A connect would have reported progress within the show itself.
  expect(app.logsWith('GoEasy is connecting')).toHaveLength(1);
  const after = await backend.hub();
  expect(after.connectsTotal).toBe(1);
  expect(after.connections).toHaveLength(1);
});

test('with no identity stored the app connects nobody', async ({ app, backend }) => {
  await app.open();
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
  await backend.hubFailNext('connect', 500, '连接失败');
  await app.open();
  await app.waitForLog('Failed to connect GoEasy, code:500,error:连接失败');
  expect((await backend.hub()).connections).toHaveLength(0);

  await hideAndShow(app);
  const hub = await connectedAs(backend, String(userId));
  expect(hub.connectsTotal).toBe(1);
  expect(app.logsWith('GoEasy is connecting')).toHaveLength(2);
});
