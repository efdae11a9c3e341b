// `npm run backend`: the development back end on the main and mall roots.
import { startServers } from './core/server.ts';
import { portFrom } from './core/settings.ts';

const servers = await startServers({
  mainPort: portFrom('MAIN_PORT', 8787),
  mallPort: portFrom('MALL_PORT', 8788),
  test: process.env.DEV_BACKEND_TEST === '1',
  dataDir: process.env.DEV_BACKEND_DATA || undefined,
});

console.log(`main root ${servers.mainUrl}`);
console.log(`mall root ${servers.mallUrl}`);
console.log(`uploads in ${servers.dataDir}`);
if (process.env.DEV_BACKEND_TEST === '1') console.log('test controls on at /__test/');

const stop = (): void => {
  void servers.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
