// `npm start`: builds the app into dist/, starts the development back end and serves dist/ on PORT (5173).
// MAIN_PORT and MALL_PORT (8787, 8788) place the back end; the build's settings follow them unless VITE_*
// values are given in the environment. HOST (127.0.0.1) is where the app and the back end listen:
// HOST=0.0.0.0 or `--lan` listens on every interface and builds the app for the machine's LAN address.
// `--fresh` starts the back end's kept state (DEV_BACKEND_DATA, default .dev-data/) again from the seed.
import { join } from 'node:path';
import { lanAddress } from './lan-address.mjs';
import { ROOT, appSettings, buildApp, portFree, serveStatic, startBackend } from './rig.mjs';

const args = new Set(process.argv.slice(2));
const port = (name, fallback) => {
  const n = Number(process.env[name] ?? fallback);
  if (!Number.isInteger(n) || n <= 0 || n > 65535) throw new Error(`${name} must be a port number`);
  return n;
};

const mainPort = port('MAIN_PORT', 8787);
const mallPort = port('MALL_PORT', 8788);
const appPort = port('PORT', 5173);
const everyInterface = ['0.0.0.0', '::'];
const lan = args.has('--lan') || everyInterface.includes(process.env.HOST ?? '');
const host = lan ? '0.0.0.0' : process.env.HOST || '127.0.0.1';
// The host a browser (or a phone) reaches: the LAN address in LAN mode, else where everything listens.
const reachable = lan ? process.env.DEV_BACKEND_PUBLIC_HOST || lanAddress() : host;
if (!reachable) {
  console.error('No LAN address found on this machine: connect it to the network the phone is on first.');
  process.exit(1);
}
// A port another program holds (a second npm start among them) stops everything before the build touches dist/.
const busy = (name, n) =>
  `Port ${n} is in use by another program (another npm start?): stop it, or set ${name} to a free port.`;
const checkPorts = async () => {
  let taken = false;
  for (const [name, n] of Object.entries({ PORT: appPort, MAIN_PORT: mainPort, MALL_PORT: mallPort })) {
    if (await portFree(n, host)) continue;
    console.error(busy(name, n));
    taken = true;
  }
  if (taken) process.exit(1);
};
await checkPorts();

const mainUrl = `http://${reachable}:${mainPort}`;
const mallUrl = `http://${reachable}:${mallPort}`;
const appUrls = [
  ...new Set([
    `http://${reachable}:${appPort}`,
    `http://127.0.0.1:${appPort}`,
    `http://localhost:${appPort}`,
  ]),
];
// The served app by every address it is opened at, and the phone shells' own origins.
const appOrigins = process.env.DEV_BACKEND_APP_ORIGINS?.split(',') ?? [
  ...appUrls,
  'capacitor://localhost',
  'http://localhost',
  'https://localhost',
];
const test = process.env.DEV_BACKEND_TEST === '1';

// The back end's output, a whole line at a time, each marked as its own.
let partial = '';
const forward = (text) => {
  const lines = (partial + text).split('\n');
  partial = lines.pop() ?? '';
  for (const line of lines) process.stdout.write(`[back end] ${line}\n`);
};

let backend;
let site;
let starting;
let stopping = false;
const stop = async (code = 0) => {
  if (stopping) return;
  stopping = true;
  await starting?.catch(() => undefined);
  await site?.close();
  await backend?.stop();
  process.exit(code);
};
// Registered before anything starts, so that a stop during the start still ends the back end it began.
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());

const given = Object.fromEntries(Object.entries(process.env).filter(([k]) => k.startsWith('VITE_')));
const env = { ...appSettings({ mainUrl, mallUrl }), ...given };

console.log('Building the app into dist/ ...');
await buildApp({ outDir: join(ROOT, 'dist'), env, quiet: false });
// Again, for a port taken while the app was building.
await checkPorts();

starting = startBackend({
  mainPort,
  mallPort,
  test,
  fresh: args.has('--fresh'),
  appOrigins,
  host,
  publicHost: reachable,
  onOutput: forward,
});
backend = await starting;
starting = serveStatic({ dir: join(ROOT, 'dist'), port: appPort, host, cache: 'no-cache' });
site = await starting.catch((e) => {
  // Taken in the moment since the check.
  if (e?.code !== 'EADDRINUSE') throw e;
  console.error(busy('PORT', appPort));
  starting = undefined;
  return stop(1);
});
starting = undefined;

const appUrl = `http://${reachable}:${appPort}`;
console.log(`
Quillmar is running at ${appUrl}/
  open it in a phone-sized window (375 x 812) or in a desktop browser's phone mode${
    lan ? `\n  on a phone on the same network as this machine, open ${appUrl}/` : ''
  }
  main root ${mainUrl}, mall root ${mallUrl}
  SMS sign-in: the back end is the SMS gateway; each code it sends is printed below, on a line
    "[back end] [dev SMS gateway] to ****<last four digits>: code <code>"${
      test ? `\n    (test controls on: GET ${mainUrl}/__test/sms?mobile=<number> answers it too)` : ''
    }
  kept state: DEV_BACKEND_DATA (default .dev-data/); npm start -- --fresh or npm run backend:reset begins from the seed
  demo accounts: see README.md; Ctrl-C stops everything`);

backend.child.on('exit', (code) => {
  if (stopping) return;
  console.error(`The development back end stopped (exit ${code}).`);
  void stop(1);
});
