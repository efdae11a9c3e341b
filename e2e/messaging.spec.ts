// The app object's messaging connection: a stored identity is connected to the hub when the app shows,
// once, and a connect the hub refuses is tried again on the next show.
import assert from 'node:assert/strict';
import { appTest, backend, waitUntil, type AppPage } from './harness.ts';

const connectedAs = (id: string) =>
  waitUntil(`the hub to hold identity ${id}`, async () => {
    const hub = await backend.hub();
    return hub.connections.some((c) => c.id === id) && hub;
  });

/** Sends the app to the background and back, then waits until the second show has run. */
async function hideAndShow(app: AppPage): Promise<void> {
  const shows = app.logsWith('已登录').length;
  await app.setVisible(false);
  await app.waitForLog('App Hide');
  await app.setVisible(true);
  await waitUntil('the next show', () => app.logsWith('已登录').length > shows);
  await app.flushConsole();
}

appTest('a stored identity is connected to the hub on start, and not again on the next show', async (app) => {
  const { userId } = await app.signIn();
  await app.open();
  const hub = await connectedAs(String(userId));
  assert.equal(hub.connectsTotal, 1);
  assert.deepEqual(
    hub.connections.map((c) => [c.id, c.name]),
    [[String(userId), '老周维修']],
  );
  await app.waitForLog('GoEasy connect successfully.当前的用户为');

  await hideAndShow(app);
  // A connect would have reported progress within the show itself.
  assert.equal(app.logsWith('GoEasy is connecting').length, 1);
  const after = await backend.hub();
  assert.equal(after.connectsTotal, 1);
  assert.equal(after.connections.length, 1);
});

appTest('with no identity stored the app connects nobody', async (app) => {
  await app.open();
  await app.waitForLog('未登录');
  await app.flushConsole();
  assert.equal(app.logsWith('GoEasy is connecting').length, 0);
  assert.deepEqual(await backend.hub(), { connections: [], connectsTotal: 0 });
});

appTest('a connect the hub refuses is logged and tried again on the next show', async (app) => {
  const { userId } = await app.signIn();
  await backend.hubFailNext('connect', 500, '连接失败');
  await app.open();
  await app.waitForLog('Failed to connect GoEasy, code:500,error:连接失败');
  assert.equal((await backend.hub()).connections.length, 0);

  await hideAndShow(app);
  const hub = await connectedAs(String(userId));
  assert.equal(hub.connectsTotal, 1);
  assert.equal(app.logsWith('GoEasy is connecting').length, 2);
});
