// `npm start`: builds the app into dist/, starts the development back end and serves dist/ on PORT (5173).
// MAIN_PORT and MALL_PORT (8787, 8788) place the back end; the build's settings follow them unless VITE_*
// values are given in the environment. HOST (127.0.0.1) is where the app is served.
import { join } from 'node:path';
import { ROOT, appSettings, buildApp, serveStatic, startBackend } from './rig.mjs';

const port = (name, fallback) => {
  const n = Number(process.env[name] ?? fallback);
  if (!Number.isInteger(n) || n <= 0 || n > 65535) throw new Error(`${name} must be a port number`);
  return n;
};

const mainPort = port('MAIN_PORT', 8787);
const mallPort = port('MALL_PORT', 8788);
const appPort = port('PORT', 5173);
const host = process.env.HOST || '127.0.0.1';
const mainUrl = `http://127.0.0.1:${mainPort}`;
const mallUrl = `http://127.0.0.1:${mallPort}`;

const given = Object.fromEntries(Object.entries(process.env).filter(([k]) => k.startsWith('VITE_')));
const env = { ...appSettings({ mainUrl, mallUrl }), ...given };

console.log('Building the app into dist/ ...');
await buildApp({ outDir: join(ROOT, 'dist'), env, quiet: false });

const backend = await startBackend({
  mainPort,
  mallPort,
  onOutput: (text) => process.stdout.write(text.replace(/^(?=.)/gm, '[back end] ')),
});
const site = await serveStatic({ dir: join(ROOT, 'dist'), port: appPort, host, cache: 'no-cache' });

console.log(`
Quillmar is running at ${site.url}/
  open it in a phone-sized window (375 x 812) or in a desktop browser's phone mode
  main root ${mainUrl}, mall root ${mallUrl}
  demo accounts: see README.md; Ctrl-C stops everything`);

let stopping = false;
const stop = async () => {
  if (stopping) return;
  stopping = true;
  await site.close();
  await backend.stop();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
backend.child.on('exit', (code) => {
  if (stopping) return;
  console.error(`The development back end stopped (exit ${code}).`);
  void site.close().then(() => process.exit(1));
});
