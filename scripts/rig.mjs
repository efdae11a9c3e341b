// Shared pieces of the local rig: free ports, building the app with given settings, the development
// back end as a child process, and a small static server for a built app. Used by `npm start`,
// the browser-test harness (e2e/) and the bench.
import { spawn } from 'node:child_process';
import { accessSync, constants, createReadStream, readFileSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { createRequire } from 'node:module';
import { createServer as createNetServer } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

export const ROOT = fileURLToPath(new URL('..', import.meta.url));
const require = createRequire(import.meta.url);

/** A port that was free a moment ago on 127.0.0.1. */
export function freePort() {
  return new Promise((res, rej) => {
    const srv = createNetServer();
    srv.unref();
    srv.on('error', rej);
    srv.listen(0, '127.0.0.1', () => {
      const addr = srv.address();
      srv.close(() => res(typeof addr === 'object' && addr ? addr.port : 0));
    });
  });
}

/** Whether a listener could take `port` on `host` now: false while another program holds it. */
export function portFree(port, host = '127.0.0.1') {
  return new Promise((res, rej) => {
    const srv = createNetServer();
    srv.unref();
    srv.once('error', (e) => (e.code === 'EADDRINUSE' ? res(false) : rej(e)));
    srv.listen({ port, host, exclusive: true }, () => srv.close(() => res(true)));
  });
}

/** The settings of an env file as a record (comments and blank lines skipped). */
export function readEnvFile(file = join(ROOT, '.env.development')) {
  const out = {};
  for (const line of readFileSync(file, 'utf8').split(/\r?\n/)) {
    const m = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=(.*)$/.exec(line);
    if (m) out[m[1]] = m[2].trim();
  }
  return out;
}

/**
 * The app's settings for a back end on the given roots: the development defaults with every value that
 * names the development back end's main or mall root moved to the given ones.
 */
export function appSettings({ mainUrl, mallUrl }) {
  const dev = readEnvFile();
  const devMain = dev.VITE_API_BASE_URL ?? '';
  const devMall = dev.VITE_BASE_URL ?? '';
  const env = {};
  for (const [k, v] of Object.entries(dev)) {
    if (!k.startsWith('VITE_')) continue;
    let value = v;
    if (devMall && value.startsWith(devMall)) value = mallUrl + value.slice(devMall.length);
    else if (devMain && value.startsWith(devMain)) value = mainUrl + value.slice(devMain.length);
    env[k] = value;
  }
  env.VITE_GOEASY_HOST = new URL(mainUrl).host;
  return env;
}

function run(cmd, args, { env, quiet } = {}) {
  return new Promise((res, rej) => {
    const child = spawn(cmd, args, {
      cwd: ROOT,
      env: { ...process.env, ...env },
      stdio: quiet ? 'pipe' : 'inherit',
    });
    let out = '';
    child.stdout?.on('data', (d) => (out += d));
    child.stderr?.on('data', (d) => (out += d));
    child.on('error', rej);
    child.on('exit', (code) =>
      code === 0 ? res() : rej(new Error(`${cmd} ${args.join(' ')} exited with ${code}\n${out}`)),
    );
  });
}

/**
 * Builds the app into outDir with the given settings (VITE_* values and VITE_KEEP_LOG). `alongside` lets
 * this build run beside other builds of the project, which Vite refuses by default: give it an outDir of its own.
 */
export async function buildApp({ outDir, env, mode = 'production', quiet = true, alongside = false }) {
  const vite = join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js');
  const args = [vite, 'build', '--mode', mode, '--outDir', outDir, '--emptyOutDir'];
  if (alongside) args.push('--bypass-lock');
  await run(process.execPath, args, { env, quiet });
}

async function waitForHttp(url, child, timeoutMs) {
  const until = Date.now() + timeoutMs;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`the development back end exited with ${child.exitCode}`);
    try {
      // Any HTTP answer (a 404 for this path) means the listener is up.
      await fetch(url, { signal: AbortSignal.timeout(1000) });
      return;
    } catch {
      if (Date.now() > until) throw new Error(`no answer from ${url} within ${timeoutMs} ms`);
      await new Promise((r) => setTimeout(r, 100));
    }
  }
}

/**
 * Starts the development back end (`tsx dev-backend/main.ts`) on the given ports and resolves once both
 * roots answer. `onOutput` receives its stdout and stderr. `dataDir` is the folder of its kept state
 * (`fresh`: started again from the seed); `appOrigins` the browser origins it answers; `host` where it
 * listens and `publicHost` the host in the addresses it hands out.
 */
