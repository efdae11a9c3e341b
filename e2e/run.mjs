// `npm run test:e2e [-- <spec files>] [-- --grep <name pattern>]`: builds the app with test settings, starts
// the development back end in test mode and a static server for the build on free ports, runs the browser
// specs (e2e/*.spec.ts) one file after another with Node's test runner, and tears everything down.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { ROOT, appSettings, buildApp, freePort, serveStatic, startBackend } from '../scripts/rig.mjs';

const ARTIFACTS = join(ROOT, 'e2e', '.artifacts');
const BACKEND_LOG = join(ARTIFACTS, 'backend.log');

function parseArgs(argv) {
  const files = [];
  let grep;
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--grep') grep = argv[++i];
    else files.push(argv[i]);
  }
  return { files, grep };
}

function specFiles(chosen) {
  if (chosen.length) return chosen;
  const dir = join(ROOT, 'e2e');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.spec.ts'))
    .sort()
    .map((f) => relative(ROOT, join(dir, f)));
}

const { files, grep } = parseArgs(process.argv.slice(2));
const specs = specFiles(files);
mkdirSync(ARTIFACTS, { recursive: true });
rmSync(join(ARTIFACTS, 'failures'), { recursive: true, force: true });

const cleanups = [];
async function teardown() {
  while (cleanups.length)
    await cleanups
      .pop()()
      .catch(() => undefined);
}
for (const sig of ['SIGINT', 'SIGTERM']) {
  process.on(sig, () => {
    void teardown().then(() => process.exit(130));
  });
}

let exitCode = 1;
try {
  const [mainPort, mallPort] = [await freePort(), await freePort()];
  const mainUrl = `http://127.0.0.1:${mainPort}`;
  const mallUrl = `http://127.0.0.1:${mallPort}`;
  const settings = {
    ...appSettings({ mainUrl, mallUrl }),
    VITE_PLATFORM_SANDBOX: '1',
    // Debug logs stay on: tests read what the app logs (and check that no secret is in it).
    VITE_KEEP_LOG: '1',
    VITE_E2E: '1',
  };

  console.log('e2e: building the app with test settings');
  const outDir = mkdtempSync(join(tmpdir(), 'quillmar-e2e-dist-'));
  cleanups.push(async () => rmSync(outDir, { recursive: true, force: true }));
  await buildApp({ outDir, env: settings });

  const dataDir = mkdtempSync(join(tmpdir(), 'quillmar-e2e-data-'));
  cleanups.push(async () => rmSync(dataDir, { recursive: true, force: true }));
  writeFileSync(BACKEND_LOG, '');
  const backendOut = [];
  const be = await startBackend({
    mainPort,
    mallPort,
    test: true,
    dataDir,
    onOutput: (t) => backendOut.push(t),
  });
  cleanups.push(async () => {
    await be.stop();
    writeFileSync(BACKEND_LOG, backendOut.join(''));
  });

  const site = await serveStatic({
    dir: outDir,
    // A page of the app's origin without the app: the harness writes storage there before a start.
    extra: { '/__blank': '<!doctype html><title>blank</title>' },
  });
  cleanups.push(site.close);
  console.log(`e2e: app ${site.url}, main root ${mainUrl}, mall root ${mallUrl}`);

  const args = ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec'];
  if (grep) args.push(`--test-name-pattern=${grep}`);
  const child = spawn(process.execPath, [...args, ...specs], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: {
      ...process.env,
      E2E_APP_URL: site.url,
      E2E_MAIN_URL: mainUrl,
      E2E_MALL_URL: mallUrl,
      E2E_APPSCRET: settings.VITE_APPSCRET ?? '',
    },
  });
  let out = '';
  child.stdout.on('data', (d) => {
    process.stdout.write(d);
    out += d;
  });
  const code = await new Promise((res) => child.on('exit', (c) => res(c ?? 1)));

  const count = (name) => Number(new RegExp(`^\\S*\\s*${name} (\\d+)$`, 'm').exec(out)?.[1] ?? NaN);
  const [passed, failed, skipped, cancelled] = ['pass', 'fail', 'skipped', 'cancelled'].map(count);
  if (Number.isNaN(passed)) {
    console.log(`e2e: the test runner ended with ${code} without a summary`);
  } else {
    if (failed || cancelled)
      console.log(
        `e2e: see ${relative(ROOT, join(ARTIFACTS, 'failures'))} and ${relative(ROOT, BACKEND_LOG)}`,
      );
    console.log(`e2e: ${passed} passed, ${failed + cancelled} failed, ${skipped} skipped`);
  }
  exitCode = code === 0 && passed > 0 ? 0 : 1;
} catch (e) {
  console.error(`e2e: ${e instanceof Error ? e.message : String(e)}`);
} finally {
  await teardown();
}
process.exit(exitCode);
