// `npm run backend`: the development back end on the main and mall roots, its state kept in the data folder.
// `--fresh` starts again from the seed; `--reset` (`npm run backend:reset`) only empties the folder back to it.
import { resetDataFolder } from './core/data-folder.ts';
import { dataFolder, listenHost, portFrom, publicHost } from './core/settings.ts';

const args = new Set(process.argv.slice(2));
const dataDir = dataFolder();

if (args.has('--reset')) {
  try {
    resetDataFolder(dataDir);
  } catch (e) {
    console.error(`Not reset: ${(e as Error).message}`);
    process.exit(1);
  }
  console.log(`The data folder ${dataDir} is back to the seed: the next start begins from it.`);
  process.exit(0);
}

const { startServers } = await import('./core/server.ts');
const test = process.env.DEV_BACKEND_TEST === '1';
const servers = await startServers({
  mainPort: portFrom('MAIN_PORT', 8787),
  mallPort: portFrom('MALL_PORT', 8788),
  test,
  dataDir,
  fresh: args.has('--fresh'),
  host: listenHost(),
  publicHost: publicHost(),
});

console.log(`main root ${servers.mainUrl}`);
console.log(`mall root ${servers.mallUrl}`);
console.log(
  `state and uploads kept in ${servers.dataDir}${args.has('--fresh') ? ' (started again from the seed)' : ''}`,
);
if (test) console.log('test controls on at /__test/');

let stopping = false;
const stop = (): void => {
  if (stopping) return;
  stopping = true;
  void servers.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
// Started by the rig, which holds our stdin open: its end means the starter is gone, even when killed.
if (process.env.DEV_BACKEND_STOP_WITH_PARENT === '1') process.stdin.on('end', stop).resume();