export async function startBackend({
  mainPort,
  mallPort,
  test = false,
  dataDir,
  fresh = false,
  appOrigins,
  host,
  publicHost,
  onOutput,
  timeoutMs = 30_000,
}) {
  const tsx = require.resolve('tsx/cli');
  const env = { ...process.env, MAIN_PORT: String(mainPort), MALL_PORT: String(mallPort) };
  if (test) env.DEV_BACKEND_TEST = '1';
  else delete env.DEV_BACKEND_TEST;
  if (dataDir) env.DEV_BACKEND_DATA = dataDir;
  if (appOrigins) env.DEV_BACKEND_APP_ORIGINS = appOrigins.join(',');
  env.HOST = host ?? '127.0.0.1';
  if (publicHost) env.DEV_BACKEND_PUBLIC_HOST = publicHost;
  else delete env.DEV_BACKEND_PUBLIC_HOST;
  env.DEV_BACKEND_STOP_WITH_PARENT = '1';
  const child = spawn(process.execPath, [tsx, 'dev-backend/main.ts', ...(fresh ? ['--fresh'] : [])], {
    cwd: ROOT,
    env,
    // Its own group, so that a stop reaches tsx's child too; stdin stays open until this process is gone.
    stdio: ['pipe', 'pipe', 'pipe'],
    detached: true,
  });
  child.stdin.unref();
  child.once('exit', () => child.stdin.destroy());
  const forward = (d) => onOutput?.(String(d));
  child.stdout.on('data', forward);
  child.stderr.on('data', forward);
  // Reached on loopback unless it listens on one address only.
  const near = !host || host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  const mainUrl = `http://${near}:${mainPort}`;
  const mallUrl = `http://${near}:${mallPort}`;
  const stop = () =>
    new Promise((res) => {
      if (child.exitCode !== null || child.signalCode !== null) return res();
      child.once('exit', () => res());
      // tsx runs the server in a child of its own: signal the whole group this call started.
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        res();
      }
      setTimeout(() => {
        try {
          process.kill(-child.pid, 'SIGKILL');
        } catch {
          /* already gone */
        }
      }, 5000).unref();
    });
  try {
    await waitForHttp(`${mainUrl}/`, child, timeoutMs);
    await waitForHttp(`${mallUrl}/`, child, timeoutMs);
  } catch (e) {
    await stop();
    throw e;
  }
  return { mainUrl, mallUrl, child, stop };
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  // Browsers compile a module while it streams in only when it is served as wasm.
  '.wasm': 'application/wasm',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.txt']);

/**
 * Serves the files of `dir` (index.html at "/") on 127.0.0.1 or `host`. Text files go out gzip-compressed
 * to clients that accept it, as a production web server would send them. `extra` maps a path to an HTML text.
 */
export function serveStatic({ dir, port = 0, host = '127.0.0.1', extra = {}, cache = 'no-store' }) {
  const base = resolve(dir);
  // Compressed once per version of a file: a rebuild of dir/ is served at once, without a restart.
  const gz = new Map();
  const compressed = async (file, info) => {
    const version = `${info.ino}:${info.size}:${info.mtimeMs}`;
    const held = gz.get(file);
    if (held?.version === version) return held.body;
    const body = gzipSync(await readFile(file));
    gz.set(file, { version, body });
    return body;
  };
  const server = createServer(async (req, res) => {
    try {
      const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
      res.setHeader('cache-control', cache);
      if (Object.hasOwn(extra, path)) {
        res.writeHead(200, { 'content-type': TYPES['.html'] });
        res.end(extra[path]);
        return;
      }
      const file = normalize(join(base, path === '/' ? 'index.html' : path));
      if (file !== base && !file.startsWith(base + sep)) {
        res.writeHead(403).end();
        return;
      }
      const info = await stat(file).catch(() => null);
      if (!info?.isFile()) {
        res.writeHead(404, { 'content-type': TYPES['.txt'] }).end('Not Found');
        return;
      }
      const ext = extname(file).toLowerCase();
      const type = TYPES[ext] ?? 'application/octet-stream';
      if (COMPRESSIBLE.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
        const body = await compressed(file, info);
        res.writeHead(200, {
          'content-type': type,
          'content-encoding': 'gzip',
          'content-length': body.length,
          vary: 'accept-encoding',
        });
        res.end(req.method === 'HEAD' ? undefined : body);
        return;
      }
      res.writeHead(200, { 'content-type': type, 'content-length': info.size });
      if (req.method === 'HEAD') res.end();
      else createReadStream(file).pipe(res);
    } catch {
      if (!res.headersSent) res.writeHead(500);
      res.end();
    }
  });
  return new Promise((res, rej) => {
    server.on('error', rej);
    server.listen(port, host, () => {
      const addr = server.address();
      const p = typeof addr === 'object' && addr ? addr.port : port;
      res({
        url: `http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${p}`,
        close: () =>
          new Promise((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

/** Chromium for the browser tests and the bench: CHROMIUM_PATH, else the first chromium on PATH. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(':')) {
    for (const name of ['chromium', 'chromium-browser']) {
      const p = join(dir, name);
      try {
        accessSync(p, constants.X_OK);
        return p;
      } catch {
        /* not here */
      }
    }
  }
  throw new Error('No Chromium found: run scripts/ensure-chromium or set CHROMIUM_PATH');
}

/** Flags that keep Chromium off the network it cannot reach here. */
export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];
